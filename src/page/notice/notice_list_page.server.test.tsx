/*
 * Drives the notice centre through its route against a shop server, and checks both what the
 * screen shows and which queries the server received. The helpers wait in two steps, first for a
 * new list query and then for the screen to settle, so that an assertion never reads the state
 * from before the tap. Some tests change the server's stored notices or the seeded category array
 * in place to force a failure or an empty reply. The array is shared by the tests of this module,
 * so those that change it put it back in a finally block.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NOTICE_CATEGORIES } from '../../../devserver/src/notice_seed';
import { Nav } from '../../platform/navigation';
import { AppRoutes } from '../../routes/app_routes';
import { openRoute } from '../../../test/pages';
import { pullUpList } from '../../../test/refresh_list';
import { press, textsIn, until } from '../../../test/screen';
import { queriesOf, withPageShopServer } from '../../../test/shop_server';
import { OPTION_HEIGHT, PANEL_MAX_HEIGHT } from '../../view/filter_widget';
import { NoticeApi } from './notice_api';

const shop = withPageShopServer();

const rowTitles = () =>
  screen.queryAllByTestId(/^notice\.item\.\d+$/).map((row) => textsIn(row)[0]);

/** The notices the list holds (it draws the first ones only). */
const held = (): { id?: number; title?: string }[] => screen.getByTestId('notice.list').props.data;

const listQueries = () => queriesOf(shop.server, NoticeApi.list);
const idOfTitle = (title: string) => shop.server.store.notices.find((n) => n.title === title)?.id;

async function openNotices(): Promise<void> {
  await openRoute(AppRoutes.noticeList, { stubs: [AppRoutes.commonWeb] });
  // Waiting for rows means this helper fits only openings that succeed; a test that expects the
  // error view calls openRoute itself.
  await until(() => rowTitles().length > 0, 'the first notices');
}

/** Opens the filter column and waits until its panel has slid fully open. */
async function openFilter(): Promise<void> {
  await press('notice.filter.header.0');
  const options = screen.getAllByTestId(/^notice\.filter\.option\.\d+$/).length;
  // The panel grows with its options up to a cap, so the height to wait for is the smaller of the
  // two. Comparing with the full height keeps a later tap from landing while the panel is still
  // sliding.
  const full = Math.min(options * OPTION_HEIGHT, PANEL_MAX_HEIGHT);
  const panel = () => StyleSheet.flatten(screen.getByTestId('notice.filter.panelBox').props.style);
  await until(() => panel().height === full, 'the options panel');
}

async function choose(name: string): Promise<void> {
  await openFilter();
  const options = screen.getAllByTestId(/^notice\.filter\.option\.\d+$/);
  const option = options.find((o) => textsIn(o).includes(name));
  if (!option) throw new Error(`no option ${name}`);
  // Counted before the tap, so that the wait below can tell the new query from the earlier ones.
  const before = listQueries().length;
  await act(async () => fireEvent.press(option));
  await until(() => listQueries().length > before, name);
  // This check alone could pass before the reload has begun, which is why the wait for the query
  // comes first.
  await until(() => screen.queryByTestId('status.loading') === null, 'the page to load');
}

const refreshing = (): boolean =>
  screen.getByTestId('notice.list').props.refreshControl.props.refreshing;

const footerText = () => textsIn(screen.getByTestId('notice.list.footer')).join('');

async function loadMore(): Promise<void> {
  const before = listQueries().length;
  await act(async () => pullUpList('notice.list'));
  await until(() => listQueries().length > before, 'the next page');
  // An empty footer text is taken as a load still running; the hint, the end text and the failure
  // text all count as settled.
  await until(() => footerText() !== '', 'the next page to settle');
}

