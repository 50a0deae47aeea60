/*
 * Shows the notice titles one at a time in a vertical carousel, between a leading icon and a
 * button for the full notice list. The notices come from the controller, and both kinds of press
 * go back to it. Until there are notices, nothing is drawn.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '../../config/settings';
import { FImageView, FTextView } from '../../control_kit';
import type { NoticeListItem } from '../notice/notice_list_beans';
import { AutoCarousel } from './auto_carousel';
import { INDEX_SIDE_MARGIN } from './index_banner';
import type { IndexListController } from './index_list_controller';

/**
 * Shared by the row, the carousel and each title, which must agree so that one title exactly fills
 * the visible part.
 */
const ROW_HEIGHT = 40;
const ICON = 16;
const ICON_SPACE = 8;

/** The notice ticker; it takes no space without notices. */
export const NoticeTicker = observer(function NoticeTicker({
  controller,
}: {
  controller: IndexListController;
}) {
  const notices = controller.noticeList;
  // Called before the early return because React needs the same hooks in the same order on every
  // render.
  const { width: windowWidth } = useWindowDimensions();
  if (notices.length === 0) return null;
  // The carousel needs its width as a number, so the layout is repeated here: both side margins,
  // two icons with their spacing (2 × 24 = 48) and the row's padding (2 × 8 = 16). A window of 375
  // leaves 311 less the side margins. A change to the row's spacing has to be made here too.
  const titleWidth = Math.max(
    0,
    windowWidth - INDEX_SIDE_MARGIN * 2 - 2 * (ICON + ICON_SPACE) - 2 * ICON_SPACE,
  );
  // Pressing down stops the autoplay, so that the title under the finger does not change before
  // the press ends. `hitSlop` widens the touch area of the 16-point icon to 32 by 32.
  return (
    <View style={styles.row}>
      <FImageView path="ic_notice_gray.png" isAsset width={ICON} height={ICON} fit="contain" />
      <View style={styles.titles}>
        <AutoCarousel<NoticeListItem>
          testID="index.notice"
          data={notices}
          width={titleWidth}
          height={ROW_HEIGHT}
          vertical
          draggable={false}
          renderItem={(notice, index, stopAutoplay) => (
            <Pressable
              testID={`index.notice.${index}`}
              style={styles.title}
              onPressIn={stopAutoplay}
              onPress={() => controller.noticeClicked(notice)}
            >
              <FTextView text={notice.title ?? ''} color={Colors.text} fontSize={13} maxLines={1} />
            </Pressable>
          )}
        />
      </View>
      <Pressable
        testID="index.notice.all"
        hitSlop={8}
        onPress={() => controller.allNoticesClicked()}
      >
        <FImageView path="ic_all_notice.png" isAsset width={ICON} height={ICON} fit="contain" />
      </Pressable>
    </View>
  );
});

/**
 * `overflow: 'hidden'` on `titles` clips the neighbouring titles, which would otherwise show above
 * and below the row during a move.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    marginHorizontal: INDEX_SIDE_MARGIN,
    marginTop: 10,
    paddingHorizontal: ICON_SPACE,
    borderRadius: 6,
    backgroundColor: Colors.tileBackground,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titles: { flex: 1, height: ROW_HEIGHT, marginHorizontal: ICON_SPACE, overflow: 'hidden' },
  title: { height: ROW_HEIGHT, justifyContent: 'center' },
});
