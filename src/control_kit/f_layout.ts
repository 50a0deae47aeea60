import type { FlexStyle, ViewStyle } from 'react-native';

/** Where a child sits inside its box. */
export type FAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** Spacing on the four sides: one number for all, or per side. */
export type FEdgeInsets =
  | number
  | {
      left?: number;
      top?: number;
      right?: number;
      bottom?: number;
      horizontal?: number;
      vertical?: number;
    };

/** Size limits of a box. */
export interface FBoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

const vertical: Record<string, FlexStyle['justifyContent']> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};
const horizontal: Record<string, FlexStyle['alignItems']> = {
  Left: 'flex-start',
  Center: 'center',
  Right: 'flex-end',
};

/** The flex style that places a single child of a column by `alignment`. */
export function alignmentStyle(alignment: FAlignment): ViewStyle {
  if (alignment === 'center') return { justifyContent: 'center', alignItems: 'center' };
  const match = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment);
  if (!match) return {};
  return { justifyContent: vertical[match[1]], alignItems: horizontal[match[2]] };
}

/** The text alignment that matches the horizontal part of `alignment`. */
export function alignmentTextAlign(alignment: FAlignment): 'left' | 'center' | 'right' {
  if (alignment.endsWith('Left')) return 'left';
  if (alignment.endsWith('Right')) return 'right';
  return 'center';
}

function sides(insets: FEdgeInsets) {
  if (typeof insets === 'number') {
    return { left: insets, top: insets, right: insets, bottom: insets };
  }
  return {
    left: insets.left ?? insets.horizontal ?? 0,
    top: insets.top ?? insets.vertical ?? 0,
    right: insets.right ?? insets.horizontal ?? 0,
    bottom: insets.bottom ?? insets.vertical ?? 0,
  };
}

export function marginStyle(insets: FEdgeInsets): ViewStyle {
  const s = sides(insets);
  return { marginLeft: s.left, marginTop: s.top, marginRight: s.right, marginBottom: s.bottom };
}

export function paddingStyle(insets: FEdgeInsets): ViewStyle {
  const s = sides(insets);
  return { paddingLeft: s.left, paddingTop: s.top, paddingRight: s.right, paddingBottom: s.bottom };
}
