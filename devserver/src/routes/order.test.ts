/** @jest-environment node */
import { SEEDED_PHONES } from '../seed';
import type { ShopServer } from '../server';
import { callAdmin, passSlider, purchaseCalls } from '../test_client';
import { serverForTests } from '../test_server';

type Json = Record<string, unknown>;

/** On sale, first purchase limited to 2 copies, 9.90 each. */
const FIRST_BUY = 1004;
/** On sale, 5 copies a user in all, 6.66 each. */
const PLAIN = 1006;

// Reads go through the HTTP API with the buyer's token, while `server.store` is opened directly
// for bills, copies, stock and settings. `shop.buy` leaves an order placed but unpaid, so a test
// that needs a paid one calls `shop.pay` itself.
describe('buying a release', () => {
  const peer = serverForTests();
  let server: ShopServer;
  let shop: ReturnType<typeof purchaseCalls>;
  let ming: string;
  // `peer.server` is read here, before each test, and not once at the top, so the server, the
  // purchase helpers bound to its URL and the token belong to the test about to run.
  beforeEach(() => {
    server = peer.server;
    shop = purchaseCalls(server.url);
    // The default delay is 1000 ms, and a pre-order reply waits that long. Zero keeps the other
    // tests quick; the first test raises it again to watch the queue.
    server.store.settings.queueDelayMs = 0;
    ming = peer.token(SEEDED_PHONES.verified);
  });

  // `api` gives the whole reply with code, message and data, which the refusal tests compare;
  // `data` gives only the payload, for requests expected to succeed.
  const { api, data } = peer;
  const stockOf = async (id: number) => (await data(`product/getSaleStock/${id}`)).stock;
  const balanceOf = async (token: string) => (await data('user', { token })).nowMoney;
  // `query` is spread last, so a caller can replace the default page or limit, as the paging test
  // does with page "2". The token decides whose orders are listed.
  const orders = async (token: string, query: Record<string, string>) =>
    (await data('order/list', { token, query: { limit: '10', page: '1', ...query } })).list as {
      total: number;
      list: Json[];
    };
  // Encoding keeps the order number a single path segment, whatever characters it holds.
  const detail = (token: string, orderNo: string) =>
    data(`order/detail/${encodeURIComponent(orderNo)}`, { token });

  it('queues, places, pays from the balance, and the copies join the collection', async () => {
    const stock = (await stockOf(FIRST_BUY)) as number;
    // A delay of 300 ms leaves enough time to send another request while the pre-order is still
    // waiting.
    await callAdmin(server.url, '/__admin/settings', { queueDelayMs: 300 });
    const started = Date.now();
    let answered = false;
    // Deliberately not awaited: `answered` flips only when the reply arrives, which lets the test
    // prove below that the stock request overtook the queued one.
    const queued = shop.preOrder(ming, FIRST_BUY, 2).then((reply) => {
      answered = true;
      return reply;
    });
    // The queue holds only its own request.
    expect(await stockOf(FIRST_BUY)).toBe(stock);
    expect(answered).toBe(false);
    const pre = await queued;
    // The bound is 10 ms under the delay, because timers and `Date.now()` round to milliseconds
    // and an exact 300 could fail by chance.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(pre).toMatchObject({ code: 200, data: { preOrderNo: expect.any(String) } });
    // Comparing the key list as an array fixes the order of the fields as well as their names;
    // adding or moving a field in `userToken` fails here.
    expect(Object.keys((pre.data as Json).userToken as Json)).toEqual([
      'id',
      'uid',
      'token',
      'type',
      'createTime',
      'expiresTime',
      'loginIp',
    ]);

    // The `preOrderNo` from the queue is what turns the wait into an order. Product and count are
    // not sent again, yet the order comes back with both.
    const placed = await shop.place(ming, (pre.data as Json).preOrderNo);
    expect(placed).toMatchObject({
      code: 200,
      data: {
        orderId: expect.any(Number),
        orderNo: expect.any(String),
        orderCancelMinutes: '5',
        orderDetails: [
          { productId: FIRST_BUY, price: '9.90', payNum: 2, assetId: expect.any(Number) },
        ],
      },
    });
    const { orderNo } = placed.data as { orderNo: string };
    // The copies leave the stock when the order is placed, before any payment. That is why
    // cancelling or timing out has to give them back.
    expect(await stockOf(FIRST_BUY)).toBe(stock - 2);

    // Unpaid, it shows under "全部" and stays payable.
    const all = await orders(ming, { type: '0', status: '42' });
    expect(all.list[0]).toMatchObject({ orderId: orderNo, status: 0, orderStatus: '待支付' });
    expect(await detail(ming, orderNo)).toMatchObject({ status: 0, paid: false, payTime: null });
    // Two copies at 9.90 make 19.80. The balance is still the full 1288.50, as placing an order
    // holds back no money.
    expect(await shop.payInfo(ming, orderNo)).toMatchObject({
      code: 200,
      data: { balance: '1288.50', orderPrice: '19.80' },
    });

    expect(await shop.pay(ming, orderNo)).toMatchObject({
      code: 200,
      data: { status: true, orderNo },
    });
    // 1288.50 − 19.80 = 1268.70. The bill checked next carries the same figures in cents, 1980
    // paid and 126870 left, and points to the order through `linkId`.
    expect(await balanceOf(ming)).toBe('1268.70');
    expect(server.store.wallet.bills.at(-1)).toMatchObject({
      uid: 2,
      pm: 0,
      type: 3,
      title: '购买藏品',
      amountCents: 1980,
      balanceCents: 126870,
      linkId: orderNo,
    });
    const mine = (await data('product/mine/productList', { token: ming })).list as Json[];
    expect(mine[0]).toMatchObject({ productId: FIRST_BUY, count: 2 });

    const paid = await detail(ming, orderNo);
    expect(paid).toMatchObject({
      status: 3,
      paid: true,
      payTypeStr: '余额支付',
      shardId: expect.any(Number),
    });
    // The order of the steps matters: delivery follows the payment within the same `pay` call, so
    // there is no state to poll for in between.
    expect((paid.statusList as Json[]).map((s) => s.changeType)).toEqual([
      'create',
      'pay_success',
      'delivery',
    ]);
    expect((await orders(ming, { type: '0', status: '3' })).list[0]).toMatchObject({
      orderId: orderNo,
      orderStatus: '交易成功',
    });

    // Paid once only.
    expect(await shop.pay(ming, orderNo)).toEqual({
      code: 400,
      message: '订单已支付，请勿重复支付',
      data: null,
    });
    expect(await shop.payInfo(ming, orderNo)).toMatchObject({ code: 400, message: '订单已支付' });
    // Cancelling takes the numeric `orderId`, sent as text, whereas paying and reading take
    // `orderNo`. The two are not interchangeable.
    const { orderId } = placed.data as { orderId: number };
    expect(await shop.cancel(ming, String(orderId))).toMatchObject({
      code: 400,
      message: '订单已支付，无法取消',
    });
    // Checked after the refused second payment and the refused cancel: neither may charge again,
    // refund, or change the number of copies owned.
    expect(await balanceOf(ming)).toBe('1268.70');
    expect(
      server.store.copies.filter((c) => c.productId === FIRST_BUY && c.ownerUid === 2),
    ).toHaveLength(2);
  });

  it('gives the stock back when an unpaid order is cancelled', async () => {
    const stock = (await stockOf(PLAIN)) as number;
    const { orderNo, orderId } = await shop.buy(ming, PLAIN, 3);
    // Three copies are gone although nothing was paid; the cancel below must return exactly these
    // three.
    expect(await stockOf(PLAIN)).toBe(stock - 3);
    expect(await shop.cancel(ming, String(orderId))).toEqual({
      code: 200,
      message: '取消成功',
      data: null,
    });
    expect(await stockOf(PLAIN)).toBe(stock);
    const closed = await detail(ming, orderNo);
    expect(closed).toMatchObject({ status: -1, orderStatusMsg: '交易关闭' });
    expect((closed.statusList as Json[]).at(-1)).toMatchObject({ changeType: 'cancel' });
    expect((await orders(ming, { type: '0', status: '-1' })).list[0]).toMatchObject({
      orderId: orderNo,
    });
    // Closing is final: a closed order can be neither paid nor cancelled again. A second cancel
    // that succeeded would return the three copies twice and inflate the stock.
    expect(await shop.pay(ming, orderNo)).toMatchObject({ code: 400, message: '订单已关闭' });
    expect(await shop.cancel(ming, String(orderId))).toMatchObject({
      code: 400,
      message: '订单已关闭',
    });
    // A closed order no longer counts against the limit.
    await shop.buy(ming, PLAIN, 5);
  });

  it('prices in whole cents: 9.90 × 3 is 29.70, not 29.700000000000003', async () => {
    // In cents this is 990 × 3 = 2970, written back as 29.70. Multiplying 9.9 by 3 as
    // floating-point numbers gives the tail quoted in the title.
    const { orderNo } = await shop.buy(ming, 1020, 3);
    expect((await shop.payInfo(ming, orderNo)).data).toMatchObject({ orderPrice: '29.70' });
    expect((await detail(ming, orderNo)).totalPrice).toBe('29.70');
  });

  it('closes an unpaid order once its time to pay is over, giving the stock back', async () => {
    // With 0 minutes to pay, the order is overdue by the next request, so the test needs neither
    // waiting nor a fake clock.
    await callAdmin(server.url, '/__admin/settings', { orderCancelMinutes: 0 });
    const stock = (await stockOf(PLAIN)) as number;
    const { orderNo, orderCancelMinutes } = await shop.buy(ming, PLAIN, 1);
    // The reply carries the minutes as text, although the setting itself is a number.
    expect(orderCancelMinutes).toBe('0');
    expect(await detail(ming, orderNo)).toMatchObject({ status: -1 });
    expect(await stockOf(PLAIN)).toBe(stock);
    expect(await shop.pay(ming, orderNo)).toMatchObject({ code: 400, message: '订单已关闭' });
  });

  it('refuses a payment beyond the balance and changes nothing', async () => {
    // One cent short of the 19.80 that two copies cost, to hit the edge of the comparison.
    await callAdmin(server.url, '/__admin/balance', {
      phone: SEEDED_PHONES.verified,
      balance: '19.79',
    });
    const { orderNo } = await shop.buy(ming, FIRST_BUY, 2);
    // Counted after the order is placed and right before paying, so a difference afterwards can
    // come only from the refused payment.
    const bills = server.store.wallet.bills.length;
    expect(await shop.pay(ming, orderNo)).toEqual({
      code: 400,
      message: '余额不足，请先充值',
      data: null,
    });
    expect(await balanceOf(ming)).toBe('19.79');
    expect(server.store.wallet.bills).toHaveLength(bills);
    // A refused payment leaves the order open, so the buyer can top up and pay the same order, as
    // the next lines do.
    expect(await detail(ming, orderNo)).toMatchObject({ status: 0 });

    // A balance equal to the price is enough, and it ends at exactly 0.00.
    await callAdmin(server.url, '/__admin/balance', {
      phone: SEEDED_PHONES.verified,
      balance: '19.80',
    });
    expect(await shop.pay(ming, orderNo)).toMatchObject({ code: 200 });
    expect(await balanceOf(ming)).toBe('0.00');
  });

  // Each row gives a title, the product, the copies bought beforehand, the copies then asked for,
  // and the message. In the second row 3 + 3 = 6 exceeds 5; in the third the first-purchase limit
  // no longer applies, but 2 + 4 = 6 still exceeds the total.
  it.each([
    ['the first purchase beyond its limit', FIRST_BUY, 0, 3, '超过限购数量，首次购买限购2份'],
    ['more than 5 in all', PLAIN, 3, 3, '超过限购数量，每人限购5份，您已购买3份'],
    [
      'after the first purchase, more than 5 in all',
      FIRST_BUY,
      2,
      4,
      '超过限购数量，每人限购5份，您已购买2份',
    ],
    ['a release sold out', 1005, 0, 1, '藏品已售罄'],
    ['a release counting down', 1001, 0, 1, '藏品尚未开售'],
    ['a scheduled release', 1003, 0, 1, '藏品尚未开售'],
    ['an airdrop', 4001, 0, 1, '空投藏品不可购买'],
  ])('refuses %s', async (_, productId, before, count, message) => {
    // These earlier purchases stay unpaid and still count towards the limit.
    if (before > 0) await shop.buy(ming, productId, before);
    expect(await shop.preOrder(ming, productId, count)).toEqual({ code: 400, message, data: null });
  });

  it('allows the first purchase up to its limit, then up to the total limit', async () => {
    // The first purchase may take 2 at most; the second may take 3, because from then on only the
    // total of 5 counts. The seeded stock of 175 ends at 170.
    await shop.buy(ming, FIRST_BUY, 2);
    await shop.buy(ming, FIRST_BUY, 3);
    expect(server.store.product(FIRST_BUY)!.stock).toBe(175 - 5);
  });

  it('refuses more than the stock, also when the stock went while the buyer queued', async () => {
    // Lowering the stock to 2 puts it below the limit of 5, so the refusal comes from the stock
    // and not from the purchase limit.
    await callAdmin(server.url, '/__admin/product', { id: PLAIN, stock: 2 });
    expect(await shop.preOrder(ming, PLAIN, 3)).toMatchObject({
      code: 400,
      message: '库存不足，仅剩2份',
    });
    // Asking for exactly what is left passes, but reserves nothing: the other buyer can still take
    // one of the two. The stock therefore has to be checked again on placing, where 2 wanted
    // against 1 left is refused.
    const pre = await shop.preOrder(ming, PLAIN, 2);
    const other = peer.token('13900000001');
    await shop.buy(other, PLAIN, 1);
    expect(await shop.place(ming, (pre.data as Json).preOrderNo)).toEqual({
      code: 400,
      message: '库存不足，仅剩1份',
      data: null,
    });
    // The failed placement took nothing, not even the one copy it could have had.
    expect(await stockOf(PLAIN)).toBe(1);
  });

  it('the limit counts per user: another user buys first again', async () => {
    // An unpaid order already uses up the first purchase, so `checkFirstBuy` turns false for this
    // buyer without a payment.
    await shop.buy(ming, FIRST_BUY, 2);
    expect(await data(`product/getSaleStock/${FIRST_BUY}`, { token: ming })).toMatchObject({
      checkFirstBuy: false,
    });
    const other = peer.token('13900000001');
    expect(await data(`product/getSaleStock/${FIRST_BUY}`, { token: other })).toMatchObject({
      checkFirstBuy: true,
    });
  });

  it.each([
    ['a count sent as text', { productNum: '2' }, '购买数量无效'],
    ['a count of 0', { productNum: 0 }, '购买数量无效'],
    ['a count of 1.5', { productNum: 1.5 }, '购买数量无效'],
    ['a product id sent as text', { productId: '1004' }, '参数 productId 无效'],
    ['an unknown product', { productId: 99999 }, '藏品不存在'],
  ])('refuses a pre-order with %s', async (_, change, message) => {
    // Each row spoils one field of an otherwise valid line, so the message can come only from that
    // field. Numbers sent as text are refused, not converted.
    const line = { productId: FIRST_BUY, productNum: 1, ...change };
    expect(await shop.preOrder(ming, line.productId, line.productNum)).toEqual({
      code: 400,
      message,
      data: null,
    });
  });

  // The row with two lines also lacks a slider result, yet the answer names `orderDetails`: the
  // order lines are checked before the slider.
  it.each([
    ['no order line', { aliAfsRequest: 'pass' }, '参数 orderDetails 无效'],
    ['two order lines', { orderDetails: [{}, {}] }, '参数 orderDetails 无效'],
    [
      'no slider result',
      { orderDetails: [{ orderNo: '', productId: 1004, productNum: 1 }] },
      '请先完成滑块验证',
    ],
  ])('refuses a pre-order body with %s', async (_, body, message) => {
    // Sent through `api` because `shop.preOrder` takes a product and a count, and so cannot leave
    // out parts of the body.
    const reply = await api('order/pre/order', { method: 'POST', token: ming, body });
    expect(reply).toEqual({ code: 400, message, data: null });
  });

  it('needs a slider pass of its own, a session and a verified name', async () => {
    const pass = await passSlider(server.url);
    // Accepting a pre-order uses the pass up, so the same pass fails on the next line.
    expect((await shop.preOrder(ming, FIRST_BUY, 1, pass)).code).toBe(200);
    expect(await shop.preOrder(ming, FIRST_BUY, 1, pass)).toMatchObject({
      message: '滑块验证失败，请重新验证',
    });
    // A pass earned on another slider page does not count for a pre-order, even when it is fresh.
    const orderPass = await passSlider(server.url, '/huakuai_order.html');
    expect(await shop.preOrder(ming, FIRST_BUY, 1, orderPass)).toMatchObject({ code: 400 });
    expect(await shop.preOrder('', FIRST_BUY, 1)).toMatchObject({ code: 401, message: '请先登录' });
    const hong = peer.token(SEEDED_PHONES.unverified);
    expect(await shop.preOrder(hong, FIRST_BUY, 1)).toMatchObject({
      code: 400,
      message: '请先完成实名认证',
    });
  });

  it('places a queued purchase once, for its own buyer, paid from the balance only', async () => {
    const pre = await shop.preOrder(ming, FIRST_BUY, 1);
    const { preOrderNo } = pre.data as { preOrderNo: string };
    const other = peer.token('13900000001');
    // Someone else's queue number and one already used get the same answer, so the reply does not
    // tell whether the number exists.
    const expired = { code: 400, message: '排队已失效，请重新下单', data: null };
    expect(await shop.place(other, preOrderNo)).toEqual(expired);
    // Neither the other user's attempt nor an unsupported payment method may use up the queue
    // number; the buyer's own attempt after them still succeeds.
    expect(await shop.place(ming, preOrderNo, 'alipay')).toMatchObject({
      message: '不支持的支付方式',
    });
    expect((await shop.place(ming, preOrderNo)).code).toBe(200);
    expect(await shop.place(ming, preOrderNo)).toEqual(expired);
    expect(await shop.place(ming, 12345)).toMatchObject({ message: '参数 preOrderNo 无效' });
    expect(await shop.place(ming, null)).toMatchObject({ message: '参数 preOrderNo 无效' });
  });

  it("keeps one user's orders from another", async () => {
    const { orderNo, orderId } = await shop.buy(ming, FIRST_BUY, 1);
    const other = peer.token('13900000001');
    // Another user's order is answered exactly like one that does not exist.
    const unknown = { code: 400, message: '订单不存在', data: null };
    expect(await api(`order/detail/${orderNo}`, { token: other })).toEqual(unknown);
    expect(await shop.payInfo(other, orderNo)).toEqual(unknown);
    expect(await shop.pay(other, orderNo)).toEqual(unknown);
    expect(await shop.cancel(other, String(orderId))).toEqual(unknown);
    // Read back as the owner, to show that the other user's pay and cancel attempts left the order
    // open.
    expect(await detail(ming, orderNo)).toMatchObject({ status: 0 });
  });

  // An empty order number counts as an unknown order, while a broken percent escape, which cannot
  // be decoded, counts as a bad parameter and must not end in a server error.
  it.each([
    ['order/detail/', {}, '订单不存在'],
    ['order/detail/%E0%A4%A', {}, '参数 orderNo 无效'],
    ['order/list', { status: '5' }, '参数 status 无效'],
    ['order/list', { type: '3' }, '参数 type 无效'],
    ['sale/hangingList', { saleStatus: '9' }, '参数 saleStatus 无效'],
  ])('refuses %s %j', async (path, query, message) => {
    expect(await api(path, { token: ming, query })).toEqual({ code: 400, message, data: null });
  });

  // `pay/payment` reads `orderNo` from the body, `order/cancel` reads `id` from the query. A body
  // that is an array is refused as a whole before its fields are looked at.
  it.each([
    ['pay/getPayInfo', {}, undefined, '参数 orderNo 无效'],
    ['pay/payment', {}, {}, '参数 orderNo 无效'],
    ['pay/payment', {}, { orderNo: 7 }, '参数 orderNo 无效'],
    ['pay/payment', {}, ['x'], '请求参数格式错误'],
    ['order/cancel', { id: 'abc' }, undefined, '参数 id 无效'],
    ['order/cancel', {}, undefined, '参数 id 无效'],
  ])('refuses POST %s %j %j', async (path, query, body, message) => {
    const reply = await api(path, { method: 'POST', token: ming, query, body });
    expect(reply).toEqual({ code: 400, message, data: null });
  });

  it('lists the seeded orders by type and status, newest first, 10 a page', async () => {
    const all = await orders(ming, { type: '0', status: '42' });
    // The 14 seeded orders are the 12 with status 3 and the 2 closed ones counted below; they fill
    // one page of 10 and leave 4 for the second.
    expect(all.total).toBe(14);
    expect(all.list).toHaveLength(10);
    expect((await orders(ming, { type: '0', status: '42', page: '2' })).list).toHaveLength(4);
    const times = all.list.map((o) => o.createTime as string);
    // The copy is needed because `sort` and `reverse` work in place and would otherwise compare
    // the array with itself. Sorting as text relies on time texts that sort in time order.
    expect([...times].sort().reverse()).toEqual(times);
    expect((await orders(ming, { type: '0', status: '3' })).total).toBe(12);
    expect((await orders(ming, { type: '0', status: '-1' })).total).toBe(2);

    const airdrops = await orders(ming, { type: '2', status: '42' });
    expect(airdrops.list.map((o) => [o.type, o.payPrice, o.orderStatus])).toEqual([
      [2, '0.00', '交易成功'],
      [2, '0.00', '交易成功'],
    ]);
    const airdrop = await detail(ming, airdrops.list[0].orderId as string);
    expect(airdrop).toMatchObject({ type: 2, payTypeStr: '空投', totalPrice: '0.00' });
  });

  it('lists a purchase left unpaid first under "42" as "待支付", and under "3" once paid', async () => {
    const { orderNo } = await shop.buy(ming, FIRST_BUY, 1);
    // Asks the server anew on every call, so the same status can be compared before and after the
    // payment.
    const first = async (status: string) => (await orders(ming, { type: '0', status })).list[0];
    expect(await first('42')).toMatchObject({ orderId: orderNo, status: 0, orderStatus: '待支付' });
    expect((await first('3')).orderId).not.toBe(orderNo);
    expect((await shop.pay(ming, orderNo)).code).toBe(200);
    expect(await first('3')).toMatchObject({ orderId: orderNo, status: 3, paid: true });
    expect(await first('42')).toMatchObject({ orderId: orderNo, orderStatus: '交易成功' });
  });

  it("lists the user's consignments by sale status", async () => {
    const list = async (saleStatus: string) =>
      (
        (await data('sale/hangingList', {
          token: ming,
          query: { saleStatus, limit: '10', page: '1' },
        })) as { list: Json[] }
      ).list;
    const all = await list('');
    // An empty status means no filter. Each of the three consignments has its own status, so the
    // filters below return one row apiece.
    expect(all.map((h) => h.saleStatus).sort()).toEqual([1, 3, 4]);
    expect((await list('1')).map((h) => [h.productId, h.salePrice])).toEqual([[2001, '39.90']]);
    expect((await list('3')).map((h) => h.productId)).toEqual([2005]);
    expect((await list('4')).map((h) => h.productId)).toEqual([2002]);
    // Status 2 is a valid filter that matches nothing here, unlike an unknown status such as 9,
    // which is refused.
    expect(await list('2')).toEqual([]);
    const other = peer.token('13900000001');
    expect(
      (await data('sale/hangingList', { token: other, query: { saleStatus: '' } })).list,
    ).toEqual([]);
  });

  // The hooks answer with the same envelope as the shop API. A balance is text with at most two
  // decimals, so "1.001" is refused, not rounded.
  it.each([
    ['/__admin/settings', { queueDelayMs: -1 }, '参数 queueDelayMs 无效'],
    ['/__admin/settings', { orderCancelMinutes: '5' }, '参数 orderCancelMinutes 无效'],
    ['/__admin/product', { id: 99999, stock: 1 }, '藏品不存在'],
    ['/__admin/product', { id: FIRST_BUY, stock: -1 }, '参数 stock 无效'],
    ['/__admin/balance', { phone: '13999999999', balance: '1.00' }, '没有这个手机号的账号'],
    [
      '/__admin/balance',
      { phone: SEEDED_PHONES.verified, balance: '1.001' },
      'balance 必须是金额文本',
    ],
  ])('the test hook %s refuses %j', async (path, body, message) => {
    expect(await callAdmin(server.url, path, body)).toEqual({ code: 400, message, data: null });
  });

  it('reset brings back the settings and the seeded stock', async () => {
    const stock = await stockOf(PLAIN);
    await callAdmin(server.url, '/__admin/settings', { queueDelayMs: 5000, orderCancelMinutes: 1 });
    await shop.buy(ming, PLAIN, 1);
    await callAdmin(server.url, '/__admin/reset', {});
    // Compares the whole settings object, so a new setting must be added here too. The delay
    // returns to 1000, not to the 0 that `beforeEach` sets.
    expect(server.store.settings).toEqual({ queueDelayMs: 1000, orderCancelMinutes: 5 });
    expect(await stockOf(PLAIN)).toBe(stock);
  });
});
