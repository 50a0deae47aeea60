/*
 * Builds the marks in a plain loop on each render and lays them over the bottom of the parent.
 * Touches pass through the bar, so swipes still reach what lies beneath.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

const MARK = 10;
/**
 * A threshold for the console hint only; the loop draws every mark beyond it.
 */
const MOST_MARKS = 20;

export interface RoundedRectSwiperPaginationBuilderProps {
  count: number;
  current: number;
  vertical?: boolean;
}

/** The banner's page indicator: one rounded mark per page, the current one twice as wide and white. */
export function RoundedRectSwiperPaginationBuilder({
  count,
  current,
  vertical = false,
}: RoundedRectSwiperPaginationBuilderProps) {
  // Keyed on the count, so turning pages does not repeat the message.
  useEffect(() => {
    if (count > MOST_MARKS) {
      console.log(`${count} pages: a page indicator reads poorly beyond ${MOST_MARKS} marks`);
    }
  }, [count]);
  const marks = [];
  for (let i = 0; i < count; i += 1) {
    // With 3 pages and current 1 the widths are 10, 20 and 10. A current outside 0 to count - 1
    // leaves every mark plain. In a vertical bar the height doubles instead.
    const active = i === current;
    marks.push(
      <View
        key={i}
        testID={active ? 'index.banner.mark.active' : 'index.banner.mark'}
        style={[
          styles.mark,
          vertical ? styles.vertical : styles.horizontal,
          vertical
            ? { height: active ? MARK * 2 : MARK, width: MARK }
            : { width: active ? MARK * 2 : MARK, height: MARK },
          active ? styles.active : styles.inactive,
        ]}
      />,
    );
  }
  return (
    <View pointerEvents="none" style={[styles.bar, vertical ? styles.column : styles.row]}>
      {marks}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  mark: { borderRadius: MARK / 2 },
  horizontal: { marginHorizontal: 2 },
  vertical: { marginVertical: 2 },
  active: { backgroundColor: '#FFFFFF' },
  inactive: { backgroundColor: 'rgba(255, 255, 255, 0.3)' },
});
