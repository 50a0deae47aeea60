/*
 * Runs the order confirmation against a test shop server: orders are really placed, and balances,
 * stock and request counts are read from that server. Each test signs in, places an order and
 * opens the confirmation above a home and a detail page, then presses buttons and compares the
 * screen with the server. Covered are a payment, a balance too low, an order paid before, a
 * cancel, and arguments that hold no usable order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav, type PageDefinition } from '../../../platform/navigation';

import { AppRoutes } from '../../../routes/app_routes';
import { decimalTimes, doubleText } from '../../../util/decimal_util';
import { placeOrder, RELEASE_ON_SALE, setBalance } from '../../../../test/orders';
import { press, routeNames, tipShown, until } from '../../../../test/screen';
import { signIn } from '../../../../test/session';
import { withLoginShopServer } from '../../../../test/shop_server';
import { PaymentResultPageBinding } from '../../payment/payment_result_binding';
import { PaymentResultPage } from '../../payment/payment_result_page';
import { OrderConfirmPageBinding } from './order_confirm_binding';
import { OrderConfirmPagePage } from './order_confirm_page';
import { mountNavigator, namedPage } from '../../../../test/pages';

/**
 * The two plain pages lie under the confirmation, so the route list shows how far a payment or a
 * cancel goes back. The payment result is the real page, as its content is checked too.
 */
const pages: PageDefinition[] = [
  namedPage('/', 'page.home'),
  namedPage('/product/detail', 'page.detail'),
  {
    name: AppRoutes.orderConfirm,
    component: OrderConfirmPagePage,
    binding: () => new OrderConfirmPageBinding().dependencies(),
  },
  {
    name: AppRoutes.paymentResult,
    component: PaymentResultPage,
    binding: () => new PaymentResultPageBinding().dependencies(),
  },
];

/**
 * The expected request counts start from zero in each test.
 */
const shop = withLoginShopServer();
/**
 * Sign-in, balance and wallet check must name the same account, or the balance set would not be
 * the one that pays.
 */
const PHONE = '13912340021';

/**
 * The payment takes two requests: the pay information first, then the payment itself. Counting
 * them apart shows at which step a flow stopped.
 */
const PAYMENT = '/api/front/app/pay/payment';
const PAY_INFO = '/api/front/app/pay/getPayInfo';

/**
 * Returns the element, not its text; it throws when there is none.
 */
const textOf = (testID: string) => screen.getByTestId(testID);

