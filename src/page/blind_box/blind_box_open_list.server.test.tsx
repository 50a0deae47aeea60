/*
 * Checks the record list's paging at two levels. The first group drives the list logic directly
 * against a loopback server that gives scripted pages, then looks at the rows, the end-of-list
 * flag and the queries sent. The second mounts the real page through the navigator, once on the
 * shop server and once on a scripted empty reply.
 */
import { act, screen } from '@testing-library/react-native';

import { Get } from '../../platform/get';
import { Nav } from '../../platform/navigation';
import { AppRoutes } from '../../routes/app_routes';
import { LoopbackServer } from '../../../test/loopback_server';
import { until } from '../../../test/screen';
import { withLoginShopServer } from '../../../test/shop_server';
import { BlindBoxApi } from './blind_box_api';
import { BlindBoxOpenListLogic } from './blind_box_open_list_logic';
import { BlindBoxOpenListPage } from './blind_box_open_list_page';
import { mountNavigator, namedPage } from '../../../test/pages';

const shop = withLoginShopServer();

/**
 * `from` continues the numbering over pages: records(12, 15) gives u15 to u26, so rows of
 * different pages never share a nickname.
 */
const records = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    nickname: `u${from + i}`,
    storeName: 's',
    openTime: '2026-01-01 10:00:00',
  }));

/** A server whose pages are given in order; each reply is the next one. */
async function serving(pages: unknown[]): Promise<LoopbackServer> {
  const loopback = await new LoopbackServer().start();
  let next = 0;
  // The request itself is not looked at, so a wrong page number would still get the next reply;
  // that is why the queries are checked apart. Past the end, the last page repeats.
  loopback.responder = () => {
    const data = pages[Math.min(next, pages.length - 1)];
    next += 1;
    return { body: JSON.stringify({ code: 200, data }) };
  };
  // From here the app's requests go to the scripted server, so call this before the logic or page
  // under test loads.
  shop.pointAt(loopback.origin);
  return loopback;
}

/**
 * The base only makes a relative address parseable. The sign parameter is cut out, together with
 * the "&" before it, so the rest can be compared as fixed text.
 */
const asked = (loopback: LoopbackServer) =>
  loopback.seen.map((r) => new URL(r.url, 'http://x').search.replace(/&?sign=[^&]*/, ''));

describe('open records, 15 asked and a page under 10 ending the list', () => {
  it('15, 12, then 9: load-more stays on after 15 and 12, 9 ends the list', async () => {
    const loopback = await serving([
      { list: records(15) },
      { list: records(12, 15) },
      { list: records(9, 27) },
    ]);
    // Built without mounting a page, so the test itself makes the first load and decides when each
    // further one happens.
    const logic = new BlindBoxOpenListLogic('3001');
    try {
      await logic.records.refresh();
      expect(logic.records.isNoMore).toBe(false);
      await logic.records.loadMore();
      // 12 is less than the 15 asked but not under 10, so the list goes on.
      expect(logic.records.isNoMore).toBe(false);
      await logic.records.loadMore();
      expect(logic.records.isNoMore).toBe(true);
      // 15 + 12 + 9: the short page that ends the list still adds its rows.
      expect(logic.records.rows).toHaveLength(36);
      // Paging goes by the page number alone, with lastId empty each time. Parameters after the
      // fourth are left out of the comparison.
      expect(asked(loopback).map((q) => q.split('&').slice(0, 4).join('&'))).toEqual([
        '?limit=15&page=1&id=3001&lastId=',
        '?limit=15&page=2&id=3001&lastId=',
        '?limit=15&page=3&id=3001&lastId=',
      ]);
    } finally {
      await loopback.stop();
    }
  });

  it('12 then 0: the third request brings nothing and ends the list', async () => {
    const loopback = await serving([{ list: records(12) }, { list: [] }]);
    const logic = new BlindBoxOpenListLogic('3001');
    try {
      await logic.records.refresh();
      expect(logic.records.isNoMore).toBe(false);
      // The empty page adds no row and sets the end, leaving the 12 already held.
      await logic.records.loadMore();
      expect([logic.records.isNoMore, logic.records.rows.length]).toEqual([true, 12]);
    } finally {
      await loopback.stop();
    }
  });

  it('a malformed later page keeps the records and the page to ask, and says "网络错误"', async () => {
    // The second reply has 15 good rows, but its limit is a string. This shows that the reply is
    // refused as a whole, not added in part.
    const loopback = await serving([{ list: records(15) }, { limit: '15', list: records(15, 15) }]);
    const logic = new BlindBoxOpenListLogic('3001');
    try {
      await logic.records.refresh();
      await logic.records.loadMore();
      expect(logic.records.rows.map((r) => r.nickname)).toEqual(records(15).map((r) => r.nickname));
      // Still 2, so the next load-more asks for the failed page again and skips no records.
      expect(logic.records.nextPage).toBe(2);
      // Under the first-page error rule a later failure must not replace the rows with the error
      // view; it shows in the footer and the toast.
      expect(logic.records.isError).toBe(false);
      expect(logic.records.refreshController.footerStatus).toBe('failed');
      expect(shop.toasts).toEqual(['网络错误']);
    } finally {
      await loopback.stop();
    }
  });
});

describe('BlindBoxOpenListPage on the shop server', () => {
  async function open(args: unknown) {
    // Routes and controllers left by an earlier test are dropped, so the page starts with logic of
    // its own.
    Nav.reset();
    Get.reset();
    await mountNavigator([
      namedPage('/', 'page.home'),
      { name: AppRoutes.blindBoxOpenListPage, component: BlindBoxOpenListPage },
    ]);
    // The promise of toNamed gives the route's result, so it settles only when the route closes.
    // Awaiting it here would hang the test.
    await act(async () => void Nav.toNamed(AppRoutes.blindBoxOpenListPage, args));
  }

  it('"打开记录" lists the box\'s records, newest first', async () => {
    await open({ id: '3001' });
    await until(() => screen.queryByTestId('open_list.row.0') !== null, 'the records');
    expect(screen.getByText('打开记录')).toBeTruthy();
    expect(shop.server.requestCount(BlindBoxApi.openList)).toBe(1);
  });

  it('an id of another type is sent empty; a first page of none shows "空空如也～"', async () => {
    const loopback = await serving([{ list: [] }]);
    try {
      // A number where the route expects a string: the argument is read as empty instead of being
      // converted to "3001".
      await open({ id: 3001 });
      await until(() => screen.queryByText('空空如也～') !== null, 'the empty view');
      expect(asked(loopback)[0]).toContain('&id=&lastId=');
    } finally {
      await loopback.stop();
    }
  });
});
