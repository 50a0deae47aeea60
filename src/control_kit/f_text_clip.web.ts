import type { TextStyle } from 'react-native';

import type { ClippedLines } from './f_text_clip';

export type { ClippedLines } from './f_text_clip';

/**
 * react-native-web ends every text with a line limit in "…", whatever the ellipsize mode: one
 * line is cut by the browser's clip instead, several by the height of that many lines.
 */
export function clippedLines(maxLines: number | undefined, lineHeight: number): ClippedLines {
  if (maxLines === undefined || maxLines < 1) return { numberOfLines: maxLines };
  if (maxLines === 1) return { numberOfLines: 1, style: { textOverflow: 'clip' } as TextStyle };
  return { style: { maxHeight: maxLines * lineHeight, overflow: 'hidden' } };
}
