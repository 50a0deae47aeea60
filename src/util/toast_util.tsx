import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { Colors } from '../config/settings';
import { showTipBox } from './tip_box';
import { ToastLayer } from './toast_layer';

const TOAST_TYPE = 'tamsi';

const config: ToastConfig = {
  [TOAST_TYPE]: ({ text1 }) => (
    <View style={styles.box} testID="toast">
      <Text style={styles.text}>{text1 ?? ''}</Text>
    </View>
  ),
};

/** Short messages to the user: a platform toast and the tip box. */
export const ToastUtil = {
  /** Shows a short toast of the text ("" for none) and returns at once. */
  toast(text?: string): void {
    Toast.show({ type: TOAST_TYPE, text1: text ?? '', position: 'bottom', visibilityTime: 2000 });
  },

  /** Shows the five-second tip box and returns its handle at once. */
  showTips: showTipBox,
};

/** Mounted once at the root, above the navigator: draws the toasts. */
export function ToastHost() {
  return (
    <ToastLayer>
      <Toast config={config} bottomOffset={80} />
    </ToastLayer>
  );
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '80%',
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: Colors.toastBackground,
  },
  text: { color: Colors.text, fontSize: 14, textAlign: 'center' },
});
