import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showCommonDialog } from '../../../common/dialog_util';
import { FImageView } from '../../../control_kit';
import { ToastUtil } from '../../../util/toast_util';

/**
 * The feedback picture in a modal dialog, fitted inside the margins; a long
 * press copies its address, a tap outside it closes the dialog.
 */
export function showFeedbackPicture(address: string): void {
  showCommonDialog(
    // Taps beside the picture reach the dialog's barrier, which closes it.
    <View style={styles.margins} pointerEvents="box-none">
      <Pressable
        testID="feedback.picture"
        style={styles.fill}
        onLongPress={() => {
          void Clipboard.setStringAsync(address);
          ToastUtil.toast('复制成功!');
        }}
      >
        <FImageView path={address} width="100%" height="100%" fit="contain" />
      </Pressable>
    </View>,
    { barrierDismissible: true },
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  margins: { flex: 1, alignSelf: 'stretch', marginHorizontal: 20, marginVertical: 140 },
});
