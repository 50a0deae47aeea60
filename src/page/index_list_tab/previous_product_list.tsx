import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../config/settings';
import { FImageView, FTextView } from '../../control_kit';
import { ImageUrlHandler } from '../../util/image_url_handler';
import type { IndexList } from '../index_list/index_list_bean';
import type { IndexListController } from '../index_list/index_list_controller';

export const PREVIOUS_COLUMNS = 2;

export interface PreviousProductListProps {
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
  const id = item.id ?? '';
  return (
    <Pressable
      testID={`index.card.${id}`}
      style={[styles.cell, { width }]}
      onPress={() => controller.previousItemClicked(item)}
    >
      <View>
        <FImageView
          path={ImageUrlHandler.toResizeUrl(item.image ?? '', 400)}
          width={width}
          height={width}
        />
        {item.salesStatus?.id === 2 ? (
          <View style={styles.stamp} testID={`index.card.${id}.soldout`}>
            <FImageView path="shouqing.png" isAsset width={56} height={56} fit="contain" />
          </View>
        ) : null}
      </View>
      <View style={styles.text}>
        <FTextView text={item.storeName ?? ''} color={Colors.text} fontSize={14} maxLines={1} />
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
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: {
    backgroundColor: Colors.tileBackground,
    borderRadius: 8,
    overflow: 'hidden',
    marginTop: 10,
  },
  stamp: { position: 'absolute', right: 4, bottom: 4 },
  text: { padding: 8 },
});
