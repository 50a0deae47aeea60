/*
 * Draws a bar of tabs under a lazily built stack of pages and switches between them. A tap first
 * asks the tab's own guard, if it has one; unless that objects, the selected flags on the tab
 * items are rewritten and the index state moves, which redraws both bar and stack. The flags live
 * on objects owned by the caller, while the index lives here.
 */
import React, { type ComponentType, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FImageView, FLazyIndexedStack, FTextView } from '../../control_kit';
import type { TabItem } from './tab_item';

export interface TabItemWidgetProps {
  item: TabItem;
  testID?: string;
  onPress?: () => void;
}

/** One tab: the icon 21 square and, when there is one, the title 5 below it. */
export function TabItemWidget({ item, testID, onPress }: TabItemWidgetProps) {
  // One flag picks both the icon and the label colour. An empty title draws no text at all, so the
  // icon is centred alone.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: item.selected }}
      style={styles.tab}
      onPress={onPress}
    >
      <FImageView
        path={item.selected ? item.selectedIcon : item.icon}
        width={21}
        height={21}
        fit="contain"
      />
      {item.title !== '' ? (
        <FTextView
          text={item.title}
          fontSize={12}
          marginTop={5}
          color={item.selected ? item.selectedLabelColor : item.labelColor}
        />
      ) : null}
    </Pressable>
  );
}

export interface BottomTabWidgetProps {
  tabs: TabItem[];
  /** The page of each tab, in the same order. */
  pages: ComponentType[];
  barColor: string;
  backgroundColor: string;
  testID?: string;
}

/**
 * Flags false, false, true give 2. With several set the first wins, and with none the first page
 * is shown.
 */
function firstSelected(tabs: TabItem[]): number {
  const index = tabs.findIndex((t) => t.selected);
  return index < 0 ? 0 : index;
}

/** The pages of the tabs over a bar of tabs; a page is built when its tab is first selected. */
export function BottomTabWidget({
  tabs,
  pages,
  barColor,
  backgroundColor,
  testID = 'home',
}: BottomTabWidgetProps) {
  // Padding below the bar's own 65: an inset of 34 makes the coloured area 99 high and keeps the
  // tabs above the system's strip.
  const insets = useSafeAreaInsets();
  // The flags are consulted only on mount; after that this state decides which page shows.
  const [index, setIndex] = useState(() => firstSelected(tabs));

  const select = useCallback(
    async (tapped: number) => {
      // Called without its tab as receiver, so onTap must not rely on "this". A truthy answer
      // stops the switch before anything has changed. Without a guard nothing is awaited, and the
      // switch happens within the press itself.
      const guard = tabs[tapped].onTap;
      if (guard && (await guard())) return;
      // Exactly the tapped tab ends up selected. The flags alone redraw nothing here; the index
      // change after them does.
      tabs.forEach((tab, i) => {
        tab.selected = i === tapped;
      });
      setIndex(tapped);
    },
    [tabs],
  );

  const build = useCallback(
    (i: number) => {
      // An index without a page draws nothing instead of failing.
      const Page = pages[i];
      return Page ? <Page /> : null;
    },
    [pages],
  );

  return (
    <View style={[styles.fill, { backgroundColor }]}>
      <FLazyIndexedStack
        index={index}
        itemCount={pages.length}
        itemBuilder={build}
        sizing="expand"
      />
      <View style={{ backgroundColor: barColor, paddingBottom: insets.bottom }}>
        <View style={styles.bar}>
          {tabs.map((tab, i) => (
            <TabItemWidget
              key={i}
              item={tab}
              testID={`${testID}.tab.${i}`}
              onPress={() => void select(i)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 65, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
