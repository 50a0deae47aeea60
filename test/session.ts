// Test support: a session on the local shop server, through its side door or through the login page.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ShopServer } from '../devserver/src/server';
import { passSlider } from '../devserver/src/test_client';
import { GlobalConfig } from '../src/config/global_config';
import { Nav } from '../src/platform/navigation';
import { UserInfoUtil } from '../src/util/user_info_util';
import { press, typeInto, until } from './screen';

export interface SignInOptions {
  /** The account's real name is verified first (a test identity). */
  verified?: boolean;
  /** The app then loads the profile, as its start-up does with a stored token. */
  profile?: boolean;
}

/**
 * Signs `phone` in through the server's side door (registering it when new) and stores its
 * token where a login leaves it.
 */
export async function signIn(
  server: ShopServer,
  phone: string,
  { verified = false, profile = false }: SignInOptions = {},
): Promise<{ token: string; uid: number }> {
  const { token, uid } = server.store.issueToken(phone);
  if (verified) {
    const user = server.store.userByUid(uid)!;
    user.realNameAuth = true;
    server.store.member.identities.set(uid, { realName: '测试', idCard: `test-${uid}` });
  }
  await UserInfoUtil.saveToken(token);
  if (profile) {
    await act(async () => {
      await GlobalConfig.instance.refreshUserInfo();
    });
    await until(() => GlobalConfig.instance.userInfo?.phone === phone, 'the profile');
  }
  return { token, uid };
}

/**
 * Passes the open slider check as its page (by default the normal one) would, with a pass the
 * server gave, served from `webHost` (the app's web host: the shop server, or a proxy in front).
 */
export async function passSliderOnScreen(
  server: ShopServer,
  page = '/huakuai.html',
  webHost = server.url,
): Promise<void> {
  const pass = await act(async () => passSlider(server.url, page));
  await act(async () =>
    fireEvent(screen.getByTestId('slider_box.webview'), 'message', {
      nativeEvent: { data: JSON.stringify(pass), url: `${webHost}${page}` },
    }),
  );
}

/** On the open login page: types the phone and sends the code, passing the slider as its page would. */
export async function sendCodeThroughSlider(server: ShopServer, phone: string): Promise<void> {
  await typeInto('login.phone', phone);
  await press('login.send');
  await passSliderOnScreen(server);
  await until(() => server.store.lastSmsCode(phone) !== undefined, 'the SMS code');
}

/** On the open login page: signs in with the code the server "sent", and waits for the page to close. */
export async function signInOnPage(server: ShopServer, phone: string): Promise<void> {
  await sendCodeThroughSlider(server, phone);
  await typeInto('login.code', server.store.lastSmsCode(phone) ?? '');
  await press('login.submit');
  await until(() => !Nav.routes.some((r) => r.name === '/login'), 'the login page to close');
}
