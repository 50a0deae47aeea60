/*
 * Follows a sale from the typed price through the fee calculation to the consignment, including
 * late, refused and lost replies. `withProduct` supplies a controller that needs no loading, and
 * `answerFees` makes the loopback server compute fees from the query. Dialogs, tips and navigation
 * are replaced by spies, so the outcome is read from them, the controller's state and the requests
 * in `server.seen`.
 */
import * as DialogUtil from '../../../common/dialog_util';
import { ProductDetailBean, SecStockInfoBean } from '../../../beans/product';
import { Nav } from '../../../platform/navigation';
import { AppRoutes } from '../../../routes/app_routes';
import { LoopbackServer, type SeenRequest } from '../../../../test/loopback_server';
import { withLoopbackSession } from '../../../../test/loopback_session';
import { until } from '../../../../test/screen';
import { ToastUtil } from '../../../util/toast_util';
import { ProductApi } from '../../product/product_api';
import { HangingApi } from '../hanging_api';
import { GotoSaleLogic, isPriceText, priceInputFilter } from './goto_sale_logic';
import { GotoSaleState } from './goto_sale_state';

const server = new LoopbackServer();
withLoopbackSession(server);

const query = (request: SeenRequest) => new URL(request.url, 'http://x').searchParams;
const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));

/** Fees of a price: 5 % of it, "requestId" echoed; `delayFor` holds some replies back. */
function answerFees({
  delayFor = (_: URLSearchParams): number => 0,
  confirm = { code: 200, message: '寄售成功', data: { hangingNo: 'HN1', hangingId: 1 } } as unknown,
} = {}) {
  server.responder = (request) => {
    // The confirmation is matched first; every other request is treated as a fee query.
    if (request.url.startsWith(HangingApi.confirmHanging)) return { body: JSON.stringify(confirm) };
    const q = query(request);
    const price = Number(q.get('salePrice'));
    // Each amount is rounded on its own to a two-decimal string: 12.5 gives 0.13, 0.63 and 11.88.
    // The echoed `requestId` ties a reply to the request that asked for it.
    const data = {
      salePrice: price.toFixed(2),
      copyRightMoney: (price * 0.01).toFixed(2),
      platMoney: (price * 0.05).toFixed(2),
      requestId: q.get('requestId'),
      realIncome: (price * 0.95).toFixed(2),
    };
    return { body: JSON.stringify({ code: 200, data }), delayMs: delayFor(q) };
  };
}

/**
 * Both the product and its resale state are handed over, so no request is sent here and the first
 * one seen is the test's own.
 */
function withProduct() {
  const logic = new GotoSaleLogic(new GotoSaleState());
  logic.takeArguments({
    product: new ProductDetailBean({ productId: 2001, shardId: '9001', storeName: '甲一' }),
    dynamicInfo: new SecStockInfoBean({ buyPrice: '10.00', platPercent: '5' }),
  });
  return logic;
}

/**
 * The text is set before focus is gained and lost, as leaving the field is what may start a
 * calculation. Nothing is awaited inside, so a caller must settle before checking requests.
 */
async function typeAndLeave(logic: GotoSaleLogic, text: string) {
  logic.textChangedListener(text);
  logic.editFocusChange(true);
  logic.editFocusChange(false);
}

