/*
 * Draws one release as a pressable card, with the picture on top and two rows of text below. The
 * item supplies the texts, and a salesStatus.id of 2 turns on both the picture's mask and its
 * stamp. A press passes the item to controller.itemClicked. The status line is left to
 * ReleaseStatusText, which gets the controller for its wording and the timer for its countdown.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../config/settings';
import { FImageView, FTextView } from '../../control_kit';
import { MaskBox } from '../../util/f_mask_widget';
import { ImageUrlHandler } from '../../util/image_url_handler';
import type { IndexList } from '../index_list/index_list_bean';
import type { IndexListController } from '../index_list/index_list_controller';
import type { TimerLogicController } from '../index_list/timer_logic_controller';
import { ReleaseStatusText } from './release_status_text';

export interface RecentlyWidgetProps {
  /**
   * memo skips a redraw while the four props keep their references, so new data has to come as a
   * new item object.
   */
  item: IndexList;
  /** Width of the card. */
  width: number;
  controller: IndexListController;
  /**
   * Passed on without being read here. Reading timer.count in this component's body would tie the
   * whole card to the countdown instead of the status text alone.
   */
  timer: TimerLogicController;
}

/**
 * Used both in the card's style and in the picture's size, so the two have to change together.
 */
const PADDING = 10;

/** A card of the latest releases: picture, labels and name, copies, status and price. */
export const RecentlyWidget = memo(function RecentlyWidget({
  item,
  width,
  controller,
  timer,
}: RecentlyWidgetProps) {
  // The square picture fills the card between its paddings: a width of 375 gives 355. A width
  // below 20 gives 0 rather than a negative size.
  const picture = Math.max(0, width - PADDING * 2);
  // False when the status is missing, so such an item shows neither mask nor stamp.
  const soldOut = item.salesStatus?.id === 2;
  const id = item.id ?? '';
  return (
    <Pressable
      testID={`index.card.${id}`}
      style={[styles.card, { width }]}
      onPress={() => controller.itemClicked(item)}
    >
      <View>
        <MaskBox radius={8} show={soldOut} testID={`index.card.${id}.mask`}>
          <FImageView
            path={ImageUrlHandler.toResizeUrl(item.image ?? '', 750)}
            width={picture}
            height={picture}
            radius={8}
          />
        </MaskBox>
        {soldOut ? (
          <View style={styles.stamp} testID={`index.card.${id}.soldout`}>
            <FImageView path="shouqing.png" isAsset width={90} height={90} fit="contain" />
          </View>
        ) : null}
      </View>
      <View style={styles.row}>
        <View style={styles.labels}>
          {(item.labels ?? []).map((label, i) => (
            <FTextView
              key={`${i}.${label}`}
              text={label}
              color={Colors.text}
              bgColor={Colors.labelBackground}
              fontSize={10}
              paddingLeft={5}
              paddingRight={5}
              marginRight={4}
              marginBottom={4}
              decoration={styles.chip}
            />
          ))}
        </View>
        <View style={styles.half}>
          <FTextView
            text={item.storeName ?? ''}
            color={Colors.textOnLight}
            fontSize={16}
            fontWeight="700"
            textAlign="right"
          />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <FTextView
            text={`发行数量: ${item.castQty ?? ''}`}
            color={Colors.textOnLightSecondary}
            fontSize={12}
          />
          <ReleaseStatusText
            testID={`index.card.${id}.status`}
            status={item.salesStatus}
            controller={controller}
            timer={timer}
          />
        </View>
        <View style={styles.price}>
          <FTextView text="￥" color={Colors.textOnLight} fontSize={14} fontWeight="700" />
          <FTextView
            text={item.price ?? ''}
            color={Colors.textOnLight}
            fontSize={24}
            fontWeight="700"
          />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The stamp is positioned against the inner View that holds just the picture, so right 0 and
 * bottom 0 mean the picture's corner, not the card's.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: Colors.lightCardBackground,
    borderRadius: 8,
    padding: PADDING,
    marginTop: 14,
  },
  stamp: { position: 'absolute', right: 0, bottom: 0 },
  row: { flexDirection: 'row', marginTop: 10, alignItems: 'flex-end' },
  labels: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  half: { flex: 1 },
  chip: { borderRadius: 2, paddingVertical: 2 },
  price: { flexDirection: 'row', alignItems: 'flex-end' },
});
