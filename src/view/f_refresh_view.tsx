import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import type { FlatListProps, ListRenderItem } from 'react-native';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyWidget } from '../common/empty_widget';
import { Colors } from '../config/settings';
import { ListPull } from './list_pull';
import { LoadStatus, RefreshController } from './refresh_controller';
import { RefreshPullArea } from './refresh_pull_area';
import type { PullAreaList } from './refresh_pull_area.types';

export { LoadStatus, RefreshController };

export const NO_MORE_TEXT = '没有更多数据了';
export const FOOTER_TEXTS: Readonly<Record<LoadStatus, string>> = {
  idle: '上拉加载',
  canLoading: '松手,加载更多!',
  loading: '',
  failed: '加载失败！点击重试！',
  noMore: NO_MORE_TEXT,
};

/** The footer's reserved height: 60, or 0 once there is no more and nothing to say. */
export function footerHeight(status: LoadStatus, noMoreText: string): number {
  return status === LoadStatus.noMore && noMoreText === '' ? 0 : 60;
}

type ListProps<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'numColumns'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'refreshControl'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'onRefresh'
  | 'refreshing'
  | 'ref'
>;

export interface FRefreshViewProps<T> extends ListProps<T> {
  /** The rows. */
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** Laid out above the rows (banners, tabs…), scrolling with them. */
  header?: React.ReactElement | null;
  /** More than 1 lays the rows out as a grid. */
  numColumns?: number;
  /** Pull-down callback; none: a pull-down only shows the header. */
  onRefresh?: (controller: RefreshController) => void;
  /**
   * Load-more callback: the user scrolled down to the end, pulled up past it (also when the
   * rows do not fill the list) or tapped the failed footer; never because the list opened.
   */
  onLoading: (controller: RefreshController) => void;
  /** The list has no rows: the empty view replaces it and load-more is off. */
  isEmpty?: boolean;
  enablePullDown?: boolean;
  /** Footer text once there is no more; "" hides the footer then. */
  noMoreText?: string;
  /** The page's controller, so that its request code can report to it. */
  controller?: RefreshController;
  /** The list itself, to scroll it from outside. */
  listRef?: React.Ref<FlatList<T>>;
  testID?: string;
}

interface FooterProps {
  controller: RefreshController;
  noMoreText: string;
  onRetry: () => void;
  testID: string;
}

const RefreshFooter = observer(function RefreshFooter({
  controller,
  noMoreText,
  onRetry,
  testID,
}: FooterProps) {
  const status = controller.footerStatus;
  const height = footerHeight(status, noMoreText);
  if (height === 0) return <View style={{ height: 0 }} testID={testID} />;
  const text = status === LoadStatus.noMore ? noMoreText : FOOTER_TEXTS[status];
  return (
    <Pressable
      testID={testID}
      style={{ height }}
      disabled={status !== LoadStatus.failed}
      onPress={onRetry}
    >
      <View style={styles.footerBox}>
        {status === LoadStatus.loading ? (
          <ActivityIndicator size="small" color={Colors.textSecondary} />
        ) : (
          <Text style={styles.footerText}>{text}</Text>
        )}
      </View>
    </Pressable>
  );
});

function FRefreshViewInner<T>({
  data,
  renderItem,
  header,
  numColumns = 1,
  onRefresh,
  onLoading,
  isEmpty = false,
  enablePullDown = true,
  noMoreText = NO_MORE_TEXT,
  controller: given,
  listRef,
  testID = 'list',
  ...listProps
}: FRefreshViewProps<T>) {
  const [own] = useState(() => new RefreshController());
  const controller = given ?? own;
  const [pull] = useState(() => new ListPull());

  const pullDown = () => {
    if (!onRefresh) return;
    controller.startRefresh();
    onRefresh(controller);
  };
  const loadMore = () => {
    // A refresh replaces the rows: nothing loads after them until it ends.
    if (controller.isRefreshing) return;
    controller.startLoading();
    onLoading(controller);
  };
  // An empty list offers no pull-up; a pending or failed load waits for its own end or tap.
  const canLoadMore = () =>
    !isEmpty && !controller.isRefreshing && controller.footerStatus === LoadStatus.idle;
  const endReached = () => {
    if (canLoadMore()) loadMore();
  };

  const { onScroll, onLayout, onContentSizeChange, scrollEventThrottle = 16, ...rest } = listProps;
  const measured: Pick<
    FlatListProps<T>,
    'onScroll' | 'onLayout' | 'onContentSizeChange' | 'scrollEventThrottle'
  > = {
    scrollEventThrottle,
    onScroll: (e) => {
      onScroll?.(e);
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      if (pull.scrolled(contentOffset.y, layoutMeasurement.height, contentSize.height)) {
        endReached();
      }
    },
    onLayout: (e) => {
      onLayout?.(e);
      pull.laidOut(e.nativeEvent.layout.height);
    },
    onContentSizeChange: (width, height) => {
      onContentSizeChange?.(width, height);
      pull.sized(height);
    },
  };

  const list = ({ refreshControl }: PullAreaList) => {
    if (isEmpty) {
      // A single column: a grid's style for its lines has no place here.
      const { columnWrapperStyle: _lines, ...single } = rest;
      return (
        <FlatList<T>
          {...single}
          {...measured}
          testID={testID}
          ref={listRef}
          data={[]}
          renderItem={renderItem}
          refreshControl={refreshControl}
          contentContainerStyle={styles.emptyContent}
          ListEmptyComponent={<EmptyWidget />}
        />
      );
    }
    return (
      <FlatList<T>
        {...rest}
        {...measured}
        // A different column count is a different list.
        key={`columns-${numColumns}`}
        testID={testID}
        ref={listRef}
        data={data}
        renderItem={renderItem}
        numColumns={numColumns}
        ListHeaderComponent={header ?? null}
        ListFooterComponent={
          <RefreshFooter
            controller={controller}
            noMoreText={noMoreText}
            onRetry={loadMore}
            testID={`${testID}.footer`}
          />
        }
        refreshControl={refreshControl}
      />
    );
  };

  return (
    <RefreshPullArea
      pull={pull}
      controller={controller}
      enablePullDown={enablePullDown}
      onPullDown={pullDown}
      canPullUp={canLoadMore}
      onPullUp={endReached}
      testID={testID}
    >
      {list}
    </RefreshPullArea>
  );
}

/** The pull-to-refresh list of the app: pull-down refresh, load-more and the footer states. */
export const FRefreshView = observer(FRefreshViewInner) as <T>(
  props: FRefreshViewProps<T>,
) => React.ReactElement;

const styles = StyleSheet.create({
  footerBox: { height: 55, justifyContent: 'center', alignItems: 'center' },
  footerText: { color: Colors.textSecondary, fontSize: 14, textAlign: 'center' },
  emptyContent: { flexGrow: 1 },
});
