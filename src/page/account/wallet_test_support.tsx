// Test support: the wallet pages with their real routes against the local shop server.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NativeModules, Text } from 'react-native';

import type { ShopServer } from '../../../devserver/src/server';
import { GlobalConfig } from '../../config/global_config';
import { Nav, type PageDefinition } from '../../platform/navigation';
import { NavigatorHost } from '../../platform/navigator_host';
import { AppPages } from '../../routes/app_pages';
import { UserInfoUtil } from '../../util/user_info_util';
import { until } from '../login/login_test_support';

export { pressOn, typeInto, until, withLoginShopServer } from '../login/login_test_support';

/** The seeded account with a verified name, a bound card, a balance and bills. */
export const VERIFIED_PHONE = '13800000001';

/** A plain page to stand under the page a test opens. */
export const BELOW = '/below';

/** The wallet routes as the app's route table has them (guards and bindings), over a plain home. */
function walletPages(): PageDefinition[] {
  const home = () => <Text testID="page.home">home</Text>;
  const below = () => <Text testID="page.below">below</Text>;
  return [
    { name: '/', component: home },
    { name: BELOW, component: below },
    ...AppPages.filter((p) => p.name.startsWith('/account/') || p.name === '/mine/realNameAuth'),
  ];
}

/** Signs the app in as `phone` with a token of the server, and loads the profile. */
export async function signInAs(server: ShopServer, phone: string): Promise<string> {
  const { token } = server.store.issueToken(phone);
  await UserInfoUtil.saveToken(token);
  await act(async () => {
    await GlobalConfig.instance.refreshUserInfo();
  });
  await until(() => GlobalConfig.instance.userInfo?.phone === phone, 'the profile');
  return token;
}

/** Mounts the navigator and opens `name` above home; `closed` gives the route's result. */
export async function openWalletRoute(
  name: string,
  args?: unknown,
): Promise<{ closed: Promise<unknown> }> {
  render(<NavigatorHost pages={walletPages()} />);
  await screen.findByTestId('page.home');
  return openAbove(name, args);
}

/** Opens `name` above the top route, as a page's button does. */
export async function openAbove(
  name: string,
  args?: unknown,
): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    closed = Nav.toNamed(name, args);
  });
  return { closed };
}

/** Waits in real time (a reply a stand-in server holds back) until `condition` holds. */
export async function untilLater(condition: () => boolean, what: string, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition() && Date.now() < deadline) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  if (!condition()) throw new Error(`timed out waiting for ${what}`);
}

/** Types `text` into the field at its end, one key after another. */
export async function typeKeys(testID: string, text: string): Promise<void> {
  for (const key of text) {
    const field = screen.getByTestId(testID);
    await act(async () => fireEvent.changeText(field, `${field.props.value as string}${key}`));
  }
}

/** The route names of the stack, bottom first ("" for a dialog). */
export function routeNames(): string[] {
  return Nav.routes.map((r) => r.name);
}

/** The texts under the element `testID`, joined. */
export function shownText(testID: string): string {
  const collect = (node: unknown): string => {
    if (typeof node === 'string') return node;
    const children = (node as { children?: unknown[] } | null)?.children ?? [];
    return children.map(collect).join('');
  };
  return collect(screen.getByTestId(testID));
}

export interface NativeUnionpay {
  /** The arguments of each "startPay" the native side got. */
  readonly calls: Record<string, unknown>[];
  /** Answers the oldest call still waiting; `error` makes the call fail instead. */
  answer(reply: unknown, error?: Error): Promise<void>;
  remove(): void;
}

/** A stand-in for the native UnionPay side: every "startPay" waits until the test answers it. */
export function installNativeUnionpay(): NativeUnionpay {
  const modules = NativeModules as Record<string, unknown>;
  const waiting: { resolve: (v: unknown) => void; reject: (e: Error) => void }[] = [];
  const calls: Record<string, unknown>[] = [];
  modules.UnionpayPlugin = {
    invokeMethod: (method: string, args: Record<string, unknown>) => {
      if (method !== 'startPay') return Promise.reject(new Error(`unknown method ${method}`));
      calls.push(args);
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    },
  };
  return {
    calls,
    async answer(reply, error) {
      const call = waiting.shift();
      if (!call) throw new Error('no payment is waiting for an answer');
      await act(async () => {
        if (error) call.reject(error);
        else call.resolve(reply);
      });
    },
    remove() {
      delete modules.UnionpayPlugin;
    },
  };
}
