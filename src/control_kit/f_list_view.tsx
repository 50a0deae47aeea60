import React from 'react';
import type { FlatListProps } from 'react-native';
import { FlatList, View } from 'react-native';

export interface FListViewProps {
  /** Builds the item at an index. */
  itemBuilder: (index: number) => React.ReactElement | null;
  itemCount: number;
  /** false: never scrolls and takes its content's height (a list inside another scroll view). */
  canScroll?: boolean;
  /** The list itself, to scroll it from outside. */
  controller?: React.Ref<FlatList<number>>;
  /** Shown above the first item. */
  headerView?: React.ReactElement | null;
  /** Scroll behaviour of the list. */
  physics?: Pick<FlatListProps<number>, 'bounces' | 'overScrollMode' | 'scrollEnabled'>;
  shrinkWrap?: boolean;
  testID?: string;
}

function indices(count: number): number[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => i);
}

/** A vertical list with zero padding and an optional header row. */
export function FListView({
  itemBuilder,
  itemCount,
  canScroll = true,
  controller,
  headerView,
  physics,
  shrinkWrap = false,
  testID,
}: FListViewProps) {
  if (!canScroll) {
    return (
      <View testID={testID}>
        {headerView ?? null}
        {indices(itemCount).map((i) => (
          <React.Fragment key={i}>{itemBuilder(i)}</React.Fragment>
        ))}
      </View>
    );
  }
  return (
    <FlatList
      testID={testID}
      ref={controller}
      data={indices(itemCount)}
      keyExtractor={(i) => String(i)}
      renderItem={({ item }) => itemBuilder(item)}
      ListHeaderComponent={headerView ?? null}
      style={shrinkWrap ? { flexGrow: 0 } : undefined}
      {...physics}
    />
  );
}

/** The builder form: `FListView.builder(itemBuilder, itemCount, options)`. */
FListView.builder = function builder(
  itemBuilder: FListViewProps['itemBuilder'],
  itemCount: number,
  options: Omit<FListViewProps, 'itemBuilder' | 'itemCount'> = {},
): React.ReactElement {
  return <FListView itemBuilder={itemBuilder} itemCount={itemCount} {...options} />;
};
