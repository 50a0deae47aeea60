/*
 * Draws the settings list from the mine controller's current profile and the review flag. The rows
 * come as plain data from settingRows, and a line component turns them into gaps or cells. A press
 * travels back as the row's title, which the settings controller uses to choose the action. Since
 * the page is an observer, a reloaded profile, a changed flag or the late app version redraws it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { GlobalConfig } from '../../../config/global_config';
import { Colors } from '../../../config/settings';
import { FImageView } from '../../../control_kit';
import { useController } from '../../../platform/use_controller';
import { ImageUrlHandler } from '../../../util/image_url_handler';
import { TamsiPage } from '../../../util/tamsi_page';
import { findOrPutMineLogic } from '../mine_profile';
import { SettingCell } from './setting_cell';
import { Setting_pageLogic, settingRows, type SettingRow } from './setting_page_logic';

const GAP_HEIGHT = 34;

/** The profile facts with the actions that change them, the links and the logout. */
export const SettingPage = observer(function SettingPage() {
  // Must come first, because the settings controller is built around this mine controller and
  // reads its profile from there.
  const mine = useController(findOrPutMineLogic);
  const logic = useController(() => new Setting_pageLogic(mine));
  const rows = settingRows(logic.userInfo, GlobalConfig.instance.isReviewAccount);

  // A divider is drawn only when another row follows. With rows A and B and then a gap, A gets one
  // and B does not, and neither does the last row.
  return (
    <TamsiPage
      title="设置"
      testID="setting"
      body={
        <ScrollView contentContainerStyle={styles.list}>
          {rows.map((row, i) => (
            <SettingLine
              key={row.kind === 'row' ? row.title : `gap.${i}`}
              row={row}
              divider={rows[i + 1]?.kind === 'row'}
              onPress={(title) => logic.listCellClicked(title)}
            />
          ))}
          <Text testID="setting.version" style={styles.version}>
            {`v ${logic.appVersion}`}
          </Text>
        </ScrollView>
      }
    />
  );
});

function SettingLine({
  row,
  divider,
  onPress,
}: {
  row: SettingRow;
  divider: boolean;
  onPress: (title: string) => void;
}) {
  if (row.kind === 'gap') return <View testID="setting.gap" style={styles.gap} />;
  // Tested against undefined, so a row with an empty avatar address still gets the picture view
  // and not a text.
  const value =
    row.avatar !== undefined ? (
      <FImageView
        testID="setting.avatar.picture"
        path={ImageUrlHandler.toResizeUrl(row.avatar, 300)}
        width={32}
        height={32}
        isCircle
      />
    ) : (
      row.value
    );
  return (
    <SettingCell
      testID={`setting.${row.role}`}
      title={row.title}
      titleColor={row.red ? Colors.textDanger : Colors.textGrey}
      value={value}
      mark={row.mark}
      divider={divider}
      onPress={() => onPress(row.title)}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 40 },
  gap: { height: GAP_HEIGHT, backgroundColor: Colors.pageBackground },
  version: { color: Colors.textGrey, fontSize: 12, textAlign: 'center', marginTop: 20 },
});
