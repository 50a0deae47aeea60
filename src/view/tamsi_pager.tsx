/*
 * Keeps the parent's index and the native pager in step: a changed index moves the pager, and a
 * page the pager selects is reported back. A ref with the last known page stops one path from
 * setting off the other.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { TamsiPagerProps } from './tamsi_pager.types';

/** The swipeable pages on devices: the platform's own pager, which sizes its pages itself. */
export function TamsiPager({
  index,
  onIndexChange,
  onSwipeStart,
  onSwipeEnd,
  children,
}: TamsiPagerProps) {
  const pager = useRef<PagerView>(null);
  const shown = useRef(index);

  useEffect(() => {
    // A tab pressed: the pager follows.
    if (shown.current === index) return;
    shown.current = index;
    pager.current?.setPage(index);
  }, [index]);

  return (
    <PagerView
      ref={pager}
      style={styles.fill}
      initialPage={index}
      keyboardDismissMode="on-drag"
      onPageSelected={(e) => {
        const position = e.nativeEvent.position;
        // Set before the parent is told: after a swipe from 0 to 1 the parent answers with index
        // 1, the effect finds it equal and does not call setPage again.
        shown.current = position;
        onIndexChange(position);
      }}
      onPageScrollStateChanged={(e) => {
        const state = e.nativeEvent.pageScrollState;
        // The settling state in between is passed over.
        if (state === 'dragging') onSwipeStart();
        else if (state === 'idle') onSwipeEnd();
      }}
    >
      {children}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