describe('NoticeListPage', () => {
  it('fills the filter column with "最新公告" and the categories, and loads page 1 of all notices', async () => {
    await openNotices();
    expect(shop.server.requestCount(NoticeApi.categoryList)).toBe(1);
    expect(listQueries()).toEqual([{ page: '1', lastId: '', cid: '' }]);
    expect(held()).toHaveLength(10);

    await openFilter();
    const names = screen.getAllByTestId(/^notice\.filter\.option\.\d+$/).map((o) => textsIn(o));
    // The expected names come from the seed array in its own order, so this also checks that the
    // options keep the order of the reply.
    expect(names).toEqual([['最新公告'], ...NOTICE_CATEGORIES.map((c) => [c.name])]);
  });

  it('reloads page 1 of the chosen category, and of all notices again for "最新公告"', async () => {
    await openNotices();
    await choose('活动通知');
    expect(listQueries().at(-1)).toEqual({ page: '1', lastId: '', cid: '3' });
    const inCategory = shop.server.store.notices.filter((n) => n.categoryId === 3);
    // Both sides are sorted, so only the set of titles matters here and not the server's order.
    expect(rowTitles().sort()).toEqual(inCategory.map((n) => n.title).sort());
    expect(footerText()).toContain('没有更多数据了');

    // A pull-down keeps the category.
    await act(async () => {
      screen.getByTestId('notice.list').props.refreshControl.props.onRefresh();
    });
    // The third query is the pull-down: opening made the first and the category choice the second.
    // The refresh flag is checked too, because a query can be counted before its reply is drawn.
    await until(() => listQueries().length === 3 && !refreshing(), 'the pull-down reload');
    expect(listQueries().at(-1)).toEqual({ page: '1', lastId: '', cid: '3' });

    await choose('最新公告');
    expect(listQueries().at(-1)).toEqual({ page: '1', lastId: '', cid: '' });
    expect(held()).toHaveLength(10);
  });

  it('asks the next page after the last notice held and ends when "page" reaches "totalPage"', async () => {
    await openNotices();
    // Ten notices are held, so index 9 is the last one and its id must be the lastId of page 2. It
    // is read before loading more, as index 19 is below for page 3.
    const tenth = held()[9].id;
    await loadMore();
    expect(listQueries().at(-1)).toEqual({ page: '2', lastId: String(tenth), cid: '' });
    expect(held()).toHaveLength(20);
    expect(footerText()).toContain('上拉加载');

    const twentieth = held()[19].id;
    await loadMore();
    expect(listQueries().at(-1)).toEqual({ page: '3', lastId: String(twentieth), cid: '' });
    expect(held()).toHaveLength(shop.server.store.notices.length);
    expect(footerText()).toContain('没有更多数据了');
  });

  it('keeps load-more on for a category answered with "totalPage" 0, without the empty view', async () => {
    await openNotices();
    await choose('系统维护');
    expect(rowTitles()).toEqual([]);
    expect(screen.queryByTestId('status.empty')).toBeNull();
    await loadMore();
    // The page number moves on to 2 although no row is held, so lastId stays empty.
    expect(listQueries().at(-1)).toEqual({ page: '2', lastId: '', cid: '4' });
  });

  it('shows a failed next page in the footer and a tip; a tap asks the same page again', async () => {
    await openNotices();
    const tenth = String(held()[9].id);
    // The next page holds a notice the strict reader refuses.
    const later = shop.server.store.notices.filter((n) => String(n.id) !== tenth);
    // The strict model wants visit as text, so the number 7 makes it refuse the whole page. The
    // loop also changes the other nine notices on screen, but the client has read those already.
    for (const n of later) (n as { visit: unknown }).visit = 7;
    await loadMore();
    expect(footerText()).toContain('加载失败！点击重试！');
    expect(shop.tips).toEqual(['网络错误']);
    expect(held()).toHaveLength(10);

    // Any text satisfies the reader, so the original values need not come back for the retry to
    // succeed.
    for (const n of later) n.visit = '7';
    const before = listQueries().length;
    await press('notice.list.footer');
    await until(() => footerText() !== '', 'the second page');
    expect(shop.tips).toEqual(['网络错误']);
    expect(held()).toHaveLength(20);
    // Opening made one query and the failed page a second, so before is 2 and slice(1) holds the
    // failed request and its retry. Both must be equal: a failure moves neither the page nor the
    // cursor.
    expect(listQueries().slice(before - 1)).toEqual([
      { page: '2', lastId: tenth, cid: '' },
      { page: '2', lastId: tenth, cid: '' },
    ]);
  });

  it('shows the error view and a tip when the categories fail; the retry starts over', async () => {
    // Each category is copied as an object, because a copy of the array alone would share the
    // entry whose name is changed next.
    const seeded = NOTICE_CATEGORIES.map((c) => ({ ...c }));
    (NOTICE_CATEGORIES[0] as { name: unknown }).name = 1;
    try {
      await openRoute(AppRoutes.noticeList);
      await until(() => screen.queryByTestId('status.error') !== null, 'the error view');
      expect(shop.tips).toEqual(['网络错误']);
      // The notices are asked only after the categories have been read, so none may have been
      // requested yet.
      expect(shop.server.requestCount(NoticeApi.list)).toBe(0);
    } finally {
      // The array is refilled in place because the server reads this same one, and before the
      // retry, which needs readable categories.
      NOTICE_CATEGORIES.splice(0, NOTICE_CATEGORIES.length, ...seeded);
    }
    await press('status.retry');
    await until(() => rowTitles().length === 10, 'the notices');
    expect(screen.queryByTestId('status.error')).toBeNull();
    expect(shop.server.requestCount(NoticeApi.categoryList)).toBe(2);
  });

  it('shows "最新公告" alone when the server has no categories, and still loads the notices', async () => {
    // splice empties the shared array and returns what it removed, which is pushed back once the
    // page has loaded. The column opened afterwards still has one option, since it was built from
    // the empty reply.
    const seeded = NOTICE_CATEGORIES.splice(0, NOTICE_CATEGORIES.length);
    try {
      await openNotices();
    } finally {
      NOTICE_CATEGORIES.push(...seeded);
    }
    await openFilter();
    expect(screen.getAllByTestId(/^notice\.filter\.option\.\d+$/)).toHaveLength(1);
  });

  it('opens a notice in the web view with the web host\'s address, titled "通知中心"', async () => {
    await openNotices();
    const title = rowTitles()[0];
    await press('notice.item.0');
    expect(Nav.current?.name).toBe(AppRoutes.commonWeb);
    // A row shows no id, so the id is looked up by title in the store; this relies on the first
    // notice with that title being the one pressed.
    expect(Nav.current?.arguments).toEqual({
      contentUrl: `${shop.server.url}/NoticeDetails/${idOfTitle(title)}?isApp=true`,
      title: '通知中心',
    });
  });
});
