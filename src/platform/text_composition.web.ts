import { useEffect, useRef, type RefObject } from 'react';
import type { NativeSyntheticEvent, TextInput, TextInputChangeEventData } from 'react-native';

/** Whether a change of a text input is part of an input-method composition (the browser's flag). */
export function isComposingChange(event: NativeSyntheticEvent<TextInputChangeEventData>): boolean {
  return (event.nativeEvent as { isComposing?: unknown }).isComposing === true;
}

/**
 * Calls `onEnd` with the committed text when a composition ends: the browser
 * sends the last change of a composition before it ends, and none after.
 */
export function useCompositionEnd(
  input: RefObject<TextInput | null>,
  onEnd: (text: string) => void,
): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    // In the browser the input's ref is its element.
    const node = input.current as unknown as HTMLInputElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const ended = () => latest.current(node.value);
    node.addEventListener('compositionend', ended);
    return () => node.removeEventListener('compositionend', ended);
  }, [input]);
}
