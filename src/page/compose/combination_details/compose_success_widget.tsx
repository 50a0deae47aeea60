/*
 * Draws the card shown after a compose and opens it as a dialog over the whole screen. The widget
 * holds no state and only reports its two presses; the function that opens it owns the dialog
 * handle and decides what each press closes.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../../config/settings';
import { FImageView } from '../../../control_kit';
import { DialogHost, type DialogHandle } from '../../../platform/dialog_host';
import { Nav } from '../../../platform/navigation';
import { CardButton, TargetCard } from './target_card';

export interface ComposeSuccessWidgetProps {
  /**
   * Can be empty, as the logic passes '' for a recipe without a picture.
   */
  image: string;
  title: string;
  /** "回到个人中心". */
  onBackHome: () => void;
  onClose: () => void;
}

/** The card after a compose: the target's picture, "回到个人中心" and the close button. */
export function ComposeSuccessWidget({
  image,
  title,
  onBackHome,
  onClose,
}: ComposeSuccessWidgetProps) {
  // The top inset plus 44, the header height of the fixed recipe page, places the card below where
  // that header would be: an inset of 47 gives a padding of 91.
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  return (
    <View style={StyleSheet.absoluteFill} testID="compose_success">
      <FImageView
        path="assets/images/comose_background.png"
        fill
        fit="cover"
        testID="compose_success.background"
      />
      <View style={[styles.column, { paddingTop: insets.top + 44 }]}>
        <TargetCard
          screenWidth={width}
          image={image}
          title={title}
          testID="compose_success.card"
          buttons={
            <View style={styles.slot}>
              <CardButton
                text="回到个人中心"
                look="fill"
                testID="compose_success.home"
                onPress={onBackHome}
              />
            </View>
          }
        />
        <Pressable testID="compose_success.close" style={styles.close} onPress={onClose}>
          <FImageView path="assets/images/icon_close.png" width={13} height={13} fit="contain" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Opens the success card as a full-screen dialog. "回到个人中心" closes it and every route
 * above the home shell, then runs `backHome`; the close button closes the card only.
 */
export function showComposeSuccess(
  image: string,
  { backHome }: { backHome: () => void },
): DialogHandle {
  // Declared before the call because the callbacks inside the builder close over it, and it has a
  // value only once `show` has returned; hence the `?.` at each use.
  let handle: DialogHandle | undefined;
  handle = DialogHost.show(
    () => (
      <ComposeSuccessWidget
        image={image}
        title="藏品转入中"
        onClose={() => handle?.close()}
        onBackHome={() => {
          handle?.close();
          Nav.untilHome();
          // Runs last, so what it reloads starts after the pages above home have been left.
          backHome();
        }}
      />
    ),
    { barrierColor: 'transparent' },
  );
  return handle;
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  slot: { flex: 1 },
  close: {
    marginTop: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.buttonMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
