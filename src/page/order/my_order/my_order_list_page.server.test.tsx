/*
 * Walks the three-tab order page through one long scenario against a test shop server. The
 * server's record of query strings shows when a list is loaded, and the cards and chips show what
 * is kept. Request counts add up from step to step, so moving or adding a step changes the numbers
 * expected after it.
 */
import { act, screen } from '@testing-library/react-native';

import { SEEDED_PHONES } from '../../../../devserver/src/seeded_phones';
import { Nav, type PageDefinition } from '../../../platform/navigation';

import { press, until } from '../../../../test/screen';
import { queryStringsOf, withLoginShopServer } from '../../../../test/shop_server';
import { MyOrderListPage } from './my_order_list_page';
import { signIn } from '../../../../test/session';
import { mountNavigator, namedPage } from '../../../../test/pages';

/**
 * Home is the only named page needed, since the page under test is pushed as a component.
 */
const pages: PageDefinition[] = [namedPage('/', 'page.home')];

const shop = withLoginShopServer();
const ORDER_LIST = '/api/front/app/order/list';
const HANGING_LIST = '/api/front/app/sale/hangingList';

/**
 * The anchors keep out inner ids such as "my_orders.0.item.3.status", so a card counts once.
 * Hidden elements are included so that a tab not in front can be counted too.
 */
const cardsOf = (tab: number) =>
  screen.queryAllByTestId(new RegExp(`^my_orders\\.${tab}\\.item\\.\\d+$`), {
    includeHiddenElements: true,
  });
const selected = (tab: number) =>
  screen.getByTestId(`my_orders.tabs.tab.${tab}`).props.accessibilityState?.selected === true;

describe('MyOrderListPage with the shop server', () => {
  it('three tabs; each list is made when its tab is first shown and kept when it comes back', async () => {
    await signIn(shop.server, SEEDED_PHONES.verified);
    await mountNavigator(pages);
    await act(async () => {
      void Nav.push(MyOrderListPage);
    });
    await until(() => cardsOf(0).length === 10, 'the purchases');
    expect(screen.getByText('我的订单')).toBeTruthy();
    expect(['购买', '寄售', '空投藏品'].map((t) => screen.getByText(t))).toHaveLength(3);
    expect(selected(0)).toBe(true);
    expect(queryStringsOf(shop.server, ORDER_LIST)).toEqual(['type=0&status=42&limit=10&page=1']);
    // No consignment request yet: the second tab's list has not been made.
    expect(queryStringsOf(shop.server, HANGING_LIST)).toEqual([]);

    // Changes the first tab's state before leaving it, so the return at the end has something to
    // prove.
    await press('my_orders.0.chip.1');
    await until(() => queryStringsOf(shop.server, ORDER_LIST).length === 2, 'the chip');
    await press('my_orders.tabs.tab.1');
    await until(() => cardsOf(1).length === 3, 'the consignments');
    expect(queryStringsOf(shop.server, HANGING_LIST)).toEqual(['saleStatus=&limit=10&page=1']);

    await press('my_orders.tabs.tab.2');
    await until(() => cardsOf(2).length === 2, 'the airdrops');
    // This is the third order request, after the first load and the chip; airdrops use the same
    // path with type=2.
    expect(queryStringsOf(shop.server, ORDER_LIST).slice(-1)).toEqual([
      'type=2&status=42&limit=10&page=1',
    ]);

    await press('my_orders.tabs.tab.0');
    expect(selected(0)).toBe(true);
    // Still three order requests and one consignment request: coming back reuses the mounted list,
    // with chip 1 still selected.
    expect(queryStringsOf(shop.server, ORDER_LIST)).toHaveLength(3);
    expect(queryStringsOf(shop.server, HANGING_LIST)).toHaveLength(1);
    expect(cardsOf(0)).toHaveLength(10);
    expect(
      screen.getByTestId('my_orders.0.chip.1', { includeHiddenElements: true }).props
        .accessibilityState?.selected,
    ).toBe(true);
  });
});
