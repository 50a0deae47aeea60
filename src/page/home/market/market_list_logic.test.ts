/*
 * Runs MarketListLogic against a loopback HTTP server and checks its filter columns, the queries
 * it sends and its paging. A test first sets the replies with answer, then calls ready, which
 * sends the author request and the first list request at once; the order matters for that reason.
 * Results are read from the columns through names, from the rows and footer of sales, and from the
 * requests the server has seen. Each served row's name carries the author, sort and position it
 * was made for, so a row can be traced to its request.
 */
import { LoopbackServer, type SeenRequest } from '../../../../test/loopback_server';
import { withLoopbackSession } from '../../../../test/loopback_session';
import { ToastUtil } from '../../../util/toast_util';
import { LoadStatus } from '../../../view/refresh_controller';
import { HomeApi } from '../home_api';
import { FilterType, MarketListLogic } from './market_list_logic';

const server = new LoopbackServer();
withLoopbackSession(server);

/**
 * Ids come both as text and as numbers, and the last author has no works at all, so the tests also
 * cover the conversion to text and the missing list.
 */
const CREATORS = [
  {
    creatorId: '11',
    creatorName: '甲',
    productList: [
      { productId: '2001', productName: '甲一' },
      { productId: '2002', productName: '甲二' },
    ],
  },
  { creatorId: 12, creatorName: '乙', productList: [{ productId: 2003, productName: '乙一' }] },
  { creatorId: '13', creatorName: '丙' },
];

/**
 * The listing id falls as the position rises: row 0 has 500, and row 9 has 491 with the price
 * "19.00". Those last two values are the cursor after a full first page.
 */
const sale = (i: number) => ({
  hangingId: 500 - i,
  salePrice: `${10 + i}.00`,
  shardId: 9000 + i,
  productId: 2001,
  storeName: `藏品${i}`,
});

/**
 * The seen url is a bare path, which URL cannot parse without a base; the host given here plays no
 * other part.
 */
const query = (request: SeenRequest) => new URL(request.url, 'http://x').searchParams;
/**
 * Keeps the raw query text, so a comparison also covers the parameters' order and the empty ones.
 */
const listRequests = () =>
  server.seen.filter((r) => r.url.startsWith(HomeApi.saleList)).map((r) => r.url.split('?')[1]);

/** Authors as given; each list page by its cursor: `pages[lastId]` rows ("" for the first). */
function answer({
  creators = CREATORS as unknown,
  pages = { '': 10 } as Record<string, number>,
  delayFor = (_: URLSearchParams): number => 0,
} = {}) {
  server.responder = (request) => {
    if (request.url.startsWith(HomeApi.creators)) {
      return { body: JSON.stringify({ code: 200, data: creators }) };
    }
    const q = query(request);
    // A cursor that `pages` does not name gets an empty page.
    const count = pages[q.get('lastId') ?? ''] ?? 0;
    // Turns the cursor back into a position: lastId 491 gives 500 - 491 + 1 = 10, the row after
    // the last one held. The first page needs its own case, since Number('') is 0 and would give
    // 501.
    const offset = q.get('lastId') === '' ? 0 : 500 - Number(q.get('lastId')) + 1;
    const list = Array.from({ length: count }, (_, i) => ({
      ...sale(offset + i),
      storeName: `${q.get('creatorId')}/${q.get('orderSort')}/${offset + i}`,
    }));
    return { body: JSON.stringify({ code: 200, data: { list } }), delayMs: delayFor(q) };
  };
}

/**
 * Calls the two requests itself, because onReady drops their promises and would leave a test
 * nothing to wait for.
 */
async function ready(saleType = '0') {
  const logic = new MarketListLogic(saleType);
  await Promise.all([logic.requestFilterList(), logic.requestList()]);
  return logic;
}

/**
 * A trailing "*" marks a selected option, so one comparison covers names, order and marks.
 */
const names = (logic: MarketListLogic, column: number) =>
  logic.filterList[column].list.map((o) => `${o.name}${o.selected ? '*' : ''}`);

