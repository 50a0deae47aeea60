/*
 * Mounts the index page against a local shop server over real sockets, then checks what is on
 * screen, where navigation went and how many requests each endpoint got. `renderLoaded` brings the
 * page to a settled state, so the request counts in the tests that use it start from that first
 * load. Special cases are set up by changing `shop.server.store` before the request that will read
 * it. Timers are faked, so countdowns move only when a test or a `waitFor` poll advances the
 * clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FIRST_RELEASE_ID } from '../../../devserver/src/seed';
import { Nav } from '../../platform/navigation';
import { IndexListApi } from './index_list_api';
import { IndexListPage } from './index_list_page';
import { settleOpenRequests } from '../../../test/settle';
import { withIndexShopServer } from '../../../test/shop_server';

/**
 * Called before the `beforeEach` below because Jest runs such hooks in the order they are
 * registered: the server helper's own setup comes first, the fake clock after it. The helper's
 * `afterEach` puts the real timers back.
 */
const shop = withIndexShopServer();

// `nextTick` and `setImmediate` must stay real because Node's network code relies on them; with
// both faked, the requests to the server could stall.
beforeEach(() => {
  // Sockets stay real; the clock, the tick and the carousels run on fake time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});

const firstCard = `index.card.${FIRST_RELEASE_ID}`;

/**
 * Each first request has to show its result before a test goes on. Later expectations include this
 * load: a banner count of 2 means one reload since.
 */
async function renderLoaded() {
  render(<IndexListPage />);
  await waitFor(() => expect(screen.getByTestId(firstCard)).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId('index.banner.0')).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId('index.notice.0')).toBeTruthy());
  // The server time too: the countdowns count from it.
  await waitFor(() => expect(shop.server.requestCount(IndexListApi.systemTime)).toBe(1));
  await settleOpenRequests();
}

/**
 * Joins every string below the status node in tree order, so a text split over nested elements
 * reads as one: children `'a'` and a node holding `'b'` give `ab`.
 */
function statusText(id: number): string {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) {
      for (const child of (node as { children: unknown[] }).children) walk(child);
    }
  };
  walk(screen.getByTestId(`index.card.${id}.status`));
  return texts.join('');
}

