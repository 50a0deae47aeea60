/*
 * Drives `HttpUtil` over real HTTP against a loopback server whose `responder` each test replaces
 * to script the reply. Requests are inspected through `server.seen`, and outcomes through the
 * callbacks, the returned model, the token store and the `Nav` routes. The signature is checked by
 * recomputing it from what arrived, so a value changed between signing and sending is noticed. The
 * cases go from reply envelopes and callbacks through expired sessions and client failures to the
 * exact bytes and headers sent.
 */
import { BaseModel } from '../beans/base_model';
import { UserInfo } from '../beans/user_info';
import { GlobalConfig } from '../config/global_config';
import { overrideSettingsForTest } from '../config/settings';
import { Get } from '../platform/get';
import { Nav } from '../platform/navigation';
import { DeviceInfoService, type DeviceInfoSource } from './device_info_service';
import { HttpUtil } from './http_util';
import {
  header,
  LoopbackServer,
  startUnacceptingListener,
  type SeenRequest,
} from '../../test/loopback_server';
import { secureValues, withLoopbackSession } from '../../test/loopback_session';
import { until } from '../../test/screen';
import { _getSecurity } from './security_http_interceptor';
import { TOKEN_KEY, UserInfoUtil } from './user_info_util';
import { scratchFile } from '../../test/scratch_files';

// The platform reads the picked file itself; under Node the test reads it.
jest.mock('../platform/upload_file', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports; the imported
  // `scratchFile` comes from the same module but cannot be relied on at that moment.
  const support: { nodeUploadFile: unknown } = jest.requireActual('../../test/scratch_files');
  return support.nodeUploadFile;
});

const server = new LoopbackServer();

/**
 * A string is used as the body unchanged, anything else is turned into JSON, so a test can also
 * send text that is not valid JSON.
 */
function envelope(value: unknown): () => { body: string } {
  return () => ({ body: typeof value === 'string' ? value : JSON.stringify(value) });
}

/** Records which callback ran with what. */
function recorder() {
  // Both callbacks write to one list, so its length shows that exactly one of them ran, and once.
  const calls: { kind: 'success' | 'fail'; data?: unknown; model: BaseModel }[] = [];
  return {
    calls,
    success: (data: unknown, response: BaseModel) => {
      calls.push({ kind: 'success', data, model: response });
    },
    fail: (model: BaseModel) => {
      calls.push({ kind: 'fail', model });
    },
  };
}

/** What the server can check: the parameters as it received them, signed with the headers it received. */
function signatureHolds(request: SeenRequest): boolean {
  // The base only makes the relative request path parseable; its host is not used in the
  // signature.
  const url = new URL(request.url, 'http://x');
  const params: Record<string, unknown> = {};
  // Query values arrive as decoded text, so a count of 7 is signed here as "7". If a name occurs
  // twice, the last value wins.
  url.searchParams.forEach((value, key) => {
    params[key] = value;
  });
  // Only a JSON body adds parameters. For the multipart upload nothing is added, so its check
  // holds over an empty set: the form fields are not part of the signature.
  if (
    request.method === 'POST' &&
    header(request, 'content-type')?.startsWith('application/json')
  ) {
    // An empty body, as `usePath` sends, would make `JSON.parse` throw. Body values keep their
    // JSON types and replace query values of the same name.
    const text = request.body.toString('utf8');
    if (text) Object.assign(params, JSON.parse(text));
  }
  const expected = _getSecurity(
    header(request, 'cid') ?? '',
    header(request, 'authori-zation') ?? '',
    header(request, 'os') ?? '',
    header(request, 'deviceid') ?? '',
    params,
  );
  return header(request, 'tamsi-ua') === expected;
}

/**
 * Counts the pages instead of asking whether one exists, so that a login page opened twice is
 * noticed.
 */
function loginRoutes(): number {
  return Nav.routes.filter((r) => r.name === '/login').length;
}

withLoopbackSession(server);

// Waits for the profile load before each test, so that it cannot change the session while a
// request is being checked.
beforeEach(async () => {
  await GlobalConfig.instance.userInfoLoaded;
});

