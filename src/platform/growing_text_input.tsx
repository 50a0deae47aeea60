import React, { type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export type GrowingTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** A multi-line input as tall as its text: on devices a multi-line input grows by itself. */
export function GrowingTextInput(props: GrowingTextInputProps) {
  return <TextInput {...props} multiline />;
}