/** The home page, the product detail above it, then the confirmation of `data`. */
async function openConfirmation(data: unknown) {
  await mountNavigator(pages);
  await act(async () => {
    void Nav.toNamed('/product/detail');
  });
  await act(async () => {
    // Without data the route gets no argument at all, which differs from an object whose `data` is
    // undefined.
    void Nav.toNamed(AppRoutes.orderConfirm, data === undefined ? undefined : { data });
  });
  await until(() => screen.queryByTestId('order_confirm.pay') !== null, 'the confirmation');
  // The order is read once the page is ready.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * Signs in, places an order on the server and computes the total the page should show. The default
 * is two copies.
 */
async function signedInOrder(count = 2) {
  const { token } = await signIn(shop.server, PHONE, { verified: true });
  const order = await placeOrder(shop.server, token, RELEASE_ON_SALE, count);
  const line = order.orderDetails[0];
  // The same exact multiplication of the first line's price and count that the page's logic uses,
  // so the two totals can be compared as text.
  return { token, order, total: decimalTimes(line.price, line.payNum) };
}

describe('OrderConfirmPagePage with the shop server', () => {
  it('pays with a balance equal to the price: home shell and payment result remain, the balance is gone', async () => {
    const { order, total } = await signedInOrder(2);
    await setBalance(shop.server, PHONE, total.toFixed(2));
    await openConfirmation(order);

    // The minutes come from the placed order, not from the page's fallback.
    expect(textOf('order_confirm.minutes')).toHaveTextContent(
      `请在${order.orderCancelMinutes}分钟内付款，未付款藏品将被释放`,
    );
    expect(textOf('order_confirm.order_no.value')).toHaveTextContent(order.orderNo);
    expect(textOf('order_confirm.pay')).toHaveTextContent(`￥${doubleText(total)} 立即支付`);

    // A double tap asks the pay information once.
    await act(async () => {
      // Both presses fall in one `act`. The guard in `commitOrder` reads `isLoading` from the
      // state itself, so it must already be set when the second press arrives.
      fireEvent.press(textOf('order_confirm.pay'));
      fireEvent.press(textOf('order_confirm.pay'));
    });
    await until(() => screen.queryByTestId('payment_result.home') !== null, 'the payment result');
    expect(shop.server.requestCount(PAY_INFO)).toBe(1);
    expect(shop.server.requestCount(PAYMENT)).toBe(1);
    // The detail page and the confirmation are both gone, so going back from the result cannot
    // reach an order that is already paid.
    expect(routeNames()).toEqual(['/', AppRoutes.paymentResult]);
    const user = shop.server.store.userByPhone(PHONE)!;
    // The balance was set to exactly the total, so zero cents shows that the full price was taken
    // once.
    expect(shop.server.store.wallet.balanceCents(user)).toBe(0);

    // The result page opens with an empty detail. Waiting for the order number makes sure that the
    // amount checked next is the loaded one.
    await until(
      () => screen.queryByText(order.orderNo) !== null,
      'the paid order on the payment result',
    );
    expect(textOf('payment_result.amount.value')).toHaveTextContent(total.toFixed(2));
    await press('payment_result.home');
    expect(routeNames()).toEqual(['/']);
  });

  it('with the balance a cent below the price shows "余额不足,请充值" and pays nothing', async () => {
    const { order, total } = await signedInOrder(1);
    // `toFixed(2)` also removes the floating-point remainder of the subtraction, so the balance is
    // a whole number of cents.
    await setBalance(shop.server, PHONE, (total - 0.01).toFixed(2));
    await openConfirmation(order);

    await press('order_confirm.pay');
    await until(() => screen.queryByTestId('confirm_dialog') !== null, 'the dialog');
    expect(screen.getByText('余额不足,请充值')).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
    await press('confirm_dialog.cancel');
    expect(screen.queryByTestId('confirm_dialog')).toBeNull();
    // The flow ended after the pay information: the dialog took the place of the payment request.
    expect(shop.server.requestCount(PAYMENT)).toBe(0);
    expect(routeNames()).toEqual(['/', '/product/detail', AppRoutes.orderConfirm]);
  });

  it("an order paid already: the server's refusal shows as a tip and the page stays", async () => {
    // No balance is set here: the first payment relies on the one the account has after sign-in.
    const { order } = await signedInOrder(1);
    await openConfirmation(order);
    await press('order_confirm.pay');
    await until(() => routeNames().includes(AppRoutes.paymentResult), 'the first payment');

    await act(async () => {
      // Opens the same order again, above the payment result. The page still holds the unpaid
      // order it was given, so its pay button works and only the server knows better.
      void Nav.toNamed(AppRoutes.orderConfirm, { data: order });
    });
    await until(() => Nav.current?.name === AppRoutes.orderConfirm, 'the second confirmation');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    await press('order_confirm.pay');
    await until(() => tipShown('订单已支付'), 'the refusal');
    // Still the one payment from before: the second attempt was refused at the pay information and
    // never reached the payment request.
    expect(shop.server.requestCount(PAYMENT)).toBe(1);
    expect(Nav.routes.filter((r) => r.name !== '').map((r) => r.name)).toEqual([
      '/',
      AppRoutes.paymentResult,
      AppRoutes.orderConfirm,
    ]);
  });

  it('cancels after asking: the page closes, then the tip shows, and the copies are on sale again', async () => {
    const { order } = await signedInOrder(2);
    const stock = () => shop.server.store.product(RELEASE_ON_SALE)!.stock;
    // Read after the order was placed, so the two ordered copies are already missing from it. A
    // cancel gives them back, hence `before + 2` at the end.
    const before = stock();
    await openConfirmation(order);

    await press('order_confirm.cancel');
    expect(screen.getByText('您确定取消该订单吗？')).toBeTruthy();
    // Declining must change nothing and must leave the cancel free to be asked for again, which
    // the next press does.
    await press('confirm_dialog.cancel');
    expect(routeNames()).toEqual(['/', '/product/detail', AppRoutes.orderConfirm]);

    await press('order_confirm.cancel');
    await press('confirm_dialog.confirm');
    await until(() => tipShown('取消成功'), 'the tip');
    // The tip is above the page that was under the confirmation.
    expect(Nav.routes.filter((r) => r.name !== '').map((r) => r.name)).toEqual([
      '/',
      '/product/detail',
    ]);
    expect(stock()).toBe(before + 2);
  });

  // Three arguments without a usable order. In the second, the number in place of a text rejects
  // the whole order and not just that field: the order number "A" is expected to be blank as well.
  it.each<[string, unknown]>([
    ['no "data"', undefined],
    ['minutes sent as a number', { orderNo: 'A', orderCancelMinutes: 5 }],
    ['a text', 'TS1'],
  ])('shows the empty order for %s', async (_name, data) => {
    await openConfirmation(data);
    expect(textOf('order_confirm.minutes')).toHaveTextContent(
      '请在5分钟内付款，未付款藏品将被释放',
    );
    // An empty order has no line, so price and count are missing and the total is zero, written
    // "0.0".
    expect(textOf('order_confirm.pay')).toHaveTextContent('￥0.0 立即支付');
    expect(textOf('order_confirm.name')).toHaveTextContent('');
    expect(textOf('order_confirm.order_no.value')).toHaveTextContent('');
    expect(screen.queryByTestId('order_confirm.image')).toBeNull();
  });
});