describe('the reply envelope', () => {
  // Envelope codes pass through, with the text "200" read as the number 200 and a missing message
  // as "". Replies that are no JSON object get the client's own code -1000.
  it.each([
    ['a JSON array', '[1,2]', 'fail', -1000, '返回数据有误'],
    ['text that is not JSON', 'hello', 'fail', -1000, '返回数据有误'],
    ['an empty body', '', 'fail', -1000, '返回数据有误'],
    [
      'code as the text "200"',
      '{"code":"200","message":"ok","data":{"a":1}}',
      'success',
      200,
      'ok',
    ],
    ['code 500 without message', '{"code":500}', 'fail', 500, ''],
    ['code 401 on HTTP 200', '{"code":401,"message":"expired"}', 'fail', 401, 'expired'],
  ])('%s', async (_name, body, kind, code, message) => {
    // The type is deliberately not JSON: the rows with a valid envelope must still be parsed,
    // whatever the content type says.
    server.responder = () => ({ body, contentType: 'text/plain' });
    const r = recorder();
    const result = await HttpUtil.requestGet('/api/front/app/x', r.success, { fail: r.fail });
    expect(server.seen).toHaveLength(1);
    expect(r.calls).toHaveLength(1);
    expect(r.calls[0].kind).toBe(kind);
    // Compares by identity: the callback gets the very model that the call returns, not an equal
    // copy.
    expect(r.calls[0].model).toBe(result);
    expect([result.code, result.message]).toEqual([code, message]);
    if (kind === 'success') expect(r.calls[0].data).toEqual({ a: 1 });
  });

  it('turns a success callback that throws into a failure "网络错误"', async () => {
    // The reply is a success with code 200; the failure arises only when `UserInfo.fromJson`
    // throws on this data inside the callback.
    server.responder = envelope({ code: 200, data: { qcId: 5 } });
    const fail = jest.fn();
    const result = await HttpUtil.requestGet(
      '/api/front/app/user',
      (data) => {
        UserInfo.fromJson(data);
      },
      { fail },
    );
    expect(fail).toHaveBeenCalledTimes(1);
    expect(fail.mock.calls[0][0]).toBe(result);
    expect([result.code, result.message]).toEqual([-1000, '网络错误']);
  });

  it('returns the failure when no fail callback is given, and survives a throwing fail callback', async () => {
    server.responder = envelope({ code: 500, message: 'busy' });
    expect((await HttpUtil.requestPost('/api/front/app/x', () => {})).message).toBe('busy');
    // The server answered 500 "busy", but the throw in `fail` replaces that outcome: the call
    // still resolves, now with -1000.
    const result = await HttpUtil.requestPost('/api/front/app/x', () => {}, {
      fail: () => {
        throw new Error('page gone');
      },
    });
    expect([result.code, result.message]).toEqual([-1000, '网络错误']);
  });
});

describe('callbacks that return a promise', () => {
  it('waits for the promise before the call ends', async () => {
    const order: string[] = [];
    const result = HttpUtil.requestGet('/api/front/app/x', async () => {
      // The 30 ms pause gives an unawaited callback time to lose: "call done" would then be pushed
      // first.
      await new Promise((r) => setTimeout(r, 30));
      order.push('callback done');
    }).then((model) => {
      order.push('call done');
      return model;
    });
    expect((await result).code).toBe(200);
    expect(order).toEqual(['callback done', 'call done']);
  });

  it('fails the call with the promise, and then skips the 401 step', async () => {
    secureValues.set(TOKEN_KEY, 'token-1');
    server.responder = envelope({ code: 401, message: 'expired' });
    // Unlike a synchronous throw, which becomes a -1000 model, a rejected promise rejects the call
    // itself. The 401 step comes after the awaited callback, so the token stays and no login page
    // opens.
    await expect(
      HttpUtil.requestGet('/api/front/app/x', () => {}, {
        fail: () => Promise.reject(new Error('late failure')),
      }),
    ).rejects.toThrow('late failure');
    expect(loginRoutes()).toBe(0);
    expect(await UserInfoUtil.getToken()).toBe('token-1');
  });
});

