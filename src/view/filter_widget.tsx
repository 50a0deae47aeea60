/*
 * Draws a row of column headers above the page's content and drops a panel of options below the
 * tapped header. The page's own column and option objects hold the state: taps change their open,
 * selected and title fields in place, and a counter forces the redraw React would not do by
 * itself. A tap on an option goes to the page's callback first, then into the matching column, and
 * then closes the panel. While the panel shows, each render also schedules a delayed scroll to the
 * selected option.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../config/settings';
import '../const/asset_images';
import { FImageView } from '../control_kit';

/** One option of a column. */
export class FilterListItem {
  value: string;
  selected: boolean;
  name: string;
  /**
   * Must equal the type of the column that owns the option: a choice is matched to its column by
   * this field, not by which column is open.
   */
  type: string;
  /** Nested options that the page may turn into another column's options. */
  children: FilterListItem[] | null;

  constructor(init: {
    value?: string | null;
    selected?: boolean;
    name?: string | null;
    type?: string | null;
    children?: FilterListItem[] | null;
  }) {
    // Null and omitted fields both become defaults here, so the bar can compare and draw them
    // without null checks.
    this.value = init.value ?? '';
    this.selected = init.selected ?? false;
    this.name = init.name ?? '';
    this.type = init.type ?? '';
    this.children = init.children ?? null;
  }
}

/** One column of the bar. */
export class FilterItem {
  title: string;
  type: string;
  /**
   * At most one column of a bar is open after a header tap, because opening one first clears this
   * flag on all of them.
   */
  isOpen = false;
  list: FilterListItem[];

  constructor(init: { title?: string | null; type?: string | null; list?: FilterListItem[] }) {
    this.title = init.title ?? '';
    this.type = init.type ?? '';
    // The given array is kept, not copied, so selecting an option changes the caller's own option
    // objects.
    this.list = init.list ?? [];
  }
}

export const HEADER_HEIGHT = 40;
/**
 * Serves as both the row style's height and the unit of the panel and scroll arithmetic, so rows
 * of any other height would make those results wrong.
 */
export const OPTION_HEIGHT = 50;
export const PANEL_MAX_HEIGHT = 300;
export const PANEL_ANIMATION_MS = 200;
export const SCROLL_DELAY_MS = 100;

/** Where the panel scrolls to bring the selected option (index i, −1 for none) into view. */
export function selectedScrollOffset(count: number, selected: number): number | undefined {
  // Bottom edge of the selected row. With −1 it is 0, so no selection falls under the next check
  // and causes no scroll.
  const end = (selected + 1) * OPTION_HEIGHT;
  if (end <= PANEL_MAX_HEIGHT) return undefined;
  // The last row ends flush with the panel's bottom: index 9 of 10 gives 500 − 300 = 200. Another
  // row keeps space below it: index 6 of 10 gives 350 − 200 = 150, so it sits 150 to 200 down the
  // panel.
  return selected === count - 1 ? end - PANEL_MAX_HEIGHT : end - 200;
}

export interface FilterWidgetProps {
  /** The page's content, below the header row. */
  child: React.ReactNode;
  /** The chosen option's value ("" when none) and its column's type, before the bar updates. */
  onSelected: (value: string, type: string) => void;
  /**
   * Must be the same objects from render to render; rebuilding them would drop the open flag,
   * selection and title written by the bar.
   */
  filterList: FilterItem[];
  testID?: string;
}