describe('GotoSaleLogic', () => {
  // One point at most and at least one digit are needed; the digit may stand on either side of the
  // point.
  it.each<[string, boolean]>([
    ['', false],
    ['.', false],
    ['1.2.3', false],
    ['12', true],
    ['12.5', true],
    ['12.', true],
    ['.5', true],
  ])('the price %j is a number: %s', (text, number) => {
    expect(isPriceText(text)).toBe(number);
  });

  it('the field keeps digits and points only', () => {
    // The filter lets repeated points through, so "1.2.3" can still be typed and has to be caught
    // by `isPriceText`.
    expect(priceInputFilter('1a2.-3,4')).toBe('12.34');
  });

  it.each(['', '.', '1.2.3'])(
    'with %j: no calculation on leaving the field, and "寄售" shows "请输入正确价格" only',
    async (text) => {
      answerFees();
      const tips = jest.spyOn(ToastUtil, 'showTips').mockImplementation(() => ({}) as never);
      const dialog = jest.spyOn(DialogUtil, 'showConfirmDialog');
      const logic = withProduct();
      await typeAndLeave(logic, text);
      logic.confirmOrder();
      // The pause gives a wrongly sent calculation time to reach the server before the count of 0
      // is checked.
      await settle();
      expect(server.seen).toHaveLength(0);
      expect(tips).toHaveBeenCalledWith('请输入正确价格');
      expect(dialog).not.toHaveBeenCalled();
      // An empty field reads as "0" afterwards, while other invalid text stays as typed.
      expect(logic.priceText).toBe(text === '' ? '0' : text);
    },
  );

  it('shows the fee of the price typed last, whatever order the replies arrive in', async () => {
    // Holding back the first reply by 300 ms makes the second overtake it.
    answerFees({ delayFor: (q) => (q.get('requestId') === '1' ? 300 : 0) });
    const logic = withProduct();
    logic.textChangedListener('12.5');
    // Not awaited yet, so both calculations are in flight together. Awaiting it after the second
    // ensures the stale reply has arrived before the state is checked.
    const first = logic._requestCalculate();
    logic.textChangedListener('13');
    await logic._requestCalculate();
    await first;
    expect(server.seen.map((r) => r.url)).toEqual([
      `${HangingApi.calculate}?requestId=1&productId=2001&salePrice=12.5`,
      `${HangingApi.calculate}?requestId=2&productId=2001&salePrice=13`,
    ]);
    // 5 % of 13 is 0.65; had the late reply for 12.5 won, this would read 0.63.
    expect(logic.state.calculation.platMoney).toBe('0.65');
    expect(logic.state.calculation.requestId).toBe('2');
    expect(logic.state.isLoading).toBe(false);
  });

  it("confirming calculates once more and lists the copy with that reply's amounts, then the consignment above home", async () => {
    answerFees();
    const pushed = jest.spyOn(Nav, 'offAboveHomeAndPush').mockResolvedValue(undefined);
    jest.spyOn(ToastUtil, 'showTips').mockImplementation(() => ({}) as never);
    // The fake dialog checks its message and confirms at once, which carries `confirmOrder`
    // straight into the sale.
    jest.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((message, options) => {
      expect(message).toBe('确认以￥12.5价格寄售该藏品吗?');
      options?.confirmClick?.();
      return {} as never;
    });
    const logic = withProduct();
    logic.textChangedListener('12.5');
    // This uses up request id 1, so the calculation made on confirming must carry id 2 even though
    // the price has not changed.
    await logic._requestCalculate();
    logic.confirmOrder();
    await until(() => pushed.mock.calls.length > 0, 'the consignment detail');
    const [, , confirm] = server.seen;
    expect(server.seen[1].url).toBe(
      `${HangingApi.calculate}?requestId=2&productId=2001&salePrice=12.5`,
    );
    expect(confirm.url).toBe(HangingApi.confirmHanging);
    // Comparing the serialized body fixes key order and types too: the product id stays a number
    // and the shard id a string. The price is the reply's "12.50", not the typed "12.5".
    expect(confirm.body.toString()).toBe(
      JSON.stringify({
        copyRightMoney: '0.13',
        platMoney: '0.63',
        productId: 2001,
        salePrice: '12.50',
        shardId: '9001',
        realIncome: '11.88',
      }),
    );
    expect(pushed).toHaveBeenCalledWith(AppRoutes.hangingDetail, { hangingNo: 'HN1' });
  });

  // A numeric listing number is turned into a string, and absent data yields an empty one; neither
  // stops the navigation.
  it.each<[string, unknown, string]>([
    ['a number', { hangingNo: 77 }, '77'],
    ['no data', null, ''],
  ])(
    'a confirmation whose "hangingNo" is %s still leads to the consignment',
    async (_n, data, no) => {
      answerFees({ confirm: { code: 200, message: '寄售成功', data } });
      const pushed = jest.spyOn(Nav, 'offAboveHomeAndPush').mockResolvedValue(undefined);
      const tips = jest.spyOn(ToastUtil, 'showTips').mockImplementation(() => ({}) as never);
      const logic = withProduct();
      logic.textChangedListener('20');
      // Called directly, this skips the price check and the dialog of `confirmOrder`.
      await logic._doConfirmSale();
      await settle();
      expect(tips).toHaveBeenCalledWith('寄售成功');
      expect(pushed).toHaveBeenCalledWith(AppRoutes.hangingDetail, { hangingNo: no });
    },
  );

  it('a refused consignment shows the message and stays', async () => {
    // The server does answer here, so its message is shown as it is and the loading state must
    // end.
    answerFees({ confirm: { code: 500, message: '藏品已在寄售中', data: null } });
    const pushed = jest.spyOn(Nav, 'offAboveHomeAndPush').mockResolvedValue(undefined);
    const tips = jest.spyOn(ToastUtil, 'showTips').mockImplementation(() => ({}) as never);
    const logic = withProduct();
    logic.textChangedListener('20');
    await logic._doConfirmSale();
    await settle();
    expect(tips).toHaveBeenCalledWith('藏品已在寄售中');
    expect(pushed).not.toHaveBeenCalled();
    expect(logic.state.isLoading).toBe(false);
  });

  // After a lost reply the sale may or may not have gone through, so the copy's own state decides:
  // type 4 with a number counts as listed, type 3 with an empty number as not.
  it.each<[string, unknown, string | undefined]>([
    ['listed: the consignment detail opens', { hangingType: 4, hangingNo: 'HN9' }, 'HN9'],
    [
      'still the own unlisted copy: the failure shows',
      { hangingType: 3, hangingNo: '' },
      undefined,
    ],
  ])('a consignment whose reply is lost asks for the copy: %s', async (_n, state, hangingNo) => {
    answerFees();
    // The fee responder is kept before being replaced, because the new one passes calculations on
    // to it.
    const fees = server.responder;
    server.responder = (request) => {
      if (request.url.startsWith(HangingApi.confirmHanging)) return { cut: true };
      if (request.url.startsWith(ProductApi.dynamicInfo)) {
        return { body: JSON.stringify({ code: 200, data: state }) };
      }
      return fees(request);
    };
    const pushed = jest.spyOn(Nav, 'offAboveHomeAndPush').mockResolvedValue(undefined);
    const tips = jest.spyOn(ToastUtil, 'showTips').mockImplementation(() => ({}) as never);
    const logic = withProduct();
    logic.textChangedListener('20');
    await logic._doConfirmSale();
    // The confirmation appears once: the controller asks for the copy's state and does not send
    // the sale again.
    expect(server.seen.map((r) => r.url.split('?')[0])).toEqual([
      HangingApi.calculate,
      HangingApi.confirmHanging,
      ProductApi.dynamicInfo,
    ]);
    expect(query(server.seen[2]).get('shardId')).toBe('9001');
    expect(query(server.seen[2]).get('productId')).toBe('2001');
    if (hangingNo === undefined) {
      expect(pushed).not.toHaveBeenCalled();
      // Exactly one tip with some text is required; its wording is left open.
      expect(tips).toHaveBeenCalledTimes(1);
      expect(tips.mock.calls[0][0]).not.toBe('');
    } else {
      expect(tips).toHaveBeenCalledWith('寄售成功');
      expect(pushed).toHaveBeenCalledWith(AppRoutes.hangingDetail, { hangingNo });
    }
    expect(logic.state.isLoading).toBe(false);
  });

  it('opened with the product and its resale state asks nothing; with their ids asks both at once', async () => {
    answerFees();
    withProduct();
    await settle();
    expect(server.seen).toHaveLength(0);

    server.responder = () => ({ body: '{"code":200,"data":{}}' });
    new GotoSaleLogic(new GotoSaleState()).takeArguments({ productId: '2001', shardId: '9001' });
    await settle();
    // The two requests leave together, so their order is not fixed; the seen URLs are sorted and
    // the expected ones must be listed in sorted order.
    expect(server.seen.map((r) => r.url).sort()).toEqual([
      `${ProductApi.shardDetail}?shardId=9001&productId=2001`,
      `${ProductApi.dynamicInfo}?shardId=9001&productId=2001`,
    ]);
  });
});
