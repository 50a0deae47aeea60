import type React from 'react';

/** The pages' box as last measured while on screen. */
export interface PagerLayout {
  width: number;
  height: number;
}

export interface TamsiPagerProps {
  /** The page shown. */
  index: number;
  /** One key per page, in order. */
  keys: readonly string[];
  layout: PagerLayout;
  /** The user swiped to another page. */
  onIndexChange: (index: number) => void;
  onSwipeStart: () => void;
  onSwipeEnd: () => void;
  /** A swipe brings this page into view (before it settles there). */
  onPageEnter: (index: number) => void;
  /** The pages, one per key. */
  children: React.ReactNode[];
}
