/*
 * Mounts the carousel with three pages under fake timers and records the indexes it reports, to
 * check the turning rhythm, the loop and the stop on touch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AutoCarousel } from './auto_carousel';

/** Moves the clock in small steps, so that each turn can schedule the next. */
function advance(ms: number) {
  for (let t = 0; t < ms; t += 100) act(() => jest.advanceTimersByTime(100));
}

function renderCarousel(onIndexChange: (index: number) => void) {
  render(
    <AutoCarousel<string>
      data={['a', 'b', 'c']}
      width={300}
      height={150}
      onIndexChange={onIndexChange}
      renderItem={(item, index, stopAutoplay) => (
        <Pressable testID={`page.${index}`} onPressIn={stopAutoplay}>
          <Text>{item}</Text>
        </Pressable>
      )}
    />,
  );
}

describe('AutoCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns a page every 3 seconds and loops', () => {
    const pages: number[] = [];
    renderCarousel((i) => pages.push(i));
    // 2.5 s falls short of the 2.7 s rest; 600 ms more makes 3.1 s, which covers the rest and the
    // transition.
    advance(2_500);
    expect(pages).toEqual([]);
    advance(600);
    expect(pages).toEqual([1]);
    // Six more seconds hold two turns: 1 to 2, then 2 back to 0.
    advance(6_000);
    expect(pages).toEqual([1, 2, 0]);
  });

  it('stops turning once a page is touched', () => {
    const pages: number[] = [];
    renderCarousel((i) => pages.push(i));
    advance(3_100);
    fireEvent(screen.getByTestId('page.1'), 'pressIn');
    // Twelve seconds would fit four more turns, so an unchanged list means the turning has ended.
    advance(12_000);
    expect(pages).toEqual([1]);
  });
});
