import React, { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../config/settings';

/** Scrolling that has been quiet this long has come to rest (the browser sends no momentum end). */
const SETTLE_MS = 150;

export interface WheelListProps {
  /** The names of the rows. */
  items: readonly string[];
  /** The row it starts on. */
  initialIndex: number;
  /** Called with the row in the middle band whenever that row changes, while turning too. */
  onSelected: (index: number) => void;
  itemHeight?: number;
  height: number;
  color?: string;
  fontSize?: number;
  testID?: string;
}

function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/**
 * A wheel of rows that comes to rest with one row in the middle band. It
 * snaps by itself where the platform can (snapToInterval) and otherwise moves
 * to the nearest row once the scrolling is quiet (the browser).
 */
export function WheelList({
  items,
  initialIndex,
  onSelected,
  itemHeight = 56,
  height,
  color = Colors.text,
  fontSize = 15,
  testID,
}: WheelListProps) {
  const scroller = useRef<ScrollView>(null);
  // The row it starts on stays that of its first drawing.
  const [startIndex] = useState(() => clampIndex(initialIndex, items.length));
  const offset = useRef(startIndex * itemHeight);
  const selected = useRef(startIndex);
  const positioned = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onSelectedRef = useRef(onSelected);
  useEffect(() => {
    onSelectedRef.current = onSelected;
  });
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  /** The row in the band at the current offset; reported when it changed. */
  const follow = (): number => {
    const index = clampIndex(Math.round(offset.current / itemHeight), items.length);
    if (index !== selected.current) {
      selected.current = index;
      onSelectedRef.current(index);
    }
    return index;
  };

  const settle = () => {
    clearTimeout(settleTimer.current);
    const target = follow() * itemHeight;
    if (Math.abs(offset.current - target) > 0.5) {
      scroller.current?.scrollTo({ x: 0, y: target, animated: true });
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    follow();
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const onRelease = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    // A fling goes on with momentum, which settles when it ends.
    if (Math.abs(e.nativeEvent.velocity?.y ?? 0) < 0.05) settle();
  };

  const onMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    settle();
  };

  // The starting row, once the rows are laid out (the browser has no contentOffset).
  const position = () => {
    if (positioned.current) return;
    positioned.current = true;
    scroller.current?.scrollTo({ x: 0, y: selected.current * itemHeight, animated: false });
  };

  const band = (height - itemHeight) / 2;
  return (
    <View style={{ height, flex: 1 }}>
      <ScrollView
        testID={testID}
        ref={scroller}
        showsVerticalScrollIndicator={false}
        contentOffset={{ x: 0, y: startIndex * itemHeight }}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollEndDrag={onRelease}
        onMomentumScrollEnd={onMomentumEnd}
        onContentSizeChange={position}
        contentContainerStyle={{ paddingVertical: band }}
      >
        {items.map((name, i) => (
          <View key={`${i}.${name}`} style={[styles.row, { height: itemHeight }]}>
            <Text
              testID={testID ? `${testID}.item.${i}` : undefined}
              numberOfLines={1}
              style={{ color, fontSize, textAlign: 'center' }}
            >
              {name}
            </Text>
          </View>
        ))}
      </ScrollView>
      <SelectionOverlay top={band} itemHeight={itemHeight} />
    </View>
  );
}

/** The selection band: a thin line above and below the middle row. */
function SelectionOverlay({ top, itemHeight }: { top: number; itemHeight: number }) {
  return (
    <View pointerEvents="none" style={[styles.band, { top, height: itemHeight }]}>
      <View style={styles.line} />
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  band: { position: 'absolute', left: 0, right: 0, justifyContent: 'space-between' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lineMedium },
});
