/*
 * Exercises `PagedListController` at three depths: with canned replies in memory, over HTTP
 * against a loopback server, and inside a rendered `FRefreshView`. `plainList` and `httpList`
 * build the list under test, and both record what was asked, in `asked` or in the server's `seen`,
 * so a test can check the requests sent as well as the rows held. Overlapping requests are made by
 * not awaiting the first call, and delays or saved resolvers then decide which reply comes first.
 * `getPage`, which turns an HTTP reply into the page the controller takes, is also checked on its
 * own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { LoopbackServer, type Reply, type SeenRequest } from '../../test/loopback_server';
import { withLoopbackSession } from '../../test/loopback_session';
import { pullUpList } from '../../test/refresh_list';
import { FRefreshView } from './f_refresh_view';
import {
  ListErrorRule,
  PagedListController,
  PagingRule,
  getPage,
  type ListOwner,
  type ListScrollHandle,
  type PagedListOptions,
  type PageReply,
  type PageRequest,
} from './paged_list_controller';

/**
 * Shared by the HTTP tests, which compare the seen requests as complete lists and so rely on
 * `seen` being empty when each test starts.
 */
const server = new LoopbackServer();
withLoopbackSession(server);

interface Row {
  id: number;
  salePrice: string;
}

const PATH = '/api/front/app/test/list';

/**
 * Ids run on from `first`, and the price follows the id: `rowsFrom(10, 1)` gives id 10 with
 * "10.50". Tests that pass `page * 100` can therefore tell from an id which page it came from.
 */
function rowsFrom(first: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    id: first + i,
    salePrice: `${first + i}.50`,
  }));
}

function query(request: SeenRequest): URLSearchParams {
  return new URL(request.url, 'http://x').searchParams;
}

/**
 * A function rather than a value, so each call reads what the server has seen by then. The prefix
 * keeps requests for other paths out of the counts.
 */
const listRequests = () => server.seen.filter((r) => r.url.startsWith(PATH));

/**
 * The envelope of a successful reply. `delayMs` holds it back, which is how a test lets a later
 * request be answered before an earlier one.
 */
function ok(data: unknown, delayMs = 0): Reply {
  return { body: JSON.stringify({ code: 200, data }), delayMs };
}

/** The rows of a reply's "list"; anything else fails the page. */
function rowsOf(data: unknown): { rows: Row[] } {
  const list = (data as { list?: unknown }).list;
  // `getPage` catches this throw and answers with a failed page, so a test can provoke an
  // unreadable reply by sending a `list` of another type.
  if (!Array.isArray(list)) throw new Error('list is not an array');
  return { rows: list as Row[] };
}

/** A list over the loopback server: `params` builds each request's query. */
function httpList(
  params: (request: PageRequest<Row>) => Record<string, unknown>,
  options: Omit<PagedListOptions<Row>, 'load'>,
  owner: ListOwner = { isClosed: false },
): PagedListController<Row> {
  return new PagedListController<Row>(owner, {
    ...options,
    // `params` runs again for each request, so a filter variable it closes over is read when the
    // request is made, not when the list is built.
    load: (request) => getPage(PATH, params(request), rowsOf),
  });
}

/** A list whose loader answers the given replies in turn and records what it was asked. */
function plainList(
  replies: PageReply<number>[],
  options: Omit<PagedListOptions<number>, 'load'>,
): { list: PagedListController<number>; asked: PageRequest<number>[] } {
  const asked: PageRequest<number>[] = [];
  const list = new PagedListController<number>(
    { isClosed: false },
    {
      ...options,
      load: async (request) => {
        asked.push(request);
        // `shift` uses up the caller's array. Once it is empty a further request fails instead of
        // hanging, and it still shows in `asked`.
        return replies.shift() ?? { ok: false, message: 'no reply' };
      },
    },
  );
  return { list, asked };
}

