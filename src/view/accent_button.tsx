import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../config/settings';

export interface AccentButtonProps {
  text: string;
  onPress?: () => void;
  /** Outlined in the accent colour instead of filled with it. */
  outlined?: boolean;
  /** The text colour of an outlined button; the accent colour by default. */
  outlinedTextColor?: string;
  /** Drawn at 30 % and takes no taps. */
  disabled?: boolean;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's button with rounded ends: black text on the accent colour, or an accent outline. */
export function AccentButton({
  text,
  onPress,
  outlined = false,
  outlinedTextColor = Colors.accent,
  disabled = false,
  height = 44,
  style,
  testID,
}: AccentButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { height, borderRadius: height / 2 },
        outlined ? styles.outlined : styles.filled,
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      <Text style={[styles.text, { color: outlined ? outlinedTextColor : Colors.textOnAccent }]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: Colors.accent },
  outlined: { borderWidth: 1, borderColor: Colors.accent },
  disabled: { opacity: 0.3 },
  text: { fontSize: 16, fontWeight: 'bold' },
});
