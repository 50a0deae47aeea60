/*
 * Feeds scroll events to the wheel and checks which rows it reports. Offsets are in pixels against
 * the default row height of 56, so an offset divided by 56 and rounded gives the row in the band.
 * The wheel starts on row 0 unless a test mounts it elsewhere.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { WheelList } from './wheel_list';

const items = ['请选择', 'a', 'b', 'c'];
/**
 * Zero velocity makes a drag release settle at once instead of waiting for momentum.
 */
const at = (y: number) => ({
  nativeEvent: { contentOffset: { x: 0, y }, velocity: { x: 0, y: 0 } },
});

function mount(onSelected = jest.fn(), initialIndex = 0) {
  render(
    <WheelList
      testID="w"
      items={items}
      initialIndex={initialIndex}
      onSelected={onSelected}
      height={200}
    />,
  );
  return onSelected;
}

// One test switches to fake timers, which must not leak into the next.
afterEach(() => jest.useRealTimers());

describe('WheelList', () => {
  it('reports the row in the band as it changes, once per new row', () => {
    const onSelected = mount();
    // 2.4 rounds to row 2, the exact offset of row 2 then changes nothing, and 0.6 rounds to row
    // 1.
    fireEvent(screen.getByTestId('w'), 'momentumScrollEnd', at(2.4 * 56));
    fireEvent(screen.getByTestId('w'), 'momentumScrollEnd', at(2 * 56));
    fireEvent(screen.getByTestId('w'), 'scrollEndDrag', at(0.6 * 56));
    expect(onSelected.mock.calls).toEqual([[2], [1]]);
  });

  it('a fling waits for its momentum to end', () => {
    const onSelected = mount();
    // A velocity of 2 is over the 0.05 limit, so the release only stores the offset.
    fireEvent(screen.getByTestId('w'), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y: 56 }, velocity: { x: 0, y: 2 } },
    });
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('w'), 'momentumScrollEnd', at(3 * 56));
    expect(onSelected.mock.calls).toEqual([[3]]);
  });

  it('follows the band while turning, as a browser sends no momentum end', () => {
    jest.useFakeTimers();
    const onSelected = mount(jest.fn(), 1);
    const list = screen.getByTestId('w');
    // 70 / 56 is 1.25, still the starting row 1; 100 gives 1.79, row 2; 150 gives 2.68, row 3.
    fireEvent.scroll(list, at(70));
    fireEvent.scroll(list, at(100));
    fireEvent.scroll(list, at(150));
    expect(onSelected.mock.calls).toEqual([[2], [3]]);
    // Coming to rest once quiet reports nothing new.
    act(() => jest.advanceTimersByTime(200));
    // The 150 ms quiet timer has fired by now and settled on row 3, which was already reported.
    expect(onSelected).toHaveBeenCalledTimes(2);
  });

  it('keeps to its rows past either end, and starts on its initial row', () => {
    const onSelected = mount(jest.fn(), 2);
    expect(screen.getByTestId('w').props.contentOffset).toEqual({ x: 0, y: 112 });
    // 900 would be row 16 and is held to the last row, 3; -80 would be row -1 and is held to 0.
    fireEvent(screen.getByTestId('w'), 'momentumScrollEnd', at(900));
    fireEvent(screen.getByTestId('w'), 'momentumScrollEnd', at(-80));
    expect(onSelected.mock.calls).toEqual([[3], [0]]);
  });
});
