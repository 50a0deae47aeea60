import React, { useEffect, useRef, useState } from 'react';
import type {
  KeyboardTypeOptions,
  NativeSyntheticEvent,
  TextInputSelectionChangeEventData,
  TextStyle,
} from 'react-native';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../config/settings';
import { caretStyle } from './f_caret_style';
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

/** A focus handle that a page can give to a field to focus it from outside and to watch it. */
export class FFocusNode {
  private input: TextInput | null = null;
  private focused = false;
  private readonly listeners = new Set<Listener>();

  /** @internal the field attaches its input. */
  attach(input: TextInput | null): void {
    this.input = input;
    if (!input) this.focusChanged(false);
  }

  /** @internal the field reports its input's focus. */
  focusChanged(hasFocus: boolean): void {
    if (this.focused === hasFocus) return;
    this.focused = hasFocus;
    this.listeners.forEach((l) => l());
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called after the field gained or lost the focus. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Where the cursor stands: `base` where a selection began, `extent` where it ends (equal: no selection). */
export interface FTextSelection {
  base: number;
  extent: number;
}

/** A field's text with its selection. */
export interface FTextEditingValue {
  text: string;
  selection: FTextSelection;
}

/** A formatter that sees the cursor: given the value before and after an edit, the value to keep. */
export interface FTextEditFormatter {
  formatEditUpdate(oldValue: FTextEditingValue, newValue: FTextEditingValue): FTextEditingValue;
}

/**
 * Rewrites an edit: a function given the new text and the text before it that
 * returns the text to keep, or an `FTextEditFormatter`.
 */
export type FTextInputFormatter = ((next: string, previous: string) => string) | FTextEditFormatter;

export function collapsed(offset: number): FTextSelection {
  return { base: offset, extent: offset };
}

function clampSelection(selection: FTextSelection, length: number): FTextSelection {
  const clamp = (n: number) => Math.max(0, Math.min(length, Number.isFinite(n) ? n : length));
  return { base: clamp(selection.base), extent: clamp(selection.extent) };
}

/**
 * The selection before an edit and the cursor after it, as far as the texts
 * tell: the selection last reported when the edit replaced it, else the one
 * span where the texts differ.
 */
export function inferEdit(
  previous: string,
  reported: FTextSelection,
  next: string,
): { oldSelection: FTextSelection; newSelection: FTextSelection } {
  const { base, extent } = clampSelection(reported, previous.length);
  const start = Math.min(base, extent);
  const end = Math.max(base, extent);
  const head = previous.slice(0, start);
  const tail = previous.slice(end);
  if (next.length >= head.length + tail.length && next.startsWith(head) && next.endsWith(tail)) {
    return {
      oldSelection: { base: start, extent: end },
      newSelection: collapsed(next.length - tail.length),
    };
  }
  let prefix = 0;
  while (prefix < previous.length && prefix < next.length && previous[prefix] === next[prefix]) {
    prefix += 1;
  }
  let suffix = 0;
  while (
    suffix < previous.length - prefix &&
    suffix < next.length - prefix &&
    previous[previous.length - 1 - suffix] === next[next.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return {
    oldSelection: { base: prefix, extent: previous.length - suffix },
    newSelection: collapsed(next.length - suffix),
  };
}

/** Runs the formatters over one edit, in order. */
export function applyFormatters(
  formatters: readonly FTextInputFormatter[],
  oldValue: FTextEditingValue,
  newValue: FTextEditingValue,
): FTextEditingValue {
  let value = newValue;
  for (const format of formatters) {
    if (typeof format === 'function') {
      const text = format(value.text, oldValue.text);
      value =
        text === value.text
          ? value
          : { text, selection: clampSelection(value.selection, text.length) };
    } else {
      const result = format.formatEditUpdate(oldValue, value);
      value = {
        text: result.text,
        selection: clampSelection(result.selection, result.text.length),
      };
    }
  }
  return value;
}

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
  /** Takes the focus when it is first drawn. */
  autoFocus?: boolean;
  cursorColor?: string;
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
  placeholderColor = Colors.fieldPlaceholder,
  placeholderFontSize = 15,
  placeholderFontWeight = '400',
  leftMargin = 0,
  topMargin = 0,
  rightMargin = 0,
  bottomMargin = 0,
  textControllerCallback,
  textFieldInputCallback,
  autoFocus = false,
  cursorColor = Colors.fieldCursor,
  testID,
}: FTextFieldProps) {
  const [controller] = useState(() => new FTextEditingController(text));
  const [current, setCurrent] = useState(controller.text);
  /** A cursor position the field sets, until the person moves the cursor. */
  const [forced, setForced] = useState<{ start: number; end: number } | undefined>(undefined);
  const inputRef = useRef<TextInput | null>(null);
  const reported = useRef<FTextSelection>(collapsed(controller.text.length));
  const editing = useRef(false);
  const onInput = useRef(textFieldInputCallback);
  useEffect(() => {
    onInput.current = textFieldInputCallback;
  });

  const placeCursor = (selection: FTextSelection) => {
    reported.current = selection;
    setForced({
      start: Math.min(selection.base, selection.extent),
      end: Math.max(selection.base, selection.extent),
    });
  };

  useEffect(() => {
    const remove = controller.addListener(() => {
      setCurrent(controller.text);
      // A text set by the page puts the cursor at its end.
      if (!editing.current) placeCursor(collapsed(controller.text.length));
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
    const previous = controller.text;
    const edit = inferEdit(previous, reported.current, next);
    let value = applyFormatters(
      textInputFormatterList ?? [],
      { text: previous, selection: edit.oldSelection },
      { text: next, selection: edit.newSelection },
    );
    if (maxLength !== undefined && maxLength >= 0 && value.text.length > maxLength) {
      const kept = value.text.slice(0, maxLength);
      value = { text: kept, selection: clampSelection(value.selection, kept.length) };
    }
    editing.current = true;
    try {
      controller.setText(value.text);
    } finally {
      editing.current = false;
    }
    // A rejected or rewritten edit still has to put the shown text and its cursor back.
    if (value.text !== next) setCurrent(value.text);
    const natural = edit.newSelection;
    if (
      value.text !== next ||
      value.selection.base !== natural.base ||
      value.selection.extent !== natural.extent
    ) {
      placeCursor(value.selection);
    } else {
      reported.current = value.selection;
    }
  };

  const selectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = e.nativeEvent.selection;
    reported.current = { base: start, extent: end };
    if (forced && (forced.start !== start || forced.end !== end)) setForced(undefined);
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
        selection={forced}
        onChangeText={change}
        onSelectionChange={selectionChange}
        onFocus={() => focusNode?.focusChanged(true)}
        onBlur={() => focusNode?.focusChanged(false)}
        keyboardType={keyboardType}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={finish}
        onEndEditing={() => Keyboard.dismiss()}
        multiline={false}
        autoCorrect={false}
        secureTextEntry={false}
        autoFocus={autoFocus}
        cursorColor={cursorColor}
        selectionColor={cursorColor}
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          { fontSize, textAlign: inputTextAlign(textAlign) },
          caretStyle(cursorColor),
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  input: {
    color: Colors.text,
    paddingTop: 2,
    paddingBottom: 0,
    paddingHorizontal: 0,
    margin: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
  },
});