describe('IndexListPage', () => {
  it('shows banners, the ticker, the tabs and a countdown that moves with the tick', async () => {
    await renderLoaded();
    expect(shop.server.requestCount(IndexListApi.productList)).toBe(1);
    expect(shop.server.requestCount(IndexListApi.banner)).toBe(1);
    expect(shop.server.requestCount(IndexListApi.noticeScrollList)).toBe(1);
    expect(screen.getByText('山海经系列即将首发')).toBeTruthy();
    expect(screen.getByText('最新发行')).toBeTruthy();
    expect(screen.getByText('往期发行')).toBeTruthy();
    // `indexRows` adds the footer row only when `isNoMore` is true, so its absence shows that the
    // first page was not the last.
    expect(screen.queryByTestId('index.footer')).toBeNull();
    expect(screen.queryByTestId('status.loading')).toBeNull();

    const before = statusText(FIRST_RELEASE_ID);
    // Both 04 and 05 are accepted because `waitFor` itself advances the fake clock while the page
    // loads. `formatCountdown` turns 299,000 ms into 4 minutes and 59 seconds, "04:59".
    expect(before).toMatch(/^即将开售 0[45]:\d\d$/);
    // One second is exactly one period of the tick. `act` flushes the redraw, so the next read
    // sees the new text.
    act(() => jest.advanceTimersByTime(1000));
    const after = statusText(FIRST_RELEASE_ID);
    expect(after).toMatch(/^即将开售 0[45]:\d\d$/);
    expect(after).not.toBe(before);
    // The second countdown is hours away.
    expect(statusText(FIRST_RELEASE_ID + 1)).toMatch(/^即将开售 0[23]:\d\d:\d\d$/);
    // A sold-out latest card is dimmed and stamped.
    expect(screen.getByTestId(`index.card.${FIRST_RELEASE_ID + 4}.mask`)).toBeTruthy();
    expect(screen.getByTestId(`index.card.${FIRST_RELEASE_ID + 4}.soldout`)).toBeTruthy();
    expect(screen.queryByTestId(`index.card.${FIRST_RELEASE_ID}.mask`)).toBeNull();
    // A scheduled release shows its day and time.
    expect(statusText(FIRST_RELEASE_ID + 2)).toMatch(/^\d\d\.\d\d \d\d:\d\d开售 敬请期待$/);
  });

  it('switches to the previous releases and their sub-tabs', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByTestId('index.tab.1'));
    await waitFor(() => expect(screen.getByTestId('index.card.2001')).toBeTruthy());
    // The tabs share one list, so the latest cards must be gone once the previous releases are in.
    expect(screen.queryByTestId(firstCard)).toBeNull();
    // The grid only stamps a sold-out release.
    expect(screen.getByTestId('index.card.2002.soldout')).toBeTruthy();
    expect(screen.queryByTestId('index.card.2002.mask')).toBeNull();
    expect(screen.getByText('发行盲盒')).toBeTruthy();

    fireEvent.press(screen.getByTestId('index.subtab.1'));
    await waitFor(() => expect(screen.getByTestId('index.card.3001')).toBeTruthy());
    fireEvent.press(screen.getByTestId('index.card.3001'));
    // Navigation happens within the press, so it can be checked without waiting.
    expect(Nav.current?.name).toBe('/product/detail');
    expect(Nav.current?.arguments).toEqual({ id: '3001', type: 'primary' });
    Nav.back();

    fireEvent.press(screen.getByTestId('index.tab.0'));
    await waitFor(() => expect(screen.getByTestId(firstCard)).toBeTruthy());
    // One request from the first load and one for each of the three switches (tab 1, sub-tab 1,
    // back to tab 0). Returning to a tab asks the server again.
    expect(shop.server.requestCount(IndexListApi.productList)).toBe(4);
  });

  it('opens a banner route and the notice centre', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByTestId('index.banner.0'));
    expect(Nav.current?.name).toBe('/account/balance');
    // Goes back to the index before the next press, so that each route is checked from the same
    // starting point.
    Nav.back();
    fireEvent.press(screen.getByTestId('index.notice.all'));
    expect(Nav.current?.name).toBe('/notice/list');
    Nav.back();
    fireEvent.press(screen.getByTestId('index.notice.0'));
    expect(Nav.current?.name).toBe('/common/web');
    expect(Nav.current?.arguments).toEqual({
      contentUrl: `${shop.server.url}/NoticeDetails/12?isApp=true`,
      title: '通知中心',
    });
  });

  it('covers the index while a tab loads and offers a retry that reloads everything', async () => {
    await renderLoaded();
    // The tests edit the store's own record, so the change shows up in the next answer. A number
    // among the labels makes the previous releases unreadable for the page, while the latest ones
    // already on screen stay as they are.
    const unreadable = shop.server.store.products.find((r) => r.selectType === '2');
    (unreadable as { labels: unknown }).labels = [1];
    fireEvent.press(screen.getByTestId('index.tab.1'));
    // Checked straight after the press, with no wait: the cover must be up before the answer
    // arrives.
    expect(screen.getByTestId('status.loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('status.error')).toBeTruthy());
    expect(screen.queryByTestId('status.loading')).toBeNull();

    // The record has to be readable again before the retry, or the reload would end in the same
    // error.
    (unreadable as { labels: unknown }).labels = ['往期'];
    fireEvent.press(screen.getByTestId('status.retry'));
    await waitFor(() => expect(screen.getByTestId('index.card.2001')).toBeTruthy());
    expect(screen.queryByTestId('status.error')).toBeNull();
    // The first load and the retry make two. The tab switch in between asked for no banners,
    // whereas the retry reloads more than the failed list.
    expect(shop.server.requestCount(IndexListApi.banner)).toBe(2);
  });

  it('reloads everything under the pull-down header, and switches tabs without it', async () => {
    await renderLoaded();
    // A function rather than a value, because the list's props change with each render and a
    // stored flag would go stale.
    const header = () => screen.getByTestId('index.list').props.refreshControl.props.refreshing;
    // The handler is called directly, standing in for the pull gesture.
    act(() => screen.getByTestId('index.list').props.refreshControl.props.onRefresh());
    expect(header()).toBe(true);
    await waitFor(() => expect(header()).toBe(false));
    await waitFor(() => expect(shop.server.requestCount(IndexListApi.banner)).toBe(2));
    expect(shop.server.requestCount(IndexListApi.productList)).toBe(2);
    expect(screen.getByTestId(firstCard)).toBeTruthy();

    fireEvent.press(screen.getByTestId('index.tab.1'));
    expect(screen.getByTestId('status.loading')).toBeTruthy();
    // A tab switch shows the loading cover only; the pull-down header stays closed.
    expect(header()).toBe(false);
    await waitFor(() => expect(screen.getByTestId('index.card.2001')).toBeTruthy());
  });

  it('shows the floating header after 200 of scroll and the footer once the list is complete', async () => {
    await renderLoaded();
    const list = screen.getByTestId('index.list');
    // The page's own handler reads only `contentOffset.y`; the sizes are there for the list
    // underneath. At 450 the visible part ends at 450 + 1334 = 1784, far from the end at 5000.
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 750, height: 5000 },
          layoutMeasurement: { width: 750, height: 1334 },
        },
      });
    // 150 lies below the threshold of 200 and 450 above it, so the two calls cover both sides.
    scrollTo(150);
    expect(screen.queryByTestId('index.header')).toBeNull();
    scrollTo(450);
    fireEvent.press(screen.getByTestId('index.header'));
    act(() => jest.advanceTimersByTime(300));

    fireEvent.press(screen.getByTestId('index.tab.1'));
    await waitFor(() => expect(screen.getByTestId('index.card.2001')).toBeTruthy());
    // The first page of this sub-tab does not complete its list, unlike the one opened next.
    expect(screen.queryByTestId('index.footer')).toBeNull();
    fireEvent.press(screen.getByTestId('index.subtab.2'));
    // The seeded airdrops fit on one page.
    await waitFor(() => expect(screen.getByTestId('index.footer')).toBeTruthy());
  });

  it('leaves out the carousel and the ticker when there are no banners and no notices', async () => {
    // Both stores are emptied before the render, so the very first answers are empty.
    // `renderLoaded` cannot be used here: it waits for a first banner and a first notice.
    shop.server.store.banners = [];
    shop.server.store.notices = [];
    render(<IndexListPage />);
    await waitFor(() => expect(screen.getByTestId(firstCard)).toBeTruthy());
    await waitFor(() => expect(shop.server.requestCount(IndexListApi.noticeScrollList)).toBe(1));
    expect(screen.queryByTestId('index.banner')).toBeNull();
    expect(screen.queryByTestId('index.notice.all')).toBeNull();
    // The tab bar sits beside the carousel and the ticker in the list header, so it stays when
    // they are gone.
    expect(screen.getByTestId('index.tab.0')).toBeTruthy();
  });
});
