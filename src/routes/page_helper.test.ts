import { UserInfo } from '../beans/user_info';
import { GlobalConfig } from '../config/global_config';
import { baseH5Url, overrideSettingsForTest } from '../config/settings';
import { ProductDetailType } from '../const/product_detail_type';
import { Data } from '../page/index_list/index_list_bean';
import { Nav } from '../platform/navigation';
import { AppPages } from './app_pages';
import { PageHelper } from './page_helper';

function banner(json: Record<string, unknown>): Data {
  return Data.fromJson(json);
}

/** What a banner tap opened: [route name, arguments], or undefined when nothing opened. */
function opened(json: Record<string, unknown>): [string, unknown] | undefined {
  // The jump returns nothing and drops failures, so the stack is the only evidence. It is read
  // without waiting, so the route must be on it as soon as the call returns.
  PageHelper.jumpToPageFromBanner(banner(json));
  const routes = Nav.routes;
  if (routes.length === 1) return undefined;
  // A tap opens at most one route, so a third entry is an error even if the second is right.
  expect(routes).toHaveLength(2);
  return [routes[1].name, routes[1].arguments];
}

beforeEach(() => {
  // `open` logs when `Nav.toNamed` throws, so this keeps such cases from filling the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // `Nav` is shared by the cases, and `opened` counts routes, so those of an earlier case must be
  // gone first.
  Nav.reset();
  Nav.configure(AppPages);
  Nav.start();
  // The guard test stores a verified user; left in place, it would let later cases through the
  // guard.
  GlobalConfig.instance.userInfo = undefined;
});

afterEach(() => jest.restoreAllMocks());

const detail = '/product/detail';
const web = (contentUrl: string): [string, unknown] => [
  '/common/web',
  { contentUrl, actionBarMode: 'dark' },
];

