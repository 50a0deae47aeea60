import React, { useEffect, useRef, useState } from 'react';
import type { KeyboardTypeOptions, TextStyle } from 'react-native';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { FAlignment } from './f_layout';
import { alignmentStyle, alignmentTextAlign } from './f_layout';

type Listener = () => void;

/** The text of one field, readable and settable by its page. */
export class FTextEditingController {
  private value: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((l) => l());
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A focus handle that a page can give to a field to focus it from outside. */
export class FFocusNode {
  private input: TextInput | null = null;

  /** @internal the field attaches its input. */
  attach(input: TextInput | null): void {
    this.input = input;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  get hasFocus(): boolean {
    return this.input?.isFocused() ?? false;
  }
}

/** Rewrites an edit: given the new text and the text before it, returns the text to keep. */
export type FTextInputFormatter = (next: string, previous: string) => string;

export interface FTextFieldProps {
  placeholder?: string;
  text?: string;
  fontSize?: number;
  textAlign?: 'start' | 'left' | 'center' | 'right' | 'end';
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  textInputFormatterList?: FTextInputFormatter[];
  focusNode?: FFocusNode;
  placeholderAlignment?: FAlignment;
  placeholderColor?: string;
  placeholderFontSize?: number;
  placeholderFontWeight?: TextStyle['fontWeight'];
  leftMargin?: number;
  topMargin?: number;
  rightMargin?: number;
  bottomMargin?: number;
  /** Called once, when the field is created, with its text controller. */
  textControllerCallback?: (controller: FTextEditingController) => void;
  /** Called with the whole text after every change. */
  textFieldInputCallback?: (text: string) => void;
  testID?: string;
}

function inputTextAlign(align: FTextFieldProps['textAlign']): 'left' | 'center' | 'right' {
  if (align === 'center') return 'center';
  if (align === 'right' || align === 'end') return 'right';
  return 'left';
}

/** A one-line input with a placeholder drawn under it; "done" closes the keyboard. */
export function FTextField({
  placeholder = '',
  text = '',
  fontSize = 15,
  textAlign = 'start',
  keyboardType = 'default',
  maxLength,
  textInputFormatterList,
  focusNode,
  placeholderAlignment = 'centerLeft',
  placeholderColor = '#8B91A1',
  placeholderFontSize = 15,
  placeholderFontWeight = '400',
  leftMargin = 0,
  topMargin = 0,
  rightMargin = 0,
  bottomMargin = 0,
  textControllerCallback,
  textFieldInputCallback,
  testID,
}: FTextFieldProps) {
  const [controller] = useState(() => new FTextEditingController(text));
  const [current, setCurrent] = useState(controller.text);
  const inputRef = useRef<TextInput | null>(null);
  const onInput = useRef(textFieldInputCallback);
  useEffect(() => {
    onInput.current = textFieldInputCallback;
  });

  useEffect(() => {
    const remove = controller.addListener(() => {
      setCurrent(controller.text);
      onInput.current?.(controller.text);
    });
    textControllerCallback?.(controller);
    return remove;
    // The controller is handed over once, when the field is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => {
    focusNode?.attach(inputRef.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  const change = (next: string) => {
    let value = next;
    for (const format of textInputFormatterList ?? []) value = format(value, controller.text);
    if (maxLength !== undefined && maxLength >= 0 && value.length > maxLength) {
      value = value.slice(0, maxLength);
    }
    controller.setText(value);
    // A rejected edit still has to put the shown text back.
    if (value !== next) setCurrent(value);
  };

  const finish = () => {
    inputRef.current?.blur();
    Keyboard.dismiss();
  };

  return (
    <Pressable
      testID={testID ? `${testID}.area` : undefined}
      accessible={false}
      style={{
        marginLeft: leftMargin,
        marginTop: topMargin,
        marginRight: rightMargin,
        marginBottom: bottomMargin,
        backgroundColor: 'transparent',
      }}
      onPress={() => (focusNode ? focusNode.requestFocus() : inputRef.current?.focus())}
    >
      {current === '' ? (
        <View style={[StyleSheet.absoluteFill, alignmentStyle(placeholderAlignment)]}>
          <Text
            testID={testID ? `${testID}.placeholder` : undefined}
            numberOfLines={1}
            style={{
              color: placeholderColor,
              fontSize: placeholderFontSize,
              fontWeight: placeholderFontWeight,
              textAlign: alignmentTextAlign(placeholderAlignment),
            }}
          >
            {placeholder}
          </Text>
        </View>
      ) : null}
      <TextInput
        testID={testID}
        ref={inputRef}
        value={current}
        onChangeText={change}
        keyboardType={keyboardType}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={finish}
        onEndEditing={() => Keyboard.dismiss()}
        multiline={false}
        autoCorrect={false}
        secureTextEntry={false}
        cursorColor="#00AF66"
        selectionColor="#00AF66"
        underlineColorAndroid="transparent"
        style={[styles.input, { fontSize, textAlign: inputTextAlign(textAlign) }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  input: {
    color: '#FFFFFF',
    paddingTop: 2,
    paddingBottom: 0,
    paddingHorizontal: 0,
    margin: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
});
