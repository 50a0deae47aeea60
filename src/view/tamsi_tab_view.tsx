import React, { useCallback, useEffect, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '../config/settings';
import { TamsiPager } from './tamsi_pager';
import type { PagerLayout } from './tamsi_pager.types';

/** One tab: its key (unique among the tabs) and the label shown. */
export interface TamsiTab {
  key: string;
  title: string;
}

interface TamsiTabBarProps {
  tabs: readonly TamsiTab[];
  index: number;
  onTabPress: (index: number) => void;
  testID: string;
  /** The labels as wide as they are, in a row that scrolls sideways. */
  scrollable?: boolean;
}

export interface TamsiTabViewProps {
  tabs: readonly TamsiTab[];
  /** The tab shown first. */
  initialIndex?: number;
  renderScene: (tab: TamsiTab, index: number) => React.ReactNode;
  /**
   * A switch has come to rest on another tab: after a tap at once, after a
   * swipe once the pages stopped moving (never while the finger is down).
   */
  onIndexSettled?: (index: number) => void;
  /** The bar scrolls sideways, each label as wide as it is. */
  scrollableTabs?: boolean;
  /** A page is first drawn when its tab is first shown (default: all, the first one first). */
  lazy?: boolean;
  /** Prefix of the tabs' test ids ("mine.tabs" gives "mine.tabs.tab.0"). */
  testID?: string;
}

/** The labels side by side; the selected one white with an underline in the accent colour. */
export function TamsiTabBar({ tabs, index, onTabPress, testID, scrollable }: TamsiTabBarProps) {
  const labels = tabs.map((tab, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={tab.key}
        testID={`${testID}.tab.${i}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        style={scrollable ? styles.scrollingTab : styles.tab}
        onPress={() => onTabPress(i)}
      >
        <Text style={[styles.label, selected ? styles.selected : null]}>{tab.title}</Text>
        <View style={[styles.underline, selected ? styles.underlineShown : null]} />
      </Pressable>
    );
  });
  if (!scrollable) return <View style={styles.bar}>{labels}</View>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scrollingBar}
      contentContainerStyle={styles.bar}
    >
      {labels}
    </ScrollView>
  );
}

/** Where a switch between tabs stands: it settles once no finger holds the pages. */
class TabSwitch {
  private swiping = false;
  private settled: number;
  private current: number;

  constructor(index: number) {
    this.settled = index;
    this.current = index;
  }

  moved(index: number, onSettled: ((index: number) => void) | undefined): void {
    this.current = index;
    this.settle(onSettled);
  }

  swipeStarted(): void {
    this.swiping = true;
  }

  swipeEnded(onSettled: ((index: number) => void) | undefined): void {
    this.swiping = false;
    this.settle(onSettled);
  }

  private settle(onSettled: ((index: number) => void) | undefined): void {
    if (this.swiping || this.settled === this.current) return;
    this.settled = this.current;
    onSettled?.(this.current);
  }
}

/** The last box measured with a size: a page hidden under another measures none. */
function useKeptLayout(initialWidth: number) {
  const [layout, setLayout] = useState<PagerLayout>({ width: initialWidth, height: 0 });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    setLayout((before) =>
      before.width === width && before.height === height ? before : { width, height },
    );
  }, []);
  return [layout, onLayout] as const;
}

/**
 * Swipeable pages under a tab bar. Every page drawn stays drawn, with its state, for as long
 * as the tab view is: also while another page of the app covers it and it measures nothing.
 */
export function TamsiTabView({
  tabs,
  initialIndex = 0,
  renderScene,
  onIndexSettled,
  scrollableTabs = false,
  lazy = false,
  testID = 'tabs',
}: TamsiTabViewProps) {
  const { width } = useWindowDimensions();
  const [layout, onLayout] = useKeptLayout(width);
  const [index, setIndex] = useState(() =>
    initialIndex >= 0 && initialIndex < tabs.length ? initialIndex : 0,
  );
  const keyText = tabs.map((tab) => tab.key).join('\n');
  const keys = useMemo(() => (keyText === '' ? [] : keyText.split('\n')), [keyText]);
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set([keys[index]]));
  const [switcher] = useState(() => new TabSwitch(index));

  const draw = useCallback(
    (i: number) => {
      const key = keys[i];
      if (key === undefined) return;
      setDrawn((before) => (before.has(key) ? before : new Set([...before, key])));
    },
    [keys],
  );

  useEffect(() => {
    if (lazy) return;
    // The other pages a moment after the first, so that it shows sooner.
    const timer = setTimeout(() => setDrawn(new Set(keys)), 0);
    return () => clearTimeout(timer);
  }, [lazy, keys]);

  const change = (next: number) => {
    if (next < 0 || next >= keys.length) return;
    draw(next);
    setIndex(next);
    switcher.moved(next, onIndexSettled);
  };

  const pages = tabs.map((tab, i) => (
    <View key={tab.key} style={styles.page} collapsable={false} aria-hidden={i !== index}>
      {drawn.has(tab.key) ? renderScene(tab, i) : null}
    </View>
  ));

  return (
    <View style={styles.view} onLayout={onLayout} testID={`${testID}.view`}>
      <TamsiTabBar
        tabs={tabs}
        index={index}
        testID={testID}
        scrollable={scrollableTabs}
        onTabPress={(i) => {
          if (i !== index) change(i);
        }}
      />
      <TamsiPager
        index={index}
        keys={keys}
        layout={layout}
        onIndexChange={change}
        onSwipeStart={() => switcher.swipeStarted()}
        onSwipeEnd={() => switcher.swipeEnded(onIndexSettled)}
        onPageEnter={draw}
      >
        {pages}
      </TamsiPager>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, overflow: 'hidden' },
  bar: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrollingBar: { flexGrow: 0, flexShrink: 0 },
  scrollingTab: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { color: Colors.textSecondary, fontSize: 15 },
  selected: { color: Colors.text, fontWeight: '700' },
  underline: { marginTop: 6, width: 20, height: 3, borderRadius: 1.5 },
  underlineShown: { backgroundColor: Colors.accent },
});