/** Until the list's running request has been handled. */
async function settled(list: { readonly isBusy: boolean }): Promise<void> {
  // Polls because a pull-up or a press hands the test no promise to await. Call it after the
  // request has started: a list that is not busy yet returns at once. It has no limit of its own,
  // so a list that stays busy runs into the test's timeout.
  while (list.isBusy) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * A bare number is a page of that many rows whose reply carries no paging fields.
 */
type Page = number | { rows: number; page?: number; totalPage?: number };

describe('PagedListController paging rules', () => {
  // Each case gives the rule, the pages in the order they arrive, and `isNoMore` as expected after
  // each of them. With `atLeast(3)` the pages 3, 3, 2 give false, false, true: only the last falls
  // below 3.
  it.each<[string, ReturnType<typeof PagingRule.atLeast>, Page[], boolean[]]>([
    [
      'A (10): a page of exactly 10 allows more, an empty one ends',
      PagingRule.atLeast(10),
      [10, 0],
      [false, true],
    ],
    ['A (10): a first page of 9 ends at once', PagingRule.atLeast(10), [9], [true]],
    ['A (3): 3 allow more, 2 end', PagingRule.atLeast(3), [3, 3, 2], [false, false, true]],
    ['B: a first page of 9 ends at once', PagingRule.shortPage(), [9], [true]],
    ['B: 10 allow more, none after rows ends', PagingRule.shortPage(), [10, 0], [false, true]],
    [
      'B: 15 of a limit of 20 allow more, 4 end',
      PagingRule.shortPage(),
      [15, 10, 4],
      [false, false, true],
    ],
    ['B: an empty first page leaves the list open', PagingRule.shortPage(), [0], [false]],
    [
      'B (bills): an empty first page ends',
      PagingRule.shortPage({ endsWhileEmpty: true }),
      [0],
      [true],
    ],
    [
      'B (bills): 10, then none, ends',
      PagingRule.shortPage({ endsWhileEmpty: true }),
      [10, 0],
      [false, true],
    ],
    [
      'C: the page that equals "totalPage" ends',
      PagingRule.totalPage,
      [
        { rows: 10, page: 1, totalPage: 3 },
        { rows: 10, page: 2, totalPage: 3 },
        { rows: 4, page: 3, totalPage: 3 },
      ],
      [false, false, true],
    ],
    ['C: both absent count as equal', PagingRule.totalPage, [{ rows: 10 }], [true]],
    [
      'C: page 1 of 0 pages keeps load-more, even without rows',
      PagingRule.totalPage,
      [
        { rows: 0, page: 1, totalPage: 0 },
        { rows: 0, page: 2, totalPage: 2 },
      ],
      [false, true],
    ],
  ])('%s', async (_name, rule, pages, noMore) => {
    // Numbers the rows across all pages, so the list must end as 1 to `next` without a gap or a
    // repeat. Pages of 15, 10 and 4 end at 29.
    let next = 0;
    const replies: PageReply<number>[] = pages.map((p) => {
      // `rest` holds `page` and `totalPage` only where the case names them; a bare number leaves
      // both undefined, which the "both absent" case depends on.
      const { rows, ...rest } = typeof p === 'number' ? { rows: p } : p;
      return { ok: true, rows: Array.from({ length: rows }, () => (next += 1)), ...rest };
    });
    const { list, asked } = plainList(replies, { rule });

    for (let step = 0; step < pages.length; step += 1) {
      // The first page comes from a refresh and the others from load-more, as the page number
      // asked has to grow by one each time.
      await (step === 0 ? list.refresh() : list.loadMore());
      expect(list.isNoMore).toBe(noMore[step]);
      expect(list.refreshController.footerStatus).toBe(noMore[step] ? 'noMore' : 'idle');
    }
    expect(asked.map((r) => r.page)).toEqual(pages.map((_, i) => i + 1));
    expect(list.rows).toEqual(Array.from({ length: next }, (_, i) => i + 1));
    // The number moves on after the last page too: three pages taken leave 4, even when the list
    // is complete.
    expect(list.nextPage).toBe(pages.length + 1);

    // A complete list asks nothing more.
    if (noMore[noMore.length - 1]) {
      await list.loadMore();
      expect(asked).toHaveLength(pages.length);
    }
  });

  it('shows the empty view only after a first page without rows arrived', async () => {
    const { list } = plainList([{ ok: true, rows: [] }], { rule: PagingRule.shortPage() });
    expect(list.isEmpty).toBe(false);
    // Before any request the list is pending, not empty; otherwise a page would show its empty
    // view while the first rows are still on their way.
    expect(list.isPending).toBe(true);
    await list.refresh();
    expect(list.isEmpty).toBe(true);
    expect(list.isPending).toBe(false);
    expect(list.viewProps.isEmpty).toBe(true);
  });

  it("runs a reply's own writes only when it is taken", async () => {
    const written: string[] = [];
    const { list } = plainList(
      [
        { ok: true, rows: [1], apply: () => written.push('first') },
        { ok: true, rows: [2], apply: () => written.push('second') },
      ],
      { rule: PagingRule.atLeast(1) },
    );
    // Not awaited, so the second refresh starts while this one runs and supersedes it. Both
    // replies are successful; only being overtaken keeps the first `apply` from running.
    const first = list.refresh();
    await list.refresh();
    await first;
    expect(written).toEqual(['second']);
  });
});

describe('PagedListController scrollsToTopOnRefresh', () => {
  /** A view that records its jumps among the list's other events; `refuses`: it throws. */
  function recordingView(events: string[], refuses = false): ListScrollHandle {
    return {
      scrollToOffset: (params) => {
        // Thrown before the push, so a refused jump leaves no trace in `events`.
        if (refuses) throw new Error('no layout yet');
        events.push(`jump ${JSON.stringify(params)}`);
      },
    };
  }

  // Compared as text, so the key order counts: `offset` before `animated`, as the controller
  // passes them.
  const JUMP = 'jump {"offset":0,"animated":false}';
  const full = (): PageReply<number> => ({ ok: true, rows: [1, 2] });

  it('jumps to the top after each refresh taken, before onLoaded, and never after a load-more', async () => {
    const events: string[] = [];
    // The replies are used in call order: refresh, load-more, pull, the failed refresh, and the
    // last refresh after the view was detached.
    const { list } = plainList(
      [full(), full(), full(), { ok: false, message: '服务繁忙' }, full()],
      {
        rule: PagingRule.atLeast(2),
        scrollsToTopOnRefresh: true,
        onLoaded: (request) => events.push(`loaded ${request.page}`),
      },
    );
    list.attachScroll(recordingView(events));

    await list.refresh();
    await list.loadMore();
    await list.pullRefresh();
    // A failed refresh leaves the view where it is.
    await list.refresh();
    // The failed refresh adds neither a jump nor a "loaded": the five events come from the three
    // pages taken before it.
    expect(events).toEqual([JUMP, 'loaded 1', 'loaded 2', JUMP, 'loaded 1']);

    // Detaching with null is what a ref callback gets on unmount. The next refresh still loads and
    // reports its page, only without a jump.
    list.attachScroll(null);
    await list.refresh();
    expect(events).toEqual([JUMP, 'loaded 1', 'loaded 2', JUMP, 'loaded 1', 'loaded 1']);
  });

  it('jumps for the refresh whose reply is taken only', async () => {
    const events: string[] = [];
    // Holds the resolver of the newest request, as each load overwrites it.
    let answer: (reply: PageReply<number>) => void = () => {};
    const list = new PagedListController<number>(
      { isClosed: false },
      {
        rule: PagingRule.atLeast(2),
        scrollsToTopOnRefresh: true,
        load: () => new Promise((resolve) => (answer = resolve)),
      },
    );
    list.attachScroll(recordingView(events));
    const superseded = list.refresh();
    // Saved before the second refresh replaces it. This needs the loader to be called before
    // `refresh` returns; otherwise the placeholder would be saved and `superseded` would never
    // settle.
    const answerOld = answer;
    const current = list.refresh();
    answer(full());
    await current;
    // The old reply comes last and is a full page, so a second jump would appear here if it were
    // taken.
    answerOld(full());
    await superseded;
    expect(events).toEqual([JUMP]);
  });

  it('leaves the view alone without the option', async () => {
    const events: string[] = [];
    const { list } = plainList([full()], { rule: PagingRule.atLeast(2) });
    list.attachScroll(recordingView(events));
    await list.refresh();
    expect(events).toEqual([]);
    expect(list.rows).toEqual([1, 2]);
  });

  it('takes the page when the view refuses the jump, and prints why', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const events: string[] = [];
    const { list } = plainList([full()], {
      rule: PagingRule.atLeast(2),
      scrollsToTopOnRefresh: true,
      onLoaded: (request) => events.push(`loaded ${request.page}`),
    });
    list.attachScroll(recordingView(events, true));
    await list.refresh();
    expect(list.rows).toEqual([1, 2]);
    // The throw must not stop the steps after the jump: the rows are in place and `onLoaded` still
    // runs.
    expect(events).toEqual(['loaded 1']);
    expect(log).toHaveBeenCalledWith('list not scrolled to the top:', 'no layout yet');
    log.mockRestore();
  });
});

