import React from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import type { GrowingTextInputProps } from './growing_text_input';

export type { GrowingTextInputProps } from './growing_text_input';

/** The input's text properties that decide how tall its text is. */
const MEASURED: readonly (keyof TextStyle)[] = [
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
];

/**
 * A multi-line input as tall as its text. A browser's text area keeps the height of its rows,
 * so an invisible copy of the text, with the input's font and padding, gives the box its height
 * and the input fills that box: it grows and shrinks with every line.
 */
export function GrowingTextInput({ style, value, ref, ...props }: GrowingTextInputProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const measured: TextStyle = {};
  for (const key of MEASURED) {
    if (flat[key] !== undefined) (measured as Record<string, unknown>)[key] = flat[key];
  }
  return (
    <View>
      {/* A last empty line still counts: a zero-width character stands on it. */}
      <Text aria-hidden style={[measured, styles.copy]}>{`${value ?? ''}\u200b`}</Text>
      <TextInput {...props} ref={ref} value={value} multiline style={[style, styles.input]} />
    </View>
  );
}

const styles = StyleSheet.create({
  copy: { opacity: 0 },
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    overflow: 'hidden',
  },
});
