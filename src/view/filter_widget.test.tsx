/*
 * Tests the drop-down filter bar through taps on its headers, options and dimmed area, and its
 * scroll arithmetic on its own. The widget writes its state into the FilterItem objects it is
 * given, so the tests keep hold of those objects and check them beside the screen. Fake timers
 * step through the delayed scroll and the growth of the panel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { FilterItem, FilterListItem, FilterWidget, selectedScrollOffset } from './filter_widget';

/**
 * Option 0 has the value "", and the default of −1 matches no index, so nothing is ticked unless a
 * test asks for it.
 */
function column(type: string, count: number, selected = -1): FilterItem {
  return new FilterItem({
    title: `列${type}`,
    type,
    list: Array.from(
      { length: count },
      (_, i) =>
        new FilterListItem({
          value: i === 0 ? '' : `v${i}`,
          name: `选项${i}`,
          type,
          selected: i === selected,
        }),
    ),
  });
}

describe('selectedScrollOffset', () => {
  it.each([
    [10, -1, undefined],
    [10, 5, undefined],
    [10, 6, 150],
    [10, 7, 200],
    [10, 9, 200],
    [6, 5, undefined],
    [7, 6, 50],
  ])('%s options, selected %s → %s', (count, selected, offset) => {
    // With 10 options, index 6 ends at 350 and gives 350 − 200 = 150, while the last one, index 9,
    // ends at 500 and gives 500 − 300 = 200. Index 5 ends at exactly 300 and needs no scroll.
    expect(selectedScrollOffset(count, selected)).toBe(offset);
  });
});

describe('FilterWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the choice first, then ticks it alone, names the header and closes', () => {
    const columns = [column('author', 3, 1), column('sort', 2)];
    const seen: [string, string, boolean][] = [];
    const onSelected = jest.fn((value: string, type: string) => {
      // Records the tick as it stands during the callback; false for the tapped option proves that
      // the page hears of the choice before the bar changes.
      seen.push([value, type, columns[0].list[2].selected]);
    });
    render(<FilterWidget child={<Text>rows</Text>} onSelected={onSelected} filterList={columns} />);

    fireEvent.press(screen.getByTestId('filter.header.0'));
    expect(screen.getByText('选项2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter.option.2'));

    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([['v2', 'author', false]]);
    expect(columns[0].list.map((o) => o.selected)).toEqual([false, false, true]);
    expect(columns[0].title).toBe('选项2');
    expect(screen.getByText('选项2')).toBeTruthy(); // now in the header
    expect(screen.queryByTestId('filter.panel')).toBeNull();
    expect(columns.every((c) => !c.isOpen)).toBe(true);
  });

  it('closes on a second tap of the open header and switches at once to another column', () => {
    const columns = [column('a', 2), column('b', 3)];
    render(<FilterWidget child={null} onSelected={jest.fn()} filterList={columns} />);
    fireEvent.press(screen.getByTestId('filter.header.0'));
    expect(columns.map((c) => c.isOpen)).toEqual([true, false]);

    // No close in between: the tap clears every isOpen before it sets its own, so two columns are
    // not open together.
    fireEvent.press(screen.getByTestId('filter.header.1'));
    expect(columns.map((c) => c.isOpen)).toEqual([false, true]);
    expect(screen.getByTestId('filter.option.2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('filter.header.1'));
    expect(columns.map((c) => c.isOpen)).toEqual([false, false]);
    expect(screen.queryByTestId('filter.panel')).toBeNull();
  });

  it('closes from the dimmed area, also for a column without options', () => {
    // Without options the panel has height 0, yet the dimmed area is still drawn and remains a way
    // to close the bar.
    render(<FilterWidget child={null} onSelected={jest.fn()} filterList={[column('a', 0)]} />);
    fireEvent.press(screen.getByTestId('filter.header.0'));
    expect(screen.queryByTestId('filter.option.0')).toBeNull();
    fireEvent.press(screen.getByTestId('filter.dim'));
    expect(screen.queryByTestId('filter.dim')).toBeNull();
  });

  it.each([
    [7, 200],
    [9, 200],
  ])(
    'opens with the option at index %s selected scrolled to %s after 100 ms',
    (selected, offset) => {
      const scrollTo = jest.spyOn(ScrollView.prototype as ScrollView, 'scrollTo');
      render(
        <FilterWidget
          child={null}
          onSelected={jest.fn()}
          filterList={[column('a', 10, selected)]}
        />,
      );
      fireEvent.press(screen.getByTestId('filter.header.0'));
      act(() => jest.advanceTimersByTime(99));
      expect(scrollTo).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      // Both rows reach 200 by different branches: index 7 by 400 − 200, and index 9, the last, by
      // 500 − 300.
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: offset, animated: false });
      scrollTo.mockRestore();
    },
  );

  it.each([
    [3, 150],
    [10, 300],
  ])('grows the panel of %s options to %s over 200 ms', (count, height) => {
    render(<FilterWidget child={null} onSelected={jest.fn()} filterList={[column('a', count)]} />);
    fireEvent.press(screen.getByTestId('filter.header.0'));
    const panel = () => screen.getByTestId('filter.panelBox');
    expect(panel()).toHaveStyle({ height: 0 });
    // 250 ms lies past the 200 ms of the animation, so the final height must be in place: 3 × 50 =
    // 150, or 10 × 50 cut to 300.
    act(() => jest.advanceTimersByTime(250));
    expect(panel()).toHaveStyle({ height });
  });

  it('shows options that the page replaced between builds', () => {
    const columns = [column('a', 2)];
    const { rerender } = render(
      <FilterWidget child={null} onSelected={jest.fn()} filterList={columns} />,
    );
    // The column object stays the same and only its list is swapped, so the widget must read the
    // list at each render and keep no copy.
    columns[0].list = [new FilterListItem({ value: 'x', name: '新作品', type: 'a' })];
    rerender(<FilterWidget child={null} onSelected={jest.fn()} filterList={columns} />);
    fireEvent.press(screen.getByTestId('filter.header.0'));
    expect(screen.getByText('新作品')).toBeTruthy();
    expect(screen.queryByText('选项1')).toBeNull();
  });
});
