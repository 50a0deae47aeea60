/*
 * Plays the opening animation over the whole screen and, once the player reports that it finished
 * or failed, lays the result card over it. The show function puts the component into the dialog
 * host and gives the card's close button the handle that removes it. The other button leaves
 * through the navigator, back to home. The opened item comes in ready-made as a prop, so nothing
 * here asks the server.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { BlindResultBean } from '../../beans/blind_result_bean';
import { Colors } from '../../config/settings';
import { assetImage } from '../../const/asset_images';
import { FImageView } from '../../control_kit';
import { DialogHost, type DialogHandle } from '../../platform/dialog_host';
import { Nav } from '../../platform/navigation';
import { SvgaPlayerView } from '../../view/svga_player_view';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled file, not a module
const ANIMATION = require('../../../assets/svga/blind_box_open.svga') as number;

/** The opening: the animation plays once, then the card shows what the box held. */
export function BlindBoxOpenDialog({
  result,
  onClose,
}: {
  /**
   * Already read from the reply by the caller. A missing product name leaves an empty line on the
   * card.
   */
  result: BlindResultBean;
  /**
   * The component cannot remove itself: whoever mounted it must take it down here.
   */
  onClose: () => void;
}) {
  // A file that cannot be decoded shows the card at once.
  const [showResult, setShowResult] = useState(false);
  // The home button is 100 narrower than the window, 275 on a width of 375. The floor of 0 keeps
  // the width from going negative in a very narrow window.
  const { width } = useWindowDimensions();
  // Both endings of the player come here, and nothing sets the flag back, so a second report
  // changes nothing and the card stays. Both buttons are part of the card, so before this call the
  // dialog has no button to leave by.
  const show = () => setShowResult(true);
  return (
    <View style={StyleSheet.absoluteFill} testID="blind_open">
      <SvgaPlayerView
        source={ANIMATION}
        onFinished={show}
        onFailed={show}
        testID="blind_open.animation"
      />
      {showResult ? (
        <View style={styles.column} testID="blind_open.result">
          <View style={styles.panel}>
            <FImageView path="assets/images/open_result_back.png" fill fit="fill" />
            <View style={styles.panelContent}>
              <View style={styles.nameRow}>
                <FImageView path={result.blindBoxLevelIcon} width={35} height={18} fit="contain" />
                <Text style={styles.name} numberOfLines={1} testID="blind_open.name">
                  {result.openPname ?? ''}
                </Text>
              </View>
              <View style={styles.picture}>
                <FImageView path={result.openPimage} width={256} height={320} fit="cover" />
              </View>
            </View>
          </View>
          <Pressable
            testID="blind_open.home"
            style={[styles.home, { width: Math.max(0, width - 100) }]}
            onPress={() => Nav.untilHome()}
          >
            <Text style={styles.homeText}>回到个人中心</Text>
          </Pressable>
          <Pressable testID="blind_open.close" style={styles.close} onPress={onClose}>
            <Image source={assetImage('assets/images/icon_close.png')} style={styles.closeIcon} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** Opens the dialog over the page on top; the back key closes it. */
export function showBlindBoxOpenDialog(result: BlindResultBean): DialogHandle {
  // Declared before the call because the close callback below captures the variable, not its
  // value. By the time the button is pressed it holds the handle; until show returns, the optional
  // call does nothing.
  let handle: DialogHandle | undefined;
  handle = DialogHost.show(
    () => <BlindBoxOpenDialog result={result} onClose={() => handle?.close()} />,
    { barrierColor: 'transparent' },
  );
  return handle;
}

/**
 * The picture frame's height follows from its ratio: 256 / 0.8 = 320, the height given to the
 * image inside it. Change the two together, or the image is cropped or leaves a gap.
 */
const styles = StyleSheet.create({
  column: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  panel: { width: 310 },
  panelContent: { marginLeft: 30, marginTop: 60, marginRight: 25, marginBottom: 30 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 8, color: Colors.text, fontSize: 20, fontWeight: '600' },
  picture: { marginTop: 10, width: 256, aspectRatio: 0.8, overflow: 'hidden' },
  home: {
    marginTop: 30,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  homeText: { color: Colors.markOnAccent, fontSize: 16, fontWeight: '700' },
  close: {
    marginTop: 20,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.overlayButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 13, height: 13 },
});
