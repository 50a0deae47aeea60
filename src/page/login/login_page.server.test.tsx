/*
 * Drives the login page through its test IDs against HTTP servers, from the slider and the SMS
 * code to the stored token. The helpers open the page and hand back the promise of its route,
 * which settles when the page closes, so a test can act first and look at the result later. The
 * describes share one shop server, whose request counts, issued codes and recorded toasts are what
 * they check. One describe points the app at a small server of its own to get replies with chosen
 * tokens, and the last one ends a session first and then checks which pages survive the next
 * login.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';
import { Text } from 'react-native';

import { UserInfo } from '../../beans/user_info';
import { GlobalConfig } from '../../config/global_config';
import { settings } from '../../config/settings';
import { Analytics } from '../../platform/analytics';
import { Controller, Get } from '../../platform/get';
import { Nav, type PageDefinition } from '../../platform/navigation';

import { useController } from '../../platform/use_controller';
import { AppRoutes } from '../../routes/app_routes';
import { UpdateMineController } from '../../routes/update_mine_controller';
import { AppApi } from '../../util/app_api';
import { HttpUtil } from '../../util/http_util';
import { UserInfoUtil } from '../../util/user_info_util';
import { LoginPage } from './login_page';
import { press, routeNames, typeInto, until } from '../../../test/screen';
import {
  passSliderOnScreen,
  sendCodeThroughSlider,
  signIn,
  signInOnPage,
} from '../../../test/session';
import { withLoginShopServer } from '../../../test/shop_server';
import { mountNavigator, namedPage } from '../../../test/pages';

const pages: PageDefinition[] = [
  namedPage('/', 'page.home'),
  { name: '/login', component: LoginPage },
];

const shop = withLoginShopServer();

/**
 * The route's promise is returned inside an object. Returned bare from an async function it would
 * be adopted, and awaiting openLogin would then wait for the login page to close, which happens
 * only after the test has gone on. Pass mounted = true to open the page in the navigator that an
 * earlier login left in place.
 */
async function openLogin(mounted = false): Promise<{ result: Promise<unknown> }> {
  if (!mounted) {
    await mountNavigator(pages);
  }
  let result: Promise<unknown> = Promise.resolve();
  // The promise is only assigned here, not awaited: it stays pending while the page is open, so
  // awaiting it would block the act.
  await act(async () => {
    result = Nav.toNamed('/login');
  });
  await until(() => screen.queryByTestId('login.phone') !== null, 'the login page');
  return { result };
}

const sendText = () => screen.getByTestId('login.send');
/**
 * Looks for the label in the whole rendered tree, so it can be polled by until whether or not the
 * send control can be queried at that moment.
 */
const counting = () => /重新发送/.test(JSON.stringify(screen.toJSON()));

async function signInThroughLogin(phone: string, mounted = false) {
  const { result } = await openLogin(mounted);
  await signInOnPage(shop.server, phone);
  return result;
}

