import React, { useEffect, useRef, useState } from 'react';

import { asMap } from '../../beans/json_readers';
import { LoadingErrorWidget } from '../../common/loading_error_widget';
import { startUpdateCheck } from '../../common/update_check';
import { GlobalConfig } from '../../config/global_config';
import { Colors } from '../../config/settings';
import { BackKey } from '../../platform/back_key';
import { Nav } from '../../platform/navigation';
import { loadedView } from '../../platform/page_loader';
import { useRouteInfo } from '../../platform/route_context';
import { AppRoutes } from '../../routes/app_routes';
import { ToastUtil } from '../../util/toast_util';
import { UserInfoUtil } from '../../util/user_info_util';
import { IndexListPage } from '../index_list/index_list_page';
import { BottomTabWidget } from './bottom_tab_widget';
import { TabItem } from './tab_item';
import { messageOf } from '../../util/message_of';

/** A second back press at most this long after the first leaves the app. */
export const EXIT_INTERVAL_MS = 2000;
export const EXIT_HINT = '若要退出请再按一下';

function printFailure(what: string): (e: unknown) => void {
  return (e) => console.log(`${what} failed:`, messageOf(e));
}

let guarding = false;

/**
 * The mine tab opens only for a signed-in user: true keeps the current tab.
 * A tap while an earlier one is still checking or signing in keeps the tab
 * and opens no second login page.
 */
export async function mineTabGuard(): Promise<boolean> {
  if (guarding) return true;
  guarding = true;
  try {
    if (await UserInfoUtil.isLogin()) return false;
    const result = asMap(await Nav.toNamed(AppRoutes.login));
    return result?.success !== true;
  } finally {
    guarding = false;
  }
}

function makeTabs(): TabItem[] {
  return [
    new TabItem({
      title: '首页',
      icon: 'assets/images/icon_home.png',
      selectedIcon: 'assets/images/icon_home_selected.png',
      selected: true,
    }),
    new TabItem({
      title: '市场',
      icon: 'assets/images/icon_market.png',
      selectedIcon: 'assets/images/icon_market_selected.png',
    }),
    new TabItem({
      title: '我的',
      icon: 'assets/images/icon_mine.png',
      selectedIcon: 'assets/images/icon_mine_selected.png',
      onTap: mineTabGuard,
    }),
  ];
}

function TabFailed({ onRetry }: { onRetry: () => void }) {
  return <LoadingErrorWidget onRetry={onRetry} />;
}

// The release index is in the first bundle; the other tabs load when first selected.
const tabPages = [
  IndexListPage,
  loadedView(() => import('./market/market_page').then((m) => m.MarketPage), TabFailed),
  loadedView(() => import('../mine/mine_page').then((m) => m.MinePage), TabFailed),
];

/** The home shell: three tabs over the bottom bar, the profile refresh and the update check. */
export function HomePage() {
  const route = useRouteInfo();
  // Once, when the shell is created: the profile refresh, the tabs, the update check. The two
  // requests leave with the shell's first drawing, before the release index asks for its pages.
  const [tabs] = useState(() => {
    GlobalConfig.instance.refreshUserInfo().catch(printFailure('profile refresh'));
    const made = makeTabs();
    startUpdateCheck().catch(printFailure('update check'));
    return made;
  });
  const lastBackPress = useRef(0);

  // Asked only while the home shell is on top: pages and dialogs above it take the key.
  useEffect(
    () =>
      BackKey.listen(route.key, () => {
        const now = Date.now();
        if (now - lastBackPress.current <= EXIT_INTERVAL_MS) {
          BackKey.exitApp();
          return true;
        }
        lastBackPress.current = now;
        ToastUtil.toast(EXIT_HINT);
        return true;
      }),
    [route.key],
  );

  return (
    <BottomTabWidget
      tabs={tabs}
      pages={tabPages}
      barColor={Colors.bar}
      backgroundColor={Colors.pageBackground}
    />
  );
}
