/*
 * Runs the order detail page in a real navigator against a shop server, then checks the screen,
 * the server's stored order and its request counts together. Each test signs in first, since
 * orders belong to a user, and then opens the detail on top of two plain pages. Those pages make
 * the route names tell the outcomes apart: closed leaves two names, replaced ends on the payment
 * result, and an unchanged page stays last.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEEDED_PHONES } from '../../../../devserver/src/seeded_phones';
import { Nav, type PageDefinition } from '../../../platform/navigation';

import { AppRoutes } from '../../../routes/app_routes';
import { placeOrder, setBalance } from '../../../../test/orders';
import { namedRouteNames, press, tipShown, until } from '../../../../test/screen';
import { signIn } from '../../../../test/session';
import { withLoginShopServer } from '../../../../test/shop_server';
import { PaymentResultPageBinding } from '../../payment/payment_result_binding';
import { PaymentResultPage } from '../../payment/payment_result_page';
import { OrderDetailBinding } from './order_detail_binding';
import { OrderDetailPage } from './order_detail_page';
import { mountNavigator, namedPage } from '../../../../test/pages';

const pages: PageDefinition[] = [
  namedPage('/', 'page.home'),
  namedPage('/orders', 'page.orders'),
  {
    name: AppRoutes.orderDetail,
    component: OrderDetailPage,
    binding: () => new OrderDetailBinding().dependencies(),
  },
  {
    name: AppRoutes.paymentResult,
    component: PaymentResultPage,
    binding: () => new PaymentResultPageBinding().dependencies(),
  },
];

const shop = withLoginShopServer();
const PHONE = '13912340071';
/**
 * Ends in a slash because the order number is appended to it; with an empty number the request
 * path is exactly this text, which the last test relies on.
 */
const DETAIL = '/api/front/app/order/detail/';
const PAYMENT = '/api/front/app/pay/payment';

const textOf = (testID: string) => screen.getByTestId(testID);
/**
 * Both conditions are needed: the status must be drawn and the loading view gone, so that values
 * are not read while a load is still running.
 */
const detailShown = () =>
  screen.queryByTestId('order_detail.status') !== null &&
  screen.queryByTestId('status.loading') === null;

/** Home, a page below (my orders), then the detail of `orderId`. */
async function openDetail(args: unknown) {
  await mountNavigator(pages);
  await act(async () => {
    void Nav.toNamed('/orders');
  });
  await act(async () => {
    void Nav.toNamed(AppRoutes.orderDetail, args);
  });
}

async function unpaidOrder() {
  const { token } = await signIn(shop.server, PHONE, { verified: true });
  const placed = await placeOrder(shop.server, token);
  // This is the server's own record and not a copy, so a test can read order.status after paying
  // or cancelling and see the change.
  const order = shop.server.store.orders.find((o) => o.orderNo === placed.orderNo)!;
  return { token, order };
}

