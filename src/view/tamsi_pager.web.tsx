import React, { useEffect, useState } from 'react';
import type { PanResponderGestureState, PanResponderInstance } from 'react-native';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { clearTextSelection, keepNativeDragOut, swallowClickOfDrag } from './web_drag';
import type { TamsiPagerProps } from './tamsi_pager.types';

/** A sideways move shorter than this is not a swipe yet. */
const DEAD_ZONE = 12;
/** A release faster than this (px/ms) turns the page, however short the swipe. */
const FLING_SPEED = 0.15;
const TURN_MS = 250;

type SwipeProps = Omit<TamsiPagerProps, 'keys' | 'children' | 'layout'> & {
  width: number;
  count: number;
};

const isSideways = (g: PanResponderGestureState) =>
  Math.abs(g.dx) > Math.abs(g.dy * 2) && Math.abs(g.vx) > Math.abs(g.vy * 2);

/** One pager's swipe: the pages' offset and the finger (or mouse) that moves them. */
class PageSwipe {
  readonly offset: Animated.Value;
  readonly responder: PanResponderInstance;
  private swiping = false;

  constructor(private props: SwipeProps) {
    this.offset = new Animated.Value(-props.index * props.width);
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => {
        const { index, count } = this.props;
        if (!isSideways(g)) return false;
        return (g.dx >= DEAD_ZONE && index > 0) || (g.dx <= -DEAD_ZONE && index < count - 1);
      },
      onPanResponderGrant: () => {
        this.swiping = true;
        this.offset.stopAnimation();
        this.props.onSwipeStart();
      },
      onPanResponderMove: (_, g) => this.move(g),
      onPanResponderRelease: (_, g) => this.finish(g),
      onPanResponderTerminate: (_, g) => this.finish(g),
      // A text selection the drag started does not end the swipe.
      onPanResponderTerminationRequest: () => !this.swiping,
    });
  }

  /** The pager drew again: a new page asked for, or a new width, unless a finger holds the pages. */
  update(props: SwipeProps): void {
    const moved = props.index !== this.props.index || props.width !== this.props.width;
    this.props = props;
    if (moved && !this.swiping) this.turnTo(props.index);
  }

  private move(g: PanResponderGestureState): void {
    clearTextSelection();
    const { index, width, count } = this.props;
    const x = -index * width + g.dx;
    this.offset.setValue(Math.min(0, Math.max(-(count - 1) * width, x)));
    const entering = index - Math.sign(g.dx);
    if (entering >= 0 && entering < count) this.props.onPageEnter(entering);
  }

  private finish(g: PanResponderGestureState): void {
    swallowClickOfDrag();
    const { index, width, count } = this.props;
    const far = Math.abs(g.dx) > width / 2 || Math.abs(g.vx) > FLING_SPEED;
    const turns = far && Math.abs(g.dx) > Math.abs(g.dy);
    const next = turns ? Math.max(0, Math.min(count - 1, index - Math.sign(g.dx))) : index;
    if (next !== index) this.props.onIndexChange(next);
    this.turnTo(next, () => {
      this.swiping = false;
      this.props.onSwipeEnd();
    });
  }

  private turnTo(index: number, done?: () => void): void {
    Animated.timing(this.offset, {
      toValue: -index * this.props.width,
      duration: TURN_MS,
      useNativeDriver: false,
    }).start(done);
  }
}

/**
 * The swipeable pages in the browser: side by side at the width given, moved by a touch or a
 * mouse drag. The width is the one last measured on screen, so the pages stay laid out (and
 * drawn) while a page of the app covers them.
 */
export function TamsiPager({ keys, layout, children, ...rest }: TamsiPagerProps) {
  const props: SwipeProps = { ...rest, width: layout.width, count: keys.length };
  const [swipe] = useState(() => new PageSwipe(props));
  useEffect(() => swipe.update(props));

  return (
    <Animated.View
      ref={keepNativeDragOut}
      style={[
        styles.sheet,
        { width: layout.width * keys.length, transform: [{ translateX: swipe.offset }] },
      ]}
      {...swipe.responder.panHandlers}
    >
      {children.map((child, i) => (
        <View key={keys[i]} style={[styles.page, { width: layout.width }]}>
          {child}
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  page: { overflow: 'hidden' },
});
