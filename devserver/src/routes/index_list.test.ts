/** @jest-environment node */
import type { ShopServer } from '../server';
import { callAdmin, localMs } from '../test_client';
import { serverForTests } from '../test_server';

interface Row {
  id: number;
  storeName: string;
  image: string;
  price: string;
  salesStatus: { id: number; autoUpTime: string; nowTime: string; desc: string };
}
interface PageData {
  page: number;
  limit: number;
  totalPage: number;
  total: number;
  list: Row[];
}

describe('the release index', () => {
  const peer = serverForTests();
  // Set again before each test, because Jest runs the describe body while collecting tests, before
  // any hook has run.
  let server: ShopServer;
  beforeEach(() => {
    server = peer.server;
  });

  // Requires code 200, so the tests of refused queries call `peer.api` directly instead.
  const list = async (selectType: string, page: number, path = 'index/productList') => {
    const reply = await peer.api(path, {
      query: { limit: '10', page: String(page), selectType },
    });
    expect(reply.code).toBe(200);
    return reply.data as PageData;
  };

  it('pages the latest releases 10, 10, 3 and then none', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => list('1', p)));
    // 23 rows at 10 a page make ceil(23 / 10) = 3 pages. Page 4 lies past the end: it is an empty
    // list with the same totals, not an error.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3, 0]);
    expect(pages.map((p) => [p.page, p.limit, p.totalPage, p.total])).toEqual(
      [1, 2, 3, 4].map((p) => [p, 10, 3, 23]),
    );
    const ids = pages.flatMap((p) => p.list.map((r) => r.id));
    // 23 distinct ids over 23 rows show that no release repeats on, or drops out between,
    // neighbouring pages.
    expect(new Set(ids).size).toBe(23);
    expect(server.requestCount('/api/front/app/index/productList')).toBeGreaterThanOrEqual(4);
  });

  it('counts the first release down to a sale minutes after the start, another hours away', async () => {
    const [first, second, third] = (await list('1', 1)).list;
    // Sale times are measured from the moment the store was seeded, not from the current clock, so
    // a slow run does not shift these bounds.
    const start = server.store.seededAt;
    expect(first.salesStatus.id).toBe(4);
    const firstAt = localMs(first.salesStatus.autoUpTime);
    // More than one minute and at most ten after seeding.
    expect(firstAt - start).toBeGreaterThan(60_000);
    expect(firstAt - start).toBeLessThanOrEqual(10 * 60_000);
    // `nowTime` follows the real clock, so it is compared with `Date.now()`, with two seconds
    // allowed for the request.
    expect(Math.abs(localMs(first.salesStatus.nowTime) - Date.now())).toBeLessThan(2000);
    expect(second.salesStatus.id).toBe(4);
    expect(localMs(second.salesStatus.autoUpTime) - start).toBeGreaterThan(3_600_000);
    expect(third.salesStatus.id).toBe(5);
    // Status 5 goes with a sale more than a day (86,400,000 ms) after seeding, while the two rows
    // of status 4 start sooner.
    expect(localMs(third.salesStatus.autoUpTime) - start).toBeGreaterThan(86_400_000);
    expect(first.image).toBe(`${server.url}/images/product/${first.id}.png`);
    expect(first.price).toMatch(/^\d+\.\d{2}$/);
  });

  it('holds every status, and the review list is another list', async () => {
    // Twelve requests: three pages for each of the four select types.
    const all = await Promise.all(
      ['1', '2', '3', '4'].flatMap((t) => [1, 2, 3].map((p) => list(t, p))),
    );
    const statuses = new Set(all.flatMap((p) => p.list.map((r) => r.salesStatus.id)));
    // The default sort compares as text, which gives the right order here because every status is
    // a single digit.
    expect([...statuses].sort()).toEqual([1, 2, 3, 4, 5]);
    const ids = new Set(all.flatMap((p) => p.list.map((r) => r.id)));
    const review = await list('1', 1, 'index/productList2');
    // Without this, an empty review list would pass the check below trivially.
    expect(review.list.length).toBeGreaterThan(0);
    expect(review.list.some((r) => ids.has(r.id))).toBe(false);
  });

  // Each row breaks one parameter. By the rules of `queryInt`, "0" is made of digits but falls
  // below the minimum page of 1, while "ten" fails the digit pattern.
  it.each([
    [{ selectType: '9' }, '参数 selectType 无效'],
    [{ selectType: '1', page: '0' }, '参数 page 无效'],
    [{ selectType: '1', limit: 'ten' }, '参数 limit 无效'],
  ])('refuses the query %j', async (query, message) => {
    const reply = await peer.api('index/productList', { query });
    expect(reply).toEqual({ code: 400, message, data: null });
  });

  it('gives banners of the three kinds, notices and the server time', async () => {
    const banners = (await peer.api('banner')).data as Record<string, unknown>[];
    // The order of the banners counts, and so does null against "": the third has a `url` and a
    // null `appPath`, the others an `appPath` and an empty `url`.
    expect(banners.map((b) => [b.appPath, b.url])).toEqual([
      ['/account/balance', ''],
      ['/product/detail', ''],
      [null, '/activity/newYear'],
      ['/invitation_rank_list', ''],
    ]);
    // The copy's id is matched only as a text of digits; the requests below use the actual value
    // to look the copy up.
    expect(banners.map((b) => b.appArguments)).toEqual([
      null,
      { id: '2001', shardId: expect.stringMatching(/^\d+$/), detailType: '1' },
      null,
      null,
    ]);
    expect(banners[0].bannerImage).toBe(`${server.url}/images/banner/1.png`);

    // The copy the detail banner names exists and is on the market.
    const { id, shardId } = banners[1].appArguments as Record<string, string>;
    const copy = await peer.api('product/shard/detail', {
      query: { productId: id, shardId },
    });
    expect(copy).toMatchObject({ code: 200, data: { shardId } });
    const onSale = await peer.api('sale/dynamicInfo', {
      query: { productId: id, shardId },
    });
    expect(onSale).toMatchObject({ code: 200, data: { saleStatus: 1 } });

    const notices = (await peer.api('notice/scroll/list')).data as {
      list: Record<string, unknown>[];
    };
    expect(notices.list.length).toBeGreaterThan(1);
    // `Object.keys` gives the keys in the order they were received, so this fixes both the exact
    // set of fields and their order.
    expect(Object.keys(notices.list[0])).toEqual([
      'id',
      'title',
      'author',
      'synopsis',
      'visit',
      'content',
      'sort',
      'status',
      'createTime',
    ]);
    expect(typeof notices.list[0].visit).toBe('string');

    const time = (await peer.api('index/getSystime')).data as number;
    // The data is a bare number of milliseconds, not an object or a date text.
    expect(Number.isInteger(time)).toBe(true);
    expect(Math.abs(time - Date.now())).toBeLessThan(2000);
  });

  it('answers the version 1.0.0 until a test sets another', async () => {
    // A function, so that each call asks the server again and sees the version set just before.
    const version = () => peer.api('version', { query: { os: 'android' } });
    expect((await version()).data).toMatchObject({ appVersion: '1.0.0', forceUpdate: false });
    await callAdmin(server.url, '/__admin/version', { appVersion: '1.2.0', forceUpdate: true });
    expect((await version()).data).toMatchObject({ appVersion: '1.2.0', forceUpdate: true });
    // Resetting must also undo the version set through the admin call, not just the shop's data.
    await callAdmin(server.url, '/__admin/reset', {});
    expect((await version()).data).toMatchObject({ appVersion: '1.0.0' });
  });
});
