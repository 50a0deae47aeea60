/*
 * Shows the copies of one collectible in two tabs, each a two-column grid that loads page by page.
 * The route arguments choose the collectible and the first tab; each tab then creates its own list
 * logic, which turns a page request into a server call and returns rows with a total. That total
 * travels through `updateCount` to the tab labels. Select types and tab indices are mapped in both
 * directions here and must agree: "1" is tab 0 and "2" is tab 1.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { MarketSaleListModel, type SaleListItem } from '../../../beans/market';
import { useRouteInfo } from '../../../platform/route_context';
import { useController } from '../../../platform/use_controller';
import { AppRoutes } from '../../../routes/app_routes';
import { useRouteArguments } from '../../../routes/route_arguments';
import { keepSingleRoute } from '../../../routes/single_task_controller';
import { TamsiPage } from '../../../util/tamsi_page';
import { getPage, type PageRequest } from '../../../view/paged_list_controller';
import { gridCardWidth } from '../../../view/picture_card';
import { openSaleItem, useSaleCards } from '../../home/market/market_list_item_widget';
import {
  CountedTabLogic,
  CountedTabPage,
  CountedTabsLogic,
  CountedTabsView,
  type CountedReply,
  type UpdateCount,
} from '../counted_tabs';
import { HangingApi } from '../hanging_api';

/** Select types of this list: "1" on consignment, "2" not. */
const ON_SALE = '1';
const OFF_SALE = '2';

/** One tab of every copy of one collectible, paged by the last row's price and shard id. */
export class HangingItemListLogic extends CountedTabLogic<SaleListItem> {
  constructor(
    selectType: string,
    readonly productId: string,
    updateCount?: UpdateCount,
  ) {
    // The base class also gets the type of the opposite tab: "1" is paired with "2", and any other
    // value with "1".
    super(selectType, selectType === ON_SALE ? OFF_SALE : ON_SALE, updateCount);
  }

  /**
   * An arrow property keeps `this` bound when the page passes it on as a bare callback.
   */
  itemClicked = (item: SaleListItem): void => {
    openSaleItem(this, item);
  };

  /**
   * Pages by cursor, not by page number: after a last row priced 88 with shard id 1001, the next
   * request sends lastSalePrice 88 and lastId 1001. The first page sends both as empty text.
   */
  protected async fetch(
    { isRefresh, last }: PageRequest<SaleListItem>,
    selectType: string,
  ): Promise<CountedReply<SaleListItem>> {
    // A refresh has to start from the top, so a last row that is still around is ignored.
    const cursor = isRefresh ? undefined : last;
    // Set from inside the callback below; it stays undefined if that callback does not run.
    let total: number | undefined;
    const reply = await getPage(
      HangingApi.hangingAndShardList,
      {
        lastSalePrice: cursor?.salePrice ?? '',
        lastId: cursor?.shardId ?? '',
        productId: this.productId,
        selectType,
      },
      (data) => {
        const page = MarketSaleListModel.fromJson(data);
        // The callback returns rows only, so the total leaves it through the outer variable.
        total = page.total;
        return { rows: page.list ?? [] };
      },
    );
    // A missing or negative total leaves the label as it is.
    return { reply, count: total !== undefined && total >= 0 ? total : undefined };
  }
}

const SIDE = 10;
/**
 * No style holds this gap. It goes into the card width, and `space-between` leaves it over: in a
 * 375 wide window with cards of 174, 375 - 20 - 348 = 7.
 */
const COLUMN_GAP = 7;
const ROW_GAP = 10;

const HangingItemListPage = observer(function HangingItemListPage({
  selectType,
  productId,
  updateCount,
}: {
  selectType: string;
  productId: string;
  updateCount: UpdateCount;
}) {
  const logic = useController(() => new HangingItemListLogic(selectType, productId, updateCount));
  // The hook renders again when the window size changes, so the card width follows a rotation.
  const { width } = useWindowDimensions();
  const cardWidth = gridCardWidth(width, SIDE, COLUMN_GAP);
  const renderItem = useSaleCards(cardWidth, `hanging_list.${selectType}`, logic.itemClicked);
  // The index is part of the key, so a shard id that appears twice still gives two different keys,
  // such as "3.1001" and "20.1001".
  return (
    <CountedTabPage<SaleListItem>
      testID={`hanging_list.${selectType}`}
      logic={logic}
      renderItem={renderItem}
      keyExtractor={(item, index) => `${index}.${item.shardId}`}
      numColumns={2}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={styles.content}
    />
  );
});

/**
 * The order sets the tab indices. `renderTab` reads it from here, but the two index choices below
 * have 0 and 1 written in, so reordering means changing them too.
 */
const LABELS = ['寄售中', '未寄售'];

/** "/hanging/hangingList": every copy of one collectible, on consignment or not. At most one stays open. */
export const HangingListPage = observer(function HangingListPage() {
  const route = useRouteInfo();
  const tabs = useController(
    () => new CountedTabsLogic(LABELS, (selectType) => (selectType === ON_SALE ? 0 : 1)),
  );
  const args = useRouteArguments(AppRoutes.hangingList);
  // The comparison is strict: any value other than the string "1" opens the second tab.
  const initialIndex = args.selectType === ON_SALE ? 0 : 1;
  // In an effect, so it runs after mount and once per route, not on each render that a new count
  // causes.
  useEffect(() => {
    keepSingleRoute(route);
  }, [route]);
  return (
    <TamsiPage
      testID="hanging_list"
      title={args.title}
      body={
        <CountedTabsView
          tabs={tabs}
          initialIndex={initialIndex}
          testID="hanging_list.tabs"
          renderTab={(index) => (
            <HangingItemListPage
              selectType={LABELS[index].startsWith('寄售中') ? ON_SALE : OFF_SALE}
              productId={args.productId}
              updateCount={tabs.updateTabCount}
            />
          )}
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE, paddingTop: 10 },
  columns: { justifyContent: 'space-between', marginBottom: ROW_GAP },
});
