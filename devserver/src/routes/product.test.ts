/** @jest-environment node */
import type { ShopServer } from '../server';
import { callAdmin, localMs } from '../test_client';
import { serverForTests } from '../test_server';
import type { Kind } from '../json_types';
import { expectTypes } from '../json_types';

/**
 * Only the fields these tests read from an index card; the server may send more.
 */
interface Card {
  id: number;
  storeName: string;
  price: string;
  salesStatus: { id: number };
}
type Json = Record<string, unknown>;

/**
 * Fields that every product detail carries. `blindBoxProductList` and the compose requirements are
 * left out, because only some products have them.
 */
const DETAIL_TYPES: Record<string, Kind> = {
  id: 'int',
  image: 'text',
  storeName: 'text',
  storeInfo: 'text',
  labelInfo: 'texts',
  price: 'text',
  castQty: 'int',
  stock: 'int',
  activeCount: 'int',
  chainInfo: 'object',
  description: 'text',
  creator: 'object',
  platformInfo: 'text',
  salesStatus: 'object',
  totalPurchaseLimit: 'int',
  blindBoxLevelIcon: 'text',
  productType: 'int',
};
/**
 * Shared by the detail and the sale stock, which build their status with the same function.
 */
const STATUS_TYPES: Record<string, Kind> = {
  autoUpTime: 'text',
  id: 'int',
  desc: 'text',
  nowTime: 'text',
};

