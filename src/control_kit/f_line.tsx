import React from 'react';
import type { ViewStyle } from 'react-native';
import { View } from 'react-native';

import type { FEdgeInsets } from './f_layout';
import { marginStyle } from './f_layout';

export interface FLineProps {
  color?: string;
  height?: number;
  /** The full available width unless given. */
  width?: ViewStyle['width'];
  margin?: FEdgeInsets;
}

/** A plain coloured box used as a divider or spacer. */
export function FLine({ color, height, width, margin }: FLineProps) {
  return (
    <View
      style={[
        { backgroundColor: color, height },
        width !== undefined ? { width } : { alignSelf: 'stretch' },
        margin !== undefined ? marginStyle(margin) : null,
      ]}
    />
  );
}