describe('MarketListLogic filter', () => {
  it('builds the author column with each author\'s works behind "全部作品", every work under "全部作者"', async () => {
    answer();
    const logic = await ready();
    expect(names(logic, 0)).toEqual(['全部作者*', '甲', '乙', '丙']);
    expect(logic.filterList[0].list.map((o) => o.value)).toEqual(['', '11', '12', '13']);
    // An author without works still gets the option for all works.
    expect(logic.filterList[0].list[3].children?.map((o) => o.name)).toEqual(['全部作品']);
    expect(names(logic, 1)).toEqual(['全部作品*', '甲一', '甲二', '乙一']);
    expect(logic.filterList[1].list.map((o) => o.value)).toEqual(['', '2001', '2002', '2003']);
    expect(names(logic, 2)).toEqual(['最新上架*', '价格升序', '价格降序']);
    expect(query(server.seen[0]).get('selectType')).toBe('0');
  });

  it('one work option stands under its author and under "全部作者": its mark is shared', async () => {
    answer();
    const logic = await ready();
    const underAll = logic.filterList[0].list[0].children!;
    const underAuthor = logic.filterList[0].list[1].children!;
    // toBe compares identity, not content. Index 1 is the first real work in both lists, because
    // each list starts with its own "全部作品" option.
    expect(underAll[1]).toBe(underAuthor[1]);
    underAuthor[1].selected = true;
    expect(underAll[1].selected).toBe(true);
  });

  it('choosing an author: the work column is that author\'s, reset to "全部作品", and page 1 with the loading view', async () => {
    answer();
    const logic = await ready();
    // A work is chosen first so that the author choice below has something to clear.
    logic.onFilterSelected('2002', '2');
    // The choice itself returns no promise, so the test awaits a refresh of its own.
    await logic.sales.refresh();
    // onFilterSelected leaves the title and the marks of the work column alone when a work is
    // chosen, so they are set by hand here.
    logic.filterList[1].title = '甲二';
    logic.filterList[1].list[2].selected = true;

    logic.onFilterSelected('11', '1');
    // Read before any await: the loading view must be up as soon as the choice is made.
    expect(logic.isLoading).toBe(true);
    expect(logic.productId).toBe('');
    expect(names(logic, 1)).toEqual(['全部作品*', '甲一', '甲二']);
    expect(logic.filterList[1].title).toBe('全部作品');
    await logic.sales.refresh();
    const sent = query(server.seen[server.seen.length - 1]);
    expect([sent.get('creatorId'), sent.get('productId')]).toEqual(['11', '']);

    // The empty value finds "全部作者", whose children hold the works of every author, so the full
    // column returns.
    logic.onFilterSelected('', '1');
    expect(names(logic, 1)).toEqual(['全部作品*', '甲一', '甲二', '乙一']);
    await logic.sales.refresh();
    expect(query(server.seen[server.seen.length - 1]).get('creatorId')).toBe('');
  });

  // The three fields all start as '', so choosing '' meets the early return of each case.
  it.each([
    ['the author', '', '1'],
    ['the work', '', '2'],
    ['the sort', '', '3'],
  ])('choosing %s already chosen asks nothing', async (_name, value, type) => {
    answer();
    const logic = await ready();
    const before = server.seen.length;
    logic.onFilterSelected(value, type);
    // Catches a refresh that has begun but has not yet reached the server.
    expect(logic.sales.isRefreshing).toBe(false);
    expect(server.seen).toHaveLength(before);
  });

  it.each([
    ['a reply that is not a list', { not: 'a list' }],
    ['a failure', 'fail'],
  ])('%s leaves "全部作者" and "全部作品" alone', async (_name, creators) => {
    answer({ creators });
    // Only the author request is made to fail; the others go on to the responder that answer has
    // set.
    if (creators === 'fail') {
      const inner = server.responder;
      server.responder = (r) =>
        r.url.startsWith(HomeApi.creators) ? { status: 500, body: 'down' } : inner(r);
    }
    const logic = await ready();
    expect(names(logic, 0)).toEqual(['全部作者*']);
    // The work column is rebuilt even after a failure, from the children of "全部作者", which then
    // hold just the starting option.
    expect(names(logic, 1)).toEqual(['全部作品*']);
    expect(logic.sales.rows).toHaveLength(10);
  });
});

