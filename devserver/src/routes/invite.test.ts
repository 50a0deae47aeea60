/** @jest-environment node */
import { SEEDED_PHONES } from '../seed';
import { rawRequest } from '../test_client';
import { serverForTests } from '../test_server';

interface Page<T> {
  page: number;
  limit: number;
  totalPage: number;
  total: number;
  list: T[];
}
interface NoticeRow {
  id: number;
  title: string;
  visit: string;
  sort: number;
  status: number;
  createTime: string;
}

describe('the notice centre, invitations and airdrops', () => {
  const shop = serverForTests();
  let token: string;
  beforeEach(() => {
    token = shop.token(SEEDED_PHONES.verified);
  });

  const data = async <T>(path: string, query: Record<string, string> = {}, t = token) => {
    const reply = await shop.api(path, { token: t, query });
    expect([path, reply.code]).toEqual([path, 200]);
    return reply.data as T;
  };
  const refusal = async (path: string, query: Record<string, string>, t = token) =>
    shop.api(path, { token: t, query });
  /** Every page of a list until one comes back short. */
  const allPages = async <T>(get: (page: number) => Promise<Page<T>>, limit: number) => {
    const pages: Page<T>[] = [];
    for (let page = 1; page < 10; page++) {
      pages.push(await get(page));
      if (pages[pages.length - 1].list.length < limit) break;
    }
    return pages;
  };

  describe('notices', () => {
    // Both filters are sent empty unless a test overrides them, so an empty value has to mean "no
    // filter" to the server.
    const notices = (query: Record<string, string>) =>
      data<Page<NoticeRow>>('notice/list', { lastId: '', cid: '', ...query });

    it('lists the categories', async () => {
      const categories = await data<Page<{ id: number; name: string }>>('notice/category/list');
      expect(categories.list).toEqual([
        { id: 1, name: '平台公告' },
        { id: 2, name: '发售日历' },
        { id: 3, name: '活动通知' },
        { id: 4, name: '系统维护' },
      ]);
      expect([categories.page, categories.totalPage, categories.total]).toEqual([1, 1, 4]);
    });

    it('pages all notices newest first, the last page equal to "totalPage"', async () => {
      const pages = await allPages((page) => notices({ page: String(page) }), 10);
      expect(pages.map((p) => [p.page, p.totalPage, p.total, p.list.length])).toEqual([
        [1, 3, 25, 10],
        [2, 3, 25, 10],
        [3, 3, 25, 5],
      ]);
      const rows = pages.flatMap((p) => p.list);
      expect(new Set(rows.map((n) => n.id)).size).toBe(25);
      const times = rows.map((n) => n.createTime);
      // Year-first times sort as text in time order. The copy is needed because sort works in
      // place and would otherwise change the very array being checked.
      expect(times).toEqual([...times].sort().reverse());
      for (const n of rows) {
        expect([typeof n.id, typeof n.visit, typeof n.sort, typeof n.status]).toEqual([
          'number',
          'string',
          'number',
          'number',
        ]);
      }
    });

    it('continues after "lastId": the rows that follow that notice', async () => {
      const first = await notices({ page: '1' });
      // With nothing added in between, paging by offset and paging by the last id must give the
      // same second page.
      const byOffset = await notices({ page: '2' });
      const last = first.list[first.list.length - 1];
      const byLastId = await notices({ page: '2', lastId: String(last.id) });
      expect(byLastId.list).toEqual(byOffset.list);
      expect(byLastId.page).toBe(2);
      // A notice added meanwhile at the top does not push a row of page 1 onto page 2.
      shop.server.store.notices.push({
        ...shop.server.store.notices[0],
        id: 99,
        createTime: '2999-01-01 00:00:00',
      });
      // The new notice is dated far ahead, so it sorts to the top although it was pushed at the
      // end of the store's array. Counting from the last id still gives the old second page.
      expect((await notices({ page: '2', lastId: String(last.id) })).list).toEqual(byOffset.list);
      // By offset everything has moved down one place, so the row that closed page 1 now opens
      // page 2.
      expect((await notices({ page: '2' })).list[0].id).toBe(last.id);
    });

    it('filters by category; an empty category answers page 1 of 0 pages', async () => {
      const platform = await allPages((page) => notices({ page: String(page), cid: '1' }), 10);
      expect(platform.map((p) => [p.totalPage, p.total, p.list.length])).toEqual([
        [2, 11, 10],
        [2, 11, 1],
      ]);
      // Zero rows give zero pages, yet the page number is still echoed, so here page is greater
      // than totalPage. Asking for page 2 is likewise answered with an empty list and not an
      // error.
      expect(await notices({ page: '1', cid: '4' })).toEqual({
        page: 1,
        limit: 10,
        totalPage: 0,
        total: 0,
        list: [],
      });
      expect(await notices({ page: '2', cid: '4' })).toMatchObject({ page: 2, list: [] });
    });

    // An unknown category and one that is not a number get the same message; the last row checks
    // that pages start at 1.
    it.each([
      [{ cid: '9' }, '参数 cid 无效'],
      [{ cid: 'x' }, '参数 cid 无效'],
      [{ lastId: '12a' }, '参数 lastId 无效'],
      [{ page: '0' }, '参数 page 无效'],
    ])('refuses %j', async (query, message) => {
      expect(await refusal('notice/list', query)).toEqual({ code: 400, message, data: null });
    });

    it('serves the H5 page of every listed notice', async () => {
      const [, , third] = await allPages((page) => notices({ page: String(page) }), 10);
      // The last row of the third page is the oldest notice, so this also covers one that is not
      // on the first page.
      const oldest = third.list[third.list.length - 1];
      const page = await rawRequest(shop.server.url, `/NoticeDetails/${oldest.id}?isApp=true`);
      expect(page.status).toBe(200);
      expect(page.body.toString('utf8')).toContain(oldest.title);
      expect((await rawRequest(shop.server.url, '/NoticeDetails/9999')).status).toBe(404);
    });
  });

  describe('invitations', () => {
    it('pages the ranking 10, 10, 5 with its update time; the seeded account ranks too', async () => {
      type Rank = {
        updateTime: string;
        commonPage: Page<{ chainAccountAddress: string; level: number; peopleCount: number }>;
      };
      // The empty token means signed out: the ranking answers without a user, while the same empty
      // token gets 401 from the list of invited people.
      const replies = await Promise.all(
        [1, 2, 3].map((p) =>
          data<Rank>('invite/rankingList', { limit: '10', page: String(p) }, ''),
        ),
      );
      expect(replies.map((r) => r.commonPage.list.length)).toEqual([10, 10, 5]);
      expect(replies[0].updateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      const rows = replies.flatMap((r) => r.commonPage.list);
      // Levels run on across the pages from 1 to 25 and do not start again at 1 on each page.
      expect(rows.map((r) => r.level)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
      const counts = rows.map((r) => r.peopleCount);
      // Counts may repeat but never rise from one row to the next.
      expect(counts).toEqual([...counts].sort((a, b) => b - a));
      const mine = shop.server.store.userByPhone(SEEDED_PHONES.verified)!;
      // The same 23 that the list of invited people gives as its total for this account.
      expect(
        rows.find((r) => r.chainAccountAddress === mine.chainAccountAddress)?.peopleCount,
      ).toBe(23);
    });

    const people = (page: number, t = token) =>
      data<Page<{ avatar: string; inviteTime: string; phone: string }>>(
        'invite/people',
        { limit: '10', page: String(page) },
        t,
      );

    it('pages the invited people 10, 10, 3 with masked phones', async () => {
      const pages = await allPages((p) => people(p), 10);
      expect(pages.map((p) => [p.list.length, p.total, p.totalPage])).toEqual([
        [10, 23, 3],
        [10, 23, 3],
        [3, 23, 3],
      ]);
      const rows = pages.flatMap((p) => p.list);
      // The first three and last four digits stay readable and the middle four are starred:
      // 13955556666 becomes 139****6666.
      for (const row of rows) expect(row.phone).toMatch(/^1\d{2}\*{4}\d{4}$/);
      expect(rows[0].avatar).toMatch(new RegExp(`^${shop.server.url}/images/avatar/\\d+\\.png$`));
      expect((await refusal('invite/people', {}, '')).code).toBe(401);
    });

    it('binds an inviter by the wallet address once; the inviter then lists the new person first', async () => {
      const inviter = shop.server.store.userByPhone(SEEDED_PHONES.verified)!;
      const fresh = shop.token('13955556666');
      const bind = (address: string, t = fresh) =>
        refusal('invite/bindInvite', { spreaderAccountAddress: address }, t);
      expect(await bind(inviter.chainAccountAddress.toUpperCase().replace('0X', '0x'))).toEqual({
        code: 200,
        message: '绑定成功',
        data: { spreaderAccountAddress: inviter.chainAccountAddress },
      });
      const profile = (await shop.api('user', { token: fresh })).data as Record<string, unknown>;
      expect(profile.spreaderAccountAddress).toBe(inviter.chainAccountAddress);
      const first = await people(1);
      expect(first.total).toBe(24);
      expect(first.list[0].phone).toBe('139****6666');

      expect(await bind(inviter.chainAccountAddress)).toMatchObject({
        code: 400,
        message: '您已绑定邀请人，不能重复绑定',
      });
      const freshUser = shop.server.store.userByPhone('13955556666')!;
      expect(await bind(freshUser.chainAccountAddress, token)).toMatchObject({
        code: 400,
        message: '不能绑定您邀请的用户为邀请人',
      });
    });

    it.each([
      ['', '请输入邀请人的钱包地址'],
      ['abc', '钱包地址格式不正确'],
      [`0x${'1'.repeat(40)}`, '邀请人不存在，请核对钱包地址'],
    ])('refuses the address "%s"', async (address, message) => {
      const fresh = shop.token('13955557777');
      expect(
        await refusal('invite/bindInvite', { spreaderAccountAddress: address }, fresh),
      ).toEqual({
        code: 400,
        message,
        data: null,
      });
      expect(shop.server.store.userByPhone('13955557777')!.spreaderAccountAddress).toBe('');
    });

    it('refuses the own address', async () => {
      const fresh = shop.server.store.issueToken('13955558888');
      // The issued token carries the uid of its user, which leads to the address the server gave
      // that account.
      const own = shop.server.store.users.find((u) => u.uid === fresh.uid)!.chainAccountAddress;
      expect(
        await refusal('invite/bindInvite', { spreaderAccountAddress: own }, fresh.token),
      ).toMatchObject({
        message: '不能绑定自己的钱包地址',
      });
    });

    it('gives the poster picture of the signed-in user', async () => {
      const reply = await shop.api('invite/getInviteSea', {
        token,
        method: 'POST',
      });
      const url = (reply.data as { inviteSeaUrl: string }).inviteSeaUrl;
      expect(url).toBe(`${shop.server.url}/images/poster/2.png`);
      const picture = await rawRequest(shop.server.url, new URL(url).pathname);
      expect(picture.headers['content-type']).toBe('image/png');
      expect([picture.body.readUInt32BE(16), picture.body.readUInt32BE(20)]).toEqual([750, 1200]);
      expect((await shop.api('invite/getInviteSea', { method: 'POST' })).code).toBe(401);
    });
  });

  describe('airdrops', () => {
    interface Product {
      castQty: number;
      id: number;
      image: string;
      stock: number;
      storeName: string;
    }
    it('pages the airdrop products 3 and 1', async () => {
      // A limit of 3 splits the four products over two pages, and the short second page ends the
      // loop.
      const pages = await allPages(
        (page) => data<Page<Product>>('invite/products', { limit: '3', page: String(page) }, ''),
        3,
      );
      expect(pages.map((p) => p.list.length)).toEqual([3, 1]);
      const [first] = pages[0].list;
      expect(first.image).toBe(`${shop.server.url}/images/product/${first.id}.png`);
      // The 23 missing from the stock are the airdrops already made, the same number of records
      // that the next test pages through.
      expect(first.stock).toBe(first.castQty - 23);
    });

    it('pages the records of one product 10, 10, 3 beside the product fields', async () => {
      type SkyList = Product & {
        detailListResponseCommonPage: Page<{
          chainAccountAddress: string;
          createTime: string;
          id: number;
          no: number;
        }>;
      };
      const [first] = (await data<Page<Product>>('invite/products', { limit: '3', page: '1' }))
        .list;
      // The page of records sits inside the product's reply, so it is unwrapped here to give
      // allPages the plain page it expects.
      const pages = await allPages(
        async (page) =>
          (
            await data<SkyList>('invite/skyList', {
              limit: '10',
              page: String(page),
              productId: String(first.id),
            })
          ).detailListResponseCommonPage,
        10,
      );
      expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3]);
      // The numbering continues over the page borders, 11 opening the second page and 21 the
      // third.
      expect(pages.flatMap((p) => p.list.map((r) => r.no))).toEqual(
        Array.from({ length: 23 }, (_, i) => i + 1),
      );
      const reply = await data<SkyList>('invite/skyList', {
        limit: '10',
        page: '1',
        productId: String(first.id),
      });
      expect(reply).toMatchObject({
        id: first.id,
        storeName: first.storeName,
        stock: first.stock,
        castQty: first.castQty,
      });
    });

    // An empty id fails the parameter check. The other two are well formed and pass it, then fail
    // because neither names an airdrop product.
    it.each([
      ['', '参数 productId 无效'],
      ['1001', '空投藏品不存在'],
      ['99999', '空投藏品不存在'],
    ])('refuses the product id "%s"', async (productId, message) => {
      expect(await refusal('invite/skyList', { limit: '10', page: '1', productId })).toEqual({
        code: 400,
        message,
        data: null,
      });
    });
  });
});
