/*
 * Renders the pagination builder and checks the number, size and colour of its marks, and which
 * one is active. The marks are found by testID, the active one having its own. The cases cover
 * drawing without a room limit, the console hint for many pages, and the window of marks drawn
 * when room is limited.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { RoundedRectSwiperPaginationBuilder } from './rounded_rect_swiper_pagination_builder';

/**
 * Matches the testID as a whole string, so 'index.banner.mark' does not also return the active
 * mark.
 */
function sizes(testID: string) {
  return screen.queryAllByTestId(testID).map((mark) => {
    // The style prop is an array of parts; flattening merges them into the values that apply.
    const { width, height, backgroundColor } = StyleSheet.flatten(mark.props.style);
    return { width, height, backgroundColor };
  });
}

describe('RoundedRectSwiperPaginationBuilder', () => {
  it('draws a single banner as one white 20 × 10 mark', () => {
    render(<RoundedRectSwiperPaginationBuilder count={1} current={0} />);
    expect(sizes('index.banner.mark.active')).toEqual([
      { width: 20, height: 10, backgroundColor: '#FFFFFF' },
    ]);
    expect(sizes('index.banner.mark')).toEqual([]);
  });

  it('draws the current mark twice as wide, the others at 30 %', () => {
    render(<RoundedRectSwiperPaginationBuilder count={3} current={1} />);
    expect(sizes('index.banner.mark.active')).toEqual([
      { width: 20, height: 10, backgroundColor: '#FFFFFF' },
    ]);
    expect(sizes('index.banner.mark')).toEqual([
      { width: 10, height: 10, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
      { width: 10, height: 10, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
    ]);
  });

  it('still draws more than 20 marks and prints a suggestion once', () => {
    // Silences the hint and counts it at the same time.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { rerender } = render(<RoundedRectSwiperPaginationBuilder count={21} current={0} />);
    // Moves the current page but keeps the count. The hint's effect depends on count alone, so it
    // must not run again.
    rerender(<RoundedRectSwiperPaginationBuilder count={21} current={1} />);
    expect(screen.queryAllByTestId(/^index\.banner\.mark/)).toHaveLength(21);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  // 347 points hold 24 marks (23 of 14 and the current one of 24).
  it.each([
    ['fewer banners than fit: one each', 5, 3, 5, 3],
    ['the first of 100,000', 100_000, 0, 24, 0],
    ['one in the middle of 100,000: in the middle of the marks', 100_000, 50_000, 24, 12],
    ['the last of 100,000', 100_000, 99_999, 24, 23],
  ])('with 347 points of room, %s', (_case, count, current, marks, activeAt) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // For page 50,000 the window starts at 50,000 - 12 = 49,988, which puts the active mark at
    // index 12. For the last page the start is capped at 100,000 - 24 = 99,976, so the active mark
    // is at 23.
    render(<RoundedRectSwiperPaginationBuilder count={count} current={current} room={347} />);
    const drawn = screen.queryAllByTestId(/^index\.banner\.mark/);
    expect(drawn).toHaveLength(marks);
    expect(drawn.findIndex((mark) => mark.props.testID === 'index.banner.mark.active')).toBe(
      activeAt,
    );
    log.mockRestore();
  });
});