describe('OrderDetailPage with the shop server', () => {
  it('an unpaid order: "待支付", its rows and one step; paying replaces the page by the payment result', async () => {
    const { order } = await unpaidOrder();
    await setBalance(shop.server, PHONE, '1000.00');
    await openDetail({ orderId: order.orderNo });
    await until(() => screen.queryByTestId('order_detail.pay') !== null, 'the detail');

    expect(textOf('order_detail.status')).toHaveTextContent('待支付');
    expect(textOf('order_detail.order_no.value')).toHaveTextContent(order.orderNo);
    expect(textOf('order_detail.create_time.value')).toHaveTextContent(/^\d{4}-\d\d-\d\d /);
    expect(screen.queryByTestId('order_detail.pay_time')).toBeNull();
    expect(screen.queryAllByTestId(/^order_detail\.timeline\.\d+$/)).toHaveLength(1);
    // The store keeps the price in cents while the page shows two decimals: 1990 cents would read
    // 19.90.
    const price = (order.unitCents / 100).toFixed(2);
    expect(textOf('order_detail.count')).toHaveTextContent(`￥${price} x 1`);
    expect(textOf('order_detail.pay')).toHaveTextContent(`￥${price} 立即支付`);

    // Both taps come in one act, with no wait for a reply between them. The single payment counted
    // below shows that the second tap started nothing.
    await act(async () => {
      fireEvent.press(textOf('order_detail.pay'));
      fireEvent.press(textOf('order_detail.pay'));
    });
    await until(() => screen.queryByTestId('payment_result.home') !== null, 'the payment result');
    expect(shop.server.requestCount(PAYMENT)).toBe(1);
    expect(order.status).toBe(3);
    // The detail is gone from the names: the payment result took its place, so going back cannot
    // reach the unpaid view.
    expect(namedRouteNames()).toEqual(['/', '/orders', AppRoutes.paymentResult]);

    // "查看订单" shows it paid; back from the payment result is my orders.
    await until(() => screen.queryByText(order.orderNo) !== null, 'the paid order');
    await press('payment_result.view_order');
    await until(() => detailShown() && screen.queryByText('交易成功') !== null, 'the paid detail');
    expect(screen.queryByTestId('order_detail.pay')).toBeNull();
    expect(screen.getByTestId('order_detail.pay_time')).toBeTruthy();
    // The first step back leaves the paid detail for the payment result, the second leaves that
    // for the orders page.
    await act(async () => Nav.back());
    await act(async () => Nav.back());
    expect(namedRouteNames()).toEqual(['/', '/orders']);
  });

  it('a balance below the price shows "余额不足,请充值" and pays nothing', async () => {
    const { order } = await unpaidOrder();
    await setBalance(shop.server, PHONE, '0.00');
    await openDetail({ orderId: order.orderNo });
    await until(() => screen.queryByTestId('order_detail.pay') !== null, 'the detail');
    await press('order_detail.pay');
    await until(() => screen.queryByText('余额不足,请充值') !== null, 'the dialog');
    // Confirming closes the dialog without paying: no payment request is counted and the detail is
    // still the top page.
    await press('confirm_dialog.confirm');
    expect(shop.server.requestCount(PAYMENT)).toBe(0);
    expect(namedRouteNames()).toEqual(['/', '/orders', AppRoutes.orderDetail]);
  });

  it('cancels after asking: the page closes and the tip shows', async () => {
    const { order } = await unpaidOrder();
    await openDetail({ orderId: order.orderNo });
    await until(() => screen.queryByTestId('order_detail.cancel') !== null, 'the detail');
    await press('order_detail.cancel');
    expect(screen.getByText('您确定取消该订单吗？')).toBeTruthy();
    await press('confirm_dialog.confirm');
    await until(() => tipShown('取消成功'), 'the tip');
    // -1 is the closed state on the server, so the order was really cancelled and not merely left
    // by the page.
    expect(order.status).toBe(-1);
    expect(namedRouteNames()).toEqual(['/', '/orders']);
  });

  it('a paid order: "交易成功", its time paid, its history, no bar', async () => {
    await signIn(shop.server, SEEDED_PHONES.verified);
    const ming = shop.server.store.userByPhone(SEEDED_PHONES.verified)!;
    // Takes the user's first order in state 3; the seeded data must hold one, since the non-null
    // assertion would pass undefined on.
    const paid = shop.server.store.orders.find((o) => o.uid === ming.uid && o.status === 3)!;
    await openDetail({ orderId: paid.orderNo });
    await until(detailShown, 'the detail');
    expect(textOf('order_detail.status')).toHaveTextContent('交易成功');
    expect(textOf('order_detail.pay_time.value')).not.toHaveTextContent(/^$/);
    const steps = screen.queryAllByTestId(/^order_detail\.timeline\.\d+$/);
    expect(steps.length).toBe(paid.steps.length);
    // The lines join neighbouring steps, so there is one fewer than the steps: three steps have
    // two lines, a single step none.
    expect(screen.queryAllByTestId(/^order_detail\.timeline\.\d+\.line$/)).toHaveLength(
      steps.length - 1,
    );
    expect(screen.queryByTestId('order_detail.pay')).toBeNull();
  });

  it('an order number goes into the path as one segment; the error view retries', async () => {
    await signIn(shop.server, PHONE, { verified: true });
    // The number holds a space, slashes, dots and a question mark. Encoded, the space becomes %20,
    // each slash %2F and the question mark %3F, while the dots stay, so none of it can split the
    // path or start a query.
    await openDetail({ orderId: 'TS 1/../x?y' });
    const path = `${DETAIL}TS%201%2F..%2Fx%3Fy`;
    await until(() => screen.queryByTestId('status.error') !== null, 'the error view');
    expect(shop.server.requestCount(path)).toBe(1);
    // A failed detail is told by the error view alone, without a toast.
    expect(shop.toasts).toEqual([]);
    await press('status.retry');
    // The second request is awaited first, because the error view of the first attempt could
    // otherwise satisfy the next wait.
    await until(() => shop.server.requestCount(path) === 2, 'the retry');
    await until(() => screen.queryByTestId('status.error') !== null, 'the error view');
  });

  it('an "orderId" that is not a text asks the detail of no number', async () => {
    await signIn(shop.server, PHONE, { verified: true });
    // The number 12 is not turned into "12": the route argument reads as empty, and the request
    // goes to the bare detail address.
    await openDetail({ orderId: 12 });
    await until(() => shop.server.requestCount(DETAIL) === 1, 'the request');
  });
});
