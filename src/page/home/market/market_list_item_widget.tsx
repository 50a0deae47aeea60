import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SaleListItem } from '../../../beans/market';
import { Colors } from '../../../config/settings';
import { ProductDetailType } from '../../../const/product_detail_type';
import { FImageView, FTextView } from '../../../control_kit';
import type { Controller } from '../../../platform/get';
import { AppRoutes } from '../../../routes/app_routes';
import { ImageUrlHandler } from '../../../util/image_url_handler';
import { ThinLine } from '../../../view/common_info_widget';

/** A whole number as decimal text; none gives "". */
export function idText(value: number | null | undefined): string {
  return value == null ? '' : String(value);
}

/** The copy's detail page as a resale copy; its result is not awaited. */
export function openSaleItem(page: Controller, item: SaleListItem): void {
  void page.openPage(AppRoutes.productDetail, {
    id: idText(item.productId),
    shardId: idText(item.shardId),
    type: ProductDetailType.secondary,
  });
}

/** "￥" and the price; nothing without a price. */
export function salePriceText(price: string | null | undefined): string {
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
  testID: string;
}) {
  return (
    <Pressable testID={testID} style={[styles.card, { width }]} onPress={onPress}>
      <View>
        <FImageView
          path={ImageUrlHandler.toResizeUrl(item.image ?? '', 400)}
          width={width}
          height={width}
          fit="cover"
        />
        {item.saleStatus === 2 ? (
          <View style={styles.lock} testID={`${testID}.lock`}>
            <FImageView path="assets/images/ic_lock.png" width={50} height={50} fit="contain" />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <FTextView
          text={item.storeName ?? ''}
          color={Colors.text}
          fontSize={14}
          maxLines={1}
          testID={`${testID}.name`}
        />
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
      </View>
      {item.blindBoxLevelIcon ? (
        <View style={styles.level} pointerEvents="none">
          <FImageView path={item.blindBoxLevelIcon} width={35} height={35} fit="contain" />
        </View>
      ) : null}
    </Pressable>
  );
}

/** Draws a row of a grid as a market card; a tap gives the row to `onPress`. */
export function useSaleCards(
  width: number,
  prefix: string,
  onPress: (item: SaleListItem) => void,
): ListRenderItem<SaleListItem> {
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

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.bar, borderRadius: 4, overflow: 'hidden' },
  lock: { position: 'absolute', right: 10, bottom: 10 },
  texts: { padding: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  level: { position: 'absolute', top: 0, right: 0 },
});
