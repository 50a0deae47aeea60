/*
 * Runs the order confirmation and the order detail against a local shop server through a proxy
 * that can drop, alter or delay requests, and checks that paying and cancelling stay correct. Each
 * case creates an unpaid order, opens a page on it, and only then installs the proxy, so the page
 * itself loads undisturbed. The outcome is read from three sides: the screen and route stack, the
 * proxy's counts, and the server's own store. Both pages go through the same four cases, told
 * apart by route, arguments and test id prefix.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav, type PageDefinition } from '../../platform/navigation';

import { AppPages } from '../../routes/app_pages';
import { AppRoutes } from '../../routes/app_routes';
import { placeOrder, setBalance } from '../../../test/orders';
import { namedRouteNames, press, tipShown, until } from '../../../test/screen';
import { signIn } from '../../../test/session';
import { withLoginShopServer } from '../../../test/shop_server';
import { mountNavigator, namedPage } from '../../../test/pages';

const shop = withLoginShopServer();
const PHONE = '13912340081';
const PAYMENT = '/api/front/app/pay/payment';
const CANCEL = '/api/front/app/order/cancel';

/**
 * The paying pages and the result page come from the app's own table, so their real bindings run.
 * '/below' sits between home and the paying page, so a closed page can be told from a return to
 * home.
 */
const pages: PageDefinition[] = [
  namedPage('/', 'page.home'),
  namedPage('/below', 'page.below'),
  ...AppPages.filter((p) =>
    ([AppRoutes.orderConfirm, AppRoutes.orderDetail, AppRoutes.paymentResult] as string[]).includes(
      p.name,
    ),
  ),
];

/**
 * Counts tip boxes whatever their text, so a case can demand none at all or exactly one.
 */
const tipCount = () => screen.queryAllByTestId('tip_box').length;

/** The two pages that pay an order: how each is opened and its controls' ids. */
const PAYING_PAGES = [
  {
    page: 'the order confirmation',
    route: AppRoutes.orderConfirm,
    // The confirmation takes the whole placed order under `data`, while the detail takes just its
    // number and loads the rest.
    args: (order: Placed) => ({ data: order.placed }),
    id: 'order_confirm',
  },
  {
    page: 'the order detail',
    route: AppRoutes.orderDetail,
    args: (order: Placed) => ({ orderId: order.placed.orderNo }),
    id: 'order_detail',
  },
];

type Placed = Awaited<ReturnType<typeof unpaidOrder>>;

/**
 * Signs in a verified user, places an order and sets the balance to 1000.00, enough for the page's
 * balance check to let the payment through.
 */
async function unpaidOrder() {
  const { token } = await signIn(shop.server, PHONE, { verified: true });
  const placed = await placeOrder(shop.server, token);
  await setBalance(shop.server, PHONE, '1000.00');
  // A function, not a value: each call looks the order up in the store again, so assertions made
  // after a request see the status of that moment.
  const order = () => shop.server.store.orders.find((o) => o.orderNo === placed.orderNo)!;
  return { placed, order };
}

/**
 * Call this before `cutReplies`, since the wait below needs the page's own requests to be
 * answered.
 */
