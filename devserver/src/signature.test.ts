/** @jest-environment node */
import { loadConfig } from './config';
import { parseOrderedJson } from './ordered_json';
import type { ShopServer } from './server';
import { MAX_BODY_DEPTH, startShopServer } from './server';
import { canonicalJson, computeSignature, gatherParams } from './signature';
import { callApi, rawRequest } from './test_client';

// Computed by scripts/sign_vectors.py (Python's hashlib), not by this code.
const DEVICE = '6f1c2a4e-8b3d-4c5e-9f60-7a8b9c0d1e2f';
/**
 * The fixed signatures cover this value, DEVICE and the token, so changing one of them means
 * computing the vectors again.
 */
const CID = '0b5e2c61-3f4a-5d8e-9a1b-2c3d4e5f6a7b';
const TOKEN = '4d9f0e1c7b2a';
/**
 * Here json is the expected signed text and code the envelope code of the live server. The cases
 * are no parameters at all, an escaped query with a capital key, and a POST body that replaces
 * phone=1 from the query, drops its null and turns 10.0 into 10.
 */
const VECTORS = [
  {
    method: 'GET',
    url: '/api/front/app/index/getSystime',
    body: null,
    token: '',
    os: 'ios',
    json: '',
    signature: '5720dbb60be21e4779df63b78e046101',
    code: 200,
  },
  {
    method: 'GET',
    url: '/api/front/app/index/productList?page=1&limit=10&selectType=1&Z=&q=%E8%97%8F%E5%93%81',
    body: null,
    token: TOKEN,
    os: 'android',
    json: '{"Z":"","limit":"10","page":"1","q":"藏品","selectType":"1"}',
    signature: '99aafdcba15701d317b6e8b66bd76c22',
    code: 200,
  },
  {
    method: 'POST',
    url: '/api/front/app/sendPhoneCode?phone=1',
    body:
      '{"phone":"13800000001","aliAfsRequest":{"token":"n1","sig":"s/1","sessionId":"x","scene":"nc_login_h5"},' +
      '"list":[{"b":1,"a":2.5,"10":true}],"note":"a\\"b\\\\c\\n\\u0001/\\u00e9\\u85cf","drop":null,' +
      '"amount":10.0,"Big":{"z":{"y":null,"x":[3,{"k":"v","c":"d"}]}}}',
    token: TOKEN,
    os: 'ios',
    json:
      '{"Big":{"z":{"x":[3,{"k":"v","c":"d"}],"y":null}},"aliAfsRequest":{"scene":"nc_login_h5",' +
      '"sessionId":"x","sig":"s/1","token":"n1"},"amount":10,"list":[{"b":1,"a":2.5,"10":true}],' +
      '"note":"a\\"b\\\\c\\n\\u0001/é藏","phone":"13800000001"}',
    signature: '206536bb2e0d60d233fcaf19cc27dc5b',
    // The signature passes; the made-up slider pass does not.
    code: 400,
  },
];

/**
 * The same loadConfig({}) values the test server is started with, so signatures made here match
 * the ones it expects.
 */
const signing = loadConfig({}).signing;

/**
 * Gathers the parameters as the server does: the text after "?" plus the parsed body. A null body
 * becomes undefined, which leaves the query alone.
 */
function paramsOf(method: string, url: string, body: string | null) {
  const query = new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1) : '');
  return gatherParams(method, query, body === null ? undefined : parseOrderedJson(body));
}

