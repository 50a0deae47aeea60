import type { RefObject } from 'react';
import type { NativeSyntheticEvent, TextInput, TextInputChangeEventData } from 'react-native';

/**
 * Whether a change of a text input is part of an input-method composition.
 * React Native's inputs on devices do not tell, so every change counts as committed.
 */
export function isComposingChange(_event: NativeSyntheticEvent<TextInputChangeEventData>): boolean {
  return false;
}

/** Calls `onEnd` with the committed text when a composition ends; devices send no such event. */
export function useCompositionEnd(
  _input: RefObject<TextInput | null>,
  _onEnd: (text: string) => void,
): void {}
