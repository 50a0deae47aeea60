/*
 * Checks one tab's order list: the requests sent for each type and chip, paging, the empty view, a
 * failed page and the pages its cards open. The first suite runs on the shop server with seeded
 * accounts. The second points the app at a loopback server whose replies can be delayed, which
 * makes the order of arrival controllable. Tests open the list through a small route, then compare
 * recorded queries with the cards drawn and the rows held.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SEEDED_PHONES } from '../../../../devserver/src/seeded_phones';
import { EMPTY_MESSAGE } from '../../../common/empty_widget';
import { Nav, type PageDefinition } from '../../../platform/navigation';

import { useRouteInfo } from '../../../platform/route_context';
import { AppRoutes } from '../../../routes/app_routes';
import { LoopbackServer } from '../../../../test/loopback_server';
import { pullUpList } from '../../../../test/refresh_list';
import { press, until } from '../../../../test/screen';
import { queryStringsOf, withLoginShopServer } from '../../../../test/shop_server';
import { UserInfoUtil } from '../../../util/user_info_util';
import { OrderListPage } from './order_list_page';
import { signIn } from '../../../../test/session';
import { mountNavigator, namedPage } from '../../../../test/pages';

/**
 * Prints the route's arguments as JSON, so a test can read what a tapped card passed on without
 * loading a real detail page.
 */
function ArgumentsStandIn({ testID }: { testID: string }) {
  const route = useRouteInfo();
  return <Text testID={testID}>{JSON.stringify(route.arguments)}</Text>;
}

/**
 * Bridges the route to the list's props. The cast is unchecked, so whoever opens "/tab" has to
 * pass orderType.
 */
function TabStandIn() {
  const args = useRouteInfo().arguments as { orderType: number };
  return <OrderListPage orderType={args.orderType} testID="orders" />;
}

const pages: PageDefinition[] = [
  namedPage('/', 'page.home'),
  { name: '/tab', component: TabStandIn },
  {
    name: AppRoutes.orderDetail,
    component: () => <ArgumentsStandIn testID="page.order_detail" />,
  },
  {
    name: AppRoutes.hangingDetail,
    component: () => <ArgumentsStandIn testID="page.hanging_detail" />,
  },
];

const shop = withLoginShopServer();
const ORDER_LIST = '/api/front/app/order/list';
const HANGING_LIST = '/api/front/app/sale/hangingList';

/** Signs the seeded collector in: 14 purchases (12 done, 2 closed), 2 airdrops, 3 consignments. */
async function signInCollector() {
  await signIn(shop.server, SEEDED_PHONES.verified);
}

/** The rows the list holds (it draws only the first 10 at once). */
const held = (): unknown[] => screen.getByTestId('orders.list').props.data;
/**
 * Counts drawn cards only, with ids like "orders.item.0.status" kept out by the anchor; use held()
 * when more than the first 10 rows matter.
 */
const cards = () => screen.queryAllByTestId(/^orders\.item\.\d+$/);
const footer = () => screen.getByTestId('orders.list.footer');

/**
 * Returns once exactly that many cards are drawn. With rows = 0 this is already true before a
 * reply arrives, so such a caller needs a further wait of its own.
 */
async function openTab(orderType: number, rows: number) {
  await mountNavigator(pages);
  await act(async () => {
    void Nav.toNamed('/tab', { orderType });
  });
  await until(() => cards().length === rows, `${rows} cards`);
}

/**
 * Triggers the pull-up but does not itself wait for a page; callers that expect one follow with
 * until.
 */
async function endReached() {
  await act(async () => {
    pullUpList('orders.list');
  });
}

