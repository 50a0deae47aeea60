/*
 * Draws the craftable collectibles as a two-column grid fed by the paged list its controller owns.
 * The page builds that controller with the current route, spreads the list's view props into the
 * refresh view and turns each row into a card. A tap travels back to the controller, which opens
 * the recipe's detail page by the item's id.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ComposeItem } from '../../../beans/compose_models';
import { Colors } from '../../../config/settings';
import { FNetworkImage } from '../../../control_kit';
import { useRouteInfo } from '../../../platform/route_context';
import { useController } from '../../../platform/use_controller';
import { ImageUrlHandler } from '../../../util/image_url_handler';
import { TamsiPage } from '../../../util/tamsi_page';
import { FRefreshView } from '../../../view/f_refresh_view';
import { gridCardWidth } from '../../../view/picture_card';
import { Composite_spaceLogic } from './composite_space_logic';

/**
 * These spacings feed both the card width computed below and the padding and gaps in the
 * stylesheet, so the two stay in step when one changes.
 */
const SIDE = 15;
const ROW_GAP = 14;
const COLUMN_GAP = 7;

/** "合成空间": the collectibles compose makes, two to a row. */
export const CompositeSpacePage = observer(function CompositeSpacePage() {
  const route = useRouteInfo();
  const logic = useController(() => new Composite_spaceLogic(route));
  const { items } = logic;
  const { width } = useWindowDimensions();
  const cardWidth = gridCardWidth(width, SIDE, COLUMN_GAP);
  // The loading flag needs an empty list, so a reload with rows held does not raise it. Keys join
  // the index to the id, which keeps them distinct when an id repeats or is absent.
  return (
    <TamsiPage
      title="合成空间"
      testID="compose_space"
      isLoading={items.isPending && items.rows.length === 0}
      isError={items.isError}
      onRetry={items.refresh}
      body={
        <View style={styles.body}>
          <FRefreshView
            {...items.viewProps}
            testID="compose_space.list"
            data={items.rows}
            numColumns={2}
            columnWrapperStyle={styles.row}
            keyExtractor={(item, index) => `${index}.${item.id ?? ''}`}
            renderItem={({ item, index }) => (
              <ComposeCard
                item={item}
                width={cardWidth}
                testID={`compose_space.item.${index}`}
                onPress={() => logic.productItemClicked(item)}
              />
            )}
          />
        </View>
      }
    />
  );
});

/**
 * An empty image string draws the grey square, an absent image the placeholder, and anything else
 * is fetched at a reduced size with that same placeholder.
 */
function ComposeCard({
  item,
  width,
  testID,
  onPress,
}: {
  item: ComposeItem;
  width: number;
  testID: string;
  onPress: () => void;
}) {
  // The 16 is the card's padding of 8 on both sides: a width of 180 leaves a picture of 164, and a
  // width under 16 gives 0 instead of a negative size.
  const side = Math.max(0, width - 16);
  return (
    <Pressable testID={testID} style={[styles.card, { width }]} onPress={onPress}>
      <View style={styles.picture}>
        {item.image === '' ? (
          <View style={[styles.grey, { width: side, height: side }]} />
        ) : item.image === undefined ? (
          <View style={[styles.placeholder, { width: side, height: side }]} />
        ) : (
          <FNetworkImage
            url={ImageUrlHandler.toResizeUrl(item.image, 400)}
            width={side}
            height={side}
            fit="cover"
            placeholder={<View style={[styles.placeholder, { width: side, height: side }]} />}
          />
        )}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {item.storeName ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: SIDE },
  row: { gap: COLUMN_GAP, marginBottom: ROW_GAP },
  card: { padding: 8, borderRadius: 4, backgroundColor: Colors.cardBackground },
  picture: { borderRadius: 4, overflow: 'hidden' },
  grey: { backgroundColor: Colors.pictureAbsent },
  placeholder: { backgroundColor: Colors.imagePlaceholder },
  name: { marginTop: 8, color: Colors.text, fontSize: 14 },
});