describe('code 401', () => {
  it('calls fail first, then opens one login page for two replies at once and removes the token', async () => {
    secureValues.set(TOKEN_KEY, 'token-1');
    const profile = new UserInfo({ phone: '13900000000', nickname: 'n' });
    GlobalConfig.instance.userInfo = profile;
    server.responder = envelope({ code: 401, message: 'expired' });
    // Records the number of login pages at the moment each `fail` runs, which shows the order of
    // callback and navigation.
    const seenAtFail: number[] = [];
    const fail = () => {
      seenAtFail.push(loginRoutes());
    };
    const results = await Promise.all([
      HttpUtil.requestGet('/api/front/app/a', () => {}, { fail }),
      HttpUtil.requestPost('/api/front/app/b', () => {}, { fail }),
    ]);
    expect(server.seen).toHaveLength(2);
    expect(results.map((m) => m.code)).toEqual([401, 401]);
    // Only the first entry is checked: by the time the second reply calls `fail`, the first may
    // already have opened the login page.
    expect(seenAtFail[0]).toBe(0);
    expect(loginRoutes()).toBe(1);
    expect(await UserInfoUtil.isLogin()).toBe(false);
    // The 401 step removes the token alone; the profile in memory stays the same object.
    expect(GlobalConfig.instance.userInfo).toBe(profile);
  });

  it('a late 401 of the old session keeps the token of a new login and opens no login page', async () => {
    secureValues.set(TOKEN_KEY, 'token-1');
    // The reply depends on the token received: `token-1` gets a 401 after 300 ms, which leaves
    // time for the new login, and other tokens get 200 at once.
    server.responder = (request) =>
      header(request, 'authori-zation') === 'token-1'
        ? { body: '{"code":401,"message":"expired"}', delayMs: 300 }
        : { body: '{"code":200,"data":null}' };
    const fail = jest.fn();
    const late = HttpUtil.requestGet('/api/front/app/slow', () => {}, { fail });
    // The request must have reached the server before the new token is saved; otherwise it could
    // go out with `token-2` and there would be no late 401 to test.
    await until(() => server.seen.length === 1, 'the request');
    // A new login while the old session's request is still out.
    await UserInfoUtil.saveToken('token-2');

    expect((await late).code).toBe(401);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(await UserInfoUtil.getToken()).toBe('token-2');
    expect(loginRoutes()).toBe(0);
    await HttpUtil.requestGet('/api/front/app/a', () => {});
    expect(header(server.seen[1], 'authori-zation')).toBe('token-2');
  });

  it('a token stored by an older build that cannot be sent goes out empty, and its 401 removes it', async () => {
    // Written straight into the store, bypassing `saveToken`: 16 × 1024 gives a text of 16384
    // characters.
    secureValues.set(TOKEN_KEY, 'a'.repeat(16 * 1024));
    server.responder = envelope({ code: 401, message: '请先登录' });
    await HttpUtil.requestGet('/api/front/app/user', () => {});
    expect(header(server.seen[0], 'authori-zation')).toBe('');
    // Looks into the store itself, because the header was already empty while the token was still
    // there.
    expect(secureValues.has(TOKEN_KEY)).toBe(false);
    expect(loginRoutes()).toBe(1);
  });

  it('sends an empty "Authori-zation" after the token was removed', async () => {
    secureValues.set(TOKEN_KEY, 'token-1');
    server.responder = envelope({ code: 401 });
    await HttpUtil.requestGet('/api/front/app/a', () => {});
    server.responder = envelope({ code: 200 });
    await HttpUtil.requestGet('/api/front/app/a', () => {});
    expect(server.seen.map((r) => header(r, 'authori-zation'))).toEqual(['token-1', '']);
  });
});