describe('OrderListPage with the shop server', () => {
  // The columns are name, order type, chip index, path, the chip's own query and the cards
  // expected. Chip 0 is selected from the start and -1 stands for a type without chips, so neither
  // is pressed. 交易成功 expects 10 although 12 orders are done, because one page holds 10.
  it.each<[string, number, number, string, string, number]>([
    ['purchases 全部', 0, 0, ORDER_LIST, 'type=0&status=42', 10],
    ['purchases 交易成功', 0, 1, ORDER_LIST, 'type=0&status=3', 10],
    ['purchases 已关闭', 0, 2, ORDER_LIST, 'type=0&status=-1', 2],
    ['consignments 全部', 3, 0, HANGING_LIST, 'saleStatus=', 3],
    ['consignments 寄售中', 3, 1, HANGING_LIST, 'saleStatus=1', 1],
    ['consignments 寄售成功', 3, 2, HANGING_LIST, 'saleStatus=3', 1],
    ['consignments 已取消', 3, 3, HANGING_LIST, 'saleStatus=4', 1],
    ['airdrops', 2, -1, ORDER_LIST, 'type=2&status=42', 2],
  ])(
    '%s asks its address with limit 10 and page 1',
    async (_name, type, chip, path, query, rows) => {
      await signInCollector();
      // The cards of the list as it opens, before a chip is pressed, so these can differ from the
      // row's expected count.
      const first = type === 3 ? 3 : type === 2 ? 2 : 10;
      await openTab(type, first);
      if (chip > 0) {
        await press(`orders.chip.${chip}`);
        // Both conditions are needed: 交易成功 shows 10 cards before and after the press, so the card
        // count alone could pass on the old rows.
        await until(
          () => queryStringsOf(shop.server, path).length === 2 && cards().length === rows,
          'the chip',
        );
      }
      // The paging parameters join the query already in the chip's address: "type=0&status=3" is
      // sent as "type=0&status=3&limit=10&page=1".
      expect(queryStringsOf(shop.server, path).slice(-1)).toEqual([`${query}&limit=10&page=1`]);
      expect(cards()).toHaveLength(rows);
      expect(screen.queryAllByTestId(/^orders\.chip\.\d+$/)).toHaveLength(
        type === 0 ? 3 : type === 3 ? 4 : 0,
      );
    },
  );

  it('a full page leaves the footer idle; a short page 2 ends the list', async () => {
    await signInCollector();
    await openTab(0, 10);
    // Ten rows equal the limit, so more may follow and the footer still invites a pull.
    expect(footer()).toHaveTextContent('上拉加载');
    await endReached();
    // The seeded 14 purchases split into 10 and 4. As 4 is below the limit, this page ends the
    // list, and the next pull must send nothing.
    await until(() => held().length === 14, 'page 2');
    expect(queryStringsOf(shop.server, ORDER_LIST).slice(-1)).toEqual([
      'type=0&status=42&limit=10&page=2',
    ]);
    expect(footer()).toHaveTextContent('没有更多数据了');
    await endReached();
    expect(queryStringsOf(shop.server, ORDER_LIST)).toHaveLength(2);
  });

  it('a new user sees the empty view and is offered no pull-up', async () => {
    await signIn(shop.server, '13912340061');
    await openTab(0, 0);
    // The zero cards awaited in openTab prove nothing yet, so the test waits for the request and
    // then for the empty view.
    await until(() => queryStringsOf(shop.server, ORDER_LIST).length === 1, 'the first page');
    await until(() => screen.queryByText(EMPTY_MESSAGE) !== null, 'the empty view');
    await endReached();
    expect(queryStringsOf(shop.server, ORDER_LIST)).toHaveLength(1);
  });

  it('tapping the selected chip asks nothing; a failed page shows the message as a toast', async () => {
    await signInCollector();
    await openTab(0, 10);
    // Chip 0 is already selected, so selectedTab returns before asking for anything and the count
    // stays at 1.
    await press('orders.chip.0');
    expect(queryStringsOf(shop.server, ORDER_LIST)).toHaveLength(1);

    // Swapping the token after page 1 makes just page 2 fail, which shows that the rows already
    // loaded survive and the footer offers a retry.
    await act(async () => UserInfoUtil.saveToken('expired'));
    await endReached();
    await until(() => shop.toasts.length > 0, 'the toast');
    expect(cards()).toHaveLength(10);
    expect(footer()).toHaveTextContent('加载失败！点击重试！');
  });

  it('a card opens the order detail by its number, a consignment its consignment detail', async () => {
    await signInCollector();
    const ming = shop.server.store.userByPhone(SEEDED_PHONES.verified)!;
    // Works out which order should be the first card: airdrops left out, newest first, the higher
    // id first on equal times. filter returns a new array, so sorting does not reorder the
    // server's store.
    const newest = shop.server.store.orders
      .filter((o) => o.uid === ming.uid && o.type !== 2)
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)[0];
    await openTab(0, 10);
    await press('orders.item.0');
    expect(screen.getByTestId('page.order_detail')).toHaveTextContent(
      JSON.stringify({ orderId: newest.orderNo }),
    );

    // Two steps back, from the detail page and from the tab, so the consignment list opens from
    // home.
    await act(async () => Nav.back());
    await act(async () => Nav.back());
    await act(async () => {
      void Nav.toNamed('/tab', { orderType: 3 });
    });
    await until(() => cards().length === 3, 'the consignments');
    expect(screen.getByTestId('orders.item.0.status')).toHaveTextContent(/^寄售中$/);
    await press('orders.item.0');
    expect(screen.getByTestId('page.hanging_detail')).toHaveTextContent(/"hangingNo":"[^"]+"/);
  });
});

