import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { clearTextSelection, keepNativeDragOut, swallowClickOfDrag } from '../../view/web_drag';

/** A page turns every 3 s: 2.7 s of rest and the 300 ms transition. */
export const CAROUSEL_PERIOD_MS = 3000;
export const CAROUSEL_TRANSITION_MS = 300;
/** A drag that moved a page this share of its size turns it when let go. */
const TURN_SHARE = 0.2;
/** A drag let go faster than this (points per ms) turns the page whatever its share. */
const FLING_SPEED = 0.3;
/** A move shorter than this is a tap's wobble, not a drag. */
const DRAG_START = 8;

export interface AutoCarouselProps<T> {
  data: T[];
  width: number;
  height: number;
  vertical?: boolean;
  /** Whether a person can drag the pages. */
  draggable?: boolean;
  /** `stopAutoplay` ends the turning for good; any touch on the carousel calls it too. */
  renderItem: (item: T, index: number, stopAutoplay: () => void) => React.ReactElement;
  onIndexChange?: (index: number) => void;
  testID?: string;
}

type Side = 1 | -1;

const wrap = (index: number, count: number) => ((index % count) + count) % count;

interface MotionSettings {
  count: number;
  /** A page's width, or its height when vertical. */
  size: number;
  vertical: boolean;
  draggable: boolean;
  onIndexChange?: (index: number) => void;
}

/**
 * How a carousel's pages move: the one timer of its turning, the transition, and
 * the drags. `position` counts the turns (negative after turning back).
 */
class CarouselMotion {
  /** How far the pages have moved toward the page beside the current one, in points. */
  readonly shift = new Animated.Value(0);
  position = 0;
  private touched = false;
  private moving = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private settings: MotionSettings = { count: 0, size: 0, vertical: false, draggable: false };

  constructor(
    /** A turn ended on `position`. */
    private readonly arrive: (position: number) => void,
    /** The page beside the current one to draw: the next, or the previous. */
    private readonly showSide: (side: Side) => void,
  ) {}

  private get turning(): boolean {
    return this.settings.count > 1;
  }

  configure(settings: MotionSettings): void {
    this.settings = settings;
    if (this.timer === undefined && !this.moving) this.scheduleTurn();
  }

  /** The page at `position` is drawn in place; the next turn waits its rest. */
  arrived(): void {
    this.shift.setValue(0);
    this.scheduleTurn();
  }

  /** Ends the turning for good (a person touched the carousel). */
  readonly touch = (): void => {
    this.touched = true;
    this.cancelTimer();
  };

  dispose(): void {
    this.cancelTimer();
    this.shift.stopAnimation();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private scheduleTurn(): void {
    this.cancelTimer();
    if (!this.turning || this.touched) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.settle(1);
    }, CAROUSEL_PERIOD_MS - CAROUSEL_TRANSITION_MS);
  }

  /** Moves the pages by `toward` (1 forward, -1 back, 0 home), then makes the page there current. */
  private settle(toward: Side | 0): void {
    this.moving = true;
    if (toward !== 0) this.showSide(toward);
    Animated.timing(this.shift, {
      toValue: toward * this.settings.size,
      duration: CAROUSEL_TRANSITION_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start(({ finished }) => {
      this.moving = false;
      if (!finished) return;
      if (toward === 0) {
        this.scheduleTurn();
        return;
      }
      this.position += toward;
      this.arrive(this.position);
      this.settings.onIndexChange?.(wrap(this.position, this.settings.count));
    });
  }

  private along(g: PanResponderGestureState): number {
    return this.settings.vertical ? g.dy : g.dx;
  }

  private wantsDrag = (_e: GestureResponderEvent, g: PanResponderGestureState): boolean => {
    const along = Math.abs(this.along(g));
    const across = Math.abs(this.settings.vertical ? g.dx : g.dy);
    return (
      this.settings.draggable &&
      this.turning &&
      !this.moving &&
      along > DRAG_START &&
      along > across
    );
  };

  /** Every touch on the frame ends the turning; the frame never takes the touch itself. */
  private touchStarts = (): boolean => {
    this.touch();
    return false;
  };

  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponderCapture: this.touchStarts,
    onMoveShouldSetPanResponder: this.wantsDrag,
    onMoveShouldSetPanResponderCapture: this.wantsDrag,
    onPanResponderGrant: this.touch,
    onPanResponderMove: (_e, g) => {
      clearTextSelection();
      const size = this.settings.size;
      const moved = Math.max(-size, Math.min(size, -this.along(g)));
      this.showSide(moved < 0 ? -1 : 1);
      this.shift.setValue(moved);
    },
    onPanResponderRelease: (_e, g) => {
      swallowClickOfDrag();
      const moved = -this.along(g);
      const speed = this.settings.vertical ? g.vy : g.vx;
      const turns =
        Math.abs(moved) > this.settings.size * TURN_SHARE || Math.abs(speed) > FLING_SPEED;
      this.settle(turns ? (moved < 0 ? -1 : 1) : 0);
    },
    onPanResponderTerminate: () => {
      swallowClickOfDrag();
      this.settle(0);
    },
    onPanResponderTerminationRequest: () => false,
  }).panHandlers;
}

/**
 * Pages that turn by themselves every 3 seconds and loop, and stop turning once a
 * person has touched them; dragged by a finger or the mouse when `draggable`.
 * Only the current page and the one beside it are drawn, however long the list.
 *
 * Our own over Animated and the responder system rather than a carousel library:
 * the libraries bring an animation and gesture stack of about 1 MB into the first
 * screen, for two pages that slide.
 */
export function AutoCarousel<T>({
  data,
  width,
  height,
  vertical = false,
  draggable = true,
  renderItem,
  onIndexChange,
  testID,
}: AutoCarouselProps<T>) {
  const count = data.length;
  const size = vertical ? height : width;
  const [position, setPosition] = useState(0);
  const [side, setSide] = useState<Side>(1);
  const [motion] = useState(() => new CarouselMotion(setPosition, setSide));
  useEffect(() => {
    motion.configure({ count, size, vertical, draggable, onIndexChange });
  }, [motion, count, size, vertical, draggable, onIndexChange]);
  // The new current page is in place before the screen shows it.
  useLayoutEffect(() => motion.arrived(), [motion, position]);
  useEffect(() => () => motion.dispose(), [motion]);

  const here = useMemo(() => Animated.multiply(motion.shift, -1), [motion]);
  const beside = useMemo(() => Animated.add(here, side * size), [here, side, size]);
  if (count === 0) return null;

  const current = wrap(position, count);
  const pages =
    count > 1
      ? [
          { index: current, offset: here },
          { index: wrap(current + side, count), offset: beside },
        ].sort((a, b) => a.index - b.index)
      : [{ index: current, offset: here }];

  return (
    <View
      ref={keepNativeDragOut}
      testID={testID}
      style={[styles.frame, { width, height }]}
      {...motion.panHandlers}
    >
      {pages.map(({ index, offset }) => (
        <Animated.View
          key={index}
          style={[
            styles.page,
            { width, height },
            { transform: vertical ? [{ translateY: offset }] : [{ translateX: offset }] },
          ]}
        >
          {renderItem(data[index], index, motion.touch)}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
});