describe('LoginPage with the shop server', () => {
  it('counts down from 60 to 0 after the code was sent and offers "发送验证码" again after 61 s', async () => {
    // The clock is faked, but nextTick, setImmediate and queueMicrotask stay real: the HTTP
    // exchange with the server and the promises around it need them to make progress while the
    // fake time stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openLogin();
    await sendCodeThroughSlider(shop.server, '13912340009');
    await until(counting, 'the countdown');
    expect(sendText()).toHaveTextContent('重新发送 (60)');
    expect(shop.server.requestCount('/api/front/app/sendPhoneCode')).toBe(1);

    // A tap while counting sends nothing.
    await press('login.send');
    expect(screen.queryByTestId('slider_box.webview')).toBeNull();

    // The steps add up to 1000 + 59,000 + 999 + 1 = 61,000 ms. The label shows 59 after the first
    // second and 0 after the sixtieth; the 0 then stays for its own full second, which the 999 and
    // the 1 pin to the millisecond.
    act(() => jest.advanceTimersByTime(1000));
    expect(sendText()).toHaveTextContent('重新发送 (59)');
    act(() => jest.advanceTimersByTime(59_000));
    expect(sendText()).toHaveTextContent('重新发送 (0)');
    act(() => jest.advanceTimersByTime(999));
    expect(sendText()).toHaveTextContent('重新发送 (0)');
    act(() => jest.advanceTimersByTime(1));
    expect(sendText()).toHaveTextContent('发送验证码');
    // No timer may be left once the label is back, which shows that the interval was cleared and
    // does not keep ticking below zero.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('the countdown ends when the page goes', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openLogin();
    await sendCodeThroughSlider(shop.server, '13912340009');
    await until(counting, 'the countdown');
    await press('login.close');
    // What the closing itself scheduled runs out; the countdown's interval would not.
    act(() => jest.advanceTimersByTime(5000));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('signs in: token stored, analytics told the uid, closes with {"success": true}, the mine page signalled', async () => {
    const signIns: string[] = [];
    jest.spyOn(Analytics, 'onProfileSignIn').mockImplementation((uid) => void signIns.push(uid));
    const signalled = jest.fn();
    // The listener is attached before the page opens, because the signal is sent during the login
    // and would be over by the time signInThroughLogin returns.
    Get.put(new UpdateMineController(), { permanent: true }).addListener(signalled);

    const result = await signInThroughLogin('13912340009');

    expect(result).toEqual({ success: true });
    expect(await UserInfoUtil.isLogin()).toBe(true);
    expect(signIns).toEqual([expect.stringMatching(/^\d+$/)]);
    expect(signalled).toHaveBeenCalledTimes(1);
    expect(GlobalConfig.instance.isReviewAccount).toBe(false);
    expect(shop.server.requestCount('/api/front/app/login/mobile')).toBe(1);
    // This request is polled for and not asserted at once, since it may reach the server after the
    // login page has already closed.
    await until(() => shop.server.requestCount('/api/front/app/user') === 1, 'the profile refresh');
  });

  it('the review number sets the review flag and another number clears it', async () => {
    await signInThroughLogin(settings.reviewPhone);
    expect(GlobalConfig.instance.isReviewAccount).toBe(true);
    // The second login runs in the same navigator, with the flag still true from the first one, so
    // the false below can only come from the login clearing it.
    await signInThroughLogin('13912340009', true);
    expect(GlobalConfig.instance.isReviewAccount).toBe(false);
  });

  it("a wrong code shows the server's message and keeps the page and its input", async () => {
    await openLogin();
    await sendCodeThroughSlider(shop.server, '13912340009');
    const code = shop.server.store.lastSmsCode('13912340009')!;
    // The code is issued by the server, so it could happen to equal the guess; choosing "111111"
    // when it is "000000" guarantees a mismatch.
    await typeInto('login.code', code === '000000' ? '111111' : '000000');
    await press('login.submit');
    await until(() => shop.toasts.length > 0, 'the failure toast');
    expect(shop.toasts).toEqual(['验证码错误']);
    expect(Nav.current?.name).toBe('/login');
    expect(screen.getByTestId('login.phone').props.value).toBe('13912340009');
    expect(await UserInfoUtil.isLogin()).toBe(false);
  });
});

describe('LoginPage double taps', () => {
  it('opens one slider for two quick taps on "发送验证码" and sends one code', async () => {
    await openLogin();
    await typeInto('login.phone', '13912340009');
    // Both presses are fired in one act with nothing awaited between them, so the second arrives
    // before the page has been redrawn for the first. A guard that depended on a rendered change,
    // such as a disabled control, would let it through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('login.send'));
      fireEvent.press(screen.getByTestId('login.send'));
    });
    expect(screen.getAllByTestId('slider_box.webview')).toHaveLength(1);
    await passSliderOnScreen(shop.server);
    // A tap while the code request runs opens nothing either.
    await act(async () =>
      fireEvent.press(screen.getByTestId('login.send', { includeHiddenElements: true })),
    );
    expect(screen.queryByTestId('slider_box.webview')).toBeNull();
    await until(counting, 'the countdown');
    expect(shop.server.requestCount('/api/front/app/sendPhoneCode')).toBe(1);
  });

  it('sends one login request for two quick taps on "登录"', async () => {
    const { result } = await openLogin();
    await sendCodeThroughSlider(shop.server, '13912340009');
    await typeInto('login.code', shop.server.store.lastSmsCode('13912340009') ?? '');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login.submit'));
      fireEvent.press(screen.getByTestId('login.submit'));
      // The page closes when the answer arrives: inside act too.
      await result;
    });
    await expect(result).resolves.toEqual({ success: true });
    expect(shop.server.requestCount('/api/front/app/login/mobile')).toBe(1);
  });

  it('lets the user send again after closing the slider without passing it', async () => {
    await openLogin();
    await typeInto('login.phone', '13912340009');
    await press('login.send');
    // Going back closes the slider without a pass. The page must then give up its mark that a
    // check is running, or the next press would be ignored like the second of two quick taps.
    await act(async () => Nav.back());
    await until(() => screen.queryByTestId('slider_box.webview') === null, 'the slider to close');
    await press('login.send');
    expect(screen.getAllByTestId('slider_box.webview')).toHaveLength(1);
  });
});

describe('LoginPage when the token cannot be stored', () => {
  it('shows "网络错误" and stays signed out on the page', async () => {
    const store = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
    await openLogin();
    await sendCodeThroughSlider(shop.server, '13912340009');
    await typeInto('login.code', shop.server.store.lastSmsCode('13912340009')!);
    // The failure is armed just before the submit and lasts for one call, so it hits the write
    // made by this login and leaves later writes alone. The server has accepted the code by then;
    // only keeping the token fails.
    store.setItemAsync.mockImplementationOnce(async () =>
      Promise.reject(new Error('keystore locked')),
    );
    await press('login.submit');
    await until(() => shop.toasts.length > 0, 'the failure toast');
    expect(shop.toasts).toEqual(['网络错误']);
    expect(Nav.current?.name).toBe('/login');
    expect(await UserInfoUtil.isLogin()).toBe(false);
  });
});