describe('getPage', () => {
  // Each case gives the address, the parameters and the exact url sent. Parameters follow the
  // object's key order, a query already in the address is continued with `&`, and values are
  // escaped: "a b&c" becomes "a%20b%26c", so its `&` cannot split the query.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['page and limit', PATH, { limit: 10, page: 2 }, `${PATH}?limit=10&page=2`],
    [
      'after the query the address holds',
      `${PATH}?type=0&status=42`,
      { limit: 10, page: 1 },
      `${PATH}?type=0&status=42&limit=10&page=1`,
    ],
    [
      'a keyset cursor, null sent empty, in the order given',
      PATH,
      { creatorId: '', lastSalePrice: null, lastId: 'a b&c', saleType: '1' },
      `${PATH}?creatorId=&lastSalePrice=&lastId=a%20b%26c&saleType=1`,
    ],
  ])('asks %s', async (_name, url, params, sent) => {
    server.responder = () => ok({ list: rowsFrom(1, 2) });
    expect(await getPage(url, params, rowsOf)).toEqual({ ok: true, rows: rowsFrom(1, 2) });
    expect(server.seen.map((r) => [r.method, r.url])).toEqual([['GET', sent]]);
  });

  it("keeps the reply's paging and later writes with its rows", async () => {
    server.responder = () => ok({ list: rowsFrom(11, 1), page: 2, totalPage: 3 });
    const written: number[] = [];
    const reply = await getPage(PATH, { page: 2 }, (data) => {
      const { page, totalPage } = data as { page: number; totalPage: number };
      return { ...rowsOf(data), page, totalPage, apply: () => written.push(page) };
    });
    expect(reply).toMatchObject({ ok: true, rows: rowsFrom(11, 1), page: 2, totalPage: 3 });
    // `getPage` only hands `apply` on. Running it is left to whoever takes the reply, so a page
    // that is dropped writes nothing.
    expect(written).toEqual([]);
    if (reply.ok) reply.apply?.();
    expect(written).toEqual([2]);
  });

  // The message comes from where the failure arose: the server's own text, or an empty one if it
  // sent none, then the HTTP status, then the envelope. `[1]` is valid JSON but no envelope, while
  // `{}` as data passes that check and fails in `rowsOf`, whose own error text is not passed on.
  it.each<[string, Reply, string]>([
    [
      'the server refuses',
      { body: JSON.stringify({ code: 500, message: '服务繁忙' }) },
      '服务繁忙',
    ],
    ['the server refuses without a message', { body: JSON.stringify({ code: 500 }) }, ''],
    ['the HTTP status fails', { status: 502, body: 'down' }, 'Http status error [502]'],
    ['the body is no envelope', { body: '[1]' }, '返回数据有误'],
    ['the rows cannot be read', { body: JSON.stringify({ code: 200, data: {} }) }, '网络错误'],
  ])('fails when %s', async (_name, reply, message) => {
    server.responder = () => reply;
    expect(await getPage(PATH, { page: 1 }, rowsOf)).toEqual({ ok: false, message });
  });
});

