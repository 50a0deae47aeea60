import React from 'react';

import { TamsiPage } from '../../../util/tamsi_page';
import { TamsiTabView, type TamsiTab } from '../../../view/tamsi_tab_view';
import { OrderType } from './order_list_logic';
import { OrderListPage } from './order_list_page';

/** The tabs in order, each with its order type. */
const TABS: readonly (TamsiTab & { orderType: number })[] = [
  { key: 'purchase', title: '购买', orderType: OrderType.purchase },
  { key: 'consignment', title: '寄售', orderType: OrderType.consignment },
  { key: 'airdrop', title: '空投藏品', orderType: OrderType.airdrop },
];

/**
 * My orders, pushed by the mine page: a tab each for purchases, consignments
 * and airdrops. A tab's list is made when first shown and kept until the page
 * closes.
 */
export function MyOrderListPage() {
  const body = (
    <TamsiTabView
      tabs={TABS}
      testID="my_orders.tabs"
      scrollableTabs
      lazy
      renderScene={(_tab, index) => (
        <OrderListPage orderType={TABS[index]?.orderType} testID={`my_orders.${index}`} />
      )}
    />
  );
  return <TamsiPage testID="my_orders" title="我的订单" body={body} />;
}
