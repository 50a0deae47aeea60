// Test support: pages of the route table over the local shop server, with the stack around them.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';

import type { DialogHandle } from '../platform/dialog_host';
import { Nav, type PageDefinition } from '../platform/navigation';
import { NavigatorHost } from '../platform/navigator_host';
import { AppPages } from '../routes/app_pages';
import { AppRoutes } from '../routes/app_routes';
import { ToastUtil } from '../util/toast_util';
import { UserInfoUtil } from '../util/user_info_util';
import type { ShopServer } from '../../devserver/src/server';
import { until, withLoginShopServer, type LoginShopServer } from './login/login_test_support';

export interface PageShopServer extends LoginShopServer {
  /** The tip boxes of the running test, in order. */
  readonly tips: string[];
}

/** The shop server for the file's tests, recording toasts and tip boxes; each test starts signed out. */
export function withPageShopServer(): PageShopServer {
  const shop = withLoginShopServer();
  const tips: string[] = [];
  beforeEach(() => {
    tips.length = 0;
    jest.spyOn(ToastUtil, 'showTips').mockImplementation((text) => {
      tips.push(text ?? '');
      return {
        isOpen: false,
        close: () => {},
        closed: Promise.resolve(),
      } as unknown as DialogHandle;
    });
  });
  return {
    get server() {
      return shop.server;
    },
    toasts: shop.toasts,
    tips,
    pointAt: (url) => shop.pointAt(url),
    cutReplies: (path) => shop.cutReplies(path),
  };
}

/** Every text shown inside a rendered element, in order. */
export function textsIn(element: ReactTestInstance): string[] {
  return element.children.flatMap((child) =>
    typeof child === 'string' ? [child] : textsIn(child),
  );
}

/** The queries of the requests the server received for an API path, oldest first. */
export function queriesOf(server: ShopServer, path: string): Record<string, string>[] {
  return server.requests
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(new URLSearchParams(r.query ?? '')));
}

/** Signs `phone` in as the login page would leave it: the token stored. */
export async function signIn(server: ShopServer, phone: string): Promise<void> {
  await UserInfoUtil.saveToken(server.store.issueToken(phone).token);
}

const home: PageDefinition = {
  name: AppRoutes.root,
  component: () => <Text testID="page.home">home</Text>,
};

/** A page that only shows that it was opened. */
function stub(name: string): PageDefinition {
  return { name, component: () => <Text testID={`page.${name}`}>{name}</Text> };
}

/**
 * Mounts the stack with the table's own definitions (bindings included) of `routes`, stubs for
 * `stubs`, and opens `open` above home; resolves once its route is on top.
 */
export async function openRoute(
  open: string,
  { routes = [], stubs = [] }: { routes?: string[]; stubs?: string[] } = {},
): Promise<void> {
  const [path] = open.split('?');
  const wanted = new Set([path, ...routes]);
  const pages = [
    home,
    ...AppPages.filter((p) => wanted.has(p.name)),
    ...stubs.map((name) => stub(name)),
  ];
  render(<NavigatorHost pages={pages} />);
  await until(() => screen.queryByTestId('page.home') !== null, 'the home page');
  await act(async () => void Nav.toNamed(open));
  await until(() => Nav.current?.name === open, `the route ${open}`);
}