/** The drop-down filter bar above a list. */
export function FilterWidget({
  child,
  onSelected,
  filterList,
  testID = 'filter',
}: FilterWidgetProps) {
  const [isShowing, setShowing] = useState(false);
  // The column objects change in place, which React does not notice; bumping this counter forces
  // the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroll = useRef<ScrollView | null>(null);

  const closeFilterList = () => {
    filterList.forEach((c) => {
      c.isOpen = false;
    });
    setShowing(false);
    redraw();
  };

  const openFilterList = (column: FilterItem) => {
    if (column.isOpen) {
      column.isOpen = false;
      closeFilterList();
      return;
    }
    // Clearing every column before opening one is what moves the panel when another header is
    // tapped while it is open.
    filterList.forEach((c) => {
      c.isOpen = false;
    });
    column.isOpen = true;
    setShowing(true);
    // Needed when switching columns: the showing state is already true then, so setting it again
    // would not redraw.
    redraw();
  };

  const selectedItem = (option: FilterListItem) => {
    // Runs before the column lookup, so changes the page makes to the columns in this callback are
    // seen below and drawn by the closing redraw.
    onSelected(option.value ?? '', option.type);
    const column = filterList.find((c) => c.type === option.type);
    // With no column of this type, nothing is marked or retitled, but the callback has run and the
    // panel still closes. If several share the type, the first one is updated.
    if (column) {
      column.list.forEach((o) => {
        o.selected = false;
      });
      option.selected = true;
      column.title = option.name;
    }
    closeFilterList();
  };

  const open = isShowing ? filterList.find((c) => c.isOpen) : undefined;
  // Three options give 150; eight would give 400 and are capped at 300, with the rest reached by
  // scrolling.
  const panelHeight = open ? Math.min(open.list.length * OPTION_HEIGHT, PANEL_MAX_HEIGHT) : 0;

  // Each draw with a panel open brings the selected option into view a moment later.
  useEffect(() => {
    if (!isShowing) return;
    const timer = setTimeout(() => {
      const column = filterList.find((c) => c.isOpen);
      if (!column) {
        console.log('filter bar: no open column to scroll');
        return;
      }
      const selected = column.list.findIndex((o) => o.selected);
      const offset = selectedScrollOffset(column.list.length, selected);
      if (offset !== undefined) scroll.current?.scrollTo({ x: 0, y: offset, animated: false });
    }, SCROLL_DELAY_MS);
    // The effect has no dependency list, so every render cancels the pending scroll and starts a
    // new one; unmounting cancels it too.
    return () => clearTimeout(timer);
  });

  return (
    <View style={styles.area} testID={testID}>
      <View style={styles.content}>{child}</View>
      <View style={styles.header}>
        {filterList.map((column, i) => (
          <Pressable
            key={`${column.type}-${i}`}
            testID={`${testID}.header.${i}`}
            style={styles.cell}
            onPress={() => openFilterList(column)}
          >
            <Text style={styles.title} numberOfLines={1}>
              {column.title}
            </Text>
            <View style={styles.arrowBox}>
              <View style={[styles.arrow, column.isOpen ? styles.arrowUp : null]} />
            </View>
          </Pressable>
        ))}
      </View>
      {isShowing ? (
        <View style={styles.below}>
          <Pressable
            testID={`${testID}.dim`}
            style={[StyleSheet.absoluteFill, styles.dim]}
            onPress={closeFilterList}
          />
          <OptionsPanel height={panelHeight} testID={`${testID}.panelBox`}>
            <ScrollView ref={scroll} testID={`${testID}.panel`}>
              {(open?.list ?? []).map((option, i) => (
                <Pressable
                  key={`${option.value}-${i}`}
                  testID={`${testID}.option.${i}`}
                  style={styles.option}
                  onPress={() => selectedItem(option)}
                >
                  <Text
                    numberOfLines={1}
                    style={[styles.optionName, option.selected ? styles.optionSelected : null]}
                  >
                    {option.name}
                  </Text>
                  {option.selected ? (
                    <FImageView path="assets/images/ic_selected.png" width={15} height={15} />
                  ) : (
                    <View style={styles.tick} />
                  )}
                </Pressable>
              ))}
            </ScrollView>
          </OptionsPanel>
        </View>
      ) : null}
    </View>
  );
}

/** The options panel; its height follows the open column over 200 ms. */
function OptionsPanel({
  height,
  children,
  testID,
}: {
  height: number;
  children: React.ReactNode;
  testID: string;
}) {
  // The panel is mounted only while the bar is showing, so each opening grows from 0, whereas
  // switching columns continues from the current height.
  const [animated] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs from
    // JavaScript.
    const run = Animated.timing(animated, {
      toValue: height,
      duration: PANEL_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [animated, height]);
  return (
    // A tap on the panel itself does nothing.
    <Animated.View
      testID={testID}
      style={[styles.panel, { height: animated }]}
      onStartShouldSetResponder={() => true}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { position: 'absolute', top: HEADER_HEIGHT, left: 0, right: 0, bottom: 0 },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', backgroundColor: Colors.pageBackground },
  cell: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingLeft: 5,
    paddingRight: 5,
  },
  title: { color: Colors.text, fontSize: 14, flexShrink: 1 },
  arrowBox: { width: 25, height: 25, justifyContent: 'center', alignItems: 'center' },
  // The drop arrow: a small triangle in white at 50 %.
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Colors.textSecondary,
  },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  below: { position: 'absolute', top: HEADER_HEIGHT, left: 0, right: 0, bottom: 0 },
  dim: { backgroundColor: Colors.scrim },
  // Full width, its options 15 in from either side.
  panel: {
    paddingLeft: 15,
    paddingRight: 15,
    maxHeight: PANEL_MAX_HEIGHT,
    overflow: 'hidden',
    backgroundColor: Colors.pageBackground,
  },
  option: {
    height: OPTION_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  optionName: { flex: 1, color: Colors.text, fontSize: 12, marginRight: 15 },
  optionSelected: { color: Colors.accent },
  tick: { width: 15, height: 15 },
});