describe('the signature check', () => {
  let server: ShopServer;
  beforeAll(async () => {
    server = await startShopServer({ log: () => {}, config: loadConfig({}) });
  });
  afterAll(() => server.close());
  // The vectors share one cid, which the server takes once per signature window.
  beforeEach(() => server.store.reset());

  it.each(VECTORS)('computes the fixed vector of $method $url', (v) => {
    const params = paramsOf(v.method, v.url, v.body);
    // Compared before the hash, so a failure shows whether the signed text or the hashing went
    // wrong.
    expect(canonicalJson(params)).toBe(v.json);
    const headers = { cid: CID, token: v.token, os: v.os, deviceId: DEVICE };
    expect(computeSignature(signing, headers, params)).toBe(v.signature);
  });

  it.each(VECTORS)('accepts the vector of $method $url and rejects it changed', async (v) => {
    // Header order differs from the app's on purpose: the server must not depend on it.
    const headers = (signature: string): Record<string, string> => ({
      'tamsi-ua': signature,
      deviceId: DEVICE,
      cid: CID,
      os: v.os,
      'Authori-zation': v.token,
      'content-type': 'application/json; charset=utf-8',
    });
    const send = async (h: Record<string, string>) => {
      const r = await rawRequest(server.url, v.url, {
        method: v.method,
        headers: h,
        body: v.body ?? undefined,
      });
      // Refused requests come back with HTTP status 200 too; the verdict is in the envelope's
      // code.
      expect(r.status).toBe(200);
      return JSON.parse(r.body.toString('utf8'));
    };
    expect((await send(headers(v.signature))).code).toBe(v.code);

    // Swaps the first digit for a different one, "5720..." to "0720...", so the length stays right
    // and the comparison has to fail on the content.
    const wrong = v.signature.replace(/^./, (c) => (c === '0' ? '1' : '0'));
    expect(await send(headers(wrong))).toEqual({ code: 403, message: '签名校验失败', data: null });
    // Another cid is another signature.
    expect((await send({ ...headers(v.signature), cid: `${CID}x` })).code).toBe(403);
  });

  it('refuses a cid seen before: the replay of a signed request, also after a refused one', async () => {
    // Without options callApi sends a request the server accepts; a cid or signature given here
    // replaces its own.
    const getSystime = (o: { cid?: string; signature?: string } = {}) =>
      callApi(server.url, '/api/front/app/index/getSystime', o);
    const refused = { code: 403, message: '签名校验失败', data: null };
    // A wrong signature does not use the cid up.
    expect(await getSystime({ cid: 'cid-a', signature: '0'.repeat(32) })).toEqual(refused);
    // Works although cid-a was just refused, because the server remembers a cid after the
    // signature has matched. The identical call that follows is the replay.
    expect((await getSystime({ cid: 'cid-a' })).code).toBe(200);
    expect(await getSystime({ cid: 'cid-a' })).toEqual(refused);
    expect((await getSystime({ cid: 'cid-b' })).code).toBe(200);
    // No cid, or one far longer than the app's, is refused as well.
    expect(await getSystime({ cid: '' })).toEqual(refused);
    // 65 and 64 characters sit on either side of the server's length limit, so moving that limit
    // breaks one of the two checks.
    expect(await getSystime({ cid: 'c'.repeat(65) })).toEqual(refused);
    expect((await getSystime({ cid: 'c'.repeat(64) })).code).toBe(200);
  });

  it.each([
    ['maps', (inner: string) => `{"a":${inner}}`],
    ['lists', (inner: string) => `[${inner}]`],
  ])('answers 400 to a body of %s nested too deeply to sign, not 500', async (_, wrap) => {
    // Builds a body with the given number of containers, counting the outer object: nest(3) with
    // lists is {"phone":[[1]]}. The loop starts at 1 because that object is already one level.
    const nest = (depth: number) => {
      let text = '1';
      for (let i = 1; i < depth; i++) text = wrap(text);
      return `{"phone":${text}}`;
    };
    const send = (bodyText: string, signed: boolean) => {
      // A new cid for each call; a fixed one would make the second signed body look like a replay
      // and give 403.
      const headers = { cid: `deep-${Math.random()}`, token: '', os: 'ios', deviceId: DEVICE };
      // The 3000-level body gets a dummy signature, since computeSignature would have to write the
      // same recursive text the server refuses to write. That the answer is 400 and not 403 shows
      // the depth is checked before the signature.
      const signature = signed
        ? computeSignature(signing, headers, paramsOf('POST', '', bodyText))
        : '0'.repeat(32);
      return rawRequest(server.url, '/api/front/app/sendPhoneCode', {
        method: 'POST',
        headers: {
          'content-type': 'application/json; charset=utf-8',
          ...headers,
          'tamsi-ua': signature,
        },
        body: bodyText,
      }).then((r) => JSON.parse(r.body.toString('utf8')));
    };
    const tooDeep = { code: 400, message: '请求参数嵌套过深', data: null };
    // Within the limit the body is signed and read: the route itself refuses the phone.
    expect(await send(nest(MAX_BODY_DEPTH - 1), true)).toMatchObject({
      code: 400,
      message: '请输入手机号',
    });
    // With the limit at 64, a body of 63 levels is read and one of 64 is refused, even though it
    // is correctly signed.
    expect(await send(nest(MAX_BODY_DEPTH), true)).toEqual(tooDeep);
    // Deep enough that the signed text could not be written: refused before the signature.
    expect(await send(nest(3000), false)).toEqual(tooDeep);
  });

  it('rejects a request without a signature', async () => {
    // An empty signature differs in length from the 32 digits expected, so it fails before the
    // bytes are compared.
    const reply = await callApi(server.url, '/api/front/app/index/getSystime', { signature: '' });
    expect(reply).toEqual({ code: 403, message: '签名校验失败', data: null });
    // Refused requests are counted as well. The check is not for an exact number because the
    // counts run on through the tests: beforeEach resets the store, not the counts.
    expect(server.requestCount('/api/front/app/index/getSystime')).toBeGreaterThan(0);
  });

  it('signs a multipart upload over its query only', async () => {
    const query = new URLSearchParams('model=user');
    const headers = { cid: CID, token: '', os: 'ios', deviceId: DEVICE };
    // The query in this URL has to equal the one signed above. The form fields are left out of the
    // signature because the server does not parse a multipart body as JSON, and the token header
    // left out reads as ''.
    const reply = await rawRequest(server.url, '/api/front/app/user/upload/image?model=user', {
      method: 'POST',
      headers: {
        'content-type': 'multipart/form-data; boundary=b',
        cid: CID,
        os: 'ios',
        deviceId: DEVICE,
        'tamsi-ua': computeSignature(signing, headers, gatherParams('POST', query, undefined)),
      },
      body: '--b\r\nContent-Disposition: form-data; name="pid"\r\n\r\n7\r\n--b--\r\n',
    });
    // Past the signature check: the upload then asks for a signed-in user.
    expect(JSON.parse(reply.body.toString('utf8'))).toMatchObject({ code: 401 });
  });

  it.each([
    [
      'a top-level null is dropped, a nested one kept',
      { a: null, b: { c: null } },
      '{"b":{"c":null}}',
    ],
    ['capitals sort before small letters', { b: 1, B: 2, a: 3 }, '{"B":2,"a":3,"b":1}'],
    [
      'a list keeps its maps in their own order',
      { l: [{ z: 1, a: { y: 1, b: 2 } }] },
      '{"l":[{"z":1,"a":{"y":1,"b":2}}]}',
    ],
    [
      'control characters are escaped, "/" and non-ASCII are not',
      { s: '\u0007\t/é' },
      '{"s":"\\u0007\\t/é"}',
    ],
    ['only nulls leave the empty text', { a: null }, ''],
  ])('%s', (_, body, json) => {
    // The case goes through JSON text and the ordered parser, since gatherParams takes body
    // entries from a Map and would ignore a plain object.
    const params = gatherParams(
      'POST',
      new URLSearchParams(),
      parseOrderedJson(JSON.stringify(body)),
    );
    expect(canonicalJson(params)).toBe(json);
  });

  it('signs a POST body over the query; a GET body or no body adds nothing', () => {
    const query = new URLSearchParams('id=7&page=2');
    const body = parseOrderedJson('{"id":8}');
    // The method is given in small letters to show that case does not matter. The body's number 8
    // replaces the query's text "7", while page stays a quoted text as all query values do.
    expect(canonicalJson(gatherParams('post', query, body))).toBe('{"id":8,"page":"2"}');
    expect(canonicalJson(gatherParams('GET', query, body))).toBe('{"id":"7","page":"2"}');
    expect(canonicalJson(gatherParams('POST', query, undefined))).toBe('{"id":"7","page":"2"}');
  });
});
