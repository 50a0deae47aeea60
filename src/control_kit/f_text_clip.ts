import type { TextProps, TextStyle } from 'react-native';

/** What cuts a text at its line limit without an ellipsis. */
export interface ClippedLines {
  numberOfLines?: number;
  ellipsizeMode?: TextProps['ellipsizeMode'];
  style?: TextStyle;
}

/** The platform cuts the text at `maxLines` lines and draws no ellipsis. */
export function clippedLines(maxLines: number | undefined, _lineHeight: number): ClippedLines {
  return { numberOfLines: maxLines, ellipsizeMode: 'clip' };
}
