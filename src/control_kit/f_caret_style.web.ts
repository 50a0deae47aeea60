import type { TextStyle } from 'react-native';

/**
 * A browser draws the caret in the text's colour and a focus frame around a focused input; the
 * inputs of the app draw their own frame, if any, and take the caret colour they are given.
 */
export function caretStyle(color: string): TextStyle {
  // Properties of the browser's own styles, which react-native-web passes on.
  const browserStyle = { caretColor: color, outlineStyle: 'none' };
  return browserStyle as unknown as TextStyle;
}
