/*
 * Draws the market card of one copy on sale and supplies the render function that a grid uses for
 * its rows. The card keeps no state: its texts come from the row through idText and salePriceText,
 * which turn missing values into empty text. A tap travels outward through onPress, and the market
 * list's controller answers it with openSaleItem, which opens the detail page.
 */
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { SaleListItem } from '../../../beans/market';
import { Colors } from '../../../config/settings';
import { ProductDetailType } from '../../../const/product_detail_type';
import { FImageView, FTextView } from '../../../control_kit';
import type { Controller } from '../../../platform/get';
import { AppRoutes } from '../../../routes/app_routes';
import { ThinLine } from '../../../view/common_info_widget';
import { PictureCard } from '../../../view/picture_card';

/** A whole number as decimal text; none gives "". */
export function idText(value: number | null | undefined): string {
  // The loose comparison matches null and undefined alone, so 0 still gives "0"; a truthiness test
  // would lose it.
  return value == null ? '' : String(value);
}

/** The copy's detail page as a resale copy; its result is not awaited. */
export function openSaleItem(page: Controller, item: SaleListItem): void {
  // Both ids travel as text, and a missing one as "", so the detail page gets the same three keys
  // for every row.
  void page.openPage(AppRoutes.productDetail, {
    id: idText(item.productId),
    shardId: idText(item.shardId),
    type: ProductDetailType.secondary,
  });
}

/** "￥" and the price; nothing without a price. */
export function salePriceText(price: string | null | undefined): string {
  // An empty price counts as none, so the sign never stands alone. The text is not reformatted:
  // "19.00" gives "￥19.00", and "0" gives "￥0".
  return price ? `￥${price}` : '';
}

/** The market's card of one copy on sale. */
export function MarketListItemWidget({
  item,
  width,
  onPress,
  testID,
}: {
  item: SaleListItem;
  width: number;
  onPress: () => void;
  /**
   * Root of the ids inside the card: "market.0.item.3" leads to "market.0.item.3.price".
   */
  testID: string;
}) {
  // The lock is drawn for saleStatus 2 alone; any other status, or none, passes null as the
  // overlay.
  return (
    <PictureCard
      testID={testID}
      width={width}
      onPress={onPress}
      image={item.image}
      name={item.storeName}
      panel={Colors.bar}
      overlay={
        item.saleStatus === 2 ? (
          <View style={styles.lock} testID={`${testID}.lock`}>
            <FImageView path="assets/images/ic_lock.png" width={50} height={50} fit="contain" />
          </View>
        ) : null
      }
      levelIcon={item.blindBoxLevelIcon}
    >
      <FTextView
        text={item.creatorName ?? ''}
        color={Colors.textSecondary}
        fontSize={12}
        maxLines={1}
        marginTop={4}
      />
      <ThinLine margin={{ vertical: 8 }} />
      <View style={styles.row}>
        <FTextView
          text={idText(item.shardId)}
          color={Colors.textSoft}
          fontSize={12}
          maxLines={1}
          testID={`${testID}.shard`}
        />
        <FTextView
          text={salePriceText(item.salePrice)}
          color={Colors.accent}
          fontSize={14}
          fontWeight="700"
          maxLines={1}
          testID={`${testID}.price`}
        />
      </View>
    </PictureCard>
  );
}

/** Draws a row of a grid as a market card; a tap gives the row to `onPress`. */
export function useSaleCards(
  width: number,
  prefix: string,
  onPress: (item: SaleListItem) => void,
): ListRenderItem<SaleListItem> {
  // The grid gets the same function until the width, prefix or handler changes, so callers should
  // pass a handler that keeps its identity, as the controller's itemClicked field does. The test
  // id follows the row's position, not the copy.
  return useCallback<ListRenderItem<SaleListItem>>(
    ({ item, index }) => (
      <MarketListItemWidget
        item={item}
        width={width}
        testID={`${prefix}.item.${index}`}
        onPress={() => onPress(item)}
      />
    ),
    [width, prefix, onPress],
  );
}

/**
 * The lock is positioned absolutely and takes no room in the layout; space-between sets the shard
 * id and the price at opposite ends of their row.
 */
const styles = StyleSheet.create({
  lock: { position: 'absolute', right: 10, bottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
