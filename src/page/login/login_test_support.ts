// Test support: the local shop server for page tests that sign in through the login page.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ShopServer } from '../../../devserver/src/server';
import { passSlider } from '../../../devserver/src/test_client';
import { GlobalConfig } from '../../config/global_config';
import { Get } from '../../platform/get';
import { Nav } from '../../platform/navigation';
import { withShopServer, type ShopServerHolder } from '../../util/shop_server_test_setup';
import { ToastUtil } from '../../util/toast_util';
import { UserInfoUtil } from '../../util/user_info_util';

export interface LoginShopServer extends ShopServerHolder {
  /** The toasts of the running test, in order. */
  readonly toasts: string[];
}

/**
 * Starts the shop server for the file's tests; each test starts signed out,
 * with fresh seed data, an empty container and an empty stack.
 */
export function withLoginShopServer(): LoginShopServer {
  const shop = withShopServer();
  const toasts: string[] = [];
  const holder: LoginShopServer = {
    get server(): ShopServer {
      return shop.server;
    },
    toasts,
    pointAt: (url) => shop.pointAt(url),
    cutReplies: (path) => shop.cutReplies(path),
  };

  beforeEach(async () => {
    Nav.reset();
    Get.reset();
    holder.toasts.length = 0;
    jest
      .spyOn(ToastUtil, 'toast')
      .mockImplementation((text) => void holder.toasts.push(text ?? ''));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await UserInfoUtil.logout();
    GlobalConfig.instance.isReviewAccount = false;
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  return holder;
}

/** Lets the real server answer: turns of the event loop, which fake timers leave alone. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 2000 && !condition(); i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
  if (!condition()) throw new Error(`timed out waiting for ${what}`);
}

export async function typeInto(testID: string, text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

export async function pressOn(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** On the open login page: types the phone and sends the code, passing the slider as its page would. */
export async function sendCodeThroughSlider(server: ShopServer, phone: string): Promise<void> {
  await typeInto('login.phone', phone);
  await pressOn('login.send');
  await passSliderOnScreen(server);
  await until(() => server.store.lastSmsCode(phone) !== undefined, 'the SMS code');
}

/** Passes the open slider check as its H5 page would, with a pass the server gave. */
export async function passSliderOnScreen(server: ShopServer): Promise<void> {
  const pass = await act(async () => passSlider(server.url));
  await act(async () =>
    fireEvent(screen.getByTestId('slider_box.webview'), 'message', {
      nativeEvent: { data: JSON.stringify(pass), url: `${server.url}/huakuai.html` },
    }),
  );
}

/** On the open login page: signs in with the code the server "sent", and waits for the page to close. */
export async function signInOnPage(server: ShopServer, phone: string): Promise<void> {
  await sendCodeThroughSlider(server, phone);
  await typeInto('login.code', server.store.lastSmsCode(phone) ?? '');
  await pressOn('login.submit');
  await until(() => !Nav.routes.some((r) => r.name === '/login'), 'the login page to close');
}