describe('MarketListLogic paging', () => {
  it("a refresh sends empty cursors; a load-more the last row's salePrice and hangingId", async () => {
    answer({ pages: { '': 10, '491': 3 } });
    const logic = await ready('1');
    await logic.requestList({ isRefresh: false });
    // The second query carries the price and listing id of row 9, the last one held; the filters
    // stay empty in both.
    expect(listRequests()).toEqual([
      'creatorId=&productId=&orderSort=&saleType=1&lastSalePrice=&lastId=',
      'creatorId=&productId=&orderSort=&saleType=1&lastSalePrice=19.00&lastId=491',
    ]);
    expect(logic.sales.rows).toHaveLength(13);
    expect(logic.sales.isNoMore).toBe(true);
  });

  it('a new sort shows its first page from the top of the grid; a load-more leaves the grid where it is', async () => {
    answer({ pages: { '': 10, '491': 3 } });
    const logic = await ready();
    const jumps: number[] = [];
    logic.sales.attachScroll({ scrollToOffset: ({ offset }) => void jumps.push(offset) });
    await logic.requestList({ isRefresh: false });
    expect(logic.sales.rows).toHaveLength(13);
    // The recorder was attached after the first page had loaded, so the empty list speaks for the
    // load-more alone.
    expect(jumps).toEqual([]);
    logic.onFilterSelected('asc', FilterType.sort);
    // Polls because the choice gives no promise, and a further refresh from the test could add a
    // jump of its own.
    while (logic.sales.isBusy) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(logic.sales.rows[0].storeName).toBe('/asc/0');
    expect(jumps).toEqual([0]);
  });

  // Ten and nine rows lie on either side of a full page: a short page ends the list without
  // another request, while a full one leaves the end open until a later page comes back short or
  // empty.
  it.each<[string, Record<string, number>, number, LoadStatus]>([
    ['10 rows leave load-more on', { '': 10 }, 10, LoadStatus.idle],
    ['9 rows end the list at once', { '': 9 }, 9, LoadStatus.noMore],
    ['10 then none end it', { '': 10, '491': 0 }, 10, LoadStatus.noMore],
  ])('%s', async (_name, pages, held, footer) => {
    answer({ pages });
    const logic = await ready();
    // Only the case that names a page after 491 asks for a second one.
    if (pages['491'] !== undefined) await logic.requestList({ isRefresh: false });
    expect(logic.sales.rows).toHaveLength(held);
    expect(logic.sales.refreshController.footerStatus).toBe(footer);
  });

  it('a first page of none shows the empty view, not the end of the list', async () => {
    answer({ pages: { '': 0 } });
    const logic = await ready();
    expect(logic.sales.isEmpty).toBe(true);
    // No rows is also fewer than a full page, yet the end-of-list footer must stay away.
    expect(logic.sales.refreshController.footerStatus).not.toBe(LoadStatus.noMore);
  });

  it('the reply of a superseded filter is dropped: rows of two sorts never mix', async () => {
    // Replies for the rising sort are held for 300 ms, so the falling sort, asked later, is
    // answered first.
    answer({ delayFor: (q) => (q.get('orderSort') === 'asc' ? 300 : 0) });
    const logic = await ready();
    logic.onFilterSelected('asc', '3');
    // Kept without awaiting, so that both sorts are under way together.
    const slow = logic.sales.refresh();
    logic.onFilterSelected('desc', '3');
    await logic.sales.refresh();
    await slow;
    // The earlier request of the same sort was sent first and answers first.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The middle part of a row's name is its sort: "/desc/0" gives "desc". A set with one value
    // means no row of the other sort got in.
    expect(new Set(logic.sales.rows.map((r) => r.storeName?.split('/')[1]))).toEqual(
      new Set(['desc']),
    );
  });

  it('a failed load-more toasts and keeps the rows; the footer offers a retry', async () => {
    answer();
    const toast = jest.spyOn(ToastUtil, 'toast').mockImplementation(() => {});
    const logic = await ready();
    // Replaced only after the first page has loaded. The error is in the reply's body, and its
    // message is the text the toast must show.
    server.responder = () => ({ body: '{"code":500,"message":"服务器忙","data":null}' });
    await logic.requestList({ isRefresh: false });
    expect(toast).toHaveBeenCalledWith('服务器忙');
    expect(logic.sales.rows).toHaveLength(10);
    expect(logic.sales.isError).toBe(false);
    expect(logic.sales.refreshController.footerStatus).toBe(LoadStatus.failed);
  });
});