describe('PageHelper.jumpToPageFromBanner', () => {
  it.each<[string, Record<string, unknown>, [string, unknown] | undefined]>([
    [
      'detail type "1" opens a resale copy',
      { appPath: detail, appArguments: { id: '101', shardId: '7', detailType: '1' } },
      [detail, { id: '101', shardId: '7', detailType: '1', type: ProductDetailType.secondary }],
    ],
    [
      'detail type 2 opens a compose target and replaces the sent type',
      { appPath: detail, appArguments: { id: '101', detailType: 2, type: 'x' } },
      [detail, { id: '101', detailType: 2, type: ProductDetailType.compose }],
    ],
    [
      'detail type 3 opens an order',
      { appPath: detail, appArguments: { id: '101', detailType: 3, title: '活动' } },
      [detail, { id: '101', detailType: 3, title: '活动', type: ProductDetailType.order }],
    ],
    [
      'no detail type opens a release',
      { appPath: detail, appArguments: { id: '101' } },
      [detail, { id: '101', type: ProductDetailType.primary }],
    ],
    [
      'an unreadable detail type opens a release',
      { appPath: detail, appArguments: { id: '101', detailType: '1.5' } },
      [detail, { id: '101', detailType: '1.5', type: ProductDetailType.primary }],
    ],
    ['a detail without arguments opens nothing', { appPath: detail }, undefined],
    [
      'a detail whose id is not a text opens nothing',
      { appPath: detail, appArguments: { id: 101 } },
      undefined,
    ],
    [
      'another route opens without arguments',
      { appPath: '/account/balance' },
      ['/account/balance', undefined],
    ],
    [
      'another route gets its arguments unchanged',
      { appPath: '/blindBoxOpenListPage', appArguments: { id: '9' } },
      ['/blindBoxOpenListPage', { id: '9' }],
    ],
    ['a route with query parameters', { appPath: '/sky_list?id=5' }, ['/sky_list?id=5', undefined]],
    [
      'an unknown route opens nothing',
      { appPath: '/no/such/page', url: 'https://a.example' },
      undefined,
    ],
    ['an internal screen name opens nothing', { appPath: '__page' }, undefined],
    [
      'the web route opens the url, not its arguments',
      { appPath: '/common/web', url: 'https://a.example/x y', appArguments: { id: '1' } },
      web('https://a.example/x%20y'),
    ],
    [
      "the web route with a query opens the url, not the server's arguments",
      {
        appPath: '/common/web?x',
        url: 'https://a.example/p',
        appArguments: { contentUrl: 'javascript:alert(1)', body: '<script>x</script>' },
      },
      web('https://a.example/p'),
    ],
    [
      'the detail route with a query still maps its type and needs its id',
      { appPath: '/product/detail?type=secondary', appArguments: { id: '101', type: 'x' } },
      [detail, { id: '101', type: ProductDetailType.primary }],
    ],
    [
      'the detail route with a query and no id opens nothing',
      { appPath: '/product/detail?id=101' },
      undefined,
    ],
    [
      'an empty path opens the url',
      { appPath: '', url: 'http://a.example/p?q=1' },
      web('http://a.example/p?q=1'),
    ],
    [
      'a relative url gets the web host',
      { url: '/activity/1' },
      web(`${baseH5Url()}/activity/1?isApp=true`),
    ],
    [
      'a relative url with a query gets "?isApp=true" appended as it is',
      { url: '/activity/1?from=banner' },
      web(`${baseH5Url()}/activity/1?from=banner?isApp=true`),
    ],
    ['neither path nor url opens the web host', {}, web(`${baseH5Url()}/?isApp=true`)],
    ['an url that cannot be encoded opens nothing', { url: 'http://a.example/\uD800' }, undefined],
  ])('%s', (_name, json, expected) => {
    expect(opened(json)).toEqual(expected);
  });

  describe.each([
    ['with a port', 'http://127.0.0.1:8843'],
    ['without a port', 'https://h5.tamsi.example'],
  ])('the web host %s', (_name, webHost) => {
    let restore: () => void;
    beforeEach(() => {
      restore = overrideSettingsForTest({ webHost });
    });
    afterEach(() => restore());

    it.each<[string, string, string | undefined]>([
      ['a plain path', '/activity/newYear', `${webHost}/activity/newYear?isApp=true`],
      ['a path without its slash', 'activity/1', `${webHost}/activity/1?isApp=true`],
      ['"@host" after the port', '@localhost:8842/x', `${webHost}/@localhost:8842/x?isApp=true`],
      ['".host" after the name', '.evil.example/x', `${webHost}/.evil.example/x?isApp=true`],
      ['"//host"', '//evil.example/x', undefined],
      ['"\\host", a path', '\\evil.example/x', `${webHost}/evil.example/x?isApp=true`],
      ['"\\\\host"', '\\\\evil.example/x', undefined],
      ['"/\\host"', '/\\evil.example/x', undefined],
      ['"//host" behind a tab', '/\t/evil.example/x', undefined],
      ['"http:" alone', 'http:', undefined],
      ['"https:host" without slashes', 'https:evil.example/x', undefined],
      ['an "http" address with a user part', 'http://127.0.0.1:8843@evil.example/x', undefined],
      ['an "http" address with a backslash', 'http://evil.example\\@127.0.0.1/x', undefined],
      ['another scheme that starts with "http"', 'httpx://evil.example/x', undefined],
      [
        'an "http" address of another host, as the banner names it',
        'https://a.example/p',
        'https://a.example/p',
      ],
    ])('a "url" of %s (%j) opens %j', (_case, url, expected) => {
      expect(opened({ url })).toEqual(expected === undefined ? undefined : web(expected));
    });
  });

  it('keeps the real-name guard in front of the wallet routes', () => {
    // Without a verified user the guard puts the real-name page in place of cash-out, so the stack
    // still holds two routes.
    expect(opened({ appPath: '/account/cashOutPage' })).toEqual(['/mine/realNameAuth', undefined]);
    // Returns to the start route, as `opened` expects exactly one new entry on top of it.
    Nav.back();
    GlobalConfig.instance.userInfo = UserInfo.fromJson({ realNameAuth: true });
    expect(opened({ appPath: '/account/cashOutPage' })).toEqual([
      '/account/cashOutPage',
      undefined,
    ]);
  });
});
