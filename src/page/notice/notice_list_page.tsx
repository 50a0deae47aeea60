/*
 * Draws the notice centre from one logic object and keeps no state of its own. The page frame
 * shows loading, error and retry for both the categories and the first page of notices; inside it
 * the filter column wraps the refreshable list. Taps, pulls and filter choices all go back to the
 * logic, and the observer wrapper redraws the page when the values read here change.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../config/settings';
import { useFind } from '../../platform/use_controller';
import { TamsiPage } from '../../util/tamsi_page';
import { FRefreshView } from '../../view/f_refresh_view';
import { FilterWidget } from '../../view/filter_widget';
import { ForwardArrow } from '../../view/forward_arrow';
import { NOTICE_TITLE } from './notice_detail';
import type { NoticeListItem } from './notice_list_beans';
import { NoticeListLogic } from './notice_list_logic';

/** The notice centre: the category filter over the shop's notices. */
export const NoticeListPage = observer(function NoticeListPage() {
  const logic = useFind(NoticeListLogic);
  const { notices, state } = logic;

  // The function stays the same while logic does, so a redraw of the page does not by itself hand
  // the list a new row renderer.
  const renderItem = useCallback<ListRenderItem<NoticeListItem>>(
    ({ item, index }) => (
      <NoticeItem notice={item} index={index} onPress={() => logic.noticeClicked(item)} />
    ),
    [logic],
  );

  // isEmpty is fixed to false, so a category without notices keeps the list, and with it pull-down
  // and load-more, in place of an empty view. The row key joins index and id, as in "0.57", which
  // stays unique even when ids are absent or repeated.
  return (
    <TamsiPage
      testID="notice"
      title={NOTICE_TITLE}
      titleAlignment="center"
      isLoading={logic.isLoading}
      isError={logic.isError}
      onRetry={() => logic.doRequestData()}
      body={
        <FilterWidget
          testID="notice.filter"
          filterList={state.filterList}
          onSelected={(value, type) => logic.filterSelected(value, type)}
          child={
            <FRefreshView<NoticeListItem>
              testID="notice.list"
              data={state.noticeList}
              renderItem={renderItem}
              keyExtractor={(item, index) => `${index}.${item.id ?? ''}`}
              ItemSeparatorComponent={Separator}
              controller={notices.refreshController}
              isEmpty={false}
              onRefresh={() => logic.refreshData({ pulled: true })}
              onLoading={() => logic.nextPage()}
            />
          }
        />
      }
    />
  );
});

/**
 * Declared outside the page so that its identity is stable; a component created during render
 * would be a new type each time and be mounted again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** One notice: its title and arrow, its time below. */
function NoticeItem({
  notice,
  index,
  onPress,
}: {
  notice: NoticeListItem;
  /**
   * Counts from 0 and serves only the testID, so the first row is notice.item.0.
   */
  index: number;
  onPress: () => void;
}) {
  return (
    <Pressable testID={`notice.item.${index}`} style={styles.item} onPress={onPress}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {notice.title ?? ''}
        </Text>
        <ForwardArrow />
      </View>
      <Text style={styles.time} numberOfLines={2}>
        {notice.createTime ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The title's flex of 1 takes the width the arrow leaves, which is what makes a long title end in
 * an ellipsis without pushing the arrow out.
 */
const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: Colors.lineLight },
  item: { padding: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: Colors.text, fontSize: 15, marginRight: 10 },
  time: { color: Colors.textSecondary, fontSize: 12, marginTop: 8 },
});
