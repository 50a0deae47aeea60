/*
 * Exercises the refreshable list from the outside: what its footer and header show, and when it
 * asks the page for more rows or a refresh. State passes through a RefreshController, which the
 * tests drive as a page would, reporting loaded, failed, no more or refreshed. Gestures come from
 * the refresh_list helpers, which feed layouts, scrolls and drags to the list by its test id. The
 * same list runs over the pull area of devices or, in the last group, that of the browser. A
 * finished load must be reported before the next one can be asked for, so several tests do that
 * between gestures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { FRefreshView, RefreshController } from './f_refresh_view';
import { dragList, layOutList, releaseList, scrollList } from '../../test/refresh_list';

// The pull area of devices, or the browser's, as a test chooses.
const mockArea = { browser: false };
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock"; hence the name of mockArea and the requires inside.
jest.mock('./refresh_pull_area', () => {
  const { createElement } = jest.requireActual('react');
  const devices = jest.requireActual('./refresh_pull_area');
  const browser = jest.requireActual('./refresh_pull_area.web');
  return {
    // The flag is read at each render, not when the module loads, so a test group can switch areas
    // without loading the modules again.
    RefreshPullArea: (props: object) =>
      createElement(mockArea.browser ? browser.RefreshPullArea : devices.RefreshPullArea, props),
  };
});

const rows = ['a', 'b', 'c'];
const renderRow = ({ item }: { item: string }) => <Text>{item}</Text>;

/**
 * The given props are spread last, so an explicit undefined removes a default: with onRefresh
 * undefined the returned mock is not connected to the list.
 */
function setup(props: Partial<React.ComponentProps<typeof FRefreshView<string>>> = {}) {
  const controller = new RefreshController();
  const onLoading = jest.fn();
  const onRefresh = jest.fn();
  const utils = render(
    <FRefreshView
      data={rows}
      renderItem={renderRow}
      controller={controller}
      onLoading={onLoading}
      onRefresh={onRefresh}
      testID="orders.list"
      {...props}
    />,
  );
  return { controller, onLoading, onRefresh, ...utils };
}

const footer = () => screen.getByTestId('orders.list.footer');
const LIST = 'orders.list';
/** A drag of the list (see `dragList`): whether the list took it as a pull. */
function drag(...args: Parameters<typeof dragList>): boolean {
  // The answer leaves through a variable because act does not hand back what its callback returns.
  let taken = false;
  act(() => {
    taken = dragList(...args);
  });
  return taken;
}
/**
 * Negative is upward. The tests below show 40 as too short to load and 80 as enough, so 120 is
 * clearly a full pull.
 */
const pullUp = (list = LIST) => drag(list, -120);
/** A user's scroll to `offset` of a list 600 high with rows 1000 high. */
const scrollTo = (offset: number) => act(() => scrollList(LIST, offset, 600, 1000));

