import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text, View } from 'react-native';

import { BatchedRows, BatchedScrollView, ROW_BATCH } from './batched_rows';

const ROW = 50;
const HUGE = 100_000;
const items = Array.from({ length: HUGE }, (_, i) => `row ${i}`);

/**
 * Where the rows' box lies on the screen: the test renderer lays nothing out, so its
 * measuring answers from here (the box's start and the rows it holds, `ROW` each).
 */
const place = { start: 0, hidden: false };

type Measured = (x: number, y: number, width: number, height: number) => void;

beforeEach(() => {
  place.start = 0;
  place.hidden = false;
  // The spy sits on the prototype, so it answers for the box whichever instance the ref holds.
  const prototype = (View as unknown as { prototype: { measureInWindow: unknown } }).prototype;
  jest
    .spyOn(prototype as { measureInWindow: (done: Measured) => void }, 'measureInWindow')
    .mockImplementation(function (this: { props: { testID?: string } }, done: Measured) {
      if (this.props.testID !== 'rows') return;
      if (place.hidden) return done(0, 0, 0, 0);
      // Counted at each call, so the box grows with its rows: 30 rows measure 1500, 60 measure
      // 3000.
      const extent = drawn() * ROW;
      if (horizontalTest) done(place.start, 0, extent, ROW);
      else done(0, place.start, 300, extent);
    });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Read by the measuring above. beforeEach does not reset it, so a test that renders without
 * renderRows sets it itself.
 */
let horizontalTest = false;

const drawn = () => screen.queryAllByTestId(/^row\./).length;

/** The box laid out again after each batch, as the platform does, until nothing more is drawn. */
function layOutUntilStill() {
  // The bound turns endless growth into a failed test instead of a hang.
  for (let i = 0; i < 50; i += 1) {
    const before = drawn();
    fireEvent(screen.getByTestId('rows'), 'layout', { nativeEvent: { layout: {} } });
    if (drawn() === before) return;
  }
  throw new Error('the rows never stopped growing');
}

function renderRows(list: readonly string[] = items, horizontal = false) {
  horizontalTest = horizontal;
  render(
    <BatchedScrollView testID="scroller" horizontal={horizontal}>
      <BatchedRows
        testID="rows"
        horizontal={horizontal}
        items={list}
        renderItem={(item, i) => (
          <View testID={`row.${i}`}>
            <Text>{item}</Text>
          </View>
        )}
      />
    </BatchedScrollView>,
  );
}

const screenLength = (horizontal: boolean) =>
  horizontal ? Dimensions.get('window').width : Dimensions.get('window').height;

/** Rows enough to reach one screen beyond the screen's far edge from `start`. */
const rowsToFill = (start: number, horizontal = false) =>
  Math.ceil((2 * screenLength(horizontal) - start) / ROW);

describe('BatchedRows', () => {
  it.each([false, true])(
    'draws a first batch of 100,000 rows, then only what reaches a screen beyond the screen (side by side: %s)',
    (horizontal) => {
      renderRows(items, horizontal);
      expect(drawn()).toBe(ROW_BATCH);
      layOutUntilStill();
      expect(drawn()).toBeGreaterThanOrEqual(rowsToFill(0, horizontal));
      // A batch is added only while rows are missing, so the overshoot stays below one batch. In a
      // window 1000 long, 40 rows are needed: 30 are drawn, 10 are missing, the minimum of 30 is
      // added, and 60 is under 70.
      expect(drawn()).toBeLessThan(rowsToFill(0, horizontal) + ROW_BATCH);
      expect(screen.getByText('row 0')).toBeTruthy();
    },
  );

  it('draws more as the scroller moves the drawn end toward the screen, and keeps what it drew', () => {
    renderRows();
    layOutUntilStill();
    const first = drawn();
    // Scrolled by three screens: the box's start is three screens above the screen's top.
    place.start = -3 * screenLength(false);
    // The offset in the event is not read by the rows; the event only makes them measure again,
    // and `place` holds the real move.
    fireEvent.scroll(screen.getByTestId('scroller'), { nativeEvent: { contentOffset: { y: 1 } } });
    // The scroll alone drew more, as many as the missing length holds.
    expect(drawn()).toBeGreaterThanOrEqual(rowsToFill(place.start));
    expect(drawn()).toBeGreaterThan(first);
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(screen.getByText(`row ${drawn() - 1}`)).toBeTruthy();
  });

  it.each([
    ['far below the screen', () => (place.start = 3 * screenLength(false))],
    ['on a page that is not shown', () => (place.hidden = true)],
  ])('draws no more than its first batch %s', (_where, put) => {
    // Set before rendering, so that even the first measuring sees it. Below the screen nothing is
    // missing; a hidden page measures 0 by 0 and is skipped.
    put();
    renderRows();
    layOutUntilStill();
    fireEvent.scroll(screen.getByTestId('scroller'), { nativeEvent: { contentOffset: { y: 1 } } });
    expect(drawn()).toBe(ROW_BATCH);
  });

  it('draws a short list whole at once', () => {
    renderRows(['a', 'b', 'c']);
    expect(drawn()).toBe(3);
  });

  it('draws the rows of a list given later, as they come into view', () => {
    horizontalTest = false;
    const list = (rows: readonly string[]) => (
      <BatchedScrollView testID="scroller">
        <BatchedRows
          testID="rows"
          items={rows}
          renderItem={(item, i) => <Text testID={`row.${i}`}>{item}</Text>}
        />
      </BatchedScrollView>
    );
    const { rerender } = render(list([]));
    expect(drawn()).toBe(0);
    // The batch size is state kept from the empty list, so the first 30 rows appear without any
    // layout event.
    rerender(list(items));
    expect(drawn()).toBe(ROW_BATCH);
    layOutUntilStill();
    expect(drawn()).toBeGreaterThanOrEqual(rowsToFill(0));
  });
});
