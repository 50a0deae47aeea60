import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Holds the toasts above the navigator without taking its touches. */
export function ToastLayer({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}
