/*
 * Draws the index as one virtualised list whose header holds the banners, the ticker and the tab
 * bar, and whose rows are the releases. The controller holds the releases and the selected tab;
 * `indexRows` turns them into rows and `renderRow` picks the widget for each. Presses, scrolling,
 * refreshing and paging go back to the controller, and the observer redraws when a value it read
 * changes. `TamsiPage` wraps the list with the loading and error states.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo } from 'react';
import type {
  FlatList,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../config/settings';
import { FImageView } from '../../control_kit';
import { useController } from '../../platform/use_controller';
import { TamsiPage } from '../../util/tamsi_page';
import { FRefreshView } from '../../view/f_refresh_view';
import { CustomTabBarContainer } from '../index_list_tab/custom_tab_bar_container';
import { PREVIOUS_COLUMNS, PreviousProductList } from '../index_list_tab/previous_product_list';
import { RecentlyWidget } from '../index_list_tab/recently_widget';
import { IndexBanner, INDEX_SIDE_MARGIN } from './index_banner';
import { IndexFooter } from './index_footer';
import type { IndexList } from './index_list_bean';
import { IndexListController } from './index_list_controller';
import { NoticeTicker } from './notice_ticker';
import { TimerLogicController } from './timer_logic_controller';

/**
 * Not set in any style: it is taken off the cell widths, and `space-between` in the grid row
 * leaves it open between the cells.
 */
const GRID_GAP = 10;
const HEADER_BAR = 44;

/** One row of the index's list: a latest card, a row of the 2-column grid, or the footer panel. */
export type IndexRow =
  | { kind: 'latest'; key: string; item: IndexList }
  | { kind: 'grid'; key: string; items: IndexList[] }
  | { kind: 'footer'; key: string };

/** The list's rows for the held releases, so that every card is virtualised in one list. */
export function indexRows(
  list: readonly IndexList[],
  levelOneTab: number,
  isNoMore: boolean,
): IndexRow[] {
  const rows: IndexRow[] = [];
  if (levelOneTab === 0) {
    // The position is part of the key, so two entries with the same id still get different keys,
    // such as `l0.7` and `l1.7`.
    list.forEach((item, i) => rows.push({ kind: 'latest', key: `l${i}.${item.id}`, item }));
  } else {
    // Five releases in two columns give rows starting at 0, 2 and 4, with two, two and one items.
    // `slice` stops at the end of the list, so a last odd item needs no special case.
    for (let i = 0; i < list.length; i += PREVIOUS_COLUMNS) {
      const items = list.slice(i, i + PREVIOUS_COLUMNS);
      rows.push({ kind: 'grid', key: `g${i}.${items.map((it) => it.id).join('.')}`, items });
    }
  }
  // The footer follows the last release under either tab. An empty list that is complete gives the
  // footer alone.
  if (isNoMore) rows.push({ kind: 'footer', key: 'footer' });
  return rows;
}

/** The first tab of the home shell: banners, notices, and the latest or previous releases. */
export const IndexListPage = observer(function IndexListPage() {
  const controller = useController(() => new IndexListController());
  // The app's one tick, which outlives the index while a release counts down.
  const timer = TimerLogicController.find();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();

  const { levelOneTab, isNoMore } = controller;
  const held = controller.state.list;
  // The rows are rebuilt only when one of the three inputs changes, compared by identity. A list
  // changed in place would leave the old rows on screen.
  const rows = useMemo(() => indexRows(held, levelOneTab, isNoMore), [held, levelOneTab, isNoMore]);

  // Clamped at zero so that a very narrow window gives no negative width.
  const cardWidth = Math.max(0, windowWidth - INDEX_SIDE_MARGIN * 2);
  // One gap is taken off, which fits two columns: a card width of 350 gives (350 - 10) / 2 = 170
  // per cell. More columns would need one more gap each.
  const cellWidth = Math.max(0, (cardWidth - GRID_GAP) / PREVIOUS_COLUMNS);
  // Keeps its identity while the widths stay the same, so an unrelated redraw of the page gives
  // the list no new renderer. The timer is passed on whole; `count` is not read here, so this
  // component does not itself subscribe to the tick.
  const renderRow = useCallback<ListRenderItem<IndexRow>>(
    ({ item: row }) => {
      switch (row.kind) {
        case 'latest':
          return (
            <RecentlyWidget
              item={row.item}
              width={cardWidth}
              controller={controller}
              timer={timer}
            />
          );
        case 'grid':
          // With a single item in the last row, `space-between` puts it at the left, under the
          // first column.
          return (
            <View style={[styles.gridRow, { width: cardWidth }]}>
              {row.items.map((item, i) => (
                <PreviousProductList
                  key={`${i}.${item.id}`}
                  item={item}
                  width={cellWidth}
                  controller={controller}
                />
              ))}
            </View>
          );
        // Only the footer is left here. A new kind of row would also land here unless it gets its
        // own case.
        default:
          return <IndexFooter />;
      }
    },
    [cardWidth, cellWidth, controller, timer],
  );

  // React calls this with the list on mount and with null on unmount, which is passed on as
  // undefined. It is memoised because a new function on each render would make React detach and
  // attach the list again.
  const attachList = useCallback(
    (list: FlatList<IndexRow> | null) => controller.attachScroll(list ?? undefined),
    [controller],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      controller.onScroll(e.nativeEvent.contentOffset.y),
    [controller],
  );

  // The floating header is drawn after the list and positioned absolutely, so it lies over the
  // rows and does not shift them when it appears. Its `top` repeats the inset because absolute
  // children ignore the body's padding.
  const body = (
    <View style={[styles.body, { paddingTop: insets.top }]}>
      <FRefreshView<IndexRow>
        testID="index.list"
        data={rows}
        renderItem={renderRow}
        keyExtractor={(row) => row.key}
        header={
          <View>
            <IndexBanner controller={controller} />
            <NoticeTicker controller={controller} />
            <CustomTabBarContainer controller={controller} />
          </View>
        }
        controller={controller.refreshController}
        noMoreText=""
        isEmpty={false}
        onRefresh={() => controller.pullToRefresh()}
        onLoading={controller.releases.loadMore}
        listRef={attachList}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
      {controller.showHeader ? (
        <Pressable
          testID="index.header"
          style={[styles.header, { top: insets.top }]}
          onPress={() => controller.scrollToTop()}
        >
          <FImageView path="icon_logo_word.png" isAsset width={96} height={24} fit="contain" />
        </Pressable>
      ) : null}
    </View>
  );

  // `isEmpty` is fixed to false here and on the list, so that the banners and tabs stay reachable
  // when a tab has no releases.
  return (
    <TamsiPage
      testID="index"
      showAppBar={false}
      resizeToAvoidBottomInset={false}
      isLoading={controller.isLoading}
      isError={controller.isError}
      isEmpty={false}
      onRetry={() => controller.requestAll()}
      body={body}
    />
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  gridRow: { alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: HEADER_BAR,
    backgroundColor: Colors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
