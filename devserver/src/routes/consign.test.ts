/** @jest-environment node */
import { expectTypes } from '../json_types';
import { COLLECTOR_PHONES, SEEDED_PHONES } from '../seed';
import type { ShopServer } from '../server';
import type { Copy } from '../store';
import { serverForTests } from '../test_server';

/**
 * Follows a copy through consignment: the fee calculation, the confirmation, the listings and
 * detail that show it, and the cancellation. A confirmation must repeat the amounts that the
 * calculation gave for its price, so the `consign` helper makes both calls in that order. Most
 * checks act as the seeded user with uid 2 and compare the replies of several routes for the same
 * copy. The tests share helpers but change the store, and therefore take the server and the token
 * again before each one.
 */
type Json = Record<string, unknown>;
interface MinePage {
  isOtherUser: boolean;
  page: { total: number; list: Json[] };
}

describe('consignments: fees, listing, detail, cancel and the copies of one collectible', () => {
  const peer = serverForTests();
  let server: ShopServer;
  let ming: string;
  beforeEach(() => {
    server = peer.server;
    ming = peer.token(SEEDED_PHONES.verified);
  });

  const { api, data } = peer;
  // The price is passed as text and not as a number, so that inputs such as "1.2.3" or an empty
  // price reach the server unchanged.
  const calculate = (salePrice: string, requestId = '1', productId = '2002', token = ming) =>
    api('sale/calculate', { token, query: { requestId, productId, salePrice } });
  const confirm = (body: Json, token = ming) =>
    api('sale/confirmHanging', { method: 'POST', token, body });
  /** The calculation, then the confirmation with its amounts, as the go-to-sale page sends them. */
  const consign = async (copy: Copy, salePrice: string) => {
    // Assumes that the calculation succeeds: a refusal carries null data, and reading the amounts
    // below would then throw instead of giving a reply to check.
    const calc = (await calculate(salePrice, '3', String(copy.productId))).data as Json;
    return confirm({
      copyRightMoney: calc.copyRightMoney,
      platMoney: calc.platMoney,
      productId: copy.productId,
      salePrice: calc.salePrice,
      shardId: String(copy.id),
      realIncome: calc.realIncome,
    });
  };
  // Returns the store's own copy, not a duplicate, so its status can be read again after a
  // request. The seed must hold a match, because a missing one is not reported here.
  const heldCopy = (uid: number, productId: number) =>
    server.store.copies.find(
      (c) => c.ownerUid === uid && c.productId === productId && c.status === 'held',
    )!;
  const mine = async (productId: number, selectType: string, path = 'shardList') =>
    (await data(`product/mine/${path}`, {
      token: ming,
      query: { limit: '20', page: '1', productId: String(productId), selectType },
    })) as unknown as MinePage;
  // Starts with an empty cursor, which asks for the first page. `cursor` is spread last, so a
  // later call replaces both empty cursor fields, or whatever field a test passes.
  const copiesOf = async (productId: number, selectType: string, cursor = {}) =>
    (await data('sale/hangingAndShardList', {
      query: { lastSalePrice: '', lastId: '', productId: String(productId), selectType, ...cursor },
    })) as { total: number; list: Json[] };
  // The first row of the unfiltered market, where a new consignment is expected to appear at once.
  const marketTop = async () =>
    (
      (await data('sale/list', {
        query: { creatorId: '', productId: '', orderSort: '', saleType: '0' },
      })) as { list: Json[] }
    ).list[0];

  it.each([
    [
      '100',
      { salePrice: '100.00', platMoney: '5.00', copyRightMoney: '1.00', realIncome: '95.00' },
    ],
    [
      '12.34',
      { salePrice: '12.34', platMoney: '0.62', copyRightMoney: '0.12', realIncome: '11.72' },
    ],
    ['1', { salePrice: '1.00', platMoney: '0.05', copyRightMoney: '0.01', realIncome: '0.95' }],
  ])('calculates the fees of %s in whole cents, echoing the request id', async (price, fees) => {
    const reply = await calculate(price, '7');
    expect(reply).toEqual({ code: 200, message: '操作成功', data: { ...fees, requestId: '7' } });
    // toEqual ignores the order of keys, so the order of the fields is checked separately.
    expect(Object.keys(reply.data as Json)).toEqual([
      'salePrice',
      'copyRightMoney',
      'platMoney',
      'requestId',
      'realIncome',
    ]);
  });

  // The last price rows sit just outside the limits of 1.00 and 99999.00. Both rows with a bad
  // request id use a valid price, so the refusal can only come from the id.
  it.each([
    ['', '1', '请输入正确价格'],
    ['.', '1', '请输入正确价格'],
    ['1.2.3', '1', '请输入正确价格'],
    ['-5', '1', '请输入正确价格'],
    ['1.234', '1', '价格最多保留两位小数'],
    ['0.99', '1', '寄售价格不能低于1.00元'],
    ['100000', '1', '寄售价格不能高于99999.00元'],
    ['10', '', '参数 requestId 无效'],
    ['10', 'x', '参数 requestId 无效'],
  ])('refuses the calculation of %j with request id %j', async (price, requestId, message) => {
    expect(await calculate(price, requestId)).toEqual({ code: 400, message, data: null });
  });

  it('lists a copy: on the market, on consignment among the copies, with its detail', async () => {
    const copy = heldCopy(2, 2002);
    const reply = await consign(copy, '88');
    expect(reply).toMatchObject({ code: 200, message: '寄售成功', data: { hangingNo: /^HG/ } });
    const { hangingNo } = reply.data as { hangingNo: string };

    // The market gives the shard id as a number, whereas the user's own listing and the detail
    // give it as text, hence the String calls further down.
    expect(await marketTop()).toMatchObject({ hangingNo, salePrice: '88.00', shardId: copy.id });
    expect((await copiesOf(2002, '1')).list.map((r) => r.hangingNo)).toEqual([hangingNo]);
    // A copy must move from one listing to the other, never showing in both.
    expect((await copiesOf(2002, '2')).list.map((r) => r.shardId)).not.toContain(copy.id);
    const listed = await mine(2002, '2');
    expect(listed.page.list).toEqual([
      expect.objectContaining({
        hangingFlag: 1,
        hangingNo,
        hangingPrice: '88.00',
        shardId: String(copy.id),
      }),
    ]);
    // The user held a single copy of 2002, so nothing is left off consignment.
    expect((await mine(2002, '1')).page.total).toBe(0);
    expect(
      await data('sale/dynamicInfo', {
        token: ming,
        query: { shardId: String(copy.id), productId: '2002' },
      }),
    ).toMatchObject({ hangingType: 4, hangingNo, salePrice: '88.00', saleStatus: 1 });

    const detail = await data('sale/hangingDetail', { token: ming, query: { hangingNo } });
    expectTypes(detail, {
      hangingNo: 'text',
      salePrice: 'text',
      productId: 'int',
      shardId: 'text',
      image: 'text',
      saleStatus: 'int',
      storeName: 'text',
      createTime: 'text',
      hangingSaleStatusList: 'objects',
    });
    expect(detail).toMatchObject({ saleStatus: 1, salePrice: '88.00', shardId: String(copy.id) });
    const steps = detail.hangingSaleStatusList as Json[];
    // A new consignment has one step in its history; cancelling adds another, as the cancel test
    // shows.
    expect(steps).toHaveLength(1);
    expectTypes(steps[0], {
      id: 'int',
      hangingNo: 'text',
      changeType: 'int',
      sourceType: 'int',
      changeMessage: 'text',
      createTime: 'text',
    });
    // The seller's detail only.
    expect(
      await api('sale/hangingDetail', {
        token: peer.token(COLLECTOR_PHONES[0]),
        query: { hangingNo },
      }),
    ).toEqual({ code: 400, message: '寄售单不存在', data: null });
    // The calculation inside this call still succeeds, since it takes a product and a price and no
    // copy. The confirmation is what refuses a copy that is already listed.
    expect(await consign(copy, '90')).toMatchObject({ message: '藏品已在寄售中' });
  });

  it('cancels a consignment: off the market, back among the copies not on consignment', async () => {
    // Takes the first open consignment of the user in the seed. The product id 2001 in the checks
    // below relies on that one being a copy of 2001.
    const h = server.store.hangings.find((x) => x.sellerUid === 2 && x.saleStatus === 1)!;
    // Kept as a function because the same request is sent twice, the second time to see it
    // refused.
    const cancel = () => api('sale/cancel', { token: ming, query: { hangingNo: h.hangingNo } });
    expect(await cancel()).toEqual({ code: 200, message: '取消寄售成功', data: null });
    expect((await copiesOf(2001, '1')).list.map((r) => r.shardId)).not.toContain(h.copyId);
    expect((await copiesOf(2001, '2')).list.map((r) => r.shardId)).toContain(h.copyId);
    expect((await mine(2001, '2')).page.total).toBe(0);
    // The returned copy joins the one that was held all along, which makes two.
    expect((await mine(2001, '1')).page.total).toBe(2);
    const detail = await data('sale/hangingDetail', {
      token: ming,
      query: { hangingNo: h.hangingNo },
    });
    expect(detail).toMatchObject({ saleStatus: 4 });
    // The history keeps the listing step and adds the cancellation after it, rather than replacing
    // it.
    expect((detail.hangingSaleStatusList as Json[]).map((s) => s.changeType)).toEqual([1, 5]);
    expect(await cancel()).toMatchObject({ code: 400, message: '寄售已取消，请勿重复操作' });
    // Listed again, it is a new consignment.
    expect((await consign(server.store.copy(h.copyId)!, '40')).code).toBe(200);
  });

  // The 0 is not a status to look up: it tells the test to take a consignment of another seller.
  // The refusal then reads as if the consignment did not exist.
  it.each([
    ['a sold one', 3, '藏品已售出，无法取消寄售'],
    ["someone else's", 0, '寄售单不存在'],
  ])('refuses to cancel %s', async (_, saleStatus, message) => {
    const h =
      saleStatus === 0
        ? server.store.hangings.find((x) => x.sellerUid !== 2)!
        : server.store.hangings.find((x) => x.sellerUid === 2 && x.saleStatus === saleStatus)!;
    expect(await api('sale/cancel', { token: ming, query: { hangingNo: h.hangingNo } })).toEqual({
      code: 400,
      message,
      data: null,
    });
  });

  it.each([
    ['amounts that are not the calculation', { platMoney: '0.01' }, '费用已变化，请重新确认'],
    ['no income', { realIncome: undefined }, '参数 realIncome 无效'],
    ['the shard id as a number', { shardId: 1 }, '参数 shardId 无效'],
    ['the product id as text', { productId: '2002' }, '参数 productId 无效'],
    ['another product', { productId: 2003 }, '藏品不存在'],
    ['a price with three decimals', { salePrice: '88.001' }, '价格最多保留两位小数'],
  ])('refuses a confirmation with %s', async (_, change, message) => {
    // The same object is checked at the end, to see that a refused confirmation left the copy
    // held.
    const copy = heldCopy(2, 2002);
    // The base amounts are right for 88.00: 4.40 is 5%, 0.88 is 1%, and 88.00 - 4.40 = 83.60. Each
    // row can therefore fail only through the field it changes. An undefined field drops out of
    // the JSON body.
    const body = {
      copyRightMoney: '0.88',
      platMoney: '4.40',
      productId: 2002,
      salePrice: '88.00',
      shardId: String(copy.id),
      realIncome: '83.60',
      ...change,
    };
    expect(await confirm(body)).toEqual({ code: 400, message, data: null });
    expect(copy.status).toBe('held');
  });

  it("refuses to list someone else's copy, a locked one, or for an unverified user", async () => {
    // Amounts that fit a price of 10.00, so the refusals below come from the copy or the user and
    // not from the fees.
    const body = (copy: Copy) => ({
      copyRightMoney: '0.10',
      platMoney: '0.50',
      productId: copy.productId,
      salePrice: '10.00',
      shardId: String(copy.id),
      realIncome: '9.50',
    });
    // Another user's copy gets the same message as one that is not there.
    expect(await confirm(body(heldCopy(8, 2001)))).toMatchObject({ message: '藏品不存在' });
    const locked = server.store.copies.find((c) => c.status === 'locked')!;
    // The request is made as the locked copy's owner; as uid 2 it could be refused over ownership
    // before the lock matters.
    const owner = server.store.userByUid(locked.ownerUid)!;
    expect(await confirm(body(locked), peer.token(owner.phone))).toMatchObject({
      message: '藏品锁定中，请稍后再试',
    });
    const hong = peer.token(SEEDED_PHONES.unverified);
    // This user does not own the copy either, yet the message is about verification, so that check
    // comes before the one on ownership.
    expect(await confirm(body(heldCopy(2, 2002)), hong)).toMatchObject({
      message: '请先完成实名认证',
    });
    expect(await confirm(body(heldCopy(2, 2002)), '')).toMatchObject({ code: 401 });
  });

  it('lists every copy of a collectible on and off the market, paged on price and shard id', async () => {
    const seller = server.store.userByUid(6)!;
    // One time for all 24 copies, so that creation time cannot decide their order.
    const at = server.store.now();
    for (let i = 0; i < 24; i++) {
      const copy = server.store.mintCopy(2011, seller.uid, 2990, '测试', at);
      // Even rounds are listed, at 50.00 when i is a multiple of 4 and at 48.00 otherwise: six of
      // each, with twelve copies left off the market. The prices alternate as the copies are
      // minted, so sorting by shard id alone would give a wrong order.
      if (i % 2 === 0) server.store.addHanging(copy, 5000 - (i % 4) * 100, at);
    }
    /** Every page as the listings load them: on while a page brings 10 rows. */
    const all = async (selectType: string) => {
      const pages: Json[][] = [];
      for (let cursor = {}; ;) {
        const page = await copiesOf(2011, selectType, cursor);
        // The total counts the whole listing and must not shrink as the cursor moves on.
        expect(page.total).toBe(12);
        pages.push(page.list);
        // A short page ends the loop. This also guards the next line, because an empty page has no
        // last row to build a cursor from.
        if (page.list.length < 10) return pages;
        const last = page.list.at(-1)!;
        // Built from the last row received. For copies off the market the price is an empty text,
        // so there the shard id alone marks the place.
        cursor = { lastSalePrice: last.salePrice, lastId: String(last.shardId) };
      }
    };
    const listed = await all('1');
    expect(listed.map((p) => p.length)).toEqual([10, 2]);
    const rows = listed.flat();
    // The first page ends inside the run of equal prices: six rows at 48.00 and four at 50.00.
    // Without the shard id as a tie-breaker, the second page could repeat or skip rows.
    expect(rows.map((r) => r.salePrice)).toEqual([
      ...Array<string>(6).fill('48.00'),
      ...Array<string>(6).fill('50.00'),
    ]);
    const keys = rows.map((r) => [r.salePrice as string, r.shardId as number] as const);
    // Sorts a copy of the rows by price and then by shard id, and expects no change. The prices
    // are compared as numbers, since they arrive as text.
    expect(keys).toEqual([...keys].sort((a, b) => Number(a[0]) - Number(b[0]) || a[1] - b[1]));
    const off = await all('2');
    expect(off.map((p) => p.length)).toEqual([10, 2]);
    expect(off.flat().every((r) => r.salePrice === '' && r.hangingId === null)).toBe(true);
    const ids = off.flat().map((r) => r.shardId as number);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // 24 distinct ids from two listings of 12 show that no row came twice and that no copy is in
    // both.
    expect(new Set([...ids, ...rows.map((r) => r.shardId)]).size).toBe(24);
  });

  // On the market a cursor needs both of its parts: a shard id without a price is refused rather
  // than read as the first page.
  it.each([
    [{ selectType: '3' }, '参数 selectType 无效'],
    [{ productId: '' }, '参数 productId 无效'],
    [{ lastId: '5' }, '参数 lastSalePrice 无效'],
    [{ lastSalePrice: 'abc', lastId: '5' }, '参数 lastSalePrice 无效'],
  ])('refuses the copies of one collectible with %j', async (query, message) => {
    // The row's fields are spread over a valid query, so each case differs from a good request
    // just where the table says.
    const reply = await api('sale/hangingAndShardList', {
      query: { productId: '2001', selectType: '1', ...query },
    });
    expect(reply).toEqual({ code: 400, message, data: null });
  });

  it('lists my copies of one blind box and refuses the other kind', async () => {
    const boxes = await mine(3001, '1', 'blindBoxList');
    expect(boxes.isOtherUser).toBe(false);
    expect(boxes.page.total).toBe(2);
    for (const row of boxes.page.list) {
      // A copy that is not on consignment has an empty consignment number, not a missing one.
      expect(row).toMatchObject({ hangingFlag: 0, hangingNo: '', price: '19.90', productId: 3001 });
    }
    expect((await mine(3001, '2', 'blindBoxList')).page.total).toBe(0);
    // The two paths split by kind: a box is refused in the list of collectibles and a collectible
    // in the list of boxes.
    for (const [path, productId, message] of [
      ['shardList', '3001', '该藏品是盲盒'],
      ['blindBoxList', '2001', '该藏品不是盲盒'],
      ['shardList', '', '参数 productId 无效'],
    ]) {
      const reply = await api(`product/mine/${path}`, {
        token: ming,
        query: { productId, selectType: '1' },
      });
      expect(reply).toEqual({ code: 400, message, data: null });
    }
    expect(
      await api('product/mine/shardList', {
        token: ming,
        query: { productId: '2001', selectType: '3' },
      }),
    ).toMatchObject({ message: '参数 selectType 无效' });
    // Sent without a token: one's own copies need a signed-in user, unlike the public listing of a
    // collectible's copies.
    expect(await api('product/mine/shardList', { query: { productId: '2001' } })).toMatchObject({
      code: 401,
    });
  });
});
