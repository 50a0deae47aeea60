/*
 * Shows the invitation poster at full window width and passes its events on to the logic, which is
 * looked up with useFind and not made here. A loaded picture corrects the height and is reported
 * to the logic; a long press asks the logic to save.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { Colors } from '../../../config/settings';
import { FNetworkImage } from '../../../control_kit';
import { useFind } from '../../../platform/use_controller';
import { ImageUrlHandler } from '../../../util/image_url_handler';
import { TamsiPage } from '../../../util/tamsi_page';
import { InviteDetailLogic } from './invite_detail_logic';

/** Height over width of a poster until its picture tells its own. */
const POSTER_RATIO = 1200 / 750;

/** "邀请海报": the user's invitation poster; a long press saves it. */
export const InviteDetailPage = observer(function InviteDetailPage() {
  const logic = useFind(InviteDetailLogic);
  const { width } = useWindowDimensions();
  // The height is the width times this ratio: a window 375 wide reserves 600, and a picture of 750
  // by 1500 then makes it 750.
  const [ratio, setRatio] = useState(POSTER_RATIO);
  const url = logic.poster.inviteSeaUrl;

  return (
    <TamsiPage
      testID="poster"
      title="邀请海报"
      isLoading={logic.loading}
      isError={logic.error}
      onRetry={() => logic.requestData()}
      body={
        <ScrollView>
          {url ? (
            <Pressable
              testID="poster.picture"
              onLongPress={() => logic.doSaveImage()}
              accessibilityRole="image"
            >
              <FNetworkImage
                testID="poster.image"
                url={ImageUrlHandler.toResizeUrl(url, 750)}
                width={width}
                height={width * ratio}
                fit="fitWidth"
                onLoad={(size) => {
                  // A zero side would give a ratio of 0, Infinity or NaN and an unusable height,
                  // so the former ratio stays.
                  if (size.width > 0 && size.height > 0) setRatio(size.height / size.width);
                  // Reports the poster's own address, not the resized one on screen, and does so
                  // even when the size was unusable.
                  logic.pictureShown(url);
                }}
              />
            </Pressable>
          ) : null}
          <Text style={styles.hint}>长按图片保存或分享给好友</Text>
        </ScrollView>
      }
    />
  );
});

const styles = StyleSheet.create({
  hint: {
    color: Colors.textSecondary,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 30,
  },
});
