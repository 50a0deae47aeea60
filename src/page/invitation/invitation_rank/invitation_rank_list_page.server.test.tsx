/*
 * Runs the ranking page against a test shop server and checks what it shows and which requests it
 * sends. The helpers open the page, pull the list up and wait for loading to end, while queries()
 * reads the requests the server received. The cases cover paging, an empty ranking, failures of
 * the first and of a later page, and two openings of the same page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Nav } from '../../../platform/navigation';
import { AppRoutes } from '../../../routes/app_routes';
import { openRoute } from '../../../../test/pages';
import { pullUpList } from '../../../../test/refresh_list';
import { press, textsIn, until } from '../../../../test/screen';
import { queriesOf, withPageShopServer } from '../../../../test/shop_server';
import { InvitationApi } from '../invitation_api';

const shop = withPageShopServer();

type Row = { kind: string };
const lists = () => screen.getAllByTestId('rank.list');
/**
 * Counts from the list's data rather than from drawn rows, so rows the list has not rendered still
 * count. The titles, empty and error rows are filtered out.
 */
const rankRows = (list = lists()[0]) =>
  (list.props.data as Row[]).filter((row) => row.kind === 'rank');
const footer = () => textsIn(screen.getAllByTestId('rank.list.footer')[0]).join('');
const queries = () => queriesOf(shop.server, InvitationApi.rankingList);
/**
 * Also true before a request has begun, so after an action it needs a second condition beside it.
 */
const settled = () => screen.queryByTestId('status.loading') === null;

async function openRanking(): Promise<void> {
  // The airdrop route is stubbed, as the last case only checks that it is reached.
  await openRoute(AppRoutes.invitationRankList, { stubs: [AppRoutes.skyProduct] });
  await until(settled, 'the ranking');
}

async function pullUp(): Promise<void> {
  // Taken before the pull: without a rise in this count, the wait could end before the new request
  // had started.
  const before = queries().length;
  await act(async () => pullUpList('rank.list'));
  await until(() => queries().length > before && settled(), 'the next page');
}

describe('InvitationRankListPage', () => {
  it('shows the update time and pages ten rows at a time until a page brings fewer', async () => {
    await openRanking();
    expect(textsIn(screen.getByTestId('rank.updateTime'))).toEqual([
      shop.server.store.member.rankingUpdateTime,
    ]);
    expect(screen.getByText('邀请空投查询')).toBeTruthy();
    expect(screen.getByText('成功邀请人数')).toBeTruthy();
    expect(textsIn(screen.getByTestId('rank.row.0'))).toEqual([
      '1',
      shop.server.store.member.ranking[0].chainAccountAddress,
      String(shop.server.store.member.ranking[0].peopleCount),
    ]);
    expect(rankRows()).toHaveLength(10);
    expect(footer()).toBe('上拉加载');

    await pullUp();
    await pullUp();
    expect(queries()).toEqual([
      { limit: '10', page: '1' },
      { limit: '10', page: '2' },
      { limit: '10', page: '3' },
    ]);
    // Ten, ten and five rows: the third page is below the limit of ten, so the list ends there.
    expect(rankRows()).toHaveLength(25);
    expect(footer()).toBe('没有更多数据了');
    expect([...shop.toasts, ...shop.tips]).toEqual([]);
  });

  it('offers a pull-up after exactly ten rows; an empty next page ends the list', async () => {
    // A full page cannot tell whether more rows follow, so the end shows only after page 2 comes
    // back empty.
    shop.server.store.member.ranking.length = 10;
    await openRanking();
    expect(footer()).toBe('上拉加载');
    await pullUp();
    expect(queries().at(-1)).toEqual({ limit: '10', page: '2' });
    expect(rankRows()).toHaveLength(10);
    expect(footer()).toBe('没有更多数据了');
  });

  it('shows the empty view and no update time for an empty ranking without one', async () => {
    shop.server.store.member.ranking = [];
    // The cast makes the field optional, so that undefined can be assigned to it.
    (shop.server.store.member as { rankingUpdateTime?: string }).rankingUpdateTime = undefined;
    await openRanking();
    expect(screen.getByTestId('status.empty')).toBeTruthy();
    expect(textsIn(screen.getByTestId('rank.updateTime')).join('')).toBe('');
  });

  it('shows the error view without a message when the first page fails; the retry asks page 1', async () => {
    // Points the app away from the shop server, so the first request fails.
    shop.pointAt('http://127.0.0.1:9');
    await openRanking();
    expect(screen.getAllByTestId('status.error').length).toBeGreaterThan(0);
    expect([...shop.toasts, ...shop.tips]).toEqual([]);

    shop.pointAt(shop.server.url);
    await act(async () => fireEvent.press(screen.getAllByTestId('status.retry')[0]));
    await until(() => rankRows().length === 10, 'the ranking');
    expect(screen.queryByTestId('status.error')).toBeNull();
    // The failed attempt never reached this server, so the retry is the one query it recorded.
    expect(queries()).toEqual([{ limit: '10', page: '1' }]);
  });

  it('keeps its rows and marks the footer failed when a later page fails', async () => {
    await openRanking();
    shop.pointAt('http://127.0.0.1:9');
    // pullUp() would not do here: it waits for the server to record another query, and this
    // request goes elsewhere.
    await act(async () => pullUpList('rank.list'));
    await until(() => footer() === '加载失败！点击重试！', 'the failed footer');
    expect(rankRows()).toHaveLength(10);
    expect(screen.queryByTestId('status.error')).toBeNull();
  });

  it('gives each opening a controller and rows of its own, and opens the airdrops', async () => {
    await openRanking();
    await pullUp();
    await act(async () => void Nav.toNamed(AppRoutes.invitationRankList));
    // Two queries came from the first ranking and the third from the second one's opening.
    await until(() => queries().length === 3 && settled(), 'the second ranking');
    expect(lists().map((list) => rankRows(list).length)).toEqual([10]);
    await act(async () => Nav.back());
    await until(() => Nav.routes.length === 2, 'the first ranking');
    // The first ranking still holds both of its pages, and the unchanged query count below shows
    // that going back did not reload them.
    expect(lists().map((list) => rankRows(list).length)).toEqual([20]);
    expect(queries()).toHaveLength(3);
    await press('rank.sky');
    expect(Nav.current?.name).toBe(AppRoutes.skyProduct);
  });
});
