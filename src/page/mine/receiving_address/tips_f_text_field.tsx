import React, { useEffect, useRef, useState } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../../../config/settings';
import { caretStyle, FTextEditingController } from '../../../control_kit';
import { GrowingTextInput, type GrowingTextInputProps } from '../../../platform/growing_text_input';
import { isComposingChange, useCompositionEnd } from '../../../platform/text_composition';

/** An edit as the input method reports it: the text, and whether a composition is under way. */
export interface TextEditingValue {
  text: string;
  composing: boolean;
}

/**
 * Runs its validator on committed text only: on every edit that empties the
 * field, and on every edit made while no input-method composition is under way.
 */
export class ComposingRangeValidChanged {
  constructor(readonly validator: (text: string) => void) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') {
      this.validator('');
      return { text: '', composing: false };
    }
    if (!newValue.composing) this.validator(newValue.text);
    return newValue;
  }
}

export interface TipsFTextFieldProps {
  hint: string;
  /** Shown under the text when not empty. */
  tip: string;
  /** The text the field starts with. */
  text?: string | null;
  /** Undefined: as many lines as the text needs. */
  maxLines?: number;
  keyboardType?: KeyboardTypeOptions;
  inputFormatter?: ComposingRangeValidChanged;
  /** Called with the whole text after every change. */
  onChanged?: (text: string) => void;
  testID?: string;
}

/** One input without a border, its hint when empty and its tip under it. */
export function TipsFTextField({
  hint,
  tip,
  text,
  maxLines,
  keyboardType,
  inputFormatter,
  onChanged,
  testID,
}: TipsFTextFieldProps) {
  // Made with the control; the cursor starts at the end of the text.
  const [tfEditingController] = useState(() => new FTextEditingController(text ?? ''));
  const [current, setCurrent] = useState(tfEditingController.text);
  const input = useRef<TextInput | null>(null);
  const composing = useRef(false);
  const latest = useRef({ onChanged, inputFormatter });
  useEffect(() => {
    latest.current = { onChanged, inputFormatter };
  });

  useEffect(
    () =>
      tfEditingController.addListener(() => {
        setCurrent(tfEditingController.text);
        latest.current.onChanged?.(tfEditingController.text);
      }),
    [tfEditingController],
  );

  const edit = (next: TextEditingValue) => {
    const old: TextEditingValue = { text: tfEditingController.text, composing: false };
    const value = latest.current.inputFormatter?.formatEditUpdate(old, next) ?? next;
    tfEditingController.setText(value.text);
    if (value.text !== next.text) setCurrent(value.text);
  };

  useCompositionEnd(input, (committed) => edit({ text: committed, composing: false }));

  const inputProps: GrowingTextInputProps = {
    testID,
    ref: input,
    value: current,
    placeholder: hint,
    placeholderTextColor: Colors.textSecondary,
    keyboardType: keyboardType ?? 'default',
    onChange: (e) => {
      composing.current = isComposingChange(e);
    },
    onChangeText: (next) => {
      const wasComposing = composing.current;
      composing.current = false;
      edit({ text: next, composing: wasComposing });
    },
    autoCorrect: false,
    cursorColor: Colors.accent,
    selectionColor: Colors.accent,
    underlineColorAndroid: 'transparent',
    style: [styles.input, caretStyle(Colors.accent)],
  };
  return (
    <View style={styles.box}>
      {maxLines === undefined ? (
        <GrowingTextInput {...inputProps} />
      ) : (
        <TextInput {...inputProps} multiline={maxLines !== 1} numberOfLines={maxLines} />
      )}
      {tip !== '' ? (
        <Text testID={testID ? `${testID}.tip` : undefined} style={styles.tip}>
          {tip}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
  input: {
    color: Colors.text,
    fontSize: 15,
    // Every line as high, with or without text, whatever the script.
    lineHeight: 21,
    padding: 0,
    margin: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
    textAlignVertical: 'center',
  },
  tip: { color: Colors.accent, fontSize: 12, marginTop: 4 },
});
