import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface ForwardArrowProps {
  color?: string;
  /** The arrow's height. */
  size?: number;
}

/** A small right-pointing chevron at the end of a row that opens something. */
export function ForwardArrow({ color = 'rgba(255, 255, 255, 0.5)', size = 12 }: ForwardArrowProps) {
  const side = size / Math.SQRT2;
  return (
    <View style={[styles.box, { width: size / 2 + 2, height: size }]}>
      <View style={[styles.chevron, { width: side, height: side, borderColor: color, right: 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  chevron: {
    position: 'absolute',
    borderTopWidth: 1.5,
    borderRightWidth: 1.5,
    transform: [{ rotate: '45deg' }],
  },
});
