import type { TextStyle } from 'react-native';

/**
 * The style that gives an input's caret `color` and keeps the platform's focus frame off it. On
 * devices the input's cursor colour does it and there is no frame: nothing to add.
 */
export function caretStyle(_color: string): TextStyle {
  return {};
}
