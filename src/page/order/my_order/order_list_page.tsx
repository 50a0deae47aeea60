/*
 * Draws one tab of an order list: a row of filter chips above a list of order cards that grows as
 * the user pulls up. One OrderListPageState, made from `orderType`, holds the chips, the
 * selection, the rows and the loading flag. A chip tap or a card tap goes to that object, and
 * because both components are MobX observers, the observable values they read while rendering
 * redraw them. Scroll ticks flow separately, from the list's `onScroll` through a provider down to
 * the cards.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '../../../config/settings';
import { FTextView } from '../../../control_kit';
import { useController } from '../../../platform/use_controller';
import { TamsiPage } from '../../../util/tamsi_page';
import {
  noScrollAnchoring,
  SCROLL_TICK_MS,
  ScrollTicksProvider,
  useScrollTicks,
} from '../../../view/batched_rows';
import { FRefreshView } from '../../../view/f_refresh_view';
import { OrderItemWidget } from './order_item_widget';
import { OrderListPageState, OrderType, type OrderRow } from './order_list_logic';

export interface OrderListPageProps {
  /** 0 purchases, 3 consignments, 2 airdrops. */
  orderType?: number;
  testID?: string;
}

/** The chip row: the selected chip in the accent colour with a thin border. */
const ChipRow = observer(function ChipRow({
  logic,
  testID,
}: {
  logic: OrderListPageState;
  testID: string;
}) {
  // A tab without chips still returns an element, an unstyled empty View that takes no height, so
  // the list starts at the top.
  if (logic.chips.length === 0) return <View />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipRow}
      contentContainerStyle={styles.chips}
    >
      {logic.chips.map((chip, i) => {
        // Selection is by position, so the index passed to `selectedTab` and the one compared here
        // must come from the same `chips` array.
        const selected = i === logic.selected;
        return (
          <Pressable
            key={chip.label}
            testID={`${testID}.chip.${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            style={[styles.chip, selected ? styles.chipSelected : null]}
            onPress={() => void logic.selectedTab(i)}
          >
            <FTextView
              text={chip.label}
              color={selected ? Colors.accent : Colors.textSecondary}
              fontSize={13}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/** One tab of my orders: its chips over its list of order cards, loaded by pulling up. */
export const OrderListPage = observer(function OrderListPage({
  orderType = OrderType.purchase,
  testID = 'orders',
}: OrderListPageProps) {
  // The state gets `orderType` inside the factory, so later code reads it from `logic`, not from
  // the prop.
  const logic = useController(() => new OrderListPageState(orderType));
  const list = logic.orders;
  // A card's many lines are drawn as the list brings them into view.
  const ticks = useScrollTicks();

  // The memoised function keeps its identity while `logic` and `testID` stay the same, so a redraw
  // of the page does not by itself hand the list a new renderer. `orderType` is read through
  // `logic`, which is why it is not a dependency.
  const renderItem = useCallback<ListRenderItem<OrderRow>>(
    ({ item, index }) => (
      <OrderItemWidget
        row={item}
        orderType={logic.orderType}
        testID={`${testID}.item.${index}`}
        onPress={() => logic.openRow(item)}
      />
    ),
    [logic, testID],
  );

  // Rows are keyed by index, so a card's component stays with its position, not with its order.
  // Pull-down is off; `loadMore` on pull-up is the one refresh gesture wired here.
  const body = (
    <View style={styles.fill}>
      <ChipRow logic={logic} testID={testID} />
      <ScrollTicksProvider ticks={ticks}>
        <FRefreshView<OrderRow>
          testID={`${testID}.list`}
          data={list.rows}
          renderItem={renderItem}
          keyExtractor={(_row, index) => String(index)}
          contentContainerStyle={styles.content}
          controller={list.refreshController}
          isEmpty={list.isEmpty}
          enablePullDown={false}
          onLoading={list.loadMore}
          listRef={list.attachScroll}
          style={noScrollAnchoring}
          onScroll={ticks.onScroll}
          scrollEventThrottle={SCROLL_TICK_MS}
        />
      </ScrollTicksProvider>
    </View>
  );

  return <TamsiPage showAppBar={false} isLoading={logic.isLoading} body={body} testID={testID} />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 15 },
  // Never squeezed by the list under it.
  chipRow: { flexGrow: 0, flexShrink: 0 },
  chips: { paddingHorizontal: 10, paddingTop: 10 },
  chip: {
    marginHorizontal: 5,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
  },
  chipSelected: { borderColor: Colors.accent },
});
