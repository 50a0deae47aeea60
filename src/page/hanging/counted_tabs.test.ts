/*
 * Drives the two kinds of counted tab against a loopback server and checks the exact queries sent,
 * the tab labels and the end of paging. Each test sets the server's responder, then either calls
 * `requestList` itself or marks the controller ready and lets it load. All requests gather in the
 * shared `server.seen`, so a test interested in later traffic empties it first.
 */
import * as DialogUtil from '../../common/dialog_util';
import { Event, UPDATE_MY_HANGING_LIST } from '../../util/event';
import { LoopbackServer, type SeenRequest } from '../../../test/loopback_server';
import { withLoopbackSession } from '../../../test/loopback_session';
import { until } from '../../../test/screen';
import { ToastUtil } from '../../util/toast_util';
import { LoadStatus } from '../../view/refresh_controller';
import { CountedTabsLogic } from './counted_tabs';
import { HangingApi } from './hanging_api';
import { HangingItemListLogic } from './hanging_list/hanging_list_page';
import { MyHangingItemListLogic } from './my_hanging_list/my_hanging_item_list_logic';

const server = new LoopbackServer();
withLoopbackSession(server);

/**
 * The recorded URL is only a path with a query, so a dummy base is added to make it parseable.
 */
const query = (request: SeenRequest) => new URL(request.url, 'http://x').searchParams;
/**
 * Raw query strings in order of arrival; comparing them also fixes the order of the parameters.
 */
const sent = (path: string) =>
  server.seen.filter((r) => r.url.startsWith(path)).map((r) => r.url.split('?')[1]);
/**
 * A request that must not happen cannot be awaited, so this pause gives an unwanted one time to
 * show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** The listings of one collectible: each select type its rows and total. */
function answerListings(bySelectType: Record<string, { rows: number; total?: unknown }>) {
  server.responder = (request) => {
    const q = query(request);
    const { rows, total } = bySelectType[q.get('selectType') ?? ''] ?? { rows: 0 };
    // The cursor becomes the next row's offset: an empty `lastId` starts at 0, while 9009 gives
    // 10, so the next page would begin with shard 9010 at "10.50".
    const from = q.get('lastId') === '' ? 0 : Number(q.get('lastId')) - 9000 + 1;
    const list = Array.from({ length: rows }, (_, i) => ({
      shardId: 9000 + from + i,
      salePrice: `${from + i}.50`,
      productId: 2001,
    }));
    // `JSON.stringify` drops an undefined `total`, which is how the missing-total case is
    // produced.
    return { body: JSON.stringify({ code: 200, data: { total, list } }) };
  };
}

function listingTabs() {
  return new CountedTabsLogic(['寄售中', '未寄售'], (s) => (s === '1' ? 0 : 1));
}

