import React from 'react';
import { View } from 'react-native';

import { Colors } from '../../../config/settings';

/** The pinned header's least height. */
export const MIN_EXTENT = 40;

/** A header pinned at the top of its list while the rows scroll under it. */
export function CustomSliverPersistentHeaderDelegate({
  height,
  child,
}: {
  height: number;
  child: React.ReactNode;
}) {
  return (
    <View style={{ height: Math.max(MIN_EXTENT, height), backgroundColor: Colors.pageBackground }}>
      {child}
    </View>
  );
}
