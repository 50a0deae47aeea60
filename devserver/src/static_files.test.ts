/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { runInNewContext } from 'node:vm';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { testRunConfig } from './config';
import type { ShopServer } from './server';
import { startShopServer } from './server';
import { CompressedCache, IMMUTABLE } from './static_files';
import { rawRequest } from './test_client';

const BUNDLE = '/_expo/static/js/web/index-5e04927561c00b5681b4763d9331aa50.js';
const PICTURE = '/assets/assets/images/ic_back.79afad6dc440c880d97eed8b568604a2@2x.png';
const bundleText = Array.from({ length: 400 }, (_, i) => `var card${i} = { id: ${i} };`).join('\n');
/**
 * The repeated rule adds 1400 characters, which gives compression something to shrink; the test
 * that rewrites this page expects it as brotli.
 */
const indexHtml = (title: string) =>
  `<!doctype html><title>${title}</title><style>${'body{margin:0}'.repeat(100)}</style>`;

/**
 * Undoes the content encoding of a reply. With no encoding header the bytes are taken as plain
 * text.
 */
function decoded(encoding: unknown, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('the web export and the H5 pages', () => {
  let server: ShopServer;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'tamsi-web-'));
    const root = path.join(dir, 'dist');
    mkdirSync(path.join(root, '_expo'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), indexHtml('app'));
    writeFileSync(path.join(root, 'html_text_frame.html'), '<!doctype html><script>1</script>');
    writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
    mkdirSync(path.dirname(path.join(root, BUNDLE)), { recursive: true });
    writeFileSync(path.join(root, BUNDLE), bundleText);
    mkdirSync(path.dirname(path.join(root, PICTURE)), { recursive: true });
    writeFileSync(path.join(root, PICTURE), Buffer.alloc(4096, 7));
    writeFileSync(path.join(dir, 'secret.txt'), 'SECRET');
    symlinkSync(path.join(dir, 'secret.txt'), path.join(root, 'link.txt'));
    server = await startShopServer({ log: () => {}, config: testRunConfig({}), webRoot: root });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = async (p: string) => {
    const r = await rawRequest(server.url, p);
    return { status: r.status, type: r.headers['content-type'], text: r.body.toString('utf8') };
  };

  // A path without a file or extension gets the app's page, so the app's own routes can be opened
  // directly. A missing script gets a 404, since HTML in its place would fail as JavaScript.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/_expo/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/product/detail', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/_expo/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET %s', async (p, status, type, text) => {
    expect(await get(p)).toEqual({ status, type, text: expect.stringContaining(text) });
  });

  // The weights decide first: gzip at 1 beats br at 0.5, and q=0 rules an encoding out. At equal
  // weight br is preferred, also for "*". For the empty text no header is sent.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
  ])('sends the bundle to Accept-Encoding "%s" as %s', async (accept, encoding) => {
    const reply = await rawRequest(server.url, BUNDLE, {
      headers: accept ? { 'accept-encoding': accept } : {},
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed replies too; otherwise a shared cache could hand a brotli copy
    // to a client that cannot read it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(decoded(encoding, reply.body)).toBe(bundleText);
    if (encoding) expect(reply.body.length).toBeLessThan(bundleText.length / 4);
  });

  // An immutable reply is not asked for again, so it fits only names that change with the content.
  // The last path looks hashed but has no file: its answer must not be kept, or the file would
  // stay missing for that client once it exists.
  it.each([
    [BUNDLE, IMMUTABLE],
    [PICTURE, IMMUTABLE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/product/detail', 'no-cache'],
    ['/_expo/app.js', 'no-cache'],
    ['/_expo/static/js/web/index-00000000000000000000000000000000.js', 'no-cache'],
  ])('GET %s is cached as %s', async (p, cache) => {
    const reply = await rawRequest(server.url, p, { headers: { 'accept-encoding': 'br' } });
    expect(reply.headers['cache-control']).toBe(cache);
  });

  it('sends pictures as they are', async () => {
    const reply = await rawRequest(server.url, PICTURE, { headers: { 'accept-encoding': 'br' } });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toEqual(Buffer.alloc(4096, 7));
  });

  it('compresses a rewritten index.html again', async () => {
    const page = async () => {
      const reply = await rawRequest(server.url, '/', { headers: { 'accept-encoding': 'br' } });
      expect(reply.headers['content-encoding']).toBe('br');
      return decoded('br', reply.body);
    };
    expect(await page()).toContain('<title>app</title>');
    const file = path.join(dir, 'dist', 'index.html');
    writeFileSync(file, indexHtml('new export'));
    // Two writes close together can carry the same file time. Moving it a minute ahead makes the
    // rewritten page differ from the first one in its time as well.
    const later = new Date(Date.now() + 60_000);
    utimesSync(file, later, later);
    try {
      expect(await page()).toContain('<title>new export</title>');
    } finally {
      // The server and folder are shared by this group, and other tests look for the title "app".
      writeFileSync(file, indexHtml('app'));
    }
  });

  // The ways out tried here are plain dots, escaped dots, escaped slashes, a backslash, a symbolic
  // link and an escaped NUL character.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/_expo/../../secret.txt',
    '/..\\secret.txt',
    '/link.txt',
    '/%00/index.html',
  ])('refuses to leave the web root through %s', async (p) => {
    const reply = await get(p);
    expect(reply.text).not.toContain('SECRET');
    // Either status will do, but not 200: falling back to the app's page would also hide the
    // secret text and yet be the wrong answer.
    expect([400, 404]).toContain(reply.status);
  });

  it.each([
    ['/basic/userAgreement?isApp=true', '用户服务协议'],
    ['/newDetails/index/18?isApp=true', '隐私协议'],
    ['/newDetails/index/5?isApp=true', '关于我们'],
    ['/activity/newYear?isApp=true', '新春活动'],
    ['/NoticeDetails/12?isApp=true', '山海经系列即将首发'],
    ['/huakuai.html', '滑块验证'],
    ['/huakuai_order.html', '滑块验证'],
    ['/my/rechargePayStatus?orderNo=123', '充值结果'],
  ])('the H5 page %s has the title %s', async (p, title) => {
    const reply = await get(p);
    expect(reply.status).toBe(200);
    expect(reply.text).toContain(`<title>${title}</title>`);
  });

  const APP_POLICY =
    "script-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'";
  const SANDBOX = 'sandbox allow-scripts';
  it.each<[string, string | undefined, string | undefined]>([
    ['/', APP_POLICY, 'DENY'],
    ['/product/detail', APP_POLICY, 'DENY'],
    ['/index.html', APP_POLICY, 'DENY'],
    ['/html_text_frame.html', `${SANDBOX}; frame-ancestors 'self'`, undefined],
    ['/_expo/app.js', undefined, undefined],
    [BUNDLE, undefined, undefined],
    ['/_expo/missing.js', undefined, undefined],
    ['/basic/userAgreement?isApp=true', SANDBOX, undefined],
    ['/NoticeDetails/12?isApp=true', SANDBOX, undefined],
    ['/NoticeDetails/999', SANDBOX, undefined],
    ['/my/rechargePayStatus?orderNo=123', SANDBOX, undefined],
    ['/unionpay/pay?orderId=RC000', SANDBOX, undefined],
    ['/huakuai.html', undefined, undefined],
    ['/images/product/1001.png', undefined, undefined],
    ['/api/front/app/user', undefined, undefined],
  ])('GET %s goes out with the policy %s, framing %s and nosniff', async (p, policy, framing) => {
    const reply = await rawRequest(server.url, p, { headers: { 'accept-encoding': 'br' } });
    expect(reply.headers['content-security-policy']).toBe(policy);
    expect(reply.headers['x-frame-options']).toBe(framing);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('sends nosniff with preflights and refusals too', async () => {
    for (const reply of [
      await rawRequest(server.url, '/api/front/app/user', { method: 'OPTIONS' }),
      await rawRequest(server.url, '/nothing.png', { method: 'DELETE' }),
      await rawRequest(server.url, '/__admin/reset', { method: 'POST', body: '{}' }),
    ]) {
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it("reports a content page's title, address and link taps to its frame's parent, and nothing in a window of its own", async () => {
    const html = (await get('/basic/userAgreement?isApp=true')).text;
    const script = /<script>((?:(?!<\/script>)[\s\S])*)<\/script><\/body>/.exec(html)![1];
    const run = (framed: boolean) => {
      const posted: unknown[] = [];
      const on: Record<string, (e?: unknown) => void> = {};
      const window: Record<string, unknown> = {};
      window.parent = framed
        ? { postMessage: (m: unknown, target: string) => posted.push([m, target]) }
        : window;
      runInNewContext(script, {
        window,
        location: { href: 'http://127.0.0.1:8787/basic/userAgreement?isApp=true' },
        addEventListener: (type: string, f: () => void) => (on[type] = f),
        document: {
          title: '用户服务协议',
          addEventListener: (type: string, f: (e: unknown) => void) => (on[`document ${type}`] = f),
        },
      });
      const tap = (attribute: string, href: string) => {
        let prevented = false;
        const anchor = { href, getAttribute: () => attribute };
        on['document click']?.({
          target: { closest: () => anchor },
          preventDefault: () => (prevented = true),
        });
        return prevented;
      };
      return { posted, on, tap };
    };

    const framed = run(true);
    framed.on.load?.();
    expect(framed.tap('#top', 'http://127.0.0.1:8787/basic/userAgreement#top')).toBe(false);
    expect(
      framed.tap('/my/rechargePayStatus?orderNo=1', 'http://x/my/rechargePayStatus?orderNo=1'),
    ).toBe(true);
    expect(framed.posted).toEqual([
      [
        {
          type: 'title',
          title: '用户服务协议',
          href: 'http://127.0.0.1:8787/basic/userAgreement?isApp=true',
        },
        '*',
      ],
      [{ type: 'link', href: 'http://x/my/rechargePayStatus?orderNo=1' }, '*'],
    ]);
    const alone = run(false);
    expect(Object.keys(alone.on)).toEqual([]);
  });

  it('links the recharge pages with the order number, escaped', async () => {
    const pay = await get('/recharge/pay?orderNo=R123');
    expect(pay.text).toContain('href="/my/rechargePayStatus?orderNo=R123&isApp=true"');
    // The escaped order number decodes to "<script>"; the page answers 404 instead of writing it
    // into its links.
    expect((await get('/my/rechargePayStatus?orderNo=%3Cscript%3E')).status).toBe(404);
    expect((await get('/NoticeDetails/999')).status).toBe(404);
  });

  it('the slider page posts one JSON object through Huakuai, else to its parent', async () => {
    const html = (await get('/huakuai.html')).text;
    expect(html).toContain('id="huakuai-pass"');
    expect(html).toContain('window.Huakuai.postMessage(text)');
    expect(html).toContain("window.parent.postMessage(text,'*')");
    // Takes the object literal assigned to pass, which must not contain a semicolon, and parses it
    // as JSON. The key check that follows also fixes the order of the keys.
    const pass = JSON.parse(/var pass=(\{[^;]*\});/.exec(html)![1]);
    expect(Object.keys(pass)).toEqual(['sessionId', 'sig', 'token', 'scene']);
    expect(pass.scene).toBe('nc_login_h5');
  });

  it('draws its pictures and answers preflights for the custom headers', async () => {
    const png = await rawRequest(server.url, '/images/product/1001.png');
    expect(png.status).toBe(200);
    expect(png.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(png.body.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Stays a 404 although a web root is set, because paths under /images/ are kept away from the
    // export.
    expect((await get('/images/product/x.png')).status).toBe(404);
    // The picture the app shows for a profile without an avatar.
    const placeholder = await rawRequest(server.url, '/img/loading.3808269f.png');
    expect(placeholder.status).toBe(200);
    expect(placeholder.headers['content-type']).toBe('image/png');
    // Only the exact placeholder path is drawn. This one goes on to the export, which has no such
    // file.
    expect((await get('/img/loading.png')).status).toBe(404);
    const feedback = await rawRequest(server.url, '/img/user.f16c6f5c.jpeg');
    // The path ends in .jpeg, but the drawn picture is a PNG and is sent with that type.
    expect([feedback.status, feedback.headers['content-type']]).toEqual([200, 'image/png']);

    const pre = await rawRequest(server.url, '/api/front/app/user', {
      method: 'OPTIONS',
      headers: { origin: 'http://elsewhere.test', 'access-control-request-headers': 'tamsi-ua' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    // Header names ignore case, so the list is lowered before comparing; splitting it makes the
    // check match whole names and not parts of longer ones.
    const allowed = String(pre.headers['access-control-allow-headers']).toLowerCase();
    for (const h of ['authori-zation', 'cid', 'deviceid', 'tamsi-ua', 'content-type']) {
      expect(allowed.split(', ')).toContain(h);
    }
  });

  it('keeps the admin hooks to JSON posts', async () => {
    // A browser may post text/plain to another site without a preflight, which is why this type is
    // refused. The 415 also shows that testRunConfig turns the hooks on; with them off the answer
    // would be 404.
    const form = await rawRequest(server.url, '/__admin/expireTokens', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: '{}',
    });
    expect(form.status).toBe(415);
  });
});

describe('the compressed copies', () => {
  const bytes = (n: number) => async () => Buffer.alloc(n);

  it('are made once for requests at the same time', async () => {
    const cache = new CompressedCache(1000);
    const make = jest.fn(bytes(10));
    // The second call comes while the first copy is still being made, so both have to share one
    // pending result; toBe checks that they get the very same buffer.
    const [a, b] = await Promise.all([cache.get('k', make), cache.get('k', make)]);
    expect(a).toBe(b);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('keep at most the limit, dropping the least recently used', async () => {
    const cache = new CompressedCache(100);
    const made: string[] = [];
    const get = (key: string) =>
      cache.get(key, async () => {
        made.push(key);
        return Buffer.alloc(40);
      });
    // With 40 bytes a copy and a limit of 100, two copies fit. Reading a again makes b the oldest,
    // so c pushes b out (120 falls to 80). The last b is therefore made anew, which gives a, b, c,
    // b.
    for (const key of ['a', 'b', 'a', 'c', 'a', 'b']) await get(key);
    expect(made).toEqual(['a', 'b', 'c', 'b']);
    expect(cache.size).toBeLessThanOrEqual(100);
  });

  it('keep no failed copy', async () => {
    const cache = new CompressedCache(1000);
    await expect(cache.get('k', () => Promise.reject(new Error('no memory')))).rejects.toThrow(
      'no memory',
    );
    // The same key as the failed call: if the rejected result had been kept, this call would fail
    // too and make would not run.
    const make = jest.fn(bytes(10));
    await cache.get('k', make);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
