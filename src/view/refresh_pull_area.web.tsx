import { action, makeObservable, observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { endPullUp, followPullUp, type Pull, pullResponder } from './list_pull';
import { HEADER_HEIGHT, type HeaderPhase, PullDownHeader } from './pull_down_header';
import type { RefreshController } from './refresh_controller';
import type { PullAreaProps } from './refresh_pull_area.types';
import { clearTextSelection, keepNativeDragOut, swallowClickOfDrag } from './web_drag';

/** How long the tick shows after a refresh, before the header folds away. */
const DONE_MS = 500;
const SETTLE_MS = 200;
/** The list follows the finger at this fraction of its travel. */
const FOLLOW = 0.5;
/** Furthest the list is moved up by a pull-up. */
const MAX_UP = 80;

/** Where a pulled list is drawn, and the phase of its pull-down header. */
class PullMotion {
  phase: HeaderPhase = 'idle';
  /** How far the list is moved down (negative: up). */
  readonly shift = new Animated.Value(0);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly stopWatching: () => void;

  constructor(private readonly controller: RefreshController) {
    makeObservable<this, 'refreshing' | 'finished' | 'fold'>(this, {
      phase: observable,
      down: action,
      released: action,
      refreshing: action,
      finished: action,
      fold: action,
    });
    // The header spins for as long as the refresh the user pulled runs, then shows the tick.
    this.stopWatching = reaction(
      () => controller.showsHeader,
      (shows) => (shows ? this.refreshing() : this.finished()),
    );
  }

  /** A pull-down may start: the header is not showing anything. */
  get idle(): boolean {
    return this.phase === 'idle';
  }

  down(distance: number): void {
    const shown = distance * FOLLOW;
    this.shift.setValue(shown);
    this.phase = shown >= HEADER_HEIGHT ? 'ready' : 'pulling';
  }

  up(distance: number): void {
    this.shift.setValue(-Math.min(MAX_UP, distance * FOLLOW));
  }

  /** The finger was lifted; `refresh` runs when the header was pulled far enough. */
  released(pull: Pull, taken: boolean, refresh: () => void): void {
    if (pull.kind === 'up') {
      this.moveTo(0);
      return;
    }
    if (!taken && this.phase === 'ready') {
      refresh();
      if (this.controller.showsHeader) return;
    }
    this.fold();
  }

  dispose(): void {
    this.stopWatching();
    clearTimeout(this.timer);
  }

  private refreshing(): void {
    clearTimeout(this.timer);
    this.phase = 'refreshing';
    this.moveTo(HEADER_HEIGHT);
  }

  private finished(): void {
    if (this.phase !== 'refreshing') return;
    this.phase = 'done';
    this.timer = setTimeout(() => this.fold(), DONE_MS);
  }

  private fold(): void {
    this.phase = 'idle';
    this.moveTo(0);
  }

  private moveTo(value: number): void {
    Animated.timing(this.shift, {
      toValue: value,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();
  }
}

/**
 * In the browser, which has no pull-down of its own: a touch or a mouse drag from the top
 * pulls the list down under the header and its release refreshes; from the end up (touch,
 * mouse drag or the wheel) it loads more, as on devices.
 */
export const RefreshPullArea = observer(function RefreshPullArea({
  pull,
  controller,
  enablePullDown,
  onPullDown,
  canPullUp,
  onPullUp,
  testID,
  children,
}: PullAreaProps) {
  const [motion] = useState(() => new PullMotion(controller));
  useEffect(() => () => motion.dispose(), [motion]);

  const responder = pullResponder(pull, {
    allowed: () => ({
      down: enablePullDown && motion.idle && !controller.isRefreshing,
      up: canPullUp(),
    }),
    began: () => clearTextSelection(),
    moved: (moved) => {
      clearTextSelection();
      if (moved.kind === 'down') motion.down(moved.distance);
      else {
        motion.up(moved.distance);
        followPullUp(controller, moved);
      }
    },
    ended: (ended, taken) => {
      swallowClickOfDrag();
      motion.released(ended, taken, onPullDown);
      endPullUp(controller, ended, taken, onPullUp);
    },
  });

  // react-native-web passes the wheel through to its views; the types of devices have none.
  const wheel = {
    onWheel: (e: { nativeEvent: { deltaY: number } }) => {
      if (e.nativeEvent.deltaY > 0 && pull.atEnd && canPullUp()) onPullUp();
    },
  } as object;

  return (
    <View
      ref={keepNativeDragOut}
      style={styles.area}
      testID={`${testID}.area`}
      {...responder}
      {...wheel}
    >
      <PullDownHeader phase={motion.phase} shift={motion.shift} testID={`${testID}.header`} />
      <Animated.View style={[styles.list, { transform: [{ translateY: motion.shift }] }]}>
        {children({})}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  list: { flexGrow: 1, flexShrink: 1 },
});
