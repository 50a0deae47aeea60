/*
 * Checks the page indicator through its rendered marks: their sizes, their colours and the console
 * hint for long banners. The active mark and the plain ones carry different test ids, so each
 * group is measured separately.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { RoundedRectSwiperPaginationBuilder } from './rounded_rect_swiper_pagination_builder';

/**
 * Style arrays are flattened first, so the result holds the values that win after overriding. With
 * no match the list is empty instead of an error.
 */
function sizes(testID: string) {
  return screen.queryAllByTestId(testID).map((mark) => {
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
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { rerender } = render(<RoundedRectSwiperPaginationBuilder count={21} current={0} />);
    // Only the current page changes here, so the effect keyed on the count must not run again.
    rerender(<RoundedRectSwiperPaginationBuilder count={21} current={1} />);
    // The pattern matches both ids: 1 active mark and 20 plain ones make 21.
    expect(screen.queryAllByTestId(/^index\.banner\.mark/)).toHaveLength(21);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
