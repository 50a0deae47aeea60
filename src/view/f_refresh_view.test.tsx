/*
 * Renders FRefreshView with a real RefreshController and drives it from both ends: the tests
 * report results on the controller as a page's request code would, and call the list's props as
 * the platform would. They watch the footer's text and height, the pull-down header and the calls
 * of onLoading and onRefresh. Reports on a rendered list run inside act, so that the observer
 * components redraw before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { FRefreshView, RefreshController } from './f_refresh_view';

const rows = ['a', 'b', 'c'];
const renderRow = ({ item }: { item: string }) => <Text>{item}</Text>;

/**
 * The given props are spread last and so override the defaults; `onRefresh: undefined` therefore
 * takes the callback away.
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

/**
 * Looked up anew on each call, because a footer of height 0 is a plain View while the others are a
 * Pressable.
 */
const footer = () => screen.getByTestId('orders.list.footer');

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
    // The spinner replaces the text, so an empty footer alone proves little; the next line looks
    // for the spinner itself.
    expect(footer()).toHaveTextContent('');
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });

  it('takes no space once there is no more and noMoreText is ""', () => {
    const { controller } = setup({ noMoreText: '' });
    // An empty noMoreText counts only in the noMore state: the idle footer keeps its 60 until
    // loadNoData is reported.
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
    // loadMore sets the status before it calls onLoading, so the footer is already closed to a
    // second tap while the page's request runs.
    expect(controller.footerStatus).toBe('loading');
  });
});

describe('FRefreshView loading', () => {
  it('loads more once when the end is reached, and not again while it loads or after no more', () => {
    const { controller, onLoading } = setup();
    const list = screen.getByTestId('orders.list');
    act(() => list.props.onEndReached());
    // endReached goes on only from idle, and the first call left the status at loading. After
    // loadNoData below it is noMore, which stops the call in the same way.
    act(() => list.props.onEndReached());
    expect(onLoading).toHaveBeenCalledTimes(1);

    act(() => controller.loadNoData());
    act(() => list.props.onEndReached());
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('does not load more while a pull-down refresh runs', () => {
    const { controller, onLoading, onRefresh } = setup();
    const list = screen.getByTestId('orders.list');
    // Stands for the pull gesture: this prop is pullDown, which starts the refresh on the
    // controller first and then tells the page.
    act(() => list.props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledWith(controller);
    expect(controller.isRefreshing).toBe(true);
    act(() => list.props.onEndReached());
    expect(onLoading).not.toHaveBeenCalled();

    act(() => controller.refreshCompleted());
    expect(screen.getByTestId('orders.list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('shows no header for a refresh the page started, and its failed footer waits for it', () => {
    const { controller, onLoading } = setup();
    act(() => controller.loadFailed());
    act(() => controller.startRefresh(false));
    const list = screen.getByTestId('orders.list');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    // loadMore returns while a refresh runs, even one without a header, since that refresh will
    // replace the rows that a further page would follow.
    fireEvent.press(footer());
    act(() => list.props.onEndReached());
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
    // pullDown returns before startRefresh here: with no callback, nobody would report the end of
    // the refresh.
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
    const { onRefresh, onLoading } = setup({ isEmpty: true, header: <Text>banner</Text> });
    expect(screen.getByText('空空如也～')).toBeTruthy();
    // setup still passes three rows, so their absence shows that isEmpty decides, not the length
    // of data.
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.queryByText('banner')).toBeNull();
    expect(screen.queryByTestId('orders.list.footer')).toBeNull();

    const list = screen.getByTestId('orders.list');
    act(() => list.props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list.props.onEndReached).toBeUndefined();
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('shows the empty view for a grid with a style for its lines, and the grid once rows came', () => {
    const grid = { numColumns: 2, columnWrapperStyle: { gap: 6 } };
    // FlatList rejects columnWrapperStyle on a single column, so this render would throw if the
    // empty branch passed the style on.
    const { rerender } = setup({ ...grid, isEmpty: true, data: [] });
    expect(screen.getByText('空空如也～')).toBeTruthy();
    // FlatList cannot change numColumns once mounted. The key "columns-2" makes the grid a new
    // list instead of an update of the empty one.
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
    // Three rows in two columns give the lines a, b and c. lineOf climbs a fixed number of
    // parents, so wrapping the text in renderRow would change what it finds.
    expect(lineOf('a')).toBe(lineOf('b'));
    expect(lineOf('a')).not.toBe(lineOf('c'));
  });

  it('makes its own controller when none is given', () => {
    const onLoading = jest.fn();
    render(<FRefreshView data={rows} renderItem={renderRow} onLoading={onLoading} testID="l" />);
    act(() => screen.getByTestId('l').props.onEndReached());
    expect(onLoading.mock.calls[0][0]).toBeInstanceOf(RefreshController);
  });
});