describe('failures of the HTTP client', () => {
  it.each([
    [503, 'Http status error [503]'],
    [401, 'Http status error [401]'],
  ])('HTTP status %i gives "%s" and no login page', async (status, message) => {
    // Both rows carry an envelope with code 401, yet the message comes from the HTTP status. The
    // login page belongs to envelope code 401 on a good HTTP status, not to HTTP status 401.
    server.responder = () => ({ status, body: '{"code":401}' });
    const fail = jest.fn();
    const result = await HttpUtil.requestGet('/api/front/app/x', () => {}, { fail });
    expect(server.seen).toHaveLength(1);
    expect(fail).toHaveBeenCalledWith(result);
    expect([result.code, result.message]).toEqual([-1000, message]);
    expect(loginRoutes()).toBe(0);
  });

  it('bounds the whole exchange by the receive time-out', async () => {
    // The reply is due after 600 ms, well past the 120 ms limit, so the time-out ends the call.
    // The single request seen below shows that it was not sent again.
    overrideSettingsForTest({ receiveTimeoutMs: 120 });
    server.responder = () => ({ body: '{"code":200}', delayMs: 600 });
    const fail = jest.fn();
    const result = await HttpUtil.requestGet('/api/front/app/slow', () => {}, { fail });
    expect([result.code, result.message]).toEqual([-1000, 'Receiving data timeout[120ms]']);
    expect(fail).toHaveBeenCalledWith(result);
    expect(server.seen).toHaveLength(1);
  });

  it('gives up a connection not made within the connect time-out', async () => {
    const listener = await startUnacceptingListener();
    try {
      overrideSettingsForTest({
        apiHost: `http://127.0.0.1:${listener.port}`,
        connectTimeoutMs: 150,
      });
      const started = Date.now();
      const result = await HttpUtil.requestGet('/api/front/app/x', () => {});
      expect([result.code, result.message]).toEqual([-1000, 'Connecting timed out [150ms]']);
      // The upper bound is far above 150 ms to tolerate a slow machine, while still failing if the
      // client waited for the system's own connect time-out.
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      listener.stop();
    }
  });

  it('passes the underlying text of a refused connection', async () => {
    // Starting and stopping a server yields an address that was just valid and where nothing
    // listens any more, so the connection is refused rather than left hanging.
    const closed = new LoopbackServer();
    await closed.start();
    const origin = closed.origin;
    await closed.stop();
    overrideSettingsForTest({ apiHost: origin });
    const result = await HttpUtil.requestGet('/api/front/app/x', () => {});
    expect(result.code).toBe(-1000);
    expect(result.message).toMatch(/ECONNREFUSED/);
  });
});