describe('the listings of one collectible', () => {
  it("a tab holding no rows also asks the other tab's count, which adds no rows", async () => {
    // The other type has 4 rows but a total of 12, so the label proves the count comes from the
    // total and the row check proves those 4 are not added.
    answerListings({ '1': { rows: 3, total: 3 }, '2': { rows: 4, total: 12 } });
    const tabs = listingTabs();
    const logic = new HangingItemListLogic('1', '2001', tabs.updateTabCount);
    await logic.requestList();
    // `requestList` resolves with the tab's own page and does not wait for the count request, so
    // the label has to be awaited separately.
    await until(() => tabs.labels[1] !== '未寄售', 'the count');
    // The count for type 2 goes out first because `requestList` starts it before it refreshes its
    // own list.
    expect(sent(HangingApi.hangingAndShardList)).toEqual([
      'lastSalePrice=&lastId=&productId=2001&selectType=2',
      'lastSalePrice=&lastId=&productId=2001&selectType=1',
    ]);
    expect(tabs.labels).toEqual(['寄售中(3)', '未寄售(12)']);
    expect(logic.list.rows).toHaveLength(3);
  });

  it.each<[string, unknown, string]>([
    ['a total of 0 shows (0)', 0, '寄售中(0)'],
    ['a missing total leaves the label', undefined, '寄售中'],
    ['a negative total leaves the label', -1, '寄售中'],
    ['a total that is no number leaves the label', 'many', '寄售中'],
  ])('%s', async (_name, total, label) => {
    // With 2 rows sent in each case, a label of (0) shows that the rows held are never counted in
    // place of the total.
    answerListings({ '1': { rows: 2, total }, '2': { rows: 0 } });
    const tabs = listingTabs();
    await new HangingItemListLogic('1', '2001', tabs.updateTabCount).requestList();
    expect(tabs.labels[0]).toBe(label);
  });

  it("pages by the last row's salePrice and shardId: 10 rows allow a pull-up, none after them end the list", async () => {
    answerListings({ '2': { rows: 10, total: 10 } });
    // Without a callback the count request is still sent while the list is empty; its result
    // simply goes nowhere.
    const logic = new HangingItemListLogic('2', '', undefined);
    await logic.requestList();
    expect(logic.list.isNoMore).toBe(false);
    answerListings({ '2': { rows: 0, total: 10 } });
    await logic.requestList({ isRefresh: false });
    // Rows 0 to 9 were served, so the last one carries 9.50 and 9009. Rows are held by now, so no
    // count request follows and the last query is the page's own.
    expect(sent(HangingApi.hangingAndShardList).slice(-1)).toEqual([
      'lastSalePrice=9.50&lastId=9009&productId=&selectType=2',
    ]);
    expect(logic.list.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a failed count request shows the error view and its message', async () => {
    const toast = jest.spyOn(ToastUtil, 'toast').mockImplementation(() => {});
    server.responder = (r) =>
      query(r).get('selectType') === '2'
        ? { body: '{"code":500,"message":"统计失败","data":null}' }
        : { body: '{"code":200,"data":{"total":1,"list":[{"shardId":1}]}}' };
    // The tab's own page succeeds with one row, so the error view here can come only from the
    // failed count for type 2.
    const logic = new HangingItemListLogic('1', '2001', listingTabs().updateTabCount);
    await logic.requestList();
    await until(() => logic.isError, 'the error view');
    expect(logic.isError).toBe(true);
    expect(toast).toHaveBeenCalledWith('统计失败');
  });
});

/** The user's copies: each select type its rows and the page's total ("page" absent: no page). */
function answerMine(bySelectType: Record<string, { rows: number; total?: number } | 'no page'>) {
  server.responder = (request) => {
    // Cancelling is answered before the select type is read, since its query carries only the
    // listing number.
    if (request.url.startsWith(HangingApi.cancel)) {
      return { body: '{"code":200,"message":"取消寄售成功","data":null}' };
    }
    const q = query(request);
    const answer = bySelectType[q.get('selectType') ?? ''] ?? { rows: 0 };
    if (answer === 'no page') return { body: '{"code":200,"data":{"isOtherUser":false}}' };
    const list = Array.from({ length: answer.rows }, (_, i) => ({
      hangingFlag: q.get('selectType') === '2' ? 1 : 0,
      shardId: String(100 + i),
      productId: 3001,
      hangingNo: `H${i}`,
    }));
    return {
      body: JSON.stringify({ code: 200, data: { page: { total: answer.total, list } } }),
    };
  };
}

function myTabs() {
  return new CountedTabsLogic(['未寄售', '寄售中'], (s) => (s === '2' ? 1 : 0));
}

describe('my copies of one collectible', () => {
  it('asks 20 a page of the blind boxes for list type "2"; a missing page counts 0', async () => {
    answerMine({ '1': { rows: 15, total: 15 }, '2': 'no page' });
    const tabs = myTabs();
    // The third argument "2" sends the requests to the blind box path; the tests below pass "1"
    // and use the shard path.
    const logic = new MyHangingItemListLogic('1', '3001', '2', tabs.updateTabCount);
    await logic.requestList();
    await until(() => tabs.labels[1] !== '寄售中', 'the count');
    expect(sent(HangingApi.blindBoxList)).toEqual([
      'limit=20&page=1&productId=3001&selectType=2',
      'limit=20&page=1&productId=3001&selectType=1',
    ]);
    // A reply without a page writes (0), unlike the listings above, where a missing total leaves
    // the label alone.
    expect(tabs.labels).toEqual(['未寄售(15)', '寄售中(0)']);
    // 15 rows of the 20 asked still allow a pull-up; then none end the list.
    expect(logic.list.isNoMore).toBe(false);
    answerMine({ '1': { rows: 0, total: 15 } });
    await logic.requestList({ isRefresh: false });
    expect(sent(HangingApi.blindBoxList).slice(-1)).toEqual([
      'limit=20&page=2&productId=3001&selectType=1',
    ]);
    expect(logic.list.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('"update_my_hanging_list" reloads page 1 of every open tab of every open page; a closed one asks nothing', async () => {
    answerMine({ '1': { rows: 3, total: 3 }, '2': { rows: 2, total: 2 } });
    // The tabs differ in select type, product and callback, so the event has to reach each of them
    // regardless of these.
    const open = [
      new MyHangingItemListLogic('1', '2001', '1', myTabs().updateTabCount),
      new MyHangingItemListLogic('2', '2001', '1', myTabs().updateTabCount),
      new MyHangingItemListLogic('1', '2002', '1', undefined),
    ];
    const closed = new MyHangingItemListLogic('2', '2009', '1', undefined);
    for (const logic of [...open, closed]) logic._markReady();
    // Four empty tabs each send their own page and one count, which makes 8. Waiting for all of
    // them keeps a late first request from being taken for a reload.
    await until(
      () => [...open, closed].every((logic) => logic.list.hasLoaded) && server.seen.length === 8,
      'the first pages and counts',
    );
    closed._markClosed();
    server.seen.length = 0;

    Event.sendEvent(UPDATE_MY_HANGING_LIST);
    // Waiting for three and then settling lets a surplus request, such as one from the closed tab,
    // fail the comparison. Both sides are sorted because arrival order across tabs is not fixed.
    await until(() => server.seen.length >= 3, 'the reloads');
    await settle();
    const reloads = sent(HangingApi.shardList);
    expect(reloads.sort()).toEqual(
      [
        'limit=20&page=1&productId=2001&selectType=1',
        'limit=20&page=1&productId=2001&selectType=2',
        'limit=20&page=1&productId=2002&selectType=1',
      ].sort(),
    );
    // Closed tabs ignore the event, so these cannot add requests to a later test.
    for (const logic of open) logic._markClosed();
  });

  it('"取消寄售" after "确认" cancels by the row\'s number and reloads the tabs', async () => {
    answerMine({ '2': { rows: 2, total: 2 }, '1': { rows: 1, total: 1 } });
    // The fake dialog presses confirm at once, so `cancelSale` runs on without any input.
    jest.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((_message, options) => {
      options?.confirmClick?.();
      return { close: () => {} } as never;
    });
    const listed = new MyHangingItemListLogic('2', '2001', '1', undefined);
    listed._markReady();
    await until(() => listed.list.rows.length === 2, 'the rows');
    server.seen.length = 0;
    listed.cancelSale(listed.list.rows[1]);
    await until(() => server.seen.length >= 2, 'the cancel and the reload');
    await settle();
    // The second row carries H1, and the cancel must precede the reload. The tab still holds rows,
    // so no count request joins them.
    expect(server.seen.map((r) => r.url)).toEqual([
      `${HangingApi.cancel}?hangingNo=H1`,
      `${HangingApi.shardList}?limit=20&page=1&productId=2001&selectType=2`,
    ]);
    listed._markClosed();
  });
});