describe('PagedListController over HTTP', () => {
  it('asks a keyset list after the last row held, and from the start on a refresh', async () => {
    const all = rowsFrom(1, 23);
    server.responder = (request) => {
      const lastId = query(request).get('lastId');
      // Continues behind the row named: `lastId` "10" is at index 9, so the slice starts at index
      // 10 with id 11. An empty `lastId` starts at the top. The 23 rows thus arrive as 10, 10 and
      // 3, and the short third page ends the list.
      const from = lastId ? all.findIndex((r) => String(r.id) === lastId) + 1 : 0;
      return ok({ list: all.slice(from, from + 10) });
    };
    const list = httpList(
      ({ last }) => ({
        saleType: '0',
        lastSalePrice: last?.salePrice ?? '',
        lastId: last?.id ?? '',
      }),
      { rule: PagingRule.shortPage() },
    );

    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    expect(list.rows.map((r) => r.id)).toEqual(all.map((r) => r.id));
    expect(list.isNoMore).toBe(true);
    // The list holds 23 rows here, yet the request must carry an empty cursor: `last` is absent
    // for a first page, whatever the list still holds.
    await list.pullRefresh();
    expect(list.rows).toHaveLength(10);

    expect(
      listRequests().map((r) => [query(r).get('lastSalePrice'), query(r).get('lastId')]),
    ).toEqual([
      ['', ''],
      ['10.50', '10'],
      ['20.50', '20'],
      ['', ''],
    ]);
  });

  it('drops the reply of a superseded filter that arrives after the new one', async () => {
    let filter = 'old';
    // The old filter is answered 300 ms late and the new one without delay, which reverses the
    // order of the replies.
    server.responder = (request) =>
      query(request).get('creatorId') === 'old'
        ? ok({ list: rowsFrom(100, 10) }, 300)
        : ok({ list: rowsFrom(200, 3) });
    const loaded: number[] = [];
    const list = httpList(() => ({ creatorId: filter, page: 1 }), {
      rule: PagingRule.shortPage(),
      onLoaded: (request) => loaded.push(request.page),
    });

    const old = list.refresh();
    // Changed only after the first request has built its query; the server still sees "old" for
    // that one.
    filter = 'new';
    await list.refresh();
    expect(list.rows.map((r) => r.id)).toEqual([200, 201, 202]);
    // Waits for the overtaken reply to arrive before the rows are checked again. Its ten rows
    // would also have left the list open, so `isNoMore` shows that its paging was dropped as well.
    await old;
    expect(listRequests()).toHaveLength(2);
    expect(list.rows.map((r) => r.id)).toEqual([200, 201, 202]);
    expect(list.isNoMore).toBe(true);
    expect(loaded).toEqual([1]);
  });

  it('refuses a load-more while a refresh the page started runs, and a refresh drops a running load-more', async () => {
    server.responder = (request) => {
      const page = Number(query(request).get('page'));
      // Page 2 takes 300 ms and page 1 takes 100, so a reload started after a load-more is
      // answered first.
      return ok({ list: rowsFrom(page * 100, 10) }, page === 2 ? 300 : 100);
    };
    const list = httpList(({ page }) => ({ page }), { rule: PagingRule.atLeast(10) });
    await list.refresh();

    const tabSwitch = list.refresh();
    expect(list.isPageRefreshing).toBe(true);
    expect(list.refreshController.isRefreshing).toBe(true);
    // A refresh started by the page counts as refreshing but leaves the pull header hidden.
    expect(list.refreshController.showsHeader).toBe(false);
    await list.loadMore();
    expect(list.isLoading).toBe(false);
    await tabSwitch;
    // Two requests for page 1 and none for page 2: the refused load-more returned without asking
    // the server.
    expect(listRequests().map((r) => query(r).get('page'))).toEqual(['1', '1']);

    // A page-2 request overtaken by a reload: its rows never follow the new first page.
    const slowPage = list.loadMore();
    expect(list.isLoading).toBe(true);
    await list.refresh();
    // The refresh takes the footer out of its loading state itself; the dropped load-more no
    // longer may when it arrives.
    expect(list.refreshController.footerStatus).toBe('idle');
    await slowPage;
    expect(list.rows.map((r) => r.id)).toEqual(rowsFrom(100, 10).map((r) => r.id));
    // Still 2: had the late page been counted, the next load-more would ask for page 3 and skip a
    // page.
    expect(list.nextPage).toBe(2);
    expect(list.isBusy).toBe(false);
  });

  it.each<[ListErrorRule, boolean, boolean, boolean]>([
    // rule, error after: a failed first page, a failed reload with rows held, a failed load-more
    [ListErrorRule.anyFailure, true, true, true],
    [ListErrorRule.firstPage, true, true, false],
    [ListErrorRule.whileEmpty, true, false, false],
    [ListErrorRule.never, false, false, false],
  ])('failures with the error rule %s', async (errorRule, firstFails, reloadFails, moreFails) => {
    let failing = true;
    server.responder = (request) =>
      failing
        ? { body: JSON.stringify({ code: 500, message: '服务繁忙' }) }
        : ok({ list: rowsFrom(Number(query(request).get('page')) * 100, 10) });
    const messages: [string, number][] = [];
    const list = httpList(({ page }) => ({ page }), {
      rule: PagingRule.atLeast(10),
      errorRule,
      onFailure: (message, request) => messages.push([message, request.page]),
    });

    await list.refresh();
    expect(list.isError).toBe(firstFails);
    // A failed first page ends the pending state under every rule, also where no error is shown,
    // and it does not count as empty.
    expect(list.isPending).toBe(false);
    expect(list.isEmpty).toBe(false);
    expect(list.refreshController.footerStatus).toBe('idle');

    failing = false;
    await list.refresh();
    expect(list.isError).toBe(false);
    failing = true;
    // The ten rows from the successful refresh are held now, which is what separates `whileEmpty`
    // from `firstPage`: the same failure of page 1 shows an error only under the latter.
    await list.pullRefresh();
    expect(list.isError).toBe(reloadFails);
    expect(list.rows).toHaveLength(10);
    expect(list.refreshController.isRefreshing).toBe(false);

    await list.loadMore();
    expect(list.isError).toBe(moreFails);
    // The footer shows the failed load-more whatever the rule; the rule decides only about
    // `isError`.
    expect(list.refreshController.footerStatus).toBe('failed');
    expect(list.rows).toHaveLength(10);

    // The failed footer's retry asks the same page again.
    failing = false;
    await list.loadMore();
    expect(list.rows).toHaveLength(20);
    expect(list.refreshController.footerStatus).toBe('idle');
    // The three refreshes ask for page 1. The failed load-more does not move the page number on,
    // so its retry asks for 2 again.
    expect(listRequests().map((r) => query(r).get('page'))).toEqual(['1', '1', '1', '2', '2']);
    // `onFailure` hears of each failure under all four rules, `never` included.
    expect(messages).toEqual([
      ['服务繁忙', 1],
      ['服务繁忙', 1],
      ['服务繁忙', 2],
    ]);
  });

  it('fails a page whose data cannot be read as the HTTP layer does', async () => {
    server.responder = () => ok({ list: 'rows' });
    const messages: string[] = [];
    const list = httpList(() => ({}), {
      rule: PagingRule.shortPage(),
      onFailure: (message) => messages.push(message),
    });
    await list.refresh();
    expect(messages).toEqual(['网络错误']);
    expect(list.isError).toBe(true);
  });

  it('the bill list: a failed first page only reports, keeps its rows and says there is no more', async () => {
    server.responder = () => ({ body: JSON.stringify({ code: 500, message: '账单繁忙' }) });
    const messages: string[] = [];
    const list = httpList(({ page }) => ({ limit: 10, page }), {
      rule: PagingRule.shortPage({ endsWhileEmpty: true }),
      errorRule: ListErrorRule.never,
      onFailure: (message) => messages.push(message),
    });
    await list.refresh();
    expect(messages).toEqual(['账单繁忙']);
    expect(list.isError).toBe(false);
    expect(list.rows).toEqual([]);
    // `endsWhileEmpty` applies after a failure too: with no rows held, the footer says there is no
    // more instead of returning to idle.
    expect(list.refreshController.footerStatus).toBe('noMore');
  });

  it('changes nothing with a reply that arrives after its owner closed, and starts nothing after', async () => {
    server.responder = () => ok({ list: rowsFrom(1, 10) }, 200);
    const loaded: number[] = [];
    const owner = { isClosed: false };
    const list = httpList(
      ({ page }) => ({ page }),
      { rule: PagingRule.atLeast(10), onLoaded: (request) => loaded.push(request.page) },
      owner,
    );
    const late = list.refresh();
    // The list holds this same object and reads the flag when the reply arrives; the 200 ms delay
    // leaves time to set it.
    owner.isClosed = true;
    await late;
    expect(list.rows).toEqual([]);
    expect(list.hasLoaded).toBe(false);
    expect(loaded).toEqual([]);

    await list.refresh();
    await list.pullRefresh();
    await list.loadMore();
    // Only the request sent before closing was seen; the three calls after it sent nothing.
    expect(listRequests()).toHaveLength(1);
  });

  it('still reports the failure of the request that ran when its owner closed', async () => {
    server.responder = () => ({
      body: JSON.stringify({ code: 500, message: '晚到的失败' }),
      delayMs: 100,
    });
    const messages: string[] = [];
    const owner = { isClosed: false };
    const list = httpList(
      () => ({}),
      { rule: PagingRule.atLeast(10), onFailure: (message) => messages.push(message) },
      owner,
    );
    const late = list.refresh();
    owner.isClosed = true;
    await late;
    expect(messages).toEqual(['晚到的失败']);
    // The failure is reported, but the state of the closed list stays as it was, although the
    // default rule would show an error for a failed first page.
    expect(list.isError).toBe(false);
  });
});

