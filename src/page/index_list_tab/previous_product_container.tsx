/*
 * Draws the sub-tabs as text over a short underline and reports presses to the controller, which
 * holds the selected index. It shares `TabButtons` with the main tabs and differs in look and in
 * the controller method it calls.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../config/settings';
import { FLine, FTextView } from '../../control_kit';
import type { IndexListController } from '../index_list/index_list_controller';
import { TabButtons } from './tab_buttons';
import { PREVIOUS_SUB_TABS } from './tabbar_item';
import type { TabbarItem } from './tabbar_item';

/** The sub-tab bar of "往期发行"; its grid follows as the rows of the index's list. */
export const PreviousProductContainer = observer(function PreviousProductContainer({
  controller,
  tabs = PREVIOUS_SUB_TABS,
}: {
  controller: IndexListController;
  /**
   * A press passes on the position in this array, so reordering the tabs changes what
   * `changeSubTab` receives.
   */
  tabs?: readonly TabbarItem[];
}) {
  const selected = controller.subTab;
  // An inactive tab keeps its underline in a transparent colour instead of dropping it, so the
  // titles do not move when the selection changes.
  return (
    <TabButtons
      tabs={tabs}
      selected={selected}
      testIDPrefix="index.subtab"
      onSelect={(index) => controller.changeSubTab(index)}
      barStyle={styles.bar}
      renderTab={(tab, active) => (
        <>
          <FTextView
            text={tab.title}
            color={active ? Colors.text : Colors.textSecondary}
            fontSize={14}
          />
          <FLine
            color={active ? Colors.accent : 'transparent'}
            height={2}
            width={26}
            margin={{ top: 6 }}
          />
        </>
      )}
    />
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 44 },
});
