import { act, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { Platform, Text } from 'react-native';

import { overrideSettingsForTest } from '../../config/settings';
import { Get } from '../../platform/get';
import { Nav, type PageDefinition } from '../../platform/navigation';
import { useRouteInfo } from '../../platform/route_context';
import { press } from '../../../test/screen';
import { navigateThroughWebView } from '../../../test/web_view_navigation';
import { AppRoutes } from '../../routes/app_routes';
import { readRouteArguments } from '../../routes/route_arguments';
import { CommonWebViewPagePage } from './common_web_view_page';
import { queryParametersOf } from './web_navigation';
import { mountNavigator, namedPage } from '../../../test/pages';

/**
 * Prints its route arguments as JSON, so one text match proves both that this page was reached and
 * which arguments it got. The key order of the arguments matters to that match.
 */
function ResultPage() {
  const route = useRouteInfo();
  return <Text testID="page.result">{JSON.stringify(route.arguments)}</Text>;
}

const pages: PageDefinition[] = [
  namedPage('/', 'page.home'),
  namedPage('/account/balance', 'page.balance'),
  { name: '/common/web', component: CommonWebViewPagePage },
  { name: '/account/rechargeResultPage', component: ResultPage },
];

let restoreSettings: () => void;

beforeEach(() => {
  Nav.reset();
  Get.reset();
  // The override hands back its own undo, which `afterEach` calls. The document service cases
  // below use this host in their addresses.
  restoreSettings = overrideSettingsForTest({ docServiceHost: 'docs.tamsi-doc.test' });
  // Calls left over from an earlier test would break the assertions that nothing was opened.
  (Linking.openURL as jest.Mock).mockClear();
});

afterEach(() => {
  restoreSettings();
  jest.restoreAllMocks();
});

/**
 * Pushes the `below` pages in order, then the web page on top. With `['/account/balance']` the
 * stack becomes `/`, `/account/balance`, `/common/web`, which lets a test see where back leads.
 */
async function openWeb(args: unknown, below: string[] = []) {
  await mountNavigator(pages);
  for (const name of below) {
    await act(async () => {
      void Nav.toNamed(name);
    });
  }
  await act(async () => {
    void Nav.toNamed('/common/web', args);
  });
}

/**
 * Comparing the type with the string 'Text' keeps the host element and skips the component
 * wrapping it. The first single-line text under the page is taken as the bar title.
 */
const barTitle = () =>
  screen
    .getByTestId('web')
    .findAll((n) => (n.type as unknown) === 'Text' && n.props.numberOfLines === 1)[0];
const webView = () => screen.getByTestId('web.view');

describe('CommonWebViewPagePage', () => {
  it('shows a given title even after the document reports its own', async () => {
    await openWeb({
      contentUrl: 'http://127.0.0.1:8787/basic/userAgreement?isApp=true',
      title: '用户服务协议',
    });
    expect(webView().props.source).toEqual({
      uri: 'http://127.0.0.1:8787/basic/userAgreement?isApp=true',
    });
    await act(async () => webView().props.onLoad({ nativeEvent: { title: '协议页' } }));
    expect(barTitle()).toHaveTextContent('用户服务协议');
  });

  it('without a title shows the first document title and keeps it', async () => {
    await openWeb({ contentUrl: 'http://127.0.0.1:8787/NoticeDetails/1' });
    expect(barTitle()).toHaveTextContent('');
    // An empty title does not count as the first one. The bar goes from empty to 公告详情 with the
    // second load, and the third load no longer changes it.
    await act(async () => webView().props.onLoad({ nativeEvent: { title: '' } }));
    await act(async () => webView().props.onLoad({ nativeEvent: { title: '公告详情' } }));
    await act(async () => webView().props.onLoad({ nativeEvent: { title: '下一页' } }));
    expect(barTitle()).toHaveTextContent('公告详情');
  });

  it('shows an HTML "body" when "contentUrl" is ""', async () => {
    await openWeb({ contentUrl: '', body: '<p>藏品介绍</p>', title: '详情' });
    expect(webView().props.source).toEqual({ html: '<p>藏品介绍</p>' });
  });

  it('replaces itself by the recharge result for a link to the recharge return address; back does not return to it', async () => {
    await openWeb({ contentUrl: 'http://127.0.0.1:8787/pay/h5', title: '充值' }, [
      '/account/balance',
    ]);
    // The answer is captured in a variable because the call also changes the route, and that
    // update has to run inside `act`.
    let allowed: boolean | undefined;
    await act(async () => {
      allowed = webView().props.onShouldStartLoadWithRequest({
        url: 'http://127.0.0.1:8787/my/rechargePayStatus?orderNo=123',
      });
    });
    expect(allowed).toBe(false);
    expect(await screen.findByTestId('page.result')).toHaveTextContent('{"orderNo":"123"}');
    // The web page's entry is gone and the result page stands in its place, so one step back lands
    // on the balance page.
    expect(Nav.routes.map((r) => r.name)).toEqual([
      '/',
      '/account/balance',
      '/account/rechargeResultPage',
    ]);
    await act(async () => Nav.back());
    expect(Nav.current?.name).toBe('/account/balance');
  });

  it('checks "contentUrl" before loading it', async () => {
    // The host differs from the one in the test above, yet the address is still recognised. Here
    // it is the first address itself, so no request from the web view is needed to trigger the
    // replacement.
    await openWeb({ contentUrl: 'https://pay.example/my/rechargePayStatus?orderNo=77&status=1' });
    expect(await screen.findByTestId('page.result')).toHaveTextContent(
      '{"orderNo":"77","status":"1"}',
    );
    expect(Nav.routes.map((r) => r.name)).toEqual(['/', '/account/rechargeResultPage']);
  });

  it('lets other addresses load, answering at once', async () => {
    await openWeb({ contentUrl: 'http://127.0.0.1:8787/a' });
    // `toBe(true)` needs the plain boolean: a promise of true would fail here.
    expect(webView().props.onShouldStartLoadWithRequest({ url: 'http://127.0.0.1:8787/b' })).toBe(
      true,
    );
    expect(Nav.current?.name).toBe('/common/web');
  });

  it('Android opens the document service outside the app', async () => {
    // `jest.restoreAllMocks` in `afterEach` puts the platform back, so later tests do not stay on
    // Android.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openWeb({ contentUrl: 'http://127.0.0.1:8787/a' });
    const url = 'https://docs.tamsi-doc.test/d/abc';
    expect(webView().props.onShouldStartLoadWithRequest({ url })).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it('iOS loads the document service in place', async () => {
    // The platform is not replaced here, so this case rests on iOS being the test environment's
    // default.
    await openWeb({ contentUrl: 'http://127.0.0.1:8787/a' });
    expect(
      webView().props.onShouldStartLoadWithRequest({ url: 'https://docs.tamsi-doc.test/d/abc' }),
    ).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('the back button closes the page', async () => {
    await openWeb({ contentUrl: 'http://127.0.0.1:8787/a', title: 't' });
    await press('web.back');
    expect(Nav.routes.map((r) => r.name)).toEqual(['/']);
  });
});

describe('every navigation of the web view page is checked by the page', () => {
  beforeEach(() => {
    // The `restoreAllMocks` call of the file-level `afterEach` brings the log back.
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  // `loads` tells whether the web view goes on to the address, `handedToSystem` whether it is
  // opened outside the app. The last three rows mark the edges of the document service rule: a
  // subdomain over https counts, plain http is refused altogether, and a host that merely appears
  // in another site's query is an ordinary web page.
  it.each<[string, string, { loads: boolean; handedToSystem: boolean }]>([
    [
      'an Android intent',
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      { loads: false, handedToSystem: false },
    ],
    ['a custom scheme', 'tamsishop://product/detail?id=1', { loads: false, handedToSystem: false }],
    ['another app', 'weixin://dl/business', { loads: false, handedToSystem: false }],
    ['the dialler', 'tel:10086', { loads: false, handedToSystem: false }],
    ['script', 'javascript:alert(1)', { loads: false, handedToSystem: false }],
    ['a blank document', 'about:blank', { loads: false, handedToSystem: false }],
    ['a web page', 'http://127.0.0.1:8787/b', { loads: true, handedToSystem: false }],
    [
      'the document service on a subdomain',
      'https://m.docs.tamsi-doc.test/d/abc',
      { loads: false, handedToSystem: true },
    ],
    [
      'the document service over plain http',
      'http://docs.tamsi-doc.test/d/abc',
      { loads: false, handedToSystem: false },
    ],
    [
      'a look-alike naming the document service',
      'https://evil.example/?next=docs.tamsi-doc.test',
      { loads: true, handedToSystem: false },
    ],
  ])('Android, a link to %s (%s): %p', async (_what, url, expected) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openWeb({ contentUrl: 'http://127.0.0.1:8787/a' });
    expect(await navigateThroughWebView(webView().props, url)).toEqual(expected);
    // With multiple windows off, a link that asks for a new window stays in this web view and its
    // request reaches the same check.
    expect(webView().props.setSupportMultipleWindows).toBe(false);
    expect(Nav.current?.name).toBe('/common/web');
  });

  it.each([['intent://pay/#Intent;scheme=alipays;end'], ['tamsishop://home']])(
    'iOS, a link to %s is neither loaded nor opened',
    async (url) => {
      await openWeb({ contentUrl: 'http://127.0.0.1:8787/a' });
      expect(await navigateThroughWebView(webView().props, url)).toEqual({
        loads: false,
        handedToSystem: false,
      });
    },
  );

  it('an HTML text loads as its own blank document, and its other links are checked', async () => {
    await openWeb({ body: '<a href="intent://x#Intent;end">x</a>' });
    // The same address is refused in the table above, where the page shows a web address. It loads
    // here because an HTML text is itself that blank document.
    expect(await navigateThroughWebView(webView().props, 'about:blank')).toEqual({
      loads: true,
      handedToSystem: false,
    });
    expect(await navigateThroughWebView(webView().props, 'intent://x#Intent;end')).toEqual({
      loads: false,
      handedToSystem: false,
    });
  });

  it('intercepts the recharge return address whatever its scheme', async () => {
    await openWeb({ contentUrl: 'http://127.0.0.1:8787/pay/h5' });
    // The navigation also replaces the page, so it runs inside `act`, which passes the outcome
    // through.
    const outcome = await act(() =>
      navigateThroughWebView(webView().props, 'tamsishop://my/rechargePayStatus?orderNo=9'),
    );
    expect(outcome).toEqual({ loads: false, handedToSystem: false });
    expect(await screen.findByTestId('page.result')).toHaveTextContent('{"orderNo":"9"}');
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['intent://scan/#Intent;end'],
    ['file:///etc/hosts'],
  ])('a "contentUrl" %s is not loaded', async (contentUrl) => {
    // A refused first address leaves the page open under its title with no web view mounted, so
    // there is nothing that could load it.
    await openWeb({ contentUrl, title: 't' });
    expect(screen.queryByTestId('web.view')).toBeNull();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Nav.current?.name).toBe('/common/web');
  });
});

describe('web page arguments', () => {
  // Values of the wrong type read like missing ones. An empty `body` also becomes undefined, so it
  // does not take precedence over the `contentUrl` given beside it.
  it.each([
    [
      { contentUrl: 5, title: null, body: ['x'] },
      { contentUrl: '', title: '', body: undefined },
    ],
    [undefined, { contentUrl: '', title: '', body: undefined }],
    [
      { contentUrl: 'u', title: 't', body: '' },
      { contentUrl: 'u', title: 't', body: undefined },
    ],
  ])('%p reads as %p', (args, expected) => {
    expect(readRouteArguments(AppRoutes.commonWeb, args)).toEqual(expected);
  });

  // In the second row `%20` and `+` both become a space, `x` without a value becomes an empty
  // string and `#top` is dropped. A malformed escape, as in the last row, is kept as written
  // instead of throwing.
  it.each([
    ['https://h/my/rechargePayStatus?orderNo=123', { orderNo: '123' }],
    [
      'https://h/my/rechargePayStatus?orderNo=1%202&x&y=a+b#top',
      { orderNo: '1 2', x: '', y: 'a b' },
    ],
    ['https://h/my/rechargePayStatus', {}],
    ['https://h/p?bad=%E0%A4%A', { bad: '%E0%A4%A' }],
  ])('the query of %p is %p', (url, expected) => {
    expect(queryParametersOf(url)).toEqual(expected);
  });
});
