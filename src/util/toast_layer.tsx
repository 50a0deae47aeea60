import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Holds the toasts above the navigator without taking its touches. */
export function ToastLayer({ children }: { children: ReactNode }) {
  return <View style={styles.layer}>{children}</View>;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
