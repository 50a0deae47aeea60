/*
 * Shows the current nickname above a field for the new one and sends the entered text when the
 * button is pressed. The current name is read from the shared mine controller's state, so the
 * observer redraws it when a profile reload replaces `userInfo`. The entered text goes to
 * NicknameLogic, which posts it, asks that same mine controller to reload and closes the page.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { FTextField } from '../../../control_kit';
import { useController } from '../../../platform/use_controller';
import { TamsiPage } from '../../../util/tamsi_page';
import { AccentButton } from '../../../view/accent_button';
import { findOrPutMineLogic } from '../mine_profile';
import { FORM_BUTTON_MARGINS, SettingCell } from '../setting/setting_cell';
import { NicknameLogic } from './nickname_logic';

/** Changes the nickname; pushed by the settings row "昵称". */
export const NicknamePage = observer(function NicknamePage() {
  const mine = useController(findOrPutMineLogic);
  // Built on the mine controller, so that one has to be obtained first.
  const logic = useController(() => new NicknameLogic(mine));

  return (
    <TamsiPage
      title="修改昵称"
      testID="nickname"
      body={
        // A tap beside the field closes the keyboard.
        <Pressable style={styles.fill} accessible={false} onPress={() => Keyboard.dismiss()}>
          <SettingCell
            testID="nickname.current"
            title="昵称"
            value={mine.state.userInfo.nickname ?? ''}
          />
          <SettingCell
            title="变更昵称"
            divider={false}
            value={
              <View style={styles.field}>
                <FTextField
                  testID="nickname.input"
                  textAlign="right"
                  placeholderAlignment="centerRight"
                  textFieldInputCallback={(text) => {
                    // A plain field, not an observable one: typing redraws nothing, and the commit
                    // reads the last text written here. If the field is never touched it stays
                    // empty, and the commit shows a tip instead of sending.
                    logic.nickname = text;
                  }}
                />
              </View>
            }
          />
          <AccentButton
            testID="nickname.commit"
            text="确定修改"
            style={FORM_BUTTON_MARGINS}
            onPress={() => void logic._handleCommit()}
          />
        </Pressable>
      }
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { alignSelf: 'stretch' },
});