describe('LoginPage with a reply whose "token" cannot be used', () => {
  // The server's handler reads this variable anew for each request, so a case changes the reply by
  // assigning it, with no restart of the server.
  let bare: Server;
  let token: unknown;
  const seen: string[] = [];

  beforeAll(async () => {
    // Every address gets the same reply of code 200. JSON.stringify leaves out a property that is
    // undefined, so the "absent" case really sends data without a "token" key, while the empty
    // text is sent as "".
    bare = createServer((req, res) => {
      seen.push(req.url ?? '');
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(
        JSON.stringify({ code: 200, message: 'ok', data: { uid: 7, phone: '13912340009', token } }),
      );
    });
    // Port 0 lets the system pick a free port; the test reads the chosen one from bare.address(),
    // which is valid only after listen has called back.
    await new Promise<void>((resolve) => bare.listen(0, '127.0.0.1', resolve));
  });

  afterAll(async () => {
    await new Promise((resolve) => bare.close(resolve));
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['a number', 123456],
    ['about 16 KB', 'a'.repeat(16 * 1024)],
    ['not ASCII', '令牌'],
  ])(
    'fails with "网络错误" for a token that is %s, stays open and stores nothing',
    async (_, t) => {
      token = t;
      const signIns: string[] = [];
      jest.spyOn(Analytics, 'onProfileSignIn').mockImplementation((uid) => void signIns.push(uid));
      // An older token is stored first so that the check at the end can tell "nothing was written"
      // from "the token was replaced or removed".
      await UserInfoUtil.saveToken('an-old-token');
      await openLogin();
      shop.pointAt(`http://127.0.0.1:${(bare.address() as AddressInfo).port}`);
      await typeInto('login.phone', '13912340009');
      // The code is typed without asking for one: this server does not compare codes, so no slider
      // is needed to reach the login reply.
      await typeInto('login.code', '123456');
      await press('login.submit');
      await until(() => shop.toasts.length > 0, 'the failure toast');
      expect(seen).toContain('/api/front/app/login/mobile');
      expect(shop.toasts).toEqual(['网络错误']);
      expect(Nav.current?.name).toBe('/login');
      expect(screen.getByTestId('login.phone').props.value).toBe('13912340009');
      expect(await UserInfoUtil.getToken()).toBe('an-old-token');
      expect(signIns).toEqual([]);
    },
  );
});

describe('LoginPage after the server ended a session on a deep page', () => {
  const ACCOUNT = '13800000001';
  const OTHER = '13912340009';

  // This controller has no behaviour of its own. It is kept in deepLogic so that a test can see
  // through isClosed whether the deep page was really released or merely covered.
  class DeepPageLogic extends Controller {}
  let deepLogic: DeepPageLogic | undefined;
  function DeepPage() {
    deepLogic = useController(() => new DeepPageLogic());
    return <Text testID="page.deep">deep</Text>;
  }
  const sessionPages: PageDefinition[] = [
    ...pages,
    namedPage(AppRoutes.home, 'page.home'),
    { name: '/deep', component: DeepPage },
  ];

  /** `phone`'s profile kept as after its login, a deep page open, then a reply of code 401. */
  async function expireOnDeepPage(phone: string, signedIn: boolean) {
    if (signedIn) await signIn(shop.server, phone);
    await UserInfoUtil.saveInfo(UserInfo.fromJson({ phone, nickname: '藏家' }));
    await mountNavigator(sessionPages);
    await act(async () => void Nav.toNamed('/deep'));
    shop.server.store.expireAllTokens();
    await act(async () => void (await HttpUtil.requestGet(AppApi.user, () => undefined)));
    await until(() => screen.queryByTestId('login.phone') !== null, 'the login page');
  }

  // The columns are the title, whether a session existed, the phone that signs in next, the
  // expected stack and whether the deep page is released. In the first row 13800000001 loses its
  // session and 13912340009 signs in, so only the home route remains. In the third the same change
  // of number keeps "/" and "/deep", because no session had ended.
  it.each<[string, boolean, string, string[], boolean]>([
    ['another account lands on a fresh home shell', true, OTHER, [AppRoutes.home], true],
    ['the same account comes back to its page', true, ACCOUNT, ['/', '/deep'], false],
    ['a refusal while signed out ended no session', false, OTHER, ['/', '/deep'], false],
  ])('%s', async (_, signedIn, phone, routes, released) => {
    await expireOnDeepPage(ACCOUNT, signedIn);
    // The instance is taken before the login, so the checks below concern this very page even if
    // another one were built later.
    const deep = deepLogic!;
    await signInOnPage(shop.server, phone);
    // The stack is waited for because the routes may still be changing when the sign-in helper
    // returns; the release is checked only once they have settled.
    await until(() => routeNames().join() === routes.join(), `the stack ${routes.join(' ')}`);
    expect(deep.isClosed).toBe(released);
    expect(screen.queryByTestId('page.deep') === null).toBe(released);
    expect(await UserInfoUtil.isLogin()).toBe(true);
  });
});
