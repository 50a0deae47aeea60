/*
 * Draws the placeholder for a page or list with nothing to show, a picture over a line of text.
 * EmptyWidget is the fixed form and passes its message and colour to EmptyContent, which does the
 * drawing. The text style is exported so that another status view can share it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../config/settings';
import '../const/asset_images';
import { FImageView } from '../control_kit';

export const EMPTY_MESSAGE = '空空如也～';

export interface EmptyContentProps {
  /** null or empty shows "空空如也～". */
  message?: string | null;
  /**
   * Left out, it sets no colour, and whatever lies behind shows through.
   */
  backgroundColor?: string;
}

/** The empty picture and message, lifted a little above the centre. */
export function EmptyContent({ message, backgroundColor }: EmptyContentProps) {
  // The 80-high spacer at the end counts in the centring, so picture and text sit 40 higher than
  // without it.
  return (
    <View style={[styles.area, { backgroundColor }]} testID="status.empty">
      <FImageView path="assets/images/list_empty.png" width={175} height={175} fit="cover" />
      <View style={styles.gap} />
      <Text style={styles.message}>{message ? message : EMPTY_MESSAGE}</Text>
      <View style={styles.lift} />
    </View>
  );
}

/** The fixed empty view of pages and lists. */
export function EmptyWidget() {
  return <EmptyContent message={EMPTY_MESSAGE} backgroundColor={Colors.pageBackground} />;
}

export const statusStyles = StyleSheet.create({
  message: {
    color: Colors.text,
    fontSize: 15,
    marginLeft: 20,
    marginTop: 25,
    marginRight: 20,
    marginBottom: 20,
  },
});

/**
 * Reads statusStyles while the module loads, so it has to stay below it.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  gap: { height: 5 },
  message: statusStyles.message,
  lift: { height: 80 },
});
