import type { ComponentType } from 'react';

import { loadedPage } from '../../common/loaded_page';
import { AppRoutes } from '../../routes/app_routes';

/** Codes of the header's settings button and of the entry row. */
export const MineEntry = {
  orders: 0,
  balance: 1,
  settings: 2,
  compose: 3,
  notices: 4,
} as const;

/** The page objects the entry codes push, each loaded when first opened. */
const PUSHED: Readonly<Record<number, ComponentType>> = {
  [MineEntry.orders]: loadedPage(() =>
    import('../order/my_order/my_order_list_page').then((m) => m.MyOrderListPage),
  ),
  [MineEntry.balance]: loadedPage(() =>
    import('../account/balance/balance_page').then((m) => m.BalancePage),
  ),
  [MineEntry.settings]: loadedPage(() =>
    import('./setting/setting_page').then((m) => m.SettingPage),
  ),
};

/** The routes the entry codes open. */
const OPENED: Readonly<Record<number, string>> = {
  [MineEntry.compose]: AppRoutes.compositeSpacePage,
  [MineEntry.notices]: AppRoutes.noticeList,
};

/** What an entry code opens: a page object or a route; undefined for an unknown code. */
export function mineEntryTarget(code: number): ComponentType | string | undefined {
  return PUSHED[code] ?? OPENED[code];
}
