/*
 * Lists the user's own copies of one collectible or blind box under two tabs, with the actions
 * each copy allows. The page passes the product id and list type to one list page per tab, which
 * creates its own logic and draws a card for each row. Cards keep no state: a tap goes to the
 * logic, which opens a page or cancels a consignment, and the card changes when the list reloads.
 * Totals come back through `updateCount` to the tab labels.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MyHangingItemModel } from '../../../beans/hanging';
import { Colors } from '../../../config/settings';
import { FImageView, FTextView } from '../../../control_kit';
import { useController } from '../../../platform/use_controller';
import { AppRoutes } from '../../../routes/app_routes';
import { useRouteArguments } from '../../../routes/route_arguments';
import { ImageUrlHandler } from '../../../util/image_url_handler';
import { TamsiPage } from '../../../util/tamsi_page';
import { AccentButton } from '../../../view/accent_button';
import {
  CountedTabPage,
  CountedTabsLogic,
  CountedTabsView,
  type UpdateCount,
} from '../counted_tabs';
import { LISTED, MyHangingItemListLogic, NOT_LISTED } from './my_hanging_item_list_logic';

/** The price of a row: the asking price while listed, else what the user paid. */
export function rowPriceText(item: MyHangingItemModel): string {
  // A copy bought at 80 and listed at 120 shows "寄售价:￥120", and "买入价:￥80" once it is off
  // consignment. A missing price leaves a bare "￥".
  return item.isOnConsignment
    ? `寄售价:￥${item.hangingPrice ?? ''}`
    : `买入价:￥${item.price ?? ''}`;
}

/** One copy of the user's: to its detail, to sale, or its consignment cancelled. */
export function HangingListItemWidget({
  item,
  logic,
  testID,
}: {
  item: MyHangingItemModel;
  /**
   * Shared by the cards of a tab, and with it the guard on cancelling: while one card's cancel is
   * pending, a cancel on another card of that tab is held off as well.
   */
  logic: MyHangingItemListLogic;
  /**
   * Base of the ids inside the card: "my_hanging.2.item.0" gives "my_hanging.2.item.0.price" and
   * so on.
   */
  testID: string;
}) {
  // Taken from the row, not from the tab, so the price label, its colour and the button agree with
  // each other.
  const listed = item.isOnConsignment;
  // Used by both the card and its "查看详情" button, so either way the list reloads after a blind box
  // was opened on the detail page.
  const jumpToDetail = () => void logic.jumpToDetail(item);
  // Either "取消寄售" or "我要寄售" is drawn, never both, so a copy already on consignment cannot be put
  // on sale again from here.
  return (
    <Pressable testID={testID} style={styles.card} onPress={jumpToDetail}>
      <View style={styles.top}>
        <FImageView
          path={ImageUrlHandler.toResizeUrl(item.image ?? '', 400)}
          width={70}
          height={70}
          fit="cover"
          radius={4}
        />
        <View style={styles.texts}>
          <FTextView text={item.storeName ?? ''} color={Colors.text} fontSize={15} maxLines={1} />
          <View style={styles.line}>
            <FTextView
              text={item.shardId ?? ''}
              color={Colors.textCaption}
              fontSize={12}
              maxLines={1}
            />
            <FTextView
              text={rowPriceText(item)}
              color={listed ? Colors.text : Colors.accent}
              fontSize={13}
              maxLines={1}
              testID={`${testID}.price`}
            />
          </View>
        </View>
      </View>
      <View style={styles.buttons}>
        <AccentButton
          text="查看详情"
          outlined
          height={30}
          style={styles.button}
          onPress={jumpToDetail}
          testID={`${testID}.detail`}
        />
        {listed ? (
          <AccentButton
            text="取消寄售"
            outlined
            height={30}
            style={styles.button}
            onPress={() => logic.cancelSale(item)}
            testID={`${testID}.cancel`}
          />
        ) : (
          <AccentButton
            text="我要寄售"
            height={30}
            style={styles.button}
            onPress={() => logic.goToSale(item)}
            testID={`${testID}.sale`}
          />
        )}
      </View>
    </Pressable>
  );
}

const MyHangingItemListPage = observer(function MyHangingItemListPage({
  selectType,
  productId,
  type,
  updateCount,
}: {
  selectType: string;
  productId: string;
  /**
   * "1" makes the logic ask the collectible address; any other value asks the blind box one.
   */
  type: string;
  updateCount: UpdateCount;
}) {
  // A factory is passed instead of an instance, so rendering again does not by itself build
  // another logic.
  const logic = useController(
    () => new MyHangingItemListLogic(selectType, productId, type, updateCount),
  );
  // The select type keeps the ids of the two tabs apart: "my_hanging.1" and "my_hanging.2".
  const prefix = `my_hanging.${selectType}`;
  // Keeps the same function while the logic and prefix stay the same, so a render of this page
  // does not hand the list a new row renderer.
  const renderItem = useCallback<ListRenderItem<MyHangingItemModel>>(
    ({ item, index }) => (
      <HangingListItemWidget item={item} logic={logic} testID={`${prefix}.item.${index}`} />
    ),
    [logic, prefix],
  );
  // The index in the key keeps keys unique even when a shard id repeats across pages.
  return (
    <CountedTabPage<MyHangingItemModel>
      testID={prefix}
      logic={logic}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${index}.${item.shardId}`}
      contentContainerStyle={styles.content}
    />
  );
});

/**
 * The order sets the tab indices: copies not on consignment come first. "未寄售" does not start with
 * "寄售中", so the prefix test in `renderTab` tells the two apart.
 */
const LABELS = ['未寄售', '寄售中'];

/** "/hanging/myHangingList": the user's own copies of one collectible or blind box. */
export const MyHangingListPage = observer(function MyHangingListPage() {
  const args = useRouteArguments(AppRoutes.myHangingList);
  // The reverse of the choice in `renderTab`: select type "2" belongs to tab 1, anything else to
  // tab 0. Change both together, or a total lands on the wrong label.
  const tabs = useController(
    () => new CountedTabsLogic(LABELS, (selectType) => (selectType === LISTED ? 1 : 0)),
  );
  // Only "1" is titled as collectibles. Any other list type reads as blind boxes, the same split
  // the logic uses to pick its address.
  return (
    <TamsiPage
      testID="my_hanging"
      title={args.listType === '1' ? '全部藏品' : '全部盲盒'}
      body={
        <CountedTabsView
          tabs={tabs}
          initialIndex={0}
          testID="my_hanging.tabs"
          renderTab={(index) => (
            <MyHangingItemListPage
              selectType={LABELS[index].startsWith('寄售中') ? LISTED : NOT_LISTED}
              productId={args.productId}
              type={args.listType}
              updateCount={tabs.updateTabCount}
            />
          )}
        />
      }
    />
  );
});

/**
 * `texts` stretches to the height of the 70 high picture, and `space-between` puts the name at its
 * top and the number with the price at its bottom.
 */
const styles = StyleSheet.create({
  content: { padding: 15 },
  card: { backgroundColor: Colors.bar, borderRadius: 5, padding: 10, marginBottom: 10 },
  top: { flexDirection: 'row' },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between', paddingVertical: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: { paddingHorizontal: 14, marginLeft: 10 },
});