describe('the product detail', () => {
  const peer = serverForTests();
  let server: ShopServer;
  beforeEach(() => {
    server = peer.server;
  });

  // These wrappers send no token, so the tests in this block see the shop as a visitor does.
  const api = (path: string, query?: Record<string, string>) => peer.api(path, { query });
  const data = (path: string, query?: Record<string, string>) => peer.data(path, { query });
  const cards = async (selectType: string) =>
    (await data('index/productList', { selectType, page: '1', limit: '10' })).list as Card[];

  it('leads from index cards of every kind to their detail and sale stock', async () => {
    const latest = await cards('1');
    const boxes = await cards('3');
    // Cards are picked by their current status and not by product id, so the seed may change its
    // products as long as the first page still shows one of each kind.
    const picks: [string, Card | undefined][] = [
      ['on sale', latest.find((c) => c.salesStatus.id === 1)],
      ['counting down', latest.find((c) => c.salesStatus.id === 4)],
      ['sold out', latest.find((c) => c.salesStatus.id === 2)],
      ['blind box', boxes.find((c) => c.salesStatus.id === 1)],
    ];
    for (const [kind, card] of picks) {
      // A kind missing from the index fails by name here instead of being skipped unnoticed.
      if (!card) throw new Error(`the index shows no card ${kind}`);
      const detail = await data(`product/detail/${card.id}`);
      expectTypes(detail, DETAIL_TYPES);
      expectTypes(detail.salesStatus, STATUS_TYPES);
      expectTypes(detail.chainInfo, { title: 'text', assetId: 'text', txId: 'text' });
      expectTypes(detail.creator, {
        id: 'int',
        icon: 'text',
        creatorName: 'text',
        briefInfo: 'text',
      });
      expect(detail).toMatchObject({
        id: card.id,
        storeName: card.storeName,
        price: card.price,
        salesStatus: { id: card.salesStatus.id },
      });
      // The transfer history belongs to the detail of a single copy, which adds the owner too.
      expect(detail).not.toHaveProperty('shardTransferRecordList');

      const stock = await data(`product/getSaleStock/${card.id}`);
      expectTypes(stock, { saleStatus: 'object', checkFirstBuy: 'bool', stock: 'int' });
      expectTypes(stock.saleStatus, STATUS_TYPES);
      // Index card, detail and sale stock must agree on the status, as a buyer moves from one to
      // the next.
      expect((stock.saleStatus as Json).id).toBe(card.salesStatus.id);
      expect(stock.stock).toBe(detail.stock);
    }
    // Relies on the sold-out card being third in `picks`; reordering that array breaks this check.
    const soldOut = await data(`product/detail/${picks[2][1]!.id}`);
    expect(soldOut.stock).toBe(0);
  });

  it('describes a blind box by its contents, whose chances make 100 %', async () => {
    const detail = await data('product/detail/3001');
    const contents = detail.blindBoxProductList as Json[];
    expect(contents).toHaveLength(4);
    for (const c of contents) {
      expectTypes(c, {
        id: 'int',
        image: 'text',
        storeName: 'text',
        price: 'text',
        castQty: 'int',
        openRate: 'text',
        blindBoxLevelIcon: 'text',
      });
      expect(c.blindBoxLevelIcon).toMatch(/\/images\/level\/\d\.png$/);
    }
    // An exact comparison of a floating-point sum: it holds for the seeded rates, but rates like
    // 0.1 and 0.2 add up to 0.30000000000000004 and would need a tolerance.
    expect(contents.reduce((sum, c) => sum + Number(c.openRate), 0)).toBe(100);
    expect(detail.productType).toBe(2);
    // For an ordinary product the field is absent, not an empty list.
    expect(await data('product/detail/1004')).not.toHaveProperty('blindBoxProductList');
  });

  it('draws the description with pictures of this server', async () => {
    const { description } = await data('product/detail/1004');
    // The stored description has paths starting with "/", and the server puts its own origin in
    // front. The tag is matched without its end, so further attributes may follow.
    expect(description).toContain(`<img src="${server.url}/images/product/1004.png"`);
  });

  it('counts the first release down to a real sale time, then sells it', async () => {
    const stock = await data(`product/getSaleStock/1001`);
    const status = stock.saleStatus as { id: number; autoUpTime: string; nowTime: string };
    expect(status.id).toBe(4);
    // Leaves 2 seconds for the request and for whatever the time text rounds away.
    expect(Math.abs(localMs(status.nowTime) - Date.now())).toBeLessThan(2000);
    // Both times come from the same reply, so the difference does not depend on when the test
    // reads them. It must lie above 1 minute and at most 5.
    const left = localMs(status.autoUpTime) - localMs(status.nowTime);
    expect(left).toBeGreaterThan(60_000);
    expect(left).toBeLessThanOrEqual(5 * 60_000);

    // Moves the sale time 1 ms into the past, which starts the sale without waiting for the
    // countdown. Stock, detail and index must then all show status 1.
    expect((await callAdmin(server.url, '/__admin/product', { id: 1001, saleInMs: -1 })).code).toBe(
      200,
    );
    expect((await data(`product/getSaleStock/1001`)).saleStatus).toMatchObject({ id: 1 });
    expect((await data('product/detail/1001')).salesStatus).toMatchObject({ id: 1 });
    expect((await cards('1'))[0].salesStatus.id).toBe(1);
  });

  it('sells a release whose stock is gone as sold out', async () => {
    // Only the stock changes; the status is worked out from it on each request, so no separate
    // switch is needed.
    await callAdmin(server.url, '/__admin/product', { id: 1004, stock: 0 });
    expect((await data('product/getSaleStock/1004')).saleStatus).toMatchObject({ id: 2 });
  });

  it('tells whether the first purchase is limited apart', async () => {
    // A visitor has bought nothing, so a release with a first-purchase limit reports true. Without
    // such a limit the flag is false and the limit is null.
    expect(await data('product/getSaleStock/1004')).toMatchObject({
      checkFirstBuy: true,
      firstBuySaleLimit: 2,
    });
    expect(await data('product/getSaleStock/1006')).toMatchObject({
      checkFirstBuy: false,
      firstBuySaleLimit: null,
    });
  });

  it('gives the review products through detail2 and nothing else', async () => {
    const detail = await data('index/detail2', { productId: '9001' });
    expectTypes(detail, DETAIL_TYPES);
    // The price text is passed on as stored, "6" and not "6.00".
    expect(detail.price).toBe('6');
    const prices = await Promise.all(
      ['9002', '9003', '9004'].map(
        async (id) => (await data('index/detail2', { productId: id })).price,
      ),
    );
    expect(prices).toEqual(['18', '60', '168']);
    // Product 1004 exists, but it is not marked for review, so this route answers as if it were
    // unknown.
    expect(await api('index/detail2', { productId: '1004' })).toEqual({
      code: 400,
      message: '藏品不存在',
      data: null,
    });
  });

  it('pages the open records of a blind box, newest first', async () => {
    // An empty `lastId` sets no upper bound on the record ids, so paging depends on `page` and
    // `limit` alone.
    const page = (n: number, limit = '15') =>
      data('blindBox/openList', { limit, page: String(n), id: '3001', lastId: '' });
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(n)));
    // 36 records at 15 a page make 15 + 15 + 6. A page past the end is an empty list, not an
    // error, and still reports the same totals.
    expect(pages.map((p) => (p.list as unknown[]).length)).toEqual([15, 15, 6, 0]);
    expect(pages.map((p) => [p.page, p.limit, p.totalPage, p.total])).toEqual(
      [1, 2, 3, 4].map((n) => [n, 15, 3, 36]),
    );
    const rows = pages.flatMap((p) => p.list as Json[]);
    for (const row of rows)
      expectTypes(row, { nickname: 'text', storeName: 'text', openTime: 'text' });
    const times = rows.map((r) => localMs(r.openTime as string));
    expect([...times].sort((a, b) => b - a)).toEqual(times);

    // A smaller page must be the start of the same sequence; this holds because records with equal
    // times are ordered by id.
    const preview = await page(1, '10');
    expect(preview.list).toHaveLength(10);
    expect(preview.list).toEqual(rows.slice(0, 10));
    // A product that is not a blind box has no open records and gives an empty list, not a
    // refusal.
    expect((await data('blindBox/openList', { page: '1', limit: '10', id: '1004' })).list).toEqual(
      [],
    );
  });

  // An id must be a whole number from 1 up, and a broken percent escape counts as a bad id. A
  // surplus path segment matches no route, hence 404 instead of 400.
  it.each([
    ['product/detail/abc', {}, 400, '参数 id 无效'],
    ['product/detail/0', {}, 400, '参数 id 无效'],
    ['product/detail/', {}, 400, '参数 id 无效'],
    ['product/detail/12%', {}, 400, '参数 id 无效'],
    ['product/detail/99999', {}, 400, '藏品不存在'],
    ['product/detail/1004/more', {}, 404, '接口不存在'],
    ['product/getSaleStock/1.5', {}, 400, '参数 id 无效'],
    ['index/detail2', {}, 400, '参数 productId 无效'],
    ['blindBox/openList', { id: 'x' }, 400, '参数 id 无效'],
    ['blindBox/openList', { id: '3001', limit: '0' }, 400, '参数 limit 无效'],
  ])('refuses %s %j', async (path, query, code, message) => {
    expect(await api(path, query)).toEqual({ code, message, data: null });
  });
});
