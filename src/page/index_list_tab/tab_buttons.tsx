/*
 * Lays out tabs in a row and leaves their look to the caller's renderTab. It holds no selection of
 * its own: a tap reports an index through onSelect, and the highlight moves once the caller passes
 * a new selected value.
 */
import React from 'react';
import type { ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TabbarItem } from './tabbar_item';

export interface TabButtonsProps {
  tabs: readonly TabbarItem[];
  selected: number;
  /** "index.tab" gives "index.tab.0", "index.tab.1", … */
  testIDPrefix: string;
  onSelect: (index: number) => void;
  renderTab: (tab: TabbarItem, active: boolean) => React.ReactNode;
  barStyle?: ViewStyle;
  tabStyle?: ViewStyle;
}

/** A bar of equal tabs; a tap anywhere in a tab selects it. */
export function TabButtons({
  tabs,
  selected,
  testIDPrefix,
  onSelect,
  renderTab,
  barStyle,
  tabStyle,
}: TabButtonsProps) {
  return (
    <View style={[styles.bar, barStyle]}>
      {tabs.map((tab) => {
        // Compares the tab's own index, not its place in the array. The same number serves as key,
        // test id suffix and onSelect argument, so it must be unique within one bar.
        const active = tab.index === selected;
        return (
          <Pressable
            key={tab.index}
            testID={`${testIDPrefix}.${tab.index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            style={[styles.tab, tabStyle]}
            onPress={() => onSelect(tab.index)}
          >
            {renderTab(tab, active)}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
