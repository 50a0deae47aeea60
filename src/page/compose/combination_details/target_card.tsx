import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../config/settings';
import { FImageView, FNetworkImage } from '../../../control_kit';
import { MaskBox } from '../../../util/f_mask_widget';
import { ImageUrlHandler } from '../../../util/image_url_handler';

/** The card's picture is 684 by 858. */
const CARD_RATIO = 858 / 684;

/** Sizes of the target card on a screen `screenWidth` wide; u is the screen width over 414. */
export function targetCardGeometry(screenWidth: number) {
  const width = Math.max(0, screenWidth - 30);
  const height = width * CARD_RATIO;
  const u = screenWidth / 414;
  const picture = Math.max(0, width - 50 * u);
  return { width, height, u, picture, pictureTop: height - 80 * u - picture };
}

/**
 * The framed card of a compose target: its picture in the window, a title at the top left
 * and a row of buttons at the bottom. A tap elsewhere on the card calls `onPress`.
 */
export function TargetCard({
  screenWidth,
  image,
  title,
  buttons,
  onPress,
  testID,
}: {
  screenWidth: number;
  image: string | undefined;
  title: string;
  buttons: ReactNode;
  onPress?: () => void;
  testID: string;
}) {
  const g = targetCardGeometry(screenWidth);
  const content = (
    <>
      <FImageView
        path="assets/images/comose_content_background.png"
        fill
        fit="fill"
        testID={`${testID}.frame`}
      />
      {image ? (
        <View style={[styles.window, { left: 20 * g.u, top: g.pictureTop }]}>
          <FNetworkImage
            url={ImageUrlHandler.toResizeUrl(image, 750)}
            width={g.picture}
            height={g.picture}
            fit="cover"
          />
        </View>
      ) : null}
      <Text style={[styles.title, { top: 26 * g.u }]} numberOfLines={1} testID={`${testID}.title`}>
        {title}
      </Text>
      <View style={[styles.buttons, { bottom: 20 * g.u }]}>{buttons}</View>
    </>
  );
  const size = { width: g.width, height: g.height };
  // A card without a tap of its own must not disable the buttons on it.
  if (onPress === undefined) {
    return (
      <View testID={testID} style={size}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} onPress={onPress} style={size}>
      {content}
    </Pressable>
  );
}

export type CardButtonLook = 'outline' | 'fill';

function ignoreTap(): void {}

/**
 * A card button, 35 high. A masked one is dimmed and keeps its taps: it does nothing, and the
 * card under it (which opens the target's detail) gets nothing either.
 */
export function CardButton({
  text,
  look,
  onPress,
  masked = false,
  testID,
}: {
  text: string;
  look: CardButtonLook;
  onPress: () => void;
  masked?: boolean;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={masked ? ignoreTap : onPress}>
      <MaskBox radius={25} show={masked} testID={`${testID}.mask`}>
        <View style={[styles.button, look === 'fill' ? styles.fill : styles.outline]}>
          <Text style={[styles.buttonText, look === 'fill' ? styles.fillText : styles.outlineText]}>
            {text}
          </Text>
        </View>
      </MaskBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', overflow: 'hidden' },
  title: {
    position: 'absolute',
    left: 40,
    right: 40,
    color: Colors.text,
    fontSize: 18,
    fontWeight: '600',
  },
  buttons: { position: 'absolute', left: 35, right: 45, flexDirection: 'row', gap: 30 },
  button: {
    height: 35,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { backgroundColor: Colors.accent },
  outline: { borderWidth: 1, borderColor: Colors.accent },
  buttonText: { fontSize: 15, fontWeight: '600' },
  fillText: { color: Colors.textOnAccent },
  outlineText: { color: Colors.accent },
});
