/*
 * Opens the payment result page above a home and a product page and checks what it shows and where
 * its two buttons lead. The page runs with its real binding against a local shop server, while the
 * order detail is replaced by a component that prints its route arguments. Orders are placed and
 * paid through API calls, not through the screen, so each case decides what state the server
 * reports before the page asks for it.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Nav, type PageDefinition } from '../../platform/navigation';

import { useRouteInfo } from '../../platform/route_context';
import { AppRoutes } from '../../routes/app_routes';
import { yuanText } from '../../../devserver/src/money';
import { purchaseCalls } from '../../../devserver/src/test_client';
import { placeOrder } from '../../../test/orders';
import { press, routeNames, until } from '../../../test/screen';
import { signIn } from '../../../test/session';
import { withLoginShopServer } from '../../../test/shop_server';
import { PaymentResultPageBinding } from './payment_result_binding';
import { PaymentResultPage } from './payment_result_page';
import { mountNavigator, namedPage } from '../../../test/pages';

/**
 * Printing the arguments as JSON lets a case compare exactly what the result page passed on.
 */
function OrderDetailStandIn() {
  const route = useRouteInfo();
  return <Text testID="page.order_detail">{JSON.stringify(route.arguments)}</Text>;
}

const pages: PageDefinition[] = [
  namedPage('/', 'page.home'),
  namedPage('/product/detail', 'page.detail'),
  { name: AppRoutes.orderDetail, component: OrderDetailStandIn },
  {
    name: AppRoutes.paymentResult,
    component: PaymentResultPage,
    // Runs when the route is opened and sets up what the page depends on, as the app's own table
    // would.
    binding: () => new PaymentResultPageBinding().dependencies(),
  },
];

const shop = withLoginShopServer();
const PHONE = '13912340031';
/**
 * Ends in a slash: an order number is appended to it, and a request without a number hits this
 * address itself.
 */
const DETAIL = '/api/front/app/order/detail/';

const valueOf = (row: string) => screen.getByTestId(`payment_result.${row}.value`);

/**
 * The product page in between gives "返回首页" more than one page to close. `args` is `unknown` so
 * that a case can also pass malformed arguments.
 */
async function openResult(args: unknown) {
  await mountNavigator(pages);
  await act(async () => {
    void Nav.toNamed('/product/detail');
  });
  await act(async () => {
    void Nav.toNamed(AppRoutes.paymentResult, args);
  });
  // Waits for the home button only, which also shows when the detail fails; cases that need the
  // detail wait for it themselves.
  await until(() => screen.queryByTestId('payment_result.home') !== null, 'the payment result');
}

describe('PaymentResultPage with the shop server', () => {
  it('shows the paid order in four rows and opens its detail by its number', async () => {
    const { token } = await signIn(shop.server, PHONE, { verified: true });
    const order = await placeOrder(shop.server, token);
    await act(async () => purchaseCalls(shop.server.url).pay(token, order.orderNo));
    // Looked up after the payment, so the expected amount comes from the server's own record in
    // cents and not from a figure written here.
    const paid = shop.server.store.orders.find((o) => o.orderNo === order.orderNo)!;

    await openResult({ orderNo: order.orderNo, payStatus: true });
    await until(() => screen.queryByText(order.orderNo) !== null, 'the detail');
    expect(screen.getByText('订单支付成功')).toBeTruthy();
    // The time depends on when the payment ran, so the check asks only for some text.
    expect(valueOf('pay_time')).not.toHaveTextContent(/^$/);
    expect(valueOf('pay_type')).toHaveTextContent('余额支付');
    expect(valueOf('amount')).toHaveTextContent(yuanText(paid.totalCents));
    // Exactly one request: opening the page loads the detail once.
    expect(shop.server.requestCount(DETAIL + order.orderNo)).toBe(1);

    await press('payment_result.view_order');
    expect(screen.getByTestId('page.order_detail')).toHaveTextContent(
      JSON.stringify({ orderId: order.orderNo }),
    );
  });

  it('an order not paid yet shows "下单时间" empty; the card still reads "订单支付成功"', async () => {
    const { token } = await signIn(shop.server, PHONE, { verified: true });
    const order = await placeOrder(shop.server, token);
    await openResult({ orderNo: order.orderNo, payStatus: false });
    // Waiting for the order number first matters: before the detail arrives the time would be
    // empty for any order, and the next check would prove nothing.
    await until(() => screen.queryByText(order.orderNo) !== null, 'the detail');
    expect(valueOf('pay_time')).toHaveTextContent(/^$/);
    expect(screen.getByText('订单支付成功')).toBeTruthy();
  });

  it('"查看订单" without a detail opens the route\'s order number, and nothing without one', async () => {
    await openResult({ orderNo: 'TS-UNKNOWN', payStatus: true });
    // The failed detail puts nothing on screen to wait for, so the wait counts requests at the
    // server.
    await until(() => shop.server.requestCount(`${DETAIL}TS-UNKNOWN`) === 1, 'the request');
    await press('payment_result.view_order');
    // With no number in the detail, `viewOrder` falls back to the one from the route's arguments.
    expect(screen.getByTestId('page.order_detail')).toHaveTextContent('{"orderId":"TS-UNKNOWN"}');
    await act(async () => Nav.back());

    await act(async () => {
      // A number where a string is expected ends up as no order number, so the request below goes
      // to the bare detail address.
      void Nav.toNamed(AppRoutes.paymentResult, { orderNo: 7 });
    });
    await until(() => shop.server.requestCount(DETAIL) === 1, 'the request with no number');
    await press('payment_result.view_order');
    // Neither the detail nor the route gives a number, so `viewOrder` returns early and the result
    // page stays on top.
    expect(routeNames().slice(-1)).toEqual([AppRoutes.paymentResult]);
    for (const row of ['order_no', 'pay_time', 'pay_type', 'amount']) {
      expect(valueOf(row)).toHaveTextContent(/^$/);
    }
  });

  it('"返回首页" closes every page above the home shell', async () => {
    // The button needs no order, so an empty number is enough; both the result and the product
    // page must be gone afterwards.
    await openResult({ orderNo: '' });
    await press('payment_result.home');
    expect(routeNames()).toEqual(['/']);
  });
});
