import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../config/settings';
import { AddBottomSafeArea } from '../../../util/f_mask_widget';

/** Height of the purchase bar above the bottom safe area. */
export const BOTTOM_BAR_HEIGHT = 65;

/** The purchase bar: a text at the left, a button at the right, the bottom safe area under it. */
export function ProductBottomBar({ left, button }: { left?: ReactNode; button?: ReactNode }) {
  return (
    <AddBottomSafeArea>
      <View style={styles.bar} testID="product_detail.bar">
        <View style={styles.left}>{left}</View>
        {button}
      </View>
    </AddBottomSafeArea>
  );
}

export function BarText({ text }: { text: string }) {
  return (
    <Text style={styles.leftText} numberOfLines={1} testID="product_detail.bar.text">
      {text}
    </Text>
  );
}

/** accent: filled and enabled; grey: filled and disabled; plain: accent text on no ground, disabled. */
export type BarButtonLook = 'accent' | 'grey' | 'plain';

export function BarButton({
  text,
  look,
  onPress,
}: {
  text: string;
  look: BarButtonLook;
  onPress?: () => void;
}) {
  const enabled = look === 'accent' && onPress !== undefined;
  return (
    <Pressable
      testID="product_detail.buy"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.button,
        look === 'accent' ? styles.accent : null,
        look === 'grey' ? styles.grey : null,
      ]}
    >
      <Text
        style={[styles.buttonText, look === 'plain' ? styles.plainText : null]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Colors.bar,
  },
  left: { flex: 1, marginRight: 10 },
  leftText: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  button: {
    minWidth: 170,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accent: { backgroundColor: Colors.accent },
  grey: { backgroundColor: '#666666' },
  buttonText: { color: '#000000', fontSize: 16, fontWeight: '700' },
  plainText: { color: Colors.accent },
});