async function openPayingPage(route: string, args: unknown, id: string) {
  await mountNavigator(pages);
  await act(async () => {
    void Nav.toNamed('/below');
  });
  await act(async () => {
    void Nav.toNamed(route, args);
  });
  // The pay button alone is not enough: the loading view must be gone too, or a press could come
  // while the page is still busy.
  await until(
    () => screen.queryByTestId(`${id}.pay`) !== null && !screen.queryByTestId('status.loading'),
    'the order',
  );
  // The confirmation reads its order once the page is ready.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * The wallet counts in cents; dividing by 100 gives yuan, so 100000 cents reads as 1000.
 */
const balance = () =>
  shop.server.store.wallet.balanceCents(shop.server.store.userByPhone(PHONE)!) / 100;

describe.each(PAYING_PAGES)('$page, whose replies are lost', ({ route, args, id }) => {
  it('a payment the server made goes on to the payment result; nothing is paid twice', async () => {
    const order = await unpaidOrder();
    await openPayingPage(route, args(order), id);
    // Only the payment path is cut, so the follow-up question for the order's state still gets its
    // answer.
    const proxy = await shop.cutReplies(PAYMENT);

    await press(`${id}.pay`);
    await until(() => screen.queryByTestId('payment_result.home') !== null, 'the payment result');
    await until(() => screen.queryByText(order.placed.orderNo) !== null, 'the paid order');
    // One request sent with its reply cut, and one received by the server below, show that the
    // payment arrived and was not repeated.
    expect(proxy.count(PAYMENT)).toEqual({ sent: 1, cut: 1 });
    expect(shop.server.requestCount(PAYMENT)).toBe(1);
    // An order of 12345 cents would leave 1000 - 123.45 = 876.55. The comparison is approximate
    // because the division yields floating-point numbers.
    expect(balance()).toBeCloseTo(1000 - order.order().unitCents / 100, 2);
    expect(tipCount()).toBe(0);
    expect(namedRouteNames()).toContain(AppRoutes.paymentResult);
    expect(namedRouteNames()).not.toContain(route);
  });

  it('a payment the server refused keeps the page and tells the failure', async () => {
    const order = await unpaidOrder();
    await openPayingPage(route, args(order), id);
    const proxy = await shop.cutReplies(PAYMENT);
    // The balance goes as the payment is on its way: the server refuses it.
    proxy.onPass = (_method, path) => {
      // The change happens while the payment request passes the proxy, after the page has already
      // found the balance sufficient. Emptying it earlier would bring up the recharge dialog and
      // send no payment.
      if (path === PAYMENT) shop.server.store.userByPhone(PHONE)!.nowMoney = '0.00';
    };

    await press(`${id}.pay`);
    await until(() => tipCount() === 1, 'the failure');
    expect(tipShown('')).toBe(false);
    // Status 0 is still awaiting payment, so the state check cannot count the order as paid and
    // the failure is told instead.
    expect(order.order().status).toBe(0);
    expect(namedRouteNames()).toEqual(['/', '/below', route]);
    expect(screen.queryByTestId('status.loading')).toBeNull();
    expect(shop.server.requestCount(PAYMENT)).toBe(1);
  });

  it('"取消订单" tapped again during a slow cancel sends one cancel', async () => {
    const order = await unpaidOrder();
    await openPayingPage(route, args(order), id);
    const proxy = await shop.cutReplies();
    // Holding the cancel for 300 ms keeps it in flight while the later taps arrive; other paths
    // pass at once.
    proxy.holdMs = (_method, path) => (path.startsWith(CANCEL) ? 300 : 0);

    await press(`${id}.cancel`);
    // A double tap on "确定".
    await act(async () => {
      // Both presses share one `act`, so the second arrives before the dialog's closing has been
      // rendered.
      fireEvent.press(screen.getByTestId('confirm_dialog.confirm'));
      fireEvent.press(screen.getByTestId('confirm_dialog.confirm'));
    });
    // A third attempt, now from the page's own button, must not reopen the dialog while the first
    // cancel is pending.
    await press(`${id}.cancel`);
    expect(screen.queryByTestId('confirm_dialog')).toBeNull();
    await until(() => tipShown('取消成功'), 'the cancel');
    expect(proxy.count(CANCEL).sent).toBe(1);
    expect(shop.server.requestCount(CANCEL)).toBe(1);
    expect(namedRouteNames()).toEqual(['/', '/below']);
  });

  it('a cancel the server made closes the page with "操作成功"', async () => {
    const order = await unpaidOrder();
    await openPayingPage(route, args(order), id);
    const proxy = await shop.cutReplies(CANCEL);

    await press(`${id}.cancel`);
    await press('confirm_dialog.confirm');
    // The reply's message is lost, so the tip is the fixed text used once the order's state, -1,
    // confirms the cancel.
    await until(() => tipShown('操作成功'), 'the cancel');
    expect(namedRouteNames()).toEqual(['/', '/below']);
    expect(order.order().status).toBe(-1);
    expect(proxy.count(CANCEL)).toEqual({ sent: 1, cut: 1 });
  });
});
