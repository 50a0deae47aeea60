/*
 * Drives AutoCarousel with a fake clock and hand-made touch events, and checks when it turns, how
 * it answers a drag and which pages it draws. renderCarousel mounts it with three pages by
 * default, advance moves the clock, and drag strings single finger events into one gesture through
 * fingerAt and respond. The outcome is read from the indexes reported to onIndexChange and from
 * the test ids of the drawn pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AutoCarousel } from './auto_carousel';

/** Moves the clock in small steps, so that each turn can schedule the next. */
function advance(ms: number) {
  // Each step has its own act, so effects run and can set the next timer before the clock moves
  // on. A time that is no multiple of 100 is rounded up.
  for (let t = 0; t < ms; t += 100) act(() => jest.advanceTimersByTime(100));
}

/**
 * Each page passes stopAutoplay to its press handler, so a touch that lands on a page's own
 * content can stop the turning.
 */
function renderCarousel(onIndexChange: (index: number) => void, data = ['a', 'b', 'c']) {
  render(
    <AutoCarousel<string>
      testID="carousel"
      data={data}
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

/** A responder event of one finger at `x` (the test renderer has no touch system of its own). */
function fingerAt(x: number, at: number, from: { x: number; at: number }) {
  // Start and previous position are both `from`, so the event reads as one straight step from
  // there, with no vertical movement.
  const touch = {
    touchActive: true,
    startPageX: from.x,
    startPageY: 0,
    startTimeStamp: from.at,
    currentPageX: x,
    currentPageY: 0,
    currentTimeStamp: at,
    previousPageX: from.x,
    previousPageY: 0,
    previousTimeStamp: from.at,
  };
  // The same finger is described twice, in the native event and in the touch history, so a handler
  // may read either.
  return {
    nativeEvent: { touches: [touch], changedTouches: [touch], pageX: x, pageY: 0 },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [touch],
    },
  };
}

type Finger = ReturnType<typeof fingerAt>;

/** Hands the carousel's frame one responder event, as the responder system would. */
function respond(name: string, finger: Finger): unknown {
  // The frame is looked up for each event, because a redraw may have given it new handlers.
  const frame = screen.getByTestId('carousel');
  let answer: unknown;
  act(() => {
    answer = frame.props[name](finger);
  });
  return answer;
}

/** A finger put down on the carousel at x 200 and moved by `dx` over 200 ms, then lifted. */
function drag(dx: number) {
  const start = { x: 200, at: 1 };
  // The touch start must not be claimed, or the page under the finger would lose its press.
  expect(respond('onStartShouldSetResponderCapture', fingerAt(200, 1, start))).toBe(false);
  const first = fingerAt(200 + dx / 4, 50, start);
  // A quarter of the way is already enough to claim the gesture; for the shortest drag, -40, that
  // is 10 to the left.
  expect(respond('onMoveShouldSetResponderCapture', first)).toBe(true);
  respond('onResponderGrant', first);
  // Continues from where the first event ended: for -120 the finger goes from 200 to 170 and then
  // to 80.
  const moved = fingerAt(200 + dx, 200, { x: 200 + dx / 4, at: 50 });
  respond('onResponderMove', moved);
  respond('onResponderRelease', moved);
}

describe('AutoCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns a page every 3 seconds and loops', () => {
    const pages: number[] = [];
    renderCarousel((i) => pages.push(i));
    // Stops short of the first turn; the next 600 ms bring the clock to 3,100, just past it.
    // Another 6,000 give two more turns, the second of which wraps to 0.
    advance(2_500);
    expect(pages).toEqual([]);
    advance(600);
    expect(pages).toEqual([1]);
    advance(6_000);
    expect(pages).toEqual([1, 2, 0]);
  });

  it.each([
    ['a page', () => fireEvent(screen.getByTestId('page.1'), 'pressIn')],
    [
      'the frame',
      () => respond('onStartShouldSetResponderCapture', fingerAt(10, 1, { x: 10, at: 1 })),
    ],
  ])('stops turning once %s is touched', (_where, touch) => {
    const pages: number[] = [];
    renderCarousel((i) => pages.push(i));
    advance(3_100);
    touch();
    // Long enough for four turns, so the single entry shows that the turning has stopped and is
    // not merely late.
    advance(12_000);
    expect(pages).toEqual([1]);
  });

  // On a width of 300, 120 is 40% and turns the page, while 40 is about 13% and does not. From
  // page 0 a drag to the right wraps to page 2; a drag that falls back reports no index.
  it.each([
    ['far to the left: the next page', -120, [1]],
    ['far to the right: the previous page, looping', 120, [2]],
    ['a little: back to the same page', -40, []],
  ])('a drag %s, and no turning after it', (_what, dx, expected) => {
    const pages: number[] = [];
    renderCarousel((i) => pages.push(i));
    drag(dx);
    advance(12_000);
    expect(pages).toEqual(expected);
  });

  it('takes no drag when it cannot be dragged', () => {
    render(
      <AutoCarousel<string>
        testID="carousel"
        data={['a', 'b']}
        width={300}
        height={40}
        draggable={false}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    const start = { x: 0, at: 1 };
    // A move of 100 is well beyond what drag sees claimed on a draggable carousel, so the refusal
    // comes from the setting and not from the distance.
    expect(respond('onMoveShouldSetResponderCapture', fingerAt(-100, 100, start))).toBe(false);
  });

  // Cuts "page." off each id, so "page.12" gives 12.
  const drawnPages = () =>
    screen.queryAllByTestId(/^page\./).map((page) => Number(page.props.testID.slice(5)));

  it('draws only the current page and the next one, however many pages there are', () => {
    const pages: number[] = [];
    renderCarousel(
      (i) => pages.push(i),
      Array.from({ length: 100_000 }, (_, i) => `banner ${i}`),
    );
    expect(drawnPages()).toEqual([0, 1]);
    advance(3_100);
    expect(pages).toEqual([1]);
    // Page 0 is gone after the turn: the drawn pair moves along and does not grow.
    expect(drawnPages()).toEqual([1, 2]);
    expect(screen.getByText('banner 1')).toBeTruthy();
  });

  it('draws the last page beside the first one when it loops', () => {
    const pages: number[] = [];
    renderCarousel((i) => pages.push(i), ['a', 'b']);
    advance(6_100);
    expect(pages).toEqual([1, 0]);
    // With two pages, the one before and the one after are the same page, and it must appear once.
    expect(drawnPages()).toEqual([0, 1]);
  });

  // The page after a single one would be itself. In 9 seconds, time for three turns, no index is
  // reported and the page is drawn once.
  it('leaves a single page alone: no turn, nothing beside it', () => {
    const pages: number[] = [];
    renderCarousel((i) => pages.push(i), ['a']);
    advance(9_000);
    expect(pages).toEqual([]);
    expect(drawnPages()).toEqual([0]);
  });
});
