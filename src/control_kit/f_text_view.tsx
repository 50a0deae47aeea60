import React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Text, View } from 'react-native';

import type { FAlignment, FBoxConstraints, FEdgeInsets } from './f_layout';
import { alignmentStyle, marginStyle, paddingStyle } from './f_layout';
import { clippedLines } from './f_text_clip';

export type FTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface FTextViewProps {
  /** The text; null or undefined shows "". */
  text?: string | number | null;
  alignment?: FAlignment;
  bgColor?: string;
  color?: string;
  constraints?: FBoxConstraints;
  /** Border, radius, background image and the like of the box. */
  decoration?: StyleProp<ViewStyle>;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  width?: ViewStyle['width'];
  height?: ViewStyle['height'];
  /** Outer spacing; when absent it is built from the four margin options. */
  margin?: FEdgeInsets;
  marginLeft?: number;
  marginTop?: number;
  marginRight?: number;
  marginBottom?: number;
  /** Inner spacing; when absent it is paddingLeft / paddingRight with top and bottom 0. */
  padding?: FEdgeInsets;
  paddingLeft?: number;
  paddingRight?: number;
  maxLines?: number;
  overflow?: FTextOverflow;
  textAlign?: 'left' | 'right' | 'center' | 'justify';
  /** Line height as a multiple of fontSize. */
  textHeight?: number;
  testID?: string;
}

/** A box holding one styled text whose every line is exactly fontSize × textHeight high. */
export function FTextView(props: FTextViewProps) {
  const {
    text,
    alignment,
    bgColor,
    color,
    constraints,
    decoration,
    fontSize = 14,
    fontWeight,
    width,
    height,
    margin,
    marginLeft = 0,
    marginTop = 0,
    marginRight = 0,
    marginBottom = 0,
    padding,
    paddingLeft = 0,
    paddingRight = 0,
    maxLines,
    overflow,
    textAlign = 'left',
    textHeight = 1.1,
    testID,
  } = props;

  const boxStyle: StyleProp<ViewStyle> = [
    margin !== undefined
      ? marginStyle(margin)
      : { marginLeft, marginTop, marginRight, marginBottom },
    padding !== undefined
      ? paddingStyle(padding)
      : { paddingLeft, paddingRight, paddingTop: 0, paddingBottom: 0 },
    constraints ?? null,
    width !== undefined ? { width } : null,
    height !== undefined ? { height } : null,
    bgColor !== undefined ? { backgroundColor: bgColor } : null,
    alignment ? alignmentStyle(alignment) : null,
    decoration ?? null,
  ];

  const mode = overflow ?? (maxLines === 1 ? 'ellipsis' : undefined);
  const lineHeight = fontSize * textHeight;
  const textStyle: TextStyle = {
    color,
    fontSize,
    fontWeight,
    lineHeight,
    textAlign,
    includeFontPadding: false,
  };
  const lines =
    mode === 'ellipsis'
      ? { numberOfLines: maxLines, ellipsizeMode: 'tail' as const, style: undefined }
      : clippedLines(maxLines, lineHeight);

  return (
    <View style={boxStyle} testID={testID}>
      <Text
        style={[textStyle, lines.style]}
        numberOfLines={lines.numberOfLines}
        ellipsizeMode={lines.ellipsizeMode}
      >
        {text == null ? '' : String(text)}
      </Text>
    </View>
  );
}
