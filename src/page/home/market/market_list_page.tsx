/*
 * Shows one sale type of the market as a filter bar over a two-column grid. The page makes a
 * MarketListLogic from its argument and passes events to it: filter choices to onFilterSelected,
 * card taps to itemClicked. Rows and the loading flag come back from the controller, and the
 * observer wrapper redraws the page when observable values it read change.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import type { SaleListItem } from '../../../beans/market';
import { asMap } from '../../../beans/json_readers';
import { useController } from '../../../platform/use_controller';
import { TamsiPage } from '../../../util/tamsi_page';
import { FilterWidget } from '../../../view/filter_widget';
import { FRefreshView, NO_MORE_TEXT } from '../../../view/f_refresh_view';
import { gridCardWidth } from '../../../view/picture_card';
import { useSaleCards } from './market_list_item_widget';
import { MarketListLogic } from './market_list_logic';

/**
 * The card width and the styles below read the same two numbers; a literal in either place would
 * let them drift apart.
 */
const SIDE = 10;
const ROW_GAP = 8;

/** One inner tab of the market: the filter bar over the grid of copies on sale. */
export const MarketListPage = observer(function MarketListPage({
  args,
}: {
  /** {"saleType": "0" collectibles or "1" blind boxes}. */
  args: unknown;
}) {
  // Anything but the text "1" becomes "0": a missing argument, and the number 1 as well.
  const logic = useController(() => {
    const saleType = asMap(args)?.saleType;
    return new MarketListLogic(saleType === '1' ? '1' : '0');
  });
  // The hook redraws the page when the window changes size, so the card width follows a rotation.
  const { width } = useWindowDimensions();
  const cardWidth = gridCardWidth(width, SIDE, ROW_GAP);
  const list = logic.sales;
  // Keeps the test ids of the two tabs apart, as in "market.0.list" and "market.1.list".
  const prefix = `market.${logic.saleType}`;

  const renderItem = useSaleCards(cardWidth, prefix, logic.itemClicked);

  // Row keys join position and listing id, as in "3.497", so they stay distinct even if an id
  // repeats or is missing.
  const body = (
    <FilterWidget
      testID={`${prefix}.filter`}
      filterList={logic.filterList}
      onSelected={logic.onFilterSelected}
      child={
        <FRefreshView<SaleListItem>
          testID={`${prefix}.list`}
          {...list.viewProps}
          data={list.rows}
          renderItem={renderItem}
          keyExtractor={(item, index) => `${index}.${item.hangingId}`}
          numColumns={2}
          columnWrapperStyle={styles.columns}
          contentContainerStyle={styles.content}
          noMoreText={NO_MORE_TEXT}
          listRef={list.attachScroll}
        />
      }
    />
  );
  return <TamsiPage testID={prefix} showAppBar={false} isLoading={logic.isLoading} body={body} />;
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE, paddingTop: 10 },
  columns: { justifyContent: 'space-between', marginBottom: ROW_GAP },
});
