// Test support: the own pages of the mine tab on a navigator, against the local shop server.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { ShopServer } from '../../../devserver/src/server';
import { Nav, type PageDefinition } from '../../platform/navigation';
import { NavigatorHost } from '../../platform/navigator_host';
import { UserInfoUtil } from '../../util/user_info_util';
import { until } from '../login/login_test_support';

/** A plain page that shows its name, for the routes a test only opens. */
export function namedPage(name: string): PageDefinition {
  return { name, component: () => <Text testID={`page.${name}`}>{name}</Text> };
}

/** Mounts the navigator with the given pages, and plain pages for "/" and "/home" unless given. */
export async function mountPages(pages: PageDefinition[]): Promise<void> {
  const homes = ['/', '/home'].filter((name) => !pages.some((p) => p.name === name));
  render(<NavigatorHost pages={[...homes.map(namedPage), ...pages]} />);
  await screen.findByTestId('page./');
}

/** Signs `phone` in on the server (registering it when new) and stores the token. */
export async function signIn(server: ShopServer, phone: string): Promise<number> {
  const { token, uid } = server.store.issueToken(phone);
  await UserInfoUtil.saveToken(token);
  return uid;
}

/** The screens of the stack, bottom first ("" for page objects and dialogs). */
export const routeNames = () => Nav.routes.map((r) => r.name);

/** Waits until the server has answered `count` requests to `path`. */
export function untilRequests(server: ShopServer, path: string, count: number): Promise<void> {
  return until(() => server.requestCount(path) >= count, `${count} requests to ${path}`);
}
