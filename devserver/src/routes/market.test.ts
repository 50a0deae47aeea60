/** @jest-environment node */
import { expectTypes } from '../json_types';
import type { Kind } from '../json_types';
import { COLLECTOR_PHONES, SEEDED_PHONES } from '../seed';
import type { ShopServer } from '../server';
import type { Hanging } from '../store';
import { callAdmin, passSlider, purchaseCalls } from '../test_client';
import { serverForTests } from '../test_server';

type Json = Record<string, unknown>;
interface SaleRow {
  hangingId: number | null;
  hangingNo: string;
  productId: number;
  salePrice: string;
  saleStatus: number | null;
  shardId: number;
  storeName: string;
  creatorName: string;
}
interface SalePage {
  page: number;
  limit: number;
  totalPage: number;
  total: number;
  list: SaleRow[];
}

const SALE_ROW_TYPES: Record<string, Kind> = {
  chainAccountAddress: 'text',
  createTime: 'text',
  creatorName: 'text',
  hangingId: 'int',
  hangingNo: 'text',
  image: 'text',
  productId: 'int',
  salePrice: 'text',
  saleStatus: 'int',
  shardId: 'int',
  storeName: 'text',
  blindBoxLevelIcon: 'text',
};

/** The uid of the collector who lists 2001 at 45.00 (the first listing of the seeded market). */
const SELLER_UID = 5;
/**
 * Must be the phone of SELLER_UID: tests find the listing by uid and sign its seller in by phone.
 */
const SELLER_PHONE = COLLECTOR_PHONES[1];

