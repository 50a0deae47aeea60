import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../config/settings';

const MARK = 10;
/** The space around a mark, 2 on either side. */
const MARK_SPACE = 4;
/**
 * A threshold for the console hint only; the loop draws every mark beyond it.
 */
const MOST_MARKS = 20;

/** How many marks lie side by side in `room` points, the current one twice as long. */
function marksThatFit(room: number): number {
  return Math.max(1, Math.floor((room - MARK) / (MARK + MARK_SPACE)));
}

/** The first of `shown` marks drawn for `count` pages: the current one in the middle where it can be. */
function firstMark(count: number, shown: number, current: number): number {
  if (count <= shown) return 0;
  return Math.min(Math.max(0, current - Math.floor(shown / 2)), count - shown);
}

export interface RoundedRectSwiperPaginationBuilderProps {
  count: number;
  current: number;
  vertical?: boolean;
  /**
   * The length the marks may take. With more pages than marks fit in it, only the
   * marks around the current page are drawn (the others would lie outside the box).
   */
  room?: number;
}

/** The banner's page indicator: one rounded mark per page, the current one twice as wide and white. */
export function RoundedRectSwiperPaginationBuilder({
  count,
  current,
  vertical = false,
  room,
}: RoundedRectSwiperPaginationBuilderProps) {
  useEffect(() => {
    if (count > MOST_MARKS) {
      console.log(`${count} pages: a page indicator reads poorly beyond ${MOST_MARKS} marks`);
    }
  }, [count]);
  const shown = room === undefined ? count : Math.min(count, marksThatFit(room));
  const first = firstMark(count, shown, current);
  const marks = [];
  for (let i = first; i < first + shown; i += 1) {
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
  horizontal: { marginHorizontal: MARK_SPACE / 2 },
  vertical: { marginVertical: MARK_SPACE / 2 },
  active: { backgroundColor: Colors.indicator },
  inactive: { backgroundColor: Colors.indicatorInactive },
});
