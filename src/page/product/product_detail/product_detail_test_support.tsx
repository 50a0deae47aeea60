// Test support: the product detail page in the app's navigator against the local shop server.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { ShopServer } from '../../../../devserver/src/server';
import { passSlider } from '../../../../devserver/src/test_client';
import { GlobalConfig } from '../../../config/global_config';
import { Get } from '../../../platform/get';
import { Nav, type PageDefinition } from '../../../platform/navigation';
import { NavigatorHost } from '../../../platform/navigator_host';
import { useRouteInfo } from '../../../platform/route_context';
import { AppRoutes } from '../../../routes/app_routes';
import { SingleTaskController } from '../../../routes/single_task_controller';
import { UserInfoUtil } from '../../../util/user_info_util';
import { until } from '../../login/login_test_support';
import { ProductDetailPage } from './product_detail_page';

/** A route the detail opens, drawn as its name. */
function plainPage(name: string): PageDefinition {
  function Plain() {
    const route = useRouteInfo();
    return <Text testID={`page.${name}`}>{route.name}</Text>;
  }
  return { name, component: Plain };
}

export const detailPages: PageDefinition[] = [
  plainPage('/'),
  { name: AppRoutes.productDetail, component: ProductDetailPage },
  ...[
    AppRoutes.login,
    AppRoutes.realNameAuth,
    AppRoutes.orderConfirm,
    AppRoutes.paymentResult,
    AppRoutes.hangingList,
    AppRoutes.productSale,
    AppRoutes.blindBoxOpenListPage,
    AppRoutes.commonWeb,
    AppRoutes.commonPhoto,
  ].map(plainPage),
];

/** The navigator with the home route open and the single-task service of the start-up. */
export async function mountDetailNavigator(): Promise<void> {
  Get.put(new SingleTaskController(), { permanent: true });
  render(<NavigatorHost pages={detailPages} />);
  await until(() => screen.queryByTestId('page./') !== null, 'the home route');
}

/** Opens "/product/detail" and waits until its loading view has gone. */
export async function openDetail(args: unknown): Promise<void> {
  await act(async () => void Nav.toNamed(AppRoutes.productDetail, args));
  await untilLoaded();
}

export async function untilLoaded(): Promise<void> {
  await until(
    () =>
      screen.queryByTestId('status.loading') === null &&
      (screen.queryByTestId('product_detail.name') !== null ||
        screen.queryByTestId('status.error') !== null),
    'the product detail to load',
  );
}

/** Waits on the real clock (the server's queue waits on it) until `condition` holds. */
export async function untilReal(condition: () => boolean, what: string, ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition() && Date.now() < deadline) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  if (!condition()) throw new Error(`timed out waiting for ${what}`);
}

/** Signs the phone in through the server's side door and loads the session's profile. */
export async function signIn(server: ShopServer, phone: string): Promise<void> {
  const { token } = server.store.issueToken(phone);
  await UserInfoUtil.saveToken(token);
  await act(() => GlobalConfig.instance.refreshUserInfo());
}

export async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Passes the open slider check as its page (by default the normal one) would, served from
 * `webHost` (the app's web host: the shop server, or a proxy in front of it).
 */
export async function passOpenSlider(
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

/** The texts of the open dialogs, top last. */
export function dialogTexts(): string[] {
  return screen.queryAllByTestId('confirm_dialog').map((d) => {
    const texts: string[] = [];
    const walk = (node: unknown) => {
      if (typeof node === 'string') texts.push(node);
      else if (node && typeof node === 'object' && 'children' in node) {
        for (const child of (node as { children: unknown[] | null }).children ?? []) walk(child);
      }
    };
    walk(d);
    return texts.join('|');
  });
}