describe('FRefreshView footer', () => {
  it.each([
    ['idle', (c: RefreshController) => c.loadComplete(), '上拉加载'],
    ['failed', (c: RefreshController) => c.loadFailed(), '加载失败！点击重试！'],
    ['no more', (c: RefreshController) => c.loadNoData(), '没有更多数据了'],
  ])('%s shows its text', (_name, report, text) => {
    const { controller } = setup();
    act(() => report(controller));
    expect(footer()).toHaveTextContent(text);
    expect(footer()).toHaveStyle({ height: 60 });
  });

  it('shows a spinner while loading', () => {
    const { controller } = setup();
    act(() => controller.startLoading());
    expect(footer()).toHaveTextContent('');
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });

  it('takes no space once there is no more and noMoreText is ""', () => {
    const { controller } = setup({ noMoreText: '' });
    // An empty noMoreText alone does not fold the footer; it keeps its height until the end is
    // reported.
    expect(footer()).toHaveStyle({ height: 60 });
    act(() => controller.loadNoData());
    expect(footer()).toHaveStyle({ height: 0 });
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  it('loads again on a tap on the failed footer only', () => {
    const { controller, onLoading } = setup();
    fireEvent.press(footer());
    expect(onLoading).not.toHaveBeenCalled();

    act(() => controller.loadFailed());
    fireEvent.press(footer());
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(onLoading).toHaveBeenCalledWith(controller);
    // The tap itself moves the footer to loading, before the page reports anything.
    expect(controller.footerStatus).toBe('loading');
  });
});

describe('FRefreshView loading', () => {
  it('loads more once when the end is reached, and not again while it loads or after no more', () => {
    const { controller, onLoading } = setup();
    // With 1000 of rows in a box of 600, offset 200 leaves 200 below the edge, too much to ask for
    // more. Offset 300 leaves 100 and asks; 320 comes while that load still runs.
    scrollTo(200);
    expect(onLoading).not.toHaveBeenCalled();
    scrollTo(300);
    scrollTo(320);
    expect(onLoading).toHaveBeenCalledTimes(1);

    act(() => controller.loadNoData());
    scrollTo(400);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('does not load more while a pull-down refresh runs', () => {
    const { controller, onLoading, onRefresh } = setup();
    const list = screen.getByTestId('orders.list');
    // The pull itself belongs to the platform, so the test calls the handler the platform would
    // call.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledWith(controller);
    expect(controller.isRefreshing).toBe(true);
    scrollTo(400);
    expect(pullUp()).toBe(false);
    expect(onLoading).not.toHaveBeenCalled();

    act(() => controller.refreshCompleted());
    expect(screen.getByTestId('orders.list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('shows no header for a refresh the page started, and its failed footer waits for it', () => {
    const { controller, onLoading } = setup();
    act(() => controller.loadFailed());
    // With false the refresh runs without the header's spinner, yet it still blocks loading both
    // by a tap on the failed footer and by reaching the end.
    act(() => controller.startRefresh(false));
    const list = screen.getByTestId('orders.list');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    fireEvent.press(footer());
    scrollTo(400);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('puts a "no more" footer back to idle when a refresh replaced the rows', () => {
    const controller = new RefreshController();
    controller.loadNoData();
    controller.refreshCompleted();
    expect(controller.footerStatus).toBe('idle');
  });

  it('without onRefresh a pull-down asks for nothing', () => {
    const { controller } = setup({ onRefresh: undefined });
    const list = screen.getByTestId('orders.list');
    // The refresh control is still there without onRefresh, but its handler must not leave the
    // controller refreshing, since no page code would end that.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(controller.isRefreshing).toBe(false);
  });

  it('has no pull-down when enablePullDown is false', () => {
    setup({ enablePullDown: false });
    expect(screen.getByTestId('orders.list').props.refreshControl).toBeUndefined();
  });
});

describe('FRefreshView empty', () => {
  it('shows the empty view without rows, header or footer, and pull-down still refreshes', () => {
    const { controller, onRefresh, onLoading } = setup({
      isEmpty: true,
      header: <Text>banner</Text>,
    });
    expect(screen.getByText('空空如也～')).toBeTruthy();
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.queryByText('banner')).toBeNull();
    expect(screen.queryByTestId('orders.list.footer')).toBeNull();

    const list = screen.getByTestId('orders.list');
    act(() => list.props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Ended first, so that the pull below is refused because the list is empty and not because a
    // refresh runs.
    act(() => controller.refreshCompleted());
    expect(pullUp()).toBe(false);
    scrollTo(400);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('shows the empty view for a grid with a style for its lines, and the grid once rows came', () => {
    // FlatList throws when columnWrapperStyle comes with a single column, and when the column
    // count changes under the same key. Going from the empty view to the grid must meet neither.
    const grid = { numColumns: 2, columnWrapperStyle: { gap: 6 } };
    const { rerender } = setup({ ...grid, isEmpty: true, data: [] });
    expect(screen.getByText('空空如也～')).toBeTruthy();
    rerender(
      <FRefreshView
        data={rows}
        renderItem={renderRow}
        onLoading={jest.fn()}
        testID="orders.list"
        {...grid}
      />,
    );
    expect(screen.getByText('c')).toBeTruthy();
  });
});

describe('FRefreshView layout', () => {
  it('lays the header above the rows and a column count out as a grid', () => {
    setup({ header: <Text>banner</Text>, numColumns: 2 });
    expect(screen.getByText('banner')).toBeTruthy();
    expect(screen.getByText('c')).toBeTruthy();
    // Two rows share one line of the grid.
    const lineOf = (text: string) => screen.getByText(text).parent?.parent?.parent;
    // Compared by identity: three rows in two columns put a and b on the first line and c alone on
    // the second.
    expect(lineOf('a')).toBe(lineOf('b'));
    expect(lineOf('a')).not.toBe(lineOf('c'));
  });

  it('makes its own controller when none is given', () => {
    const onLoading = jest.fn();
    render(<FRefreshView data={rows} renderItem={renderRow} onLoading={onLoading} testID="l" />);
    pullUp('l');
    expect(onLoading.mock.calls[0][0]).toBeInstanceOf(RefreshController);
  });
});

describe('FRefreshView: when more rows are asked', () => {
  it.each([
    ['rows shorter than the list', 600, 300],
    ['rows ending inside the last fifth of the list', 600, 650],
    ['rows longer than the list', 600, 3000],
  ])('never by itself on opening: %s', (_case, box, content) => {
    const { onLoading } = setup();
    act(() => layOutList(LIST, box, content));
    // A list may look for its end again when its content length changes, so the second layout is
    // one longer. In the middle case 50 lies below the edge, within a fifth of 600, which is 120.
    act(() => layOutList(LIST, box, content + 1));
    expect(onLoading).not.toHaveBeenCalled();
    expect(footer()).toHaveTextContent('上拉加载');
  });

  it('a pull-up on rows that cannot scroll says "松手,加载更多!" once far enough, and its release loads once', () => {
    const { controller, onLoading } = setup();
    act(() => layOutList(LIST, 600, 300));
    expect(drag(LIST, -30, { hold: true })).toBe(true);
    expect(footer()).toHaveTextContent('上拉加载');
    // The finger goes on from 30 to 80 and lifts there; the distance at release decides, not the
    // one at which the list took the drag.
    act(() => releaseList(LIST, -80));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(onLoading).toHaveBeenCalledWith(controller);
    expect(controller.footerStatus).toBe('loading');

    // None while one runs.
    expect(pullUp()).toBe(false);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('shows "松手,加载更多!" while held far enough, and goes back when the finger does', () => {
    setup();
    act(() => layOutList(LIST, 600, 300));
    drag(LIST, -80, { hold: true });
    expect(footer()).toHaveTextContent('松手,加载更多!');
    act(() => releaseList(LIST, -20));
    expect(footer()).toHaveTextContent('上拉加载');
  });

  it.each<[string, number, { takenAway?: boolean; dx?: number }]>([
    ['not far enough', -40, {}],
    ['taken away by another view', -120, { takenAway: true }],
  ])('a pull-up %s loads nothing', (_case, dy, options) => {
    const { onLoading } = setup();
    act(() => layOutList(LIST, 600, 300));
    // Both drags are taken as pulls, so it is their end that loads nothing. The second goes far
    // enough, but losing the gesture to another view does not count as a release.
    expect(drag(LIST, dy, options)).toBe(true);
    expect(onLoading).not.toHaveBeenCalled();
    expect(footer()).toHaveTextContent('上拉加载');
  });

  it.each<[string, number, number, { dx?: number }]>([
    ['an upward drag away from the end of a long list (a scroll)', 0, -120, {}],
    ['a sideways swipe', 400, -30, { dx: 200 }],
    ["a pull-down (the platform's own on devices)", 400, 120, {}],
  ])('does not take %s', (_case, offset, dy, options) => {
    const { onLoading, onRefresh } = setup();
    act(() => layOutList(LIST, 600, 1000));
    if (offset > 0) scrollTo(offset);
    // Offset 400 is the very end (1000 less 600), so the scroll there asks for rows itself; that
    // call is not the drag's.
    onLoading.mockClear();
    expect(drag(LIST, dy, options)).toBe(false);
    expect(onLoading).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a scroll the layout makes (the offset held in range) asks nothing', () => {
    const { onLoading } = setup();
    scrollTo(390);
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Without this report the footer would still be loading, and the check below would pass for
    // that reason alone.
    act(() => onLoading.mock.calls[0][0].loadComplete());
    // Fewer rows after a refresh: the offset moves up into the end of the list.
    act(() => scrollList(LIST, 100, 600, 720));
    // Offset 100 in a box of 600 leaves only 20 of 720 below, near enough to ask had a user
    // scrolled there.
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('a pull-up at the end of a scrolled list loads', () => {
    const { onLoading } = setup();
    act(() => layOutList(LIST, 600, 1000));
    scrollTo(400);
    // Reaching the end has started a load, and a pull is refused while one runs. The two calls
    // expected below are this scroll's and the pull's.
    act(() => onLoading.mock.calls[0][0].loadComplete());
    expect(pullUp()).toBe(true);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });
});

describe('FRefreshView in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockArea.browser = true;
  });
  afterEach(() => {
    // Timers still waiting, such as the one that hides the done header, run inside act while the
    // clock is fake, before the real one returns.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    // Put back so that tests outside this group get the pull area of devices.
    mockArea.browser = false;
  });

  // The phase is part of the test id, and a query gives null when nothing matches, so one helper
  // proves a phase both shown and gone.
  const header = (phase: string) => screen.queryByTestId(`${LIST}.header.${phase}`);

  it('a drag from the top pulls the header: pulling, release to refresh, refreshing, done', () => {
    const { controller, onRefresh } = setup();
    act(() => layOutList(LIST, 600, 1000));
    expect(drag(LIST, 60, { hold: true })).toBe(true);
    expect(header('pulling')).toBeTruthy();
    // Released at 30, after going back from 60: the header closes and nothing is asked. The pull
    // of 200 below passes the point where a release refreshes.
    act(() => releaseList(LIST, 30));
    expect(header('pulling')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();

    drag(LIST, 200, { hold: true });
    expect(header('ready')).toBeTruthy();
    act(() => releaseList(LIST, 200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledWith(controller);
    expect(header('refreshing')).toBeTruthy();

    // No second pull while it runs.
    expect(drag(LIST, 200)).toBe(false);
    act(() => controller.refreshCompleted());
    expect(header('done')).toBeTruthy();
    // The done header stays for a moment and is gone after a second at the latest; hiding it must
    // not ask for another refresh.
    act(() => jest.advanceTimersByTime(1000));
    expect(header('done')).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('only from the top: a drag down inside a scrolled list is left to the list', () => {
    const { onRefresh } = setup();
    act(() => layOutList(LIST, 600, 1000));
    scrollTo(200);
    // The same distance refreshes from the top; here the list is at offset 200 and must scroll
    // back instead.
    expect(drag(LIST, 200)).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<React.ComponentProps<typeof FRefreshView<string>>>]>([
    ['enablePullDown is false', { enablePullDown: false }],
    ['onRefresh is absent (only the header shows)', { onRefresh: undefined }],
  ])('asks nothing when %s', (_case, props) => {
    const { onRefresh, controller } = setup(props);
    act(() => layOutList(LIST, 600, 1000));
    drag(LIST, 200);
    expect(onRefresh).not.toHaveBeenCalled();
    // When onRefresh is absent the mock could not be called anyway, so this check and the next one
    // carry that case.
    expect(controller.isRefreshing).toBe(false);
    expect(header('refreshing')).toBeNull();
  });

  it('the wheel turned down at the end of rows that cannot scroll loads once', () => {
    const { onLoading } = setup();
    act(() => layOutList(LIST, 600, 300));
    const area = screen.getByTestId(`${LIST}.area`);
    act(() => fireEvent(area, 'wheel', { nativeEvent: { deltaY: -100 } }));
    expect(onLoading).not.toHaveBeenCalled();
    // Rows of 300 in a box of 600 give no scroll event, so the wheel itself has to ask. A positive
    // deltaY is downward, and the second turn finds the load already running.
    act(() => fireEvent(area, 'wheel', { nativeEvent: { deltaY: 100 } }));
    act(() => fireEvent(area, 'wheel', { nativeEvent: { deltaY: 100 } }));
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('a pull-up past the end loads, as on devices', () => {
    const { onLoading } = setup();
    act(() => layOutList(LIST, 600, 300));
    expect(pullUp()).toBe(true);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});