describe('the resale market', () => {
  const peer = serverForTests();
  let server: ShopServer;
  let ming: string;
  beforeEach(() => {
    server = peer.server;
    server.store.settings.queueDelayMs = 0;
    ming = peer.token(SEEDED_PHONES.verified);
  });

  const { api, data } = peer;
  // Sends blank filters by default, as an unfiltered market does. The caller's query is spread
  // last, so it replaces only the fields it names.
  const market = async (query: Record<string, string> = {}, token = ming) =>
    (await data('sale/list', {
      token,
      query: {
        creatorId: '',
        productId: '',
        orderSort: '',
        saleType: '0',
        lastSalePrice: '',
        lastId: '',
        ...query,
      },
    })) as unknown as SalePage;
  /** Every page as the market loads them: on while a page brings 10 rows, the last row the cursor. */
  const wholeMarket = async (query: Record<string, string> = {}) => {
    // The seeded 17 rows take two requests, of 10 and 7. A total that is an exact multiple of ten
    // costs one more request, whose empty page ends the loop before its last row is read.
    const rows: SaleRow[] = [];
    for (let cursor = {}; ;) {
      const page = await market({ ...query, ...cursor });
      rows.push(...page.list);
      if (page.list.length < 10) return rows;
      const last = page.list.at(-1)!;
      cursor = { lastSalePrice: last.salePrice, lastId: String(last.hangingId) };
    }
  };
  // Matches only listings with status 1, so fetch the listing before placing an order on it: once
  // locked it has status 2 and is no longer found. The assertion hides an undefined result when
  // the seeds have no such listing.
  const hangingOf = (sellerUid: number, productId: number) =>
    server.store.hangings.find(
      (h) => h.sellerUid === sellerUid && h.productId === productId && h.saleStatus === 1,
    )!;
  // Solves a new order-page slider for each call, since a pass works once. The extra fields come
  // last so that a test can replace the slider result or the qcId with a bad one.
  const place = async (token: string, hangingSaleNo: unknown, extra: Json = {}) =>
    api('order/v2/market/place', {
      method: 'POST',
      token,
      body: {
        aliAfsRequest: await passSlider(server.url, '/huakuai_order.html'),
        hangingSaleNo,
        qcId: qcIdOf(token),
        ...extra,
      },
    });
  // A token that matches no user gives null instead of throwing, so a signed-out purchase still
  // reaches the server and gets its 401.
  const qcIdOf = (token: string) => {
    const found = server.store.userForToken(token);
    return 'user' in found ? found.user.qcId : null;
  };
  // The reply depends on who asks; an empty token stands for a signed-out viewer.
  const state = (token: string, h: Hanging) =>
    data('sale/dynamicInfo', {
      token,
      query: { shardId: String(h.copyId), productId: String(h.productId) },
    });
  const balanceOf = async (token: string) => (await data('user', { token })).nowMoney;

  it('lists collectibles newest first in keyset pages of 10, the same rows as one list', async () => {
    const first = await market();
    // 17 rows at 10 a page make 2 pages.
    expect([first.page, first.limit, first.totalPage, first.total]).toEqual([1, 10, 2, 17]);
    for (const row of first.list) expectTypes(row, SALE_ROW_TYPES);
    const rows = await wholeMarket();
    expect(rows).toHaveLength(17);
    const ids = rows.map((r) => r.hangingId!);
    // The ids are copied before sorting because sort works in place and would otherwise compare
    // the array with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const last = first.list.at(-1)!;
    const second = await market({ lastSalePrice: last.salePrice, lastId: String(last.hangingId) });
    // No page number was sent, yet the reply says page 2, so the server works it out from the
    // cursor. The 7 rows are what is left of 17 after the first 10.
    expect([second.page, second.list.length]).toEqual([2, 7]);
    // 藏家小明's own listing is on the market too, and the copy an order holds shows locked.
    expect(rows.find((r) => r.productId === 2001 && r.salePrice === '39.90')).toBeDefined();
    // Exactly one seeded listing is locked, and it stays visible instead of dropping out of the
    // list.
    expect(rows.filter((r) => r.saleStatus === 2).map((r) => [r.productId, r.salePrice])).toEqual([
      [2007, '66.60'],
    ]);
    const boxes = await market({ saleType: '1' });
    // The default sort compares numbers as text, which gives the right order here because the ids
    // all have four digits.
    expect(boxes.list.map((r) => r.productId).sort()).toEqual([3001, 3001, 3003, 3005]);
    expect(rows.some((r) => [3001, 3003, 3005].includes(r.productId))).toBe(false);
  });

  it.each([
    ['asc', 1],
    ['desc', -1],
  ])(
    'sorts by price %s, ties by listing id, and pages on price and id',
    async (orderSort, sign) => {
      const rows = await wholeMarket({ orderSort });
      expect(rows).toHaveLength(17);
      // Prices are compared in whole cents, so 39.90 becomes 3990; rounding removes the
      // floating-point error of the multiplication.
      const keys = rows.map((r) => [Math.round(Number(r.salePrice) * 100), r.hangingId!]);
      // A price difference of 0 falls through to the id, and the sign covers both, so descending
      // order also puts the higher id first among equal prices.
      const sorted = [...keys].sort((a, b) => sign * (a[0] - b[0] || a[1] - b[1]));
      expect(keys).toEqual(sorted);
      // Two listings of 39.90 and two of 66.60: the cursor keeps both of each pair.
      expect(rows.filter((r) => r.salePrice === '39.90')).toHaveLength(2);
      expect(rows.filter((r) => r.salePrice === '66.60')).toHaveLength(2);
      // A cursor that went by price alone could repeat or skip a row where a page ends inside a
      // tie; 17 distinct ids rule out repeats, and the length above rules out gaps.
      expect(new Set(rows.map((r) => r.hangingId)).size).toBe(17);
    },
  );

  it('filters by author and work, with the authors and works that are on the market', async () => {
    const authors = (await data('sale/queryCreatorInfoList', {
      query: { selectType: '0' },
    })) as unknown as { creatorId: string; creatorName: string; productList: Json[] }[];
    for (const a of authors) {
      expectTypes(a, { creatorId: 'text', creatorName: 'text', productList: 'objects' });
      for (const w of a.productList) expectTypes(w, { productId: 'text', productName: 'text' });
    }
    const qingshan = authors.find((a) => a.creatorName === '青山设计')!;
    // Only works with a listing appear here, in ascending id order, and the boxes by the same
    // author are left out because selectType 0 was asked for.
    expect(qingshan.productList.map((w) => w.productId)).toEqual([
      '2001',
      '2009',
      '7001',
      '7003',
      '7004',
    ]);
    const byAuthor = await wholeMarket({ creatorId: qingshan.creatorId });
    expect(byAuthor.every((r) => r.creatorName === '青山设计')).toBe(true);
    expect(byAuthor).toHaveLength(8);
    const byWork = await wholeMarket({ creatorId: qingshan.creatorId, productId: '2001' });
    // Sorting as text is enough because these prices all have two digits before the point. The
    // work has two listings at the same price and both must appear.
    expect(byWork.map((r) => r.salePrice).sort()).toEqual(['39.90', '39.90', '45.00', '52.00']);
    // The filters combine: work 2001 is not by author 1, so the result is an empty page and not an
    // error.
    expect(await market({ creatorId: '1', productId: '2001' })).toMatchObject({
      total: 0,
      list: [],
    });

    // The author seen above with single works now shows only boxes, so selectType narrows each
    // author's works as well as the authors.
    const boxAuthors = await data('sale/queryCreatorInfoList', { query: { selectType: '1' } });
    expect(boxAuthors).toEqual([
      {
        creatorId: '2',
        creatorName: '青山设计',
        productList: [
          { productId: '3001', productName: '盲盒·神兽系列' },
          { productId: '3005', productName: '盲盒·星宿系列' },
        ],
      },
      {
        creatorId: '4',
        creatorName: 'Tamsi 官方',
        productList: [{ productId: '3003', productName: '盲盒·生肖系列' }],
      },
    ]);
  });

  // The last two rows concern price order, where the cursor needs a price beside the id: 9.999 has
  // too many decimals, and a missing price is refused as well.
  it.each([
    [{ orderSort: 'price' }, '参数 orderSort 无效'],
    [{ saleType: '2' }, '参数 saleType 无效'],
    [{ creatorId: 'abc' }, '参数 creatorId 无效'],
    [{ productId: '-1' }, '参数 productId 无效'],
    [{ lastId: '1.5' }, '参数 lastId 无效'],
    [{ orderSort: 'asc', lastSalePrice: '9.999', lastId: '4' }, '参数 lastSalePrice 无效'],
    [{ orderSort: 'asc', lastId: '4' }, '参数 lastSalePrice 无效'],
  ])('refuses the market list with %j', async (query, message) => {
    const reply = await api('sale/list', { query: { saleType: '0', ...query } });
    expect(reply).toEqual({ code: 400, message, data: null });
  });

  it('shows a copy with its owner and chain history, and its resale state per viewer', async () => {
    const h = hangingOf(SELLER_UID, 2001);
    const query = { shardId: String(h.copyId), productId: '2001' };
    const detail = await data('product/shard/detail', { query });
    expectTypes(detail, {
      ownerUid: 'int',
      ownerNickName: 'text',
      ownerAccountAddress: 'text',
      shardId: 'text',
      shardTransferRecordList: 'objects',
      productId: 'int',
      id: 'int',
      castQty: 'int',
      activeCount: 'int',
      productType: 'int',
    });
    expect(detail).toMatchObject({ ownerUid: SELLER_UID, ownerNickName: '数藏达人' });
    const records = detail.shardTransferRecordList as Json[];
    // Before any resale the copy already has one record, so the purchase test reads the newest
    // from the end of the list.
    expect(records).toHaveLength(1);
    expectTypes(records[0], {
      id: 'int',
      productId: 'int',
      shardId: 'int',
      transferStatus: 'int',
      fromUid: 'int',
      fromUserName: 'text',
      toUid: 'int',
      toUserName: 'text',
      transferAmount: 'text',
      transferMemo: 'text',
      transferTime: 'text',
    });
    // Only the first seven keys are held to an order: the owner and history fields lead and the
    // product fields follow.
    expect(Object.keys(detail).slice(0, 7)).toEqual([
      'ownerUid',
      'ownerNickName',
      'ownerAccountAddress',
      'shardId',
      'shardTransferRecordList',
      'productId',
      'id',
    ]);

    const types: Record<string, Kind> = {
      hangingType: 'int',
      hangingNo: 'text',
      hangingDescribe: 'text',
      platPercent: 'text',
      copyrightPercent: 'text',
      salePrice: 'text',
      hangingMinPrice: 'text',
      hangingMaxPrice: 'text',
      buyPrice: 'text',
      hangingDay: 'int',
      saleStatus: 'int',
      fixTime: 'text',
    };
    // The same copy gives a different hangingType per viewer: 2 for another user or a signed-out
    // one, 4 for the seller looking at their own listing, and 3 for an owner who has not listed
    // the copy.
    const forMing = await state(ming, h);
    expectTypes(forMing, types);
    expect(forMing).toMatchObject({ hangingType: 2, hangingNo: h.hangingNo, salePrice: '45.00' });
    expect(await state('', h)).toMatchObject({ hangingType: 2 });
    expect(await state(peer.token(SELLER_PHONE), h)).toMatchObject({ hangingType: 4 });
    const mingListed = hangingOf(2, 2001);
    expect(await state(ming, mingListed)).toMatchObject({ hangingType: 4, salePrice: '39.90' });
    const mingHeld = server.store.copies.find((c) => c.ownerUid === 2 && c.productId === 2003)!;
    const held = await data('sale/dynamicInfo', {
      token: ming,
      query: { shardId: String(mingHeld.id), productId: '2003' },
    });
    // Without a listing the number and price are empty strings and the status is 0.
    expect(held).toMatchObject({ hangingType: 3, hangingNo: '', salePrice: '', saleStatus: 0 });
  });

  it.each([
    [{ shardId: 'x', productId: '2001' }, '参数 shardId 无效'],
    [{ shardId: '1' }, '参数 productId 无效'],
    [{ shardId: '1', productId: '2002' }, '藏品不存在'],
    [{ shardId: '999999', productId: '2001' }, '藏品不存在'],
  ])('refuses the copy detail and resale state of %j', async (query, message) => {
    // Both endpoints must refuse the same input with the same words, so each row runs against the
    // two.
    for (const path of ['product/shard/detail', 'sale/dynamicInfo']) {
      expect(await api(path, { query })).toEqual({ code: 400, message, data: null });
    }
  });

  it("buys another user's copy: locked while unpaid, then the buyer's, the seller paid", async () => {
    const h = hangingOf(SELLER_UID, 2001);
    const seller = peer.token(SELLER_PHONE);
    // From here the order of steps matters: the lock can only be observed between placing and
    // paying.
    const placed = await place(ming, h.hangingNo);
    expect(placed).toMatchObject({
      code: 200,
      data: {
        orderNo: expect.any(String),
        orderId: expect.any(Number),
        orderCancelMinutes: '5',
        orderDetails: [{ productId: 2001, price: '45.00', payNum: 1, assetId: expect.any(Number) }],
      },
    });
    const { orderNo } = placed.data as { orderNo: string };

    // Locked: on the market with the lock, bought by nobody else, not cancelled by the seller.
    expect(await state(ming, h)).toMatchObject({ saleStatus: 2, hangingType: 2 });
    expect((await wholeMarket()).find((r) => r.hangingId === h.id)).toMatchObject({
      saleStatus: 2,
    });
    const locked = { code: 400, message: '藏品已被锁定，请稍后再试', data: null };
    expect(await place(peer.token(COLLECTOR_PHONES[0]), h.hangingNo)).toEqual(locked);
    // The lock also holds against the buyer who caused it, so a second order for the same listing
    // is refused.
    expect(await place(ming, h.hangingNo)).toEqual(locked);
    expect(await api('sale/cancel', { token: seller, query: { hangingNo: h.hangingNo } })).toEqual({
      code: 400,
      message: '藏品锁定中，无法取消寄售',
      data: null,
    });

    const shop = purchaseCalls(server.url);
    expect(await shop.payInfo(ming, orderNo)).toMatchObject({
      data: { balance: '1288.50', orderPrice: '45.00' },
    });
    expect(await shop.pay(ming, orderNo)).toMatchObject({ code: 200, data: { status: true } });
    // 1288.50 less the price of 45.00; the buyer pays no fee on top.
    expect(await balanceOf(ming)).toBe('1243.50');
    // 45.00 less the 5% fee (2.25).
    expect(await balanceOf(seller)).toBe('42.75');
    // The bill is kept in whole cents and net of the fee: 4500 - 225 = 4275. It links to the
    // listing number, not to the order number.
    expect(server.store.wallet.billsOf(SELLER_UID)[0]).toMatchObject({
      pm: 1,
      type: 4,
      title: '藏品出售',
      amountCents: 4275,
      linkId: h.hangingNo,
    });

    const detail = await data('product/shard/detail', {
      query: { shardId: String(h.copyId), productId: '2001' },
    });
    expect(detail).toMatchObject({ ownerUid: 2, ownerNickName: '藏家小明' });
    // The transfer records the full 45.00 paid, not the 42.75 the seller received.
    expect((detail.shardTransferRecordList as Json[]).at(-1)).toMatchObject({
      fromUid: SELLER_UID,
      toUid: 2,
      transferAmount: '45.00',
      transferMemo: '数藏达人 转让给 藏家小明',
    });
    // Now that the buyer owns the copy, the same query reports an unlisted copy of their own, with
    // the price they paid.
    expect(await state(ming, h)).toMatchObject({ hangingType: 3, buyPrice: '45.00' });
    expect((await wholeMarket()).some((r) => r.hangingId === h.id)).toBe(false);
    const order = await data(`order/detail/${orderNo}`, { token: ming });
    expect(order).toMatchObject({ status: 3, type: 1, market: 1, shardId: h.copyId });
    const mine = await data('product/mine/shardList', {
      token: ming,
      query: { limit: '20', page: '1', productId: '2001', selectType: '1' },
    });
    // This list gives shardId as text while the order gives it as a number, hence the conversion.
    expect(((mine.page as Json).list as Json[]).map((r) => r.shardId)).toContain(String(h.copyId));
    const sold = await data('sale/hangingDetail', {
      token: seller,
      query: { hangingNo: h.hangingNo },
    });
    expect(sold).toMatchObject({ saleStatus: 3 });
    // Step 3, the return to sale after a failed order, is missing because this order was paid.
    expect((sold.hangingSaleStatusList as Json[]).map((s) => s.changeType)).toEqual([1, 2, 4]);
    expect(await shop.pay(ming, orderNo)).toMatchObject({ message: '订单已支付，请勿重复支付' });
  });

  it.each([
    ['cancelled', 'cancel', '买家取消订单，藏品重新上架'],
    ['not paid in time', 'timeout', '买家超时未支付，藏品重新上架'],
  ])('puts the copy on sale again when its order is %s', async (_, how, message) => {
    const h = hangingOf(SELLER_UID, 2001);
    // Must be set before the order is placed. With 0 minutes the order is overdue at once, so the
    // copy is released with no cancel call.
    if (how === 'timeout')
      await callAdmin(server.url, '/__admin/settings', { orderCancelMinutes: 0 });
    const { orderNo, orderId } = (await place(ming, h.hangingNo)).data as Json;
    const shop = purchaseCalls(server.url);
    if (how === 'cancel') expect((await shop.cancel(ming, String(orderId))).code).toBe(200);
    // Both ways out must end alike, so the checks from here on are shared and only the message of
    // the last step differs.
    expect(await state(ming, h)).toMatchObject({ saleStatus: 1, hangingType: 2 });
    expect(server.store.copy(h.copyId)).toMatchObject({ status: 'onSale', ownerUid: SELLER_UID });
    // A late payment must fail, since the copy is on sale again and someone else may order it.
    expect(await shop.pay(ming, orderNo as string)).toMatchObject({ message: '订单已关闭' });
    const steps = server.store.hangingSteps.filter((s) => s.hangingId === h.id);
    expect(steps.at(-1)).toMatchObject({ changeType: 3, changeMessage: message });
    expect(await balanceOf(ming)).toBe('1288.50');
    // Another buyer may order it now.
    expect((await place(peer.token(COLLECTOR_PHONES[0]), h.hangingNo)).code).toBe(200);
  });

  it('refuses a payment beyond the balance: the copy stays locked and the seller unpaid', async () => {
    const h = hangingOf(7, 2008); // 1288.00
    // One cent short of the 1288.00 price, which tests the edge of the balance check.
    await callAdmin(server.url, '/__admin/balance', {
      phone: SEEDED_PHONES.verified,
      balance: '1287.99',
    });
    const { orderNo } = (await place(ming, h.hangingNo)).data as { orderNo: string };
    const shop = purchaseCalls(server.url);
    expect(await shop.pay(ming, orderNo)).toMatchObject({ message: '余额不足，请先充值' });
    // A failed payment does not cancel the order, so the copy stays reserved and nothing has moved
    // to the seller.
    expect(server.store.copy(h.copyId)).toMatchObject({ status: 'locked', ownerUid: 7 });
    expect(server.store.userByUid(7)!.nowMoney).toBe('0.00');
  });

  it('bars a buyer who left 5 market orders unpaid within a day', async () => {
    const h = hangingOf(SELLER_UID, 2001);
    const shop = purchaseCalls(server.url);
    // Cancelling puts the copy back on sale, so the same listing can be ordered in all five
    // rounds; the sixth attempt meets the bar.
    for (let i = 0; i < 5; i++) {
      const { orderId } = (await place(ming, h.hangingNo)).data as Json;
      await shop.cancel(ming, String(orderId));
    }
    const barred = { code: 400, message: '24小时内锁单5单未支付，暂时限制购买', data: null };
    expect(await place(ming, h.hangingNo)).toEqual(barred);
    // The bar reaches beyond the market: a purchase of an ordinary release is refused with the
    // same message.
    expect(await shop.preOrder(ming, 1006, 1)).toEqual(barred);
  });

  // The listing numbers are functions because this table is built while the tests are being
  // declared, before beforeEach has set the server that hangingOf reads.
  it.each([
    ['own listing', () => hangingOf(2, 2001).hangingNo, {}, '不能购买自己寄售的藏品'],
    ['unknown number', () => 'HG000', {}, '寄售单不存在'],
    ['number as a number', () => 12, {}, '参数 hangingSaleNo 无效'],
    [
      'qcId as a number',
      () => hangingOf(SELLER_UID, 2001).hangingNo,
      { qcId: 2 },
      '参数 qcId 无效',
    ],
    [
      "someone else's qcId",
      () => hangingOf(SELLER_UID, 2001).hangingNo,
      { qcId: 'QC00000005' },
      '账户信息已变化，请重新登录',
    ],
    [
      'no slider result',
      () => hangingOf(SELLER_UID, 2001).hangingNo,
      { aliAfsRequest: undefined },
      '请先完成滑块验证',
    ],
  ])('refuses a market purchase: %s', async (_, hangingNo, extra, message) => {
    expect(await place(ming, hangingNo(), extra)).toEqual({ code: 400, message, data: null });
  });

  it('refuses a market purchase with the login slider, unverified or signed out', async () => {
    const h = hangingOf(SELLER_UID, 2001);
    // Called without a page, passSlider gives a login pass, which an order must not accept.
    const login = await passSlider(server.url);
    expect(await place(ming, h.hangingNo, { aliAfsRequest: login })).toMatchObject({
      message: '滑块验证失败，请重新验证',
    });
    // A buyer without a profile sends null.
    expect(await place(ming, h.hangingNo, { qcId: null })).toMatchObject({ code: 200 });
    const hong = peer.token(SEEDED_PHONES.unverified);
    // A second listing is needed because the first is now locked by the order just placed, which
    // would bring up the lock message instead.
    const other = hangingOf(SELLER_UID, 2003);
    expect(await place(hong, other.hangingNo)).toMatchObject({ message: '请先完成实名认证' });
    expect(await place('', other.hangingNo)).toMatchObject({ code: 401, message: '请先登录' });
  });
});
