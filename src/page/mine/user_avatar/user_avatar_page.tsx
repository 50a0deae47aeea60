/*
 * Draws a form with one picture row and one confirm button, and leaves its state to two
 * controllers: the profile one supplies the current avatar, the upload one holds the picked path
 * and the loading flag. Tapping the row starts the picking, and the picked path then takes the
 * avatar's place in the preview until the button commits it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FImageView } from '../../../control_kit';
import { useController } from '../../../platform/use_controller';
import { ImageUrlHandler } from '../../../util/image_url_handler';
import { TamsiPage } from '../../../util/tamsi_page';
import { AccentButton } from '../../../view/accent_button';
import { findOrPutMineLogic } from '../mine_profile';
import { FORM_BUTTON_MARGINS, SettingCell } from '../setting/setting_cell';
import { UserAvatarLogic } from './user_avatar_logic';

/** Uploads a picture from the gallery as the avatar; pushed by the settings row "头像". */
export const UserAvatarPage = observer(function UserAvatarPage() {
  const mine = useController(findOrPutMineLogic);
  const logic = useController(() => new UserAvatarLogic(mine));
  // A picked path wins and is shown unchanged; only the profile's avatar goes through the resize
  // helper. An empty pickedPath means nothing is picked yet, and a profile without an avatar hands
  // the helper an empty string.
  const shown =
    logic.pickedPath !== ''
      ? logic.pickedPath
      : ImageUrlHandler.toResizeUrl(mine.state.userInfo.avatar ?? '', 300);

  return (
    <TamsiPage
      title="修改头像"
      testID="avatar"
      isLoading={logic.isLoading}
      body={
        <View style={styles.fill}>
          <SettingCell
            testID="avatar.pick"
            title="用户头像"
            divider={false}
            value={
              <FImageView testID="avatar.picture" path={shown} width={32} height={32} isCircle />
            }
            onPress={() => logic._pickerImage()}
          />
          <AccentButton
            testID="avatar.commit"
            text="确定修改"
            style={FORM_BUTTON_MARGINS}
            onPress={() => void logic._handleCommit()}
          />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
