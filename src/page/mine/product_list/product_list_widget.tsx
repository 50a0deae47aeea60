/*
 * Draws one tab of the mine page as a two-column grid of cards. The list state comes from the
 * ProductListLogic registered under the tab's text, and the component observes its rows, empty
 * flag and error flag. Gestures go back the same way: a pull-down and the error view's retry call
 * the logic, which checks the token first, while reaching the end goes straight to the list's
 * loadMore. A pressed card hands its item to the logic, which opens the next page.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoadingErrorWidget } from '../../../common/loading_error_widget';
import { FTextView } from '../../../control_kit';
import { useFind } from '../../../platform/use_controller';
import { FRefreshView } from '../../../view/f_refresh_view';
import { gridCardWidth, PictureCard } from '../../../view/picture_card';
import { ProductListLogic } from './product_list_logic';
import type { ProductItem } from './product_list_model';
import { Colors } from '../../../config/settings';

const SIDE = 15;
/**
 * No style uses this gap: it goes into the card width, and `space-between` spreads whatever the
 * two cards leave free in the row.
 */
const COLUMN_GAP = 10;
const ROW_GAP = 6;

/**
 * The creator's name takes the free width and is cut to one line, so a long name cannot push the
 * count out of the card.
 */
function ProductCard({
  item,
  width,
  onPress,
  testID,
}: {
  item: ProductItem;
  width: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <PictureCard
      testID={testID}
      width={width}
      onPress={onPress}
      image={item.image}
      name={item.storeName}
      levelIcon={item.blindBoxLevelIcon}
    >
      <View style={styles.creatorRow}>
        <View style={styles.creator}>
          <FTextView
            text={item.creatorName}
            color={Colors.textSecondary}
            fontSize={12}
            maxLines={1}
          />
        </View>
        <FTextView
          text={item.count}
          color={Colors.text}
          fontSize={12}
          marginLeft={6}
          testID={`${testID}.count`}
        />
      </View>
    </PictureCard>
  );
}

/** One tab of the mine page: the grid of the user's collectibles or blind boxes. */
export const ProductListWidget = observer(function ProductListWidget({ type }: { type: string }) {
  // Looked up by tag, so `type` must be the exact text the controller was registered with.
  const logic = useFind(ProductListLogic, type);
  const { width: windowWidth } = useWindowDimensions();
  const cardWidth = gridCardWidth(windowWidth, SIDE, COLUMN_GAP);
  const list = logic.products;
  // Keeps the test ids of the two tabs apart.
  const prefix = logic.isBlindBoxes ? 'mine.boxes' : 'mine.products';

  // Keeps its identity between renders until the card width, the logic or the prefix changes, so a
  // new page of rows does not hand the list a new render function.
  const renderItem = useCallback<ListRenderItem<ProductItem>>(
    ({ item, index }) => (
      <ProductCard
        item={item}
        width={cardWidth}
        testID={`${prefix}.item.${index}`}
        onPress={() => logic.productItemClicked(item)}
      />
    ),
    [cardWidth, logic, prefix],
  );

  // The error view is laid over the list instead of replacing it, so the list stays mounted with
  // its refresh controller and scroll reference. It hides no cards, because the logic reports an
  // error only while no rows are held. The keys begin with the index, which keeps them unique even
  // if a product id is repeated or absent.
  return (
    <View style={styles.fill}>
      <FRefreshView<ProductItem>
        testID={`${prefix}.list`}
        data={list.rows}
        renderItem={renderItem}
        keyExtractor={(item, index) => `${index}.${item.productId}`}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={styles.content}
        controller={list.refreshController}
        isEmpty={list.isEmpty}
        onRefresh={() => void logic.pullToRefresh()}
        onLoading={list.loadMore}
        listRef={list.attachScroll}
      />
      {list.isError ? (
        <View style={StyleSheet.absoluteFill}>
          <LoadingErrorWidget onRetry={() => void logic.requestAll()} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingTop: 10 },
  columns: { justifyContent: 'space-between', marginBottom: ROW_GAP },
  creatorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6, marginBottom: 6 },
  creator: { flex: 1 },
});
