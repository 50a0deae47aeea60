import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../config/settings';

export interface ProductComponentViewProps {
  child: ReactNode;
  title: string;
  actionText?: string;
  onAction?: () => void;
  /** Another action at the header's end than a text (an icon). */
  action?: ReactNode;
  /** The card's own look, over the default one. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A section card of the product detail: the accent bar, its title and action, then its content. */
export function ProductComponentView({
  child,
  title,
  actionText,
  onAction,
  action,
  style,
  testID,
}: ProductComponentViewProps) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {title !== '' ? (
        <View style={styles.header} testID={testID ? `${testID}.header` : undefined}>
          <View style={styles.bar} />
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {actionText ? (
            <Pressable
              testID={testID ? `${testID}.action` : undefined}
              hitSlop={8}
              onPress={onAction}
            >
              <Text style={styles.action}>{actionText}</Text>
            </Pressable>
          ) : null}
          {action}
        </View>
      ) : null}
      {child}
    </View>
  );
}

/** Space between the cards and from the screen's sides. */
export const CARD_MARGIN = 12;
const CARD_PADDING = 12;
/** The width left for a card's content. */
export function cardContentWidth(screenWidth: number): number {
  return Math.max(0, screenWidth - (CARD_MARGIN + CARD_PADDING) * 2);
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: CARD_MARGIN,
    marginTop: CARD_MARGIN,
    padding: CARD_PADDING,
    borderRadius: 8,
    backgroundColor: Colors.cardBackground,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  bar: { width: 3, height: 14, borderRadius: 1.5, backgroundColor: Colors.accent, marginRight: 8 },
  title: { flex: 1, color: Colors.text, fontSize: 16, fontWeight: '700' },
  action: { color: Colors.accent, fontSize: 13 },
});
