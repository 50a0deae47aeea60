import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { noScrollAnchoring } from './scroll_anchoring';

export { noScrollAnchoring };

/** Rows drawn at first, and at least this many more each time the drawn ones' end nears the screen. */
export const ROW_BATCH = 30;
/** At most this many rows are added at once, so that no step holds the page's thread long. */
const MOST_AT_ONCE = 10 * ROW_BATCH;
/** The drawn rows reach this many screens beyond the screen's edge. */
const SCREENS_AHEAD = 1;
/** Scroll events at most this often (ms): enough to stay a screen ahead. */
export const SCROLL_TICK_MS = 100;

/** Tells the batched rows inside a scroller that it moved, so that they draw what comes into view. */
export class ScrollTicks {
  private readonly listeners = new Set<() => void>();

  /** Give to the scroller's `onScroll`. */
  readonly onScroll = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  /** Calls `listener` at every move until the returned function is called. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

const TicksContext = createContext<ScrollTicks | undefined>(undefined);

/**
 * The ticks of a scroller of a page's own (a list), to give its `onScroll` and
 * `ScrollTicksProvider`; its style takes `noScrollAnchoring` as well.
 */
export function useScrollTicks(): ScrollTicks {
  const [ticks] = useState(() => new ScrollTicks());
  return ticks;
}

/** The batched rows inside hear the scroller whose `onScroll` calls `ticks.onScroll`. */
export function ScrollTicksProvider({
  ticks,
  children,
}: {
  ticks: ScrollTicks;
  children: React.ReactNode;
}) {
  return <TicksContext.Provider value={ticks}>{children}</TicksContext.Provider>;
}

/** A scroll view whose batched rows draw more as they come into view. */
export function BatchedScrollView({ onScroll, style, ...props }: ScrollViewProps) {
  const ticks = useScrollTicks();
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      ticks.onScroll();
      onScroll?.(event);
    },
    [ticks, onScroll],
  );
  return (
    <ScrollTicksProvider ticks={ticks}>
      <ScrollView
        scrollEventThrottle={SCROLL_TICK_MS}
        {...props}
        style={[noScrollAnchoring, style]}
        onScroll={scrolled}
      />
    </ScrollTicksProvider>
  );
}

export interface BatchedRowsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => React.ReactNode;
  /** The rows lie side by side (in a horizontal scroller). */
  horizontal?: boolean;
  /** The rows' box: a column (a row when `horizontal`) unless the style says otherwise. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A long list drawn as it comes into view: the first rows at once, then more each time
 * the end of the drawn rows comes within a screen of the screen's edge, as the page's
 * scroller moves (a `BatchedScrollView`, or one that `ScrollTicksProvider` hears). A
 * reply of 100,000 rows thus never holds the page's thread; rows once drawn stay.
 */
export function BatchedRows<T>({
  items,
  renderItem,
  horizontal = false,
  style,
  testID,
}: BatchedRowsProps<T>) {
  const [wanted, setWanted] = useState(ROW_BATCH);
  const drawn = Math.min(wanted, items.length);
  const complete = drawn >= items.length;
  const box = useRef<View>(null);
  const ticks = useContext(TicksContext);

  const check = useCallback(() => {
    if (complete) return;
    box.current?.measureInWindow((x, y, width, height) => {
      // Not laid out, or on a page that is not shown.
      if (width === 0 && height === 0) return;
      const screen = Dimensions.get('window');
      const start = horizontal ? x : y;
      const extent = horizontal ? width : height;
      const edge = (horizontal ? screen.width : screen.height) * (1 + SCREENS_AHEAD);
      const missing = edge - (start + extent);
      if (missing <= 0 || drawn === 0) return;
      // As many rows as fill what is missing, at the drawn rows' average size.
      const rows = Math.ceil(missing / Math.max(1, extent / drawn));
      setWanted((w) => Math.max(w, drawn + Math.min(MOST_AT_ONCE, Math.max(ROW_BATCH, rows))));
    });
  }, [complete, horizontal, drawn]);

  useEffect(() => {
    if (complete || !ticks) return undefined;
    return ticks.subscribe(check);
  }, [ticks, check, complete]);

  const rows: React.ReactNode[] = [];
  for (let i = 0; i < drawn; i += 1) {
    rows.push(<React.Fragment key={i}>{renderItem(items[i], i)}</React.Fragment>);
  }
  return (
    <View
      ref={box}
      testID={testID}
      style={[horizontal ? styles.row : null, style]}
      onLayout={complete ? undefined : check}
    >
      {rows}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