describe('PagedListController in FRefreshView', () => {
  it('jumps the FlatList attached by its ref back to the top after a refresh', async () => {
    server.responder = (request) =>
      ok({ list: rowsFrom(Number(query(request).get('page')) * 100, 10) });
    const list = httpList(({ page }) => ({ page }), {
      rule: PagingRule.atLeast(10),
      scrollsToTopOnRefresh: true,
    });
    // Replaced on the prototype, so the instance that `FRefreshView` creates inside is caught
    // without a handle on it.
    const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    // `observer` draws the page again when the list's observable state changes; the test passes it
    // no props.
    const Page = observer(() => (
      <FRefreshView
        {...list.viewProps}
        listRef={list.attachScroll}
        data={list.rows}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        testID="rows"
      />
    ));
    render(<Page />);

    await act(() => list.refresh());
    expect(jump.mock.calls).toEqual([[{ offset: 0, animated: false }]]);
    act(() => {
      pullUpList('rows');
    });
    await act(() => settled(list));
    expect(list.rows).toHaveLength(20);
    // Still one jump: the load-more added ten rows below and left the view where the user was.
    expect(jump).toHaveBeenCalledTimes(1);
    await act(() => list.pullRefresh());
    expect(jump).toHaveBeenCalledTimes(2);
    jump.mockRestore();
  });

  it('pulls down with the header, loads more on a pull-up and retries from the failed footer', async () => {
    let failing = false;
    server.responder = (request) =>
      failing
        ? { body: JSON.stringify({ code: 500, message: '' }) }
        : ok({ list: rowsFrom(Number(query(request).get('page')) * 100, 10) });
    const list = httpList(({ page }) => ({ page }), { rule: PagingRule.atLeast(10) });

    const Page = observer(() => (
      <FRefreshView
        {...list.viewProps}
        data={list.rows}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        testID="rows"
      />
    ));
    render(<Page />);
    // A function, because the props change with each render and an element kept from before could
    // show old ones.
    const view = () => screen.getByTestId('rows');

    await act(() => list.refresh());
    expect(screen.getByText('100')).toBeTruthy();

    // Calls the handler a native pull would call. Unlike the page's own refresh, this one turns
    // `refreshing` on, so the header shows.
    act(() => view().props.refreshControl.props.onRefresh());
    expect(view().props.refreshControl.props.refreshing).toBe(true);
    // While the pull runs a pull-up loads nothing.
    act(() => {
      pullUpList('rows');
    });
    await act(() => settled(list));
    expect(view().props.refreshControl.props.refreshing).toBe(false);

    failing = true;
    act(() => {
      pullUpList('rows');
    });
    await act(() => settled(list));
    expect(screen.getByText('加载失败！点击重试！')).toBeTruthy();

    failing = false;
    fireEvent.press(screen.getByTestId('rows.footer'));
    await act(() => settled(list));
    expect(list.rows).toHaveLength(20);
    expect(screen.getByText('上拉加载')).toBeTruthy();
    // The first refresh and the pull ask for page 1, the failed pull-up and the footer's retry for
    // page 2. The pull-up made during the pull would show as a further entry.
    expect(listRequests().map((r) => query(r).get('page'))).toEqual(['1', '1', '2', '2']);
  });
});
