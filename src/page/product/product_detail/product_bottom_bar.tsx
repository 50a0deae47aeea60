import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../config/settings';
import { AddBottomSafeArea } from '../../../util/f_mask_widget';

/** Height of the purchase bar above the bottom safe area. */
export const BOTTOM_BAR_HEIGHT = 65;

/**
 * The purchase bar: a text at the left, a button at the right, the bottom safe area under it;
 * or `fill`: buttons sharing the whole row, 20 apart.
 */
export function ProductBottomBar({
  left,
  button,
  fill,
}: {
  left?: ReactNode;
  button?: ReactNode;
  fill?: readonly ReactNode[];
}) {
  return (
    <AddBottomSafeArea>
      <View style={styles.bar} testID="product_detail.bar">
        {fill ? (
          fill.map((item, i) => (
            <View key={i} style={[styles.share, i > 0 ? styles.shareGap : null]}>
              {item}
            </View>
          ))
        ) : (
          <>
            <View style={styles.left}>{left}</View>
            {button}
          </>
        )}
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

/**
 * accent: filled and enabled; grey: filled and disabled; plain: accent text on no ground,
 * disabled; outline: accent text in an accent outline, enabled.
 */
export type BarButtonLook = 'accent' | 'grey' | 'plain' | 'outline';

export function BarButton({
  text,
  look,
  onPress,
  testID = 'product_detail.buy',
}: {
  text: string;
  look: BarButtonLook;
  onPress?: () => void;
  testID?: string;
}) {
  const enabled = (look === 'accent' || look === 'outline') && onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.button,
        look === 'accent' ? styles.accent : null,
        look === 'grey' ? styles.grey : null,
        look === 'outline' ? styles.outline : null,
      ]}
    >
      <Text
        style={[
          styles.buttonText,
          look === 'plain' || look === 'outline' ? styles.plainText : null,
        ]}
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
  share: { flex: 1 },
  shareGap: { marginLeft: 20 },
  leftText: { color: Colors.text, fontSize: 18, fontWeight: '600' },
  button: {
    minWidth: 170,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accent: { backgroundColor: Colors.accent },
  grey: { backgroundColor: Colors.buttonMuted },
  outline: { borderWidth: 1, borderColor: Colors.accent },
  buttonText: { color: Colors.textOnAccent, fontSize: 16, fontWeight: '700' },
  plainText: { color: Colors.accent },
});
