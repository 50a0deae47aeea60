/*
 * Draws the airdrop products as a grid of picture cards. A logic object obtained through
 * useController supplies the rows, the page's status props and the tap handler, and observer
 * redraws the page when observable values it read change. The window width is turned into a card
 * width, which reaches each card through renderItem; a tap travels back to the logic with that
 * card's item.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FLine } from '../../../control_kit';
import { useController } from '../../../platform/use_controller';
import { TamsiPage } from '../../../util/tamsi_page';
import { FRefreshView } from '../../../view/f_refresh_view';
import { gridCardWidth, PictureCard } from '../../../view/picture_card';
import type { SkyProductItem } from './sky_beans';
import { SkyProductLogic } from './sky_product_logic';
import { Colors } from '../../../config/settings';

export const SKY_TITLE = '空投列表';
const SIDE = 14;
const COLUMN_GAP = 7;
const ROW_GAP = 10;

/** The airdrop products in a grid of two columns. */
export const SkyProductPage = observer(function SkyProductPage() {
  const logic = useController(() => new SkyProductLogic());
  const { list, state } = logic;
  const { width } = useWindowDimensions();
  const cardWidth = gridCardWidth(width, SIDE, COLUMN_GAP);

  // The callback keeps its identity until the card width or the logic changes, so an ordinary
  // redraw of the page does not hand the list a new renderer.
  const renderItem = useCallback<ListRenderItem<SkyProductItem>>(
    ({ item, index }) => (
      <SkyProductCard
        item={item}
        index={index}
        width={cardWidth}
        onPress={() => logic.productItemClicked(item)}
      />
    ),
    [cardWidth, logic],
  );

  // isEmpty={false} stands after the spread of list.viewProps and so wins over an isEmpty in it;
  // emptiness is told to TamsiPage through logic.empty instead. The row index leads each key, so
  // two products without an id still differ: "0." and "1.".
  return (
    <TamsiPage
      testID="sky_product"
      title={SKY_TITLE}
      {...logic.statusProps}
      isEmpty={logic.empty}
      body={
        <View style={styles.body}>
          <FRefreshView<SkyProductItem>
            testID="sky_product.list"
            data={state.products}
            renderItem={renderItem}
            keyExtractor={(item, index) => `${index}.${item.id ?? ''}`}
            numColumns={2}
            columnWrapperStyle={styles.columns}
            ItemSeparatorComponent={RowGap}
            {...list.viewProps}
            isEmpty={false}
          />
        </View>
      }
    />
  );
});

function RowGap() {
  return <View style={{ height: ROW_GAP }} />;
}

/**
 * Only null and undefined become blank here: a stock of 0 reads "库存0", a missing one just "库存".
 */
function SkyProductCard({
  item,
  index,
  width,
  onPress,
}: {
  item: SkyProductItem;
  index: number;
  width: number;
  onPress: () => void;
}) {
  return (
    <PictureCard
      testID={`sky_product.item.${index}`}
      width={width}
      onPress={onPress}
      image={item.image}
      name={
        <Text style={styles.name} numberOfLines={1}>
          {item.storeName ?? ''}
        </Text>
      }
    >
      <Text style={styles.figure}>{`库存${item.stock ?? ''}`}</Text>
      <FLine color={Colors.lineLight} height={StyleSheet.hairlineWidth} />
      <Text style={styles.figure}>{`总量${item.castQty ?? ''}`}</Text>
    </PictureCard>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginHorizontal: SIDE },
  columns: { justifyContent: 'space-between' },
  name: { color: Colors.text, fontSize: 15, marginTop: 8 },
  figure: { color: Colors.textCaption, fontSize: 13, marginVertical: 6 },
});
