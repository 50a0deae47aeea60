import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../config/settings';
import { DialogHost, type DialogHandle } from '../platform/dialog_host';

/** How long a tip box stays before it closes itself. */
export const TIP_BOX_LIFE_MS = 5000;

/**
 * Shows a tip box above the current page: a nearly clear barrier that a tap
 * does not close and a small dark box with the text. It closes itself after
 * five seconds when it is still open; when it went earlier (with the pages
 * under it, say) nothing else is closed.
 */
export function showTipBox(text?: string): DialogHandle {
  const handle = DialogHost.show(() => <TipBox text={text ?? ''} />, {
    barrierColor: Colors.tipBarrier,
    barrierDismissible: false,
    transitionMs: 300,
  });
  DialogHost.closeAfter(handle, TIP_BOX_LIFE_MS);
  return handle;
}

function TipBox({ text }: { text: string }) {
  return (
    <View style={styles.box} testID="tip_box">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '70%',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: Colors.tipBackground,
  },
  text: { color: Colors.text, fontSize: 14, textAlign: 'center' },
});
