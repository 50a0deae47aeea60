/*
 * Draws the error view of a page or list, with a picture, a message and a retry button.
 * LoadingErrorWidget passes its props unchanged to ErrorContent, which fills in the page
 * background when no colour is given and calls the caller's retry callback on a tap. The message
 * style comes from the empty view, so the two texts look alike.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../config/settings';
import '../const/asset_images';
import { FImageView } from '../control_kit';
import { statusStyles } from './empty_widget';

export const ERROR_MESSAGE = 'Ops！页面走失了';
export const RETRY_TEXT = '刷新看看';

export interface ErrorContentProps {
  /**
   * Without it the button is still drawn, but a tap does nothing.
   */
  onRetry?: () => void;
  /** none means the page background. */
  backgroundColor?: string;
}

/** The error picture, message and the retry button. */
export function ErrorContent({ onRetry, backgroundColor }: ErrorContentProps) {
  return (
    <View
      style={[styles.area, { backgroundColor: backgroundColor ?? Colors.pageBackground }]}
      testID="status.error"
    >
      <FImageView path="assets/images/network_error.png" width={175} height={175} fit="cover" />
      <View style={styles.gap} />
      <Text style={statusStyles.message}>{ERROR_MESSAGE}</Text>
      <Pressable testID="status.retry" style={styles.button} onPress={() => onRetry?.()}>
        <Text style={styles.buttonText}>{RETRY_TEXT}</Text>
      </Pressable>
      <View style={styles.tail} />
    </View>
  );
}

/** The error view of pages and lists. */
export function LoadingErrorWidget(props: ErrorContentProps) {
  return <ErrorContent {...props} />;
}

/**
 * The 30-high tail takes part in the centring and so raises the rest by 15.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  gap: { height: 5 },
  button: {
    width: 100,
    height: 32,
    marginTop: 32,
    borderWidth: 0.5,
    borderColor: Colors.border,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: Colors.text, fontSize: 13, textAlign: 'center' },
  tail: { height: 30 },
});
