/*
 * Runs ProductListLogic against a loopback server that answers by page number, and checks both the
 * URLs asked and the state the list ends in. The cases cover where paging stops, which replies
 * count as empty or failed, and what stays on screen after a failure. The last two tests compare
 * the retry and the pull-down with and without a stored token, since both look at the token before
 * they ask anything.
 */
import { LoopbackServer } from '../../../../test/loopback_server';
import { secureValues, withLoopbackSession } from '../../../../test/loopback_session';
import { TOKEN_KEY } from '../../../util/user_info_util';
import { LoadStatus } from '../../../view/refresh_controller';
import { MY_BLIND_BOXES, MY_COLLECTIBLES, ProductListLogic } from './product_list_logic';

const server = new LoopbackServer();
withLoopbackSession(server);

/**
 * Builds one product as the server sends it. `count` is text although the model declares an
 * integer, and `i` sets the values: row(0) is product 100 with a count of "1".
 */
const row = (i: number) => ({
  count: String(i + 1),
  creatorName: '造物者',
  image: `http://127.0.0.1/images/product/${i}.png`,
  productId: 100 + i,
  storeName: `藏品${i}`,
  blindBoxLevelIcon: '',
});

/** Answers each page by its number: a number of rows, another "list", or a failure. */
function answerPages(pages: Record<number, number | { list: unknown } | 'fail'>) {
  // The request URL is a bare path, so a dummy host is added to make it parseable.
  server.responder = (request) => {
    const page = Number(new URL(request.url, 'http://x').searchParams.get('page'));
    const answer = pages[page];
    // A page without an entry is answered as a failure, so a test that asks one page too many does
    // not quietly get an empty list.
    if (answer === 'fail' || answer === undefined) {
      return { body: '{"code":500,"message":"服务器内部错误","data":null}' };
    }
    // An object entry passes its `list` through untouched, which lets a test send malformed rows
    // or something that is no array.
    const list =
      typeof answer === 'number' ? Array.from({ length: answer }, (_, i) => row(i)) : answer.list;
    return { body: JSON.stringify({ code: 200, data: { page, limit: 10, list } }) };
  };
}

/**
 * The profile reload is a mock, so a test can count how often the logic asked for it.
 */
function collectibles(reloadProfile = jest.fn()) {
  return { logic: new ProductListLogic(MY_COLLECTIBLES, reloadProfile), reloadProfile };
}

describe('ProductListLogic', () => {
  // The columns are the rows served per page, the pages asked in order, the rows held at the end
  // and whether the list has ended. A page of 10 or more leaves the list open, so 10 + 10 + 3 ends
  // at page 3 with 23 rows, while 10 alone stays open.
  it.each<[string, Record<number, number>, number[], number, boolean]>([
    ['10 rows keep load-more open; 0 more end the list', { 1: 10, 2: 0 }, [1, 2], 10, true],
    ['9 rows end the list at once', { 1: 9 }, [1], 9, true],
    ['10 rows, then 10, then 3', { 1: 10, 2: 10, 3: 3 }, [1, 2, 3], 23, true],
    ['10 rows alone may be followed by more', { 1: 10 }, [1], 10, false],
  ])('%s', async (_name, pages, asked, held, noMore) => {
    answerPages(pages);
    const { logic } = collectibles();
    await logic.requestCateList(1);
    // The pages are awaited one after another because loadMore takes the page after the rows held;
    // the number passed here merely selects refresh or loadMore.
    for (let page = 2; page <= asked.length; page += 1) await logic.requestCateList(page);
    const list = logic.products;
    expect(server.seen.map((r) => r.url)).toEqual(
      asked.map((page) => `/api/front/app/product/mine/productList?limit=10&page=${page}`),
    );
    expect(list.rows).toHaveLength(held);
    expect(list.isNoMore).toBe(noMore);
    expect(list.refreshController.footerStatus).toBe(noMore ? LoadStatus.noMore : LoadStatus.idle);
    expect(list.isError).toBe(false);
  });

  it('asks the blind boxes of "我的盲盒"', async () => {
    answerPages({ 1: 0 });
    await new ProductListLogic(MY_BLIND_BOXES).requestCateList(1);
    expect(server.seen.map((r) => r.url)).toEqual([
      '/api/front/app/product/mine/blindBoxProductList?limit=10&page=1',
    ]);
  });

  // Both replies succeed with no usable rows, so they must lead to the empty view and not to the
  // error view.
  it.each<[string, Record<number, { list: unknown } | number>]>([
    ['an empty first page', { 1: 0 }],
    ['a "list" that is not a list', { 1: { list: 'none' } }],
  ])('shows the empty view for %s', async (_name, pages) => {
    answerPages(pages);
    const { logic } = collectibles();
    await logic.requestCateList(1);
    expect(logic.products.isEmpty).toBe(true);
    expect(logic.products.isError).toBe(false);
  });

  // The icon is declared strict in the model, so one bad row discards the good row beside it as
  // well.
  it('a level icon that is a number fails the whole page: the error view while nothing is held', async () => {
    answerPages({ 1: { list: [row(0), { ...row(1), blindBoxLevelIcon: 3 }] } });
    const { logic } = collectibles();
    await logic.requestCateList(1);
    expect(logic.products.rows).toHaveLength(0);
    expect(logic.products.isError).toBe(true);
  });

  it('keeps the rows held when a refresh fails, and asks a failed page again', async () => {
    answerPages({ 1: 10 });
    const { logic } = collectibles();
    await logic.requestCateList(1);
    // Page 1 now fails while 10 rows are held, so the rows stay and the error view is held back.
    answerPages({ 1: 'fail', 2: 'fail' });
    await logic.requestCateList(1);
    expect(logic.products.rows).toHaveLength(10);
    expect(logic.products.isError).toBe(false);

    await logic.requestCateList(2);
    expect(logic.products.refreshController.footerStatus).toBe(LoadStatus.failed);
    answerPages({ 2: 4 });
    await logic.requestCateList(2);
    expect(server.seen.map((r) => r.url).slice(-2)).toEqual([
      '/api/front/app/product/mine/productList?limit=10&page=2',
      '/api/front/app/product/mine/productList?limit=10&page=2',
    ]);
    // 10 rows from page 1 and 4 from page 2: the failed attempt neither added rows nor moved the
    // list on to page 3.
    expect(logic.products.rows).toHaveLength(14);
  });

  it('the retry and the pull-down ask page 1 and the profile when signed in', async () => {
    answerPages({ 1: 2 });
    secureValues.set(TOKEN_KEY, 'token-1');
    const { logic, reloadProfile } = collectibles();
    await logic.requestAll();
    await logic.pullToRefresh();
    // Both methods return once the token is read and leave the page load running, so the test
    // gives the event loop up to 2000 turns until the list is no longer busy.
    for (let i = 0; i < 2000 && logic.products.isBusy; i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(server.seen.map((r) => r.url)).toEqual([
      '/api/front/app/product/mine/productList?limit=10&page=1',
      '/api/front/app/product/mine/productList?limit=10&page=1',
    ]);
    expect(reloadProfile).toHaveBeenCalledTimes(2);
  });

  it('signed out the retry asks nothing and the pull-down ends at once', async () => {
    const { logic, reloadProfile } = collectibles();
    // Put into the refreshing state first, otherwise the later check that the pull-down ended
    // would prove nothing.
    logic.products.refreshController.startRefresh();
    await logic.pullToRefresh();
    await logic.requestAll();
    expect(logic.products.refreshController.isRefreshing).toBe(false);
    expect(server.seen).toHaveLength(0);
    expect(reloadProfile).not.toHaveBeenCalled();
  });
});
