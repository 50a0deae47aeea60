import React, { isValidElement, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../config/settings';
import { FImageView, FTextView } from '../control_kit';
import { ImageUrlHandler } from '../util/image_url_handler';

/** Width of one card of a two-column grid: the window less both sides and the gap, halved. */
export function gridCardWidth(windowWidth: number, side: number, gap: number): number {
  return Math.max(0, (windowWidth - side * 2 - gap) / 2);
}

export interface PictureCardProps {
  testID: string;
  width: number;
  onPress: () => void;
  /** The picture's address, drawn square across the card. */
  image: string | undefined;
  /** A text is drawn white at 14 on one line; a page whose name reads otherwise gives its line. */
  name: string | undefined | ReactElement;
  /**
   * The card's background: the card is a panel with the texts inset by 8. None: the picture
   * alone is rounded and the name stands 8 under it.
   */
  panel?: string;
  /** The panel's corners, or the bare picture's. Default 4. */
  radius?: number;
  /** Where the card sits in its row. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the picture (a lock, a sold-out stamp); it places itself. */
  overlay?: ReactNode;
  /** A blind box's level icon at the card's top right. */
  levelIcon?: string;
  /** What the card shows under the name: the author, the price, the figures. */
  children?: ReactNode;
}

/** A grid card: the picture, the name under it, and the lines a page gives; a tap anywhere opens it. */
export function PictureCard({
  testID,
  width,
  onPress,
  image,
  name,
  panel,
  radius = 4,
  style,
  overlay,
  levelIcon,
  children,
}: PictureCardProps) {
  const texts = (
    <>
      {isValidElement(name) ? (
        name
      ) : (
        <FTextView
          text={name ?? ''}
          color={Colors.text}
          fontSize={14}
          maxLines={1}
          marginTop={panel === undefined ? 8 : 0}
          testID={`${testID}.name`}
        />
      )}
      {children}
    </>
  );
  return (
    <Pressable
      testID={testID}
      style={[
        panel === undefined
          ? null
          : [styles.panel, { backgroundColor: panel, borderRadius: radius }],
        style,
        { width },
      ]}
      onPress={onPress}
    >
      <View>
        <FImageView
          path={ImageUrlHandler.toResizeUrl(image ?? '', 400)}
          width={width}
          height={width}
          fit="cover"
          radius={panel === undefined ? radius : undefined}
        />
        {overlay}
      </View>
      {panel === undefined ? texts : <View style={styles.inset}>{texts}</View>}
      {levelIcon ? (
        <View style={styles.level} pointerEvents="none" testID={`${testID}.level`}>
          <FImageView path={levelIcon} width={35} height={35} fit="contain" />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  inset: { padding: 8 },
  level: { position: 'absolute', top: 0, right: 0 },
});