describe('OrderListPage when a chip answers late', () => {
  const loopback = new LoopbackServer();
  beforeAll(() => loopback.start());
  afterAll(() => loopback.stop());

  // The order number doubles as the product name, which lets a test find a row by its text on
  // screen.
  const row = (orderId: string, orderStatus: string) => ({
    orderId,
    orderStatus,
    totalNum: 1,
    payPrice: '9.90',
    orderInfoList: [{ storeName: orderId, price: '9.90', cartNum: 1 }],
  });
  // The doubled list matches OrderListModel: the reply's data holds a page under "list", and that
  // page holds its rows under "list".
  const page = (rows: unknown[], delayMs = 0) => ({
    delayMs,
    body: JSON.stringify({ code: 200, data: { list: { list: rows } } }),
  });

  it('drops a page of the chip no longer selected: rows of two chips never mix', async () => {
    // A full page of ten is required; with nine the list would end and page 2 would never be asked
    // for.
    const all = Array.from({ length: 10 }, (_, i) => row(`ALL-${i + 1}`, '待支付'));
    // Emptied in place so that the wait for "page=2" below cannot match an earlier request.
    loopback.seen.length = 0;
    // Only page 2 of 全部 is slow, at 300 ms. The closed chip answers at once and so overtakes it,
    // and other requests get the ten rows.
    loopback.responder = ({ url }) => {
      if (url.includes('status=42&limit=10&page=2')) return page([row('ALL-11', '待支付')], 300);
      if (url.includes('status=-1')) return page([row('CLOSED-1', '交易关闭')]);
      return page(all);
    };
    shop.pointAt(loopback.origin);
    await signInCollector();
    await openTab(0, 10);

    await endReached();
    // The slow request must be under way before the chip is pressed, or there would be no late
    // reply to drop.
    await until(() => loopback.seen.some((r) => r.url.includes('page=2')), 'the slow page 2');
    await press('orders.chip.2');
    await until(() => screen.queryByText('CLOSED-1') !== null, 'the chosen chip');
    // Waiting 400 ms outlasts the 300 ms delay. Without it the checks would run before the late
    // page arrives and would pass even if its row were then added.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(held()).toHaveLength(1);
    expect(screen.queryByText('ALL-11')).toBeNull();
    expect(screen.getByTestId('orders.item.0.status')).toHaveTextContent('交易关闭');
  });
});
