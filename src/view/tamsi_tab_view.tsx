import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { Colors } from '../config/settings';

/** One tab: its key (unique among the tabs) and the label shown. */
export interface TamsiTab {
  key: string;
  title: string;
}

export interface TamsiTabBarProps {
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
  /** Another bar than the labels with the accent underline. */
  renderTabBar?: (props: TamsiTabBarProps) => React.ReactNode;
  /** The default bar scrolls sideways, each label as wide as it is. */
  scrollableTabs?: boolean;
  /** A page is first drawn when its tab is first shown (default: all at once). */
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

/** Swipeable pages under a tab bar (react-native-tab-view; in the browser its own pager). */
export function TamsiTabView({
  tabs,
  initialIndex = 0,
  renderScene,
  onIndexSettled,
  scrollableTabs = false,
  renderTabBar = (props) => <TamsiTabBar {...props} scrollable={scrollableTabs} />,
  lazy = false,
  testID = 'tabs',
}: TamsiTabViewProps) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(() =>
    initialIndex >= 0 && initialIndex < tabs.length ? initialIndex : 0,
  );
  const swiping = useRef(false);
  const settled = useRef(index);
  const current = useRef(index);

  const settle = useCallback(() => {
    if (swiping.current || settled.current === current.current) return;
    settled.current = current.current;
    onIndexSettled?.(current.current);
  }, [onIndexSettled]);

  const change = useCallback(
    (next: number) => {
      current.current = next;
      setIndex(next);
      settle();
    },
    [settle],
  );

  return (
    <TabView
      navigationState={{ index, routes: tabs as TamsiTab[] }}
      onIndexChange={change}
      onSwipeStart={() => {
        swiping.current = true;
      }}
      onSwipeEnd={() => {
        swiping.current = false;
        settle();
      }}
      initialLayout={{ width }}
      lazy={lazy}
      renderScene={({ route }) =>
        renderScene(
          route,
          tabs.findIndex((tab) => tab.key === route.key),
        )
      }
      renderTabBar={({ jumpTo }) =>
        renderTabBar({
          tabs,
          index,
          testID,
          onTabPress: (i) => {
            const tab = tabs[i];
            if (tab && i !== index) jumpTo(tab.key);
          },
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrollingBar: { flexGrow: 0, flexShrink: 0 },
  scrollingTab: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { color: 'rgba(255, 255, 255, 0.5)', fontSize: 15 },
  selected: { color: '#FFFFFF', fontWeight: '700' },
  underline: { marginTop: 6, width: 20, height: 3, borderRadius: 1.5 },
  underlineShown: { backgroundColor: Colors.accent },
});
