/*
 * Shows the invitation ranking as one scrolling list: a picture header, pinned column titles, then
 * the ranked users or a status view. Invitation_rankLogic loads the pages and holds the state, and
 * the observer component redraws when that state changes. rankRows turns the items and the two
 * flags into typed rows, and renderRow picks the view for each kind. Load-more and the other list
 * behaviour come in through list.viewProps.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EmptyContent } from '../../../common/empty_widget';
import { ErrorContent } from '../../../common/loading_error_widget';
import { Colors } from '../../../config/settings';
import { FImageView } from '../../../control_kit';
import { useController } from '../../../platform/use_controller';
import { TamsiPage } from '../../../util/tamsi_page';
import { FRefreshView } from '../../../view/f_refresh_view';
import { CustomSliverPersistentHeaderDelegate } from './custom_sliver_persistent_header_delegate';
import { Invitation_rankLogic } from './invitation_rank_logic';
import type { RankItem } from './rank_list_beans';

/** The header picture's own proportions. */
const HEADER_RATIO = 180 / 375;
/**
 * Sets both the pinned header's height and the titles' own style, so the two stay equal.
 */
const TITLES_HEIGHT = 40;
/**
 * The empty and error views sit inside scrolling content, which offers no bounded height to fill,
 * so they get a fixed one.
 */
const STATUS_HEIGHT = 420;

type RankRow =
  | { kind: 'titles' }
  | { kind: 'rank'; item: RankItem; index: number }
  | { kind: 'empty' }
  | { kind: 'error' };

/** The rows of the column under the header: the pinned titles first. */
function rankRows(items: readonly RankItem[], empty: boolean, error: boolean): RankRow[] {
  // The titles have to stay first: with the list's header as child 0 they are child 1, the index
  // that is pinned.
  const rows: RankRow[] = [{ kind: 'titles' }];
  // Items are left out only when both flags stand. With three items and error alone, the result is
  // titles, three rank rows and the error row.
  if (!(empty && error)) items.forEach((item, index) => rows.push({ kind: 'rank', item, index }));
  if (empty) rows.push({ kind: 'empty' });
  if (error) rows.push({ kind: 'error' });
  return rows;
}

/**
 * Ranks are keyed by position, so two rows with the same wallet address do not clash. Each other
 * kind occurs at most once, so its name is enough.
 */
const keyOf = (row: RankRow) => (row.kind === 'rank' ? `rank.${row.index}` : row.kind);

/** The platform's invitation ranking; "邀请空投查询" leads to the airdrops. */
export const InvitationRankListPage = observer(function InvitationRankListPage() {
  // Given as a factory, so a redraw does not itself construct another controller.
  const logic = useController(() => new Invitation_rankLogic());
  const { list, state } = logic;
  const { width } = useWindowDimensions();
  // retry is an arrow function stored on the controller, so it works detached from it and keeps
  // its identity, which in turn keeps renderRow stable.
  const { retry } = logic;

  // The dependency array reads all three values on each render, so the observer goes on tracking
  // them even when the stored rows are reused.
  const rows = useMemo(
    () => rankRows(state.rankItems, logic.empty, logic.error),
    [state.rankItems, logic.empty, logic.error],
  );
  const renderRow = useCallback<ListRenderItem<RankRow>>(
    ({ item: row }) => {
      switch (row.kind) {
        case 'titles':
          return (
            <CustomSliverPersistentHeaderDelegate
              height={TITLES_HEIGHT}
              child={
                <View style={[styles.row, styles.titles]}>
                  <Text style={[styles.title, styles.rank]}>排名</Text>
                  <Text style={[styles.title, styles.address]}>钱包地址</Text>
                  <Text style={[styles.title, styles.count]}>成功邀请人数</Text>
                </View>
              }
            />
          );
        case 'rank':
          return <RankRowView item={row.item} index={row.index} />;
        case 'empty':
          return (
            <View style={styles.status}>
              <EmptyContent />
            </View>
          );
        // Takes the remaining kind, 'error'. A kind added to RankRow without its own case would
        // show the error view too.
        default:
          return (
            <View style={styles.status}>
              <ErrorContent onRetry={retry} />
            </View>
          );
      }
    },
    [retry],
  );

  // The picture keeps its proportions at any window width: 375 points wide gives 180 high, and the
  // band below adds 30.
  const header = (
    <View>
      <View style={{ width, height: width * HEADER_RATIO }}>
        <FImageView path="rank_header.png" isAsset width={width} height={width * HEADER_RATIO} />
        <Text style={styles.updateTime} testID="rank.updateTime">
          {state.updateTime}
        </Text>
        <Pressable testID="rank.sky" style={styles.sky} onPress={() => logic.skySearchClick()}>
          <Text style={styles.skyText}>邀请空投查询</Text>
        </Pressable>
      </View>
      <View style={styles.band} />
    </View>
  );

  // isEmpty={false} stands after the viewProps spread so that it wins over any value there: an
  // empty ranking is drawn as a row of its own, keeping the header and titles visible.
  return (
    <TamsiPage
      testID="rank"
      title="邀请排行"
      {...logic.statusProps}
      body={
        <FRefreshView<RankRow>
          testID="rank.list"
          data={rows}
          renderItem={renderRow}
          keyExtractor={keyOf}
          header={header}
          // The header is the list's first child: the titles are the second.
          stickyHeaderIndices={[1]}
          {...list.viewProps}
          isEmpty={false}
        />
      }
    />
  );
});

/**
 * The rank shown is the server's level, not the index, which serves the testID alone. Missing
 * fields are drawn blank, while a count of 0 is still shown as 0.
 */
function RankRowView({ item, index }: { item: RankItem; index: number }) {
  return (
    <View style={[styles.row, styles.line]} testID={`rank.row.${index}`}>
      <Text style={[styles.cell, styles.rank]}>{item.level ?? ''}</Text>
      <Text
        style={[styles.cell, styles.address, styles.small]}
        numberOfLines={1}
        ellipsizeMode="middle"
      >
        {item.chainAccountAddress ?? ''}
      </Text>
      <Text style={[styles.cell, styles.count]}>{item.peopleCount ?? ''}</Text>
    </View>
  );
}

/**
 * Titles and rows share the rank, address and count styles, which keeps the columns aligned. At
 * 375 points, the 345 left inside the padding split 1:2:2 into 69, 138 and 138.
 */
const styles = StyleSheet.create({
  updateTime: { position: 'absolute', left: 15, bottom: 12, color: Colors.text, fontSize: 12 },
  sky: {
    position: 'absolute',
    right: 0,
    top: 15,
    width: 105,
    height: 34,
    borderWidth: 1,
    borderColor: Colors.accent,
    borderTopLeftRadius: 17,
    borderBottomLeftRadius: 17,
    justifyContent: 'center',
    alignItems: 'center',
  },
  skyText: { color: Colors.accent, fontSize: 13, fontWeight: '600' },
  band: { height: 30, backgroundColor: Colors.pageBackground },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  titles: { height: TITLES_HEIGHT },
  title: { color: Colors.text, fontSize: 16, fontWeight: '300' },
  line: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lineLight,
  },
  cell: { color: Colors.text, fontSize: 15 },
  small: { fontSize: 13 },
  rank: { flex: 1 },
  address: { flex: 2, textAlign: 'left' },
  count: { flex: 2, textAlign: 'right' },
  status: { height: STATUS_HEIGHT },
});
