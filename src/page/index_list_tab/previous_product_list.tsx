/*
 * Fills a PictureCard with an item's picture, store name, creator and price. The item arrives
 * through props and a press hands the same object to controller.previousItemClicked, so the cell
 * keeps no state of its own. A salesStatus.id of 2 lays the sold-out stamp over the card.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../config/settings';
import { FImageView, FTextView } from '../../control_kit';
import { PictureCard } from '../../view/picture_card';
import type { IndexList } from '../index_list/index_list_bean';
import type { IndexListController } from '../index_list/index_list_controller';

export const PREVIOUS_COLUMNS = 2;

export interface PreviousProductListProps {
  /**
   * memo compares props by reference, so changing a field inside the same item object does not by
   * itself redraw the cell.
   */
  item: IndexList;
  /** Width of the cell. */
  width: number;
  controller: IndexListController;
}

/** A cell of the previous-release grid (2 columns): picture, name, author and price. */
export const PreviousProductList = memo(function PreviousProductList({
  item,
  width,
  controller,
}: PreviousProductListProps) {
  // An item without an id gets the testID "index.card.", which it shares with other items lacking
  // one.
  const id = item.id ?? '';
  return (
    <PictureCard
      testID={`index.card.${id}`}
      width={width}
      onPress={() => controller.previousItemClicked(item)}
      image={item.image}
      name={item.storeName}
      panel={Colors.tileBackground}
      radius={8}
      style={styles.cell}
      overlay={
        item.salesStatus?.id === 2 ? (
          <View style={styles.stamp} testID={`index.card.${id}.soldout`}>
            <FImageView path="shouqing.png" isAsset width={56} height={56} fit="contain" />
          </View>
        ) : null
      }
    >
      <FTextView
        text={item.creator?.creatorName ?? ''}
        color={Colors.textGrey}
        fontSize={12}
        maxLines={1}
        marginTop={6}
      />
      <FTextView
        text={`¥${item.price ?? ''}`}
        color={Colors.accent}
        fontSize={14}
        fontWeight="700"
        marginTop={6}
      />
    </PictureCard>
  );
});

const styles = StyleSheet.create({
  cell: { marginTop: 10 },
  stamp: { position: 'absolute', right: 4, bottom: 4 },
});
