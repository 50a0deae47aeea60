/*
 * Runs the real HTTP client against a shop server started in the same process, which recomputes
 * nothing for the test: it only records each request with the envelope code it answered. One
 * server serves the whole file; before each test the client's `apiHost` is pointed at it and its
 * counts are reset. The cases put a token into the secure store, send through `HttpUtil`, then
 * read the codes back. A signature mismatch shows as code 403 in that record.
 */
import { startShopServer, type ShopServer } from '../../devserver/src/server';
import { GlobalConfig } from '../config/global_config';
import { overrideSettingsForTest } from '../config/settings';
import { Nav } from '../platform/navigation';
import { HttpUtil } from './http_util';
import { LoopbackServer } from '../../test/loopback_server';
import { secureValues, withLoopbackSession } from '../../test/loopback_session';
import { TOKEN_KEY, UserInfoUtil } from './user_info_util';
import { scratchFile } from '../../test/scratch_files';

// The platform reads the picked file itself; under Node the test reads it.
jest.mock('../platform/upload_file', () => {
  // Loaded inside the factory because Jest hoists `jest.mock` above the imports, so an imported
  // helper would not be ready here.
  const support: { nodeUploadFile: unknown } = jest.requireActual('../../test/scratch_files');
  return support.nodeUploadFile;
});

const BAD_SIGNATURE = 403;

// The session set-up of the other HTTP tests; requests go to the shop server instead.
withLoopbackSession(new LoopbackServer());

let shop: ShopServer;

beforeAll(async () => {
  shop = await startShopServer({ log: () => {} });
});

afterAll(async () => {
  await shop.close();
});

// Registered after `withLoopbackSession`, so it runs after a `beforeEach` set there and the shop's
// address is the one that stands.
beforeEach(() => {
  overrideSettingsForTest({ apiHost: shop.url });
  shop.resetCounts();
});

/** The envelope codes the shop server answers to what `send` sends. */
async function answersTo(send: () => Promise<unknown>): Promise<number[]> {
  // Marks where the record ends now: with 2 requests already seen, `slice(2)` gives just those
  // that `send` caused.
  const before = shop.requests.length;
  await send();
  return shop.requests.slice(before).map((r) => r.code);
}

describe('the shop server accepts what the client signs', () => {
  it('answers the profile for a signed-in token', async () => {
    const { token } = shop.store.issueToken('13900000001');
    secureValues.set(TOKEN_KEY, token);
    const success = jest.fn();
    const result = await HttpUtil.requestGet('/api/front/app/user', success);
    expect(result.code).toBe(200);
    expect(success).toHaveBeenCalledTimes(1);
    expect(shop.requestCount('/api/front/app/user')).toBe(1);
  });

  // The rows gather values that are easily signed one way and sent another: null, undefined,
  // spaces, `&`, non-ASCII text, nested maps, and the key '10', which JavaScript enumerates before
  // `productId` although it is written last.
  it.each([
    [
      'GET with a query in the path, parameters and an empty value',
      () =>
        HttpUtil.requestGet('/api/front/app/index/productList?selectType=1', () => {}, {
          params: { page: 1, limit: 10, q: '藏 品&', none: null },
        }),
    ],
    [
      'POST with nested maps, lists and nulls in the body',
      () =>
        HttpUtil.requestPost('/api/front/app/order/pre/order', () => {}, {
          params: {
            productId: 7,
            price: 29.7,
            aliAfsRequest: {
              token: 't',
              sessionId: 's',
              scene: 'nc_other_h5',
              extra: { b: 1, a: null },
            },
            list: [{ z: 1, a: 2 }, 'x', null],
            note: null,
            '10': 'integer-like key',
          },
        }),
    ],
    [
      'POST with usePath and a query in the path',
      () =>
        HttpUtil.requestPost('/api/front/app/pay/getPayInfo?from=app', () => {}, {
          params: { orderNo: 'A 1', count: 7, flag: true, none: undefined },
          usePath: true,
        }),
    ],
    [
      'the multipart upload',
      () => {
        const file = scratchFile('avatar.jpg', [0xff, 0xd8, 0xff, 0xd9]);
        return HttpUtil.postFile({
          filePath: file,
          params: { model: 'user', pid: 7 },
          success: () => {},
        });
      },
    ],
  ])('%s', async (_name, send) => {
    secureValues.set(TOKEN_KEY, shop.store.issueToken('13900000002').token);
    const codes = await answersTo(send);
    // Exactly one code must be there first, since the next check would also pass on an empty list.
    // Other refusals by the shop are accepted; only the signature is judged.
    expect(codes).toHaveLength(1);
    expect(codes).not.toContain(BAD_SIGNATURE);
  });

  it('rejects a request signed with other values (the check is live)', async () => {
    overrideSettingsForTest({ signSuffix: 'Zz9yX8wV' });
    const codes = await answersTo(() =>
      HttpUtil.requestGet('/api/front/app/index/getSystime', () => {}),
    );
    expect(codes).toEqual([BAD_SIGNATURE]);
  });

  it('replies 401 to an unknown token: the token goes, the profile stays', async () => {
    secureValues.set(TOKEN_KEY, 'unknown-token');
    // Lets the profile load end first, so that it cannot run in between the steps of the 401
    // handling.
    await GlobalConfig.instance.userInfoLoaded;
    const fail = jest.fn();
    const result = await HttpUtil.requestGet('/api/front/app/user', () => {}, { fail });
    expect(result.code).toBe(401);
    expect(fail).toHaveBeenCalledWith(result);
    expect(await UserInfoUtil.isLogin()).toBe(false);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/', '/login']);
  });
});
