/**
 * Renders the refresh list with 1,000 rows and prints how many rows are mounted and how
 * long the first render and a scroll to the middle took. Run with `npm run bench:list`.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { FRefreshView, RefreshController } from '../../src/view/f_refresh_view';

const ROWS = 1000;
const ROW_HEIGHT = 80;
const SCREEN = { width: 375, height: 812 };

interface Row {
  id: number;
  title: string;
}

const data: Row[] = Array.from({ length: ROWS }, (_, i) => ({ id: i, title: `藏品 ${i}` }));

function RowView({ item }: { item: Row }) {
  return (
    <View testID="bench.row" style={{ height: ROW_HEIGHT }}>
      <Text>{item.title}</Text>
    </View>
  );
}

/** Wall-clock milliseconds (the fake timers leave this clock alone). */
const now = () => performance.now();

/**
 * queryAllByTestId gives an empty array when nothing matches, so an empty list counts as 0 instead
 * of throwing.
 */
const mountedRows = () => screen.queryAllByTestId('bench.row').length;

/**
 * No native layout happens in this renderer, so the list's own handlers are called by hand:
 * viewport size, then content size, then the scroll position, from which the list works out which
 * rows to mount.
 */
function layout(offset: number) {
  const list = screen.getByTestId('bench.list');
  act(() => {
    list.props.onLayout?.({
      nativeEvent: { layout: { x: 0, y: 0, ...SCREEN } },
    });
    list.props.onContentSizeChange?.(SCREEN.width, ROWS * ROW_HEIGHT + 60);
    list.props.onScroll?.({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: SCREEN.width, height: ROWS * ROW_HEIGHT + 60 },
        layoutMeasurement: SCREEN,
        zoomScale: 1,
      },
      timeStamp: Date.now(),
    });
  });
  // Runs the work the list put off with timers, but not the timers that this work sets in turn, so
  // a timer that keeps renewing itself cannot loop here.
  act(() => jest.runOnlyPendingTimers());
}

describe('refresh list benchmark', () => {
  // These two clocks stay real because now() reads performance; on a faked clock the printed times
  // would not measure any real work.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance', 'hrtime'] }));
  afterEach(() => jest.useRealTimers());

  it(`mounts a bounded number of the ${ROWS} rows`, () => {
    const started = now();
    render(
      <FRefreshView
        testID="bench.list"
        data={data}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => <RowView item={item} />}
        getItemLayout={(_rows, index) => ({
          length: ROW_HEIGHT,
          offset: ROW_HEIGHT * index,
          index,
        })}
        controller={new RefreshController()}
        onLoading={() => undefined}
      />,
    );
    const firstRender = now() - started;
    const initial = mountedRows();

    layout(0);
    const afterLayout = mountedRows();

    const scrolled = now();
    // Row 500 starts at 500 × 80 = 40,000, the same offset getItemLayout reports for it.
    layout((ROWS / 2) * ROW_HEIGHT);
    const scrollTime = now() - scrolled;
    const afterScroll = mountedRows();
    const middleShown = screen.queryByText(`藏品 ${ROWS / 2}`) !== null;

    console.log(
      [
        `refresh list with ${ROWS} rows`,
        `  first render: ${firstRender.toFixed(1)} ms, ${initial} rows mounted`,
        `  after layout: ${afterLayout} rows mounted`,
        `  scroll to row ${ROWS / 2}: ${scrollTime.toFixed(1)} ms, ${afterScroll} rows mounted, row ${ROWS / 2} shown: ${middleShown}`,
      ].join('\n'),
    );
    // Without this check, a list that mounted nothing at the new position would still pass the row
    // limit below.
    expect(middleShown).toBe(true);
    // An 812-high screen shows about 11 rows of 80, so 100 leaves room for rows mounted beyond its
    // edges while still failing if all 1,000 are.
    expect(Math.max(initial, afterLayout, afterScroll)).toBeLessThan(100);
  });
});