describe('what is sent and signed', () => {
  it('keeps a query already in the path and adds the parameters, empty for none', async () => {
    await HttpUtil.requestGet('/api/front/app/order/list?type=0&status=42', () => {}, {
      params: { page: 1, name: null, flag: true, word: 'a b&c' },
    });
    const [request] = server.seen;
    // The path's own `type` and `status` come first. Null becomes `name=`, the space `%20` and the
    // ampersand `%26`, so `a b&c` stays one value.
    expect(request.url).toBe(
      '/api/front/app/order/list?type=0&status=42&page=1&name=&flag=true&word=a%20b%26c',
    );
    expect(signatureHolds(request)).toBe(true);
  });

  it('gives two identical requests different cids and signatures', async () => {
    await HttpUtil.requestGet('/api/front/app/x', () => {}, { params: { a: 1 } });
    await HttpUtil.requestGet('/api/front/app/x', () => {}, { params: { a: 1 } });
    const [a, b] = server.seen;
    // The pattern is that of a version 5 UUID: the third group starts with 5, the fourth with 8,
    // 9, a or b.
    expect(header(a, 'cid')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(header(a, 'cid')).not.toBe(header(b, 'cid'));
    expect(header(a, 'tamsi-ua')).not.toBe(header(b, 'tamsi-ua'));
    // The device id is the one value here that must not change between requests; the `cid` alone
    // already makes the two signatures differ.
    expect(header(a, 'deviceid')).toBe(header(b, 'deviceid'));
    expect([signatureHolds(a), signatureHolds(b)]).toEqual([true, true]);
  });

  it('posts the parameters as a JSON body, nulls and nested maps included', async () => {
    secureValues.set(TOKEN_KEY, 'token-2');
    const params = { z: { b: [{ y: 1, x: 2 }], a: null }, n: null, price: 29.7, count: 10 };
    await HttpUtil.requestPost('/api/front/app/order/pre/order', () => {}, { params });
    const [request] = server.seen;
    expect(request.method).toBe('POST');
    // `toEqual` ignores the order of keys but tells null from a missing key, so dropping `n` or
    // the nested `a` would fail.
    expect(JSON.parse(request.body.toString('utf8'))).toEqual(params);
    expect(header(request, 'content-type')).toBe('application/json; charset=utf-8');
    expect(signatureHolds(request)).toBe(true);
  });

  it('usePath: sends the parameters as the query string, with no body', async () => {
    await HttpUtil.requestPost('/api/front/app/pay/getPayInfo', () => {}, {
      params: { orderNo: 'A1', count: 7 },
      usePath: true,
    });
    const [request] = server.seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/front/app/pay/getPayInfo?orderNo=A1&count=7');
    expect(request.body.length).toBe(0);
    expect(signatureHolds(request)).toBe(true);
  });

  it('uploads the image as "multipart" with the parameters beside it', async () => {
    // The bytes 0x00 and 0xff would not survive being handled as text, so finding them unchanged
    // in the body proves a binary upload.
    const file = scratchFile('avatar.jpg', [0xff, 0xd8, 0xff, 0x00, 0x01, 0xff, 0xd9]);
    server.responder = envelope({ code: 200, data: { url: 'u' } });
    const success = jest.fn();
    await HttpUtil.postFile({ filePath: file, params: { model: 'user', pid: 7 }, success });
    const [request] = server.seen;
    expect(request.url).toBe('/api/front/app/user/upload/image');
    expect(header(request, 'content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // In latin1 each byte becomes one character, which lets the pattern below match the raw bytes.
    const body = request.body.toString('latin1');
    expect(body).toMatch(
      /name="multipart"; filename="avatar.jpg"\r\nContent-Type: image\/jpeg\r\n\r\n\xff\xd8\xff\x00\x01\xff\xd9\r\n/,
    );
    expect(body).toMatch(/name="model"\r\n\r\nuser\r\n/);
    expect(body).toMatch(/name="pid"\r\n\r\n7\r\n/);
    // The file part goes before the parameters.
    expect(body.indexOf('name="multipart"')).toBeLessThan(body.indexOf('name="model"'));
    expect(success).toHaveBeenCalledWith({ url: 'u' }, expect.any(BaseModel));
    expect(signatureHolds(request)).toBe(true);
  });
});

describe('headers', () => {
  // Names are in lower case, as the loopback server records them. This is the order
  // `HttpInterceptor` sets them in, followed by the signature, which depends on several of the
  // others.
  const ORDER = [
    'content-type',
    'authori-zation',
    'os',
    'version',
    'deviceid',
    'cid',
    'systemversion',
    'brand',
    'isphysicaldevice',
    'tamsi-ua',
  ];

  function ours(request: SeenRequest): string[] {
    // Drops headers added by the HTTP client itself but keeps order and repeats, so a `version`
    // sent twice would fail the comparison, although the interceptor lists it twice.
    return request.headers.map(([name]) => name).filter((name) => ORDER.includes(name));
  }

  it('sends them in order, the signature last, an empty token as an empty value', async () => {
    await HttpUtil.requestGet('/api/front/app/x', () => {});
    const [request] = server.seen;
    expect(ours(request)).toEqual(ORDER);
    expect(header(request, 'authori-zation')).toBe('');
    expect(header(request, 'deviceid')).toBe(GlobalConfig.instance.deviceId);
  });

  it('leaves out the device facts that the platform refuses', async () => {
    // Only `deviceFacts` rejects. The version is read separately, so it must still be sent.
    const refusing: DeviceInfoSource = {
      os: 'android',
      deviceFacts: () => Promise.reject(new Error('refused')),
      versionName: async () => '2.3.4',
    };
    // A registered service takes precedence over the interceptor's own fallback, so this source is
    // the one asked.
    Get.put(new DeviceInfoService(refusing));
    await HttpUtil.requestGet('/api/front/app/x', () => {});
    const [request] = server.seen;
    // The three headers must be missing altogether, not sent empty as the token is; the rest keep
    // their order.
    expect(ours(request)).toEqual(
      ORDER.filter((n) => !['systemversion', 'brand', 'isphysicaldevice'].includes(n)),
    );
    expect([header(request, 'os'), header(request, 'version')]).toEqual(['android', '2.3.4']);
    expect(signatureHolds(request)).toBe(true);
  });
});
