/*
 * Draws the two main tabs with an icon and a title each, a thin line below them and, when it
 * applies, the sub-tab bar. The selection lives in the controller: a press sends the tab's index
 * there, and the observer redraws with the new one.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../config/settings';
import { FImageView, FLine, FTextView } from '../../control_kit';
import type { IndexListController } from '../index_list/index_list_controller';
import { PreviousProductContainer } from './previous_product_container';
import { TabButtons } from './tab_buttons';
import { LEVEL_ONE_TABS } from './tabbar_item';
import type { TabbarItem } from './tabbar_item';

/** The top bar of "最新发行" and "往期发行"; under "往期发行" its sub-tab bar. */
export const CustomTabBarContainer = observer(function CustomTabBarContainer({
  controller,
  tabs = LEVEL_ONE_TABS,
}: {
  controller: IndexListController;
  /**
   * The position in this array is the index sent to the controller, where 0 stands for the latest
   * releases, so the order matters.
   */
  tabs?: readonly TabbarItem[];
}) {
  // Read here and handed down as a plain number, which makes this component the one that redraws
  // on a change. Any index other than 0 mounts the sub-tab bar, matching `indexRows`, which builds
  // grid rows in the same case.
  const selected = controller.levelOneTab;
  return (
    <View>
      <TabButtons
        tabs={tabs}
        selected={selected}
        testIDPrefix="index.tab"
        onSelect={(index) => controller.changeLevelOneTab(index)}
        barStyle={styles.bar}
        tabStyle={styles.tab}
        renderTab={(tab, active) => (
          <>
            <FImageView
              path={active ? tab.selectedImage : tab.normalImage}
              isAsset
              width={22}
              height={22}
              fit="contain"
            />
            <FTextView
              text={tab.title}
              color={active ? Colors.accent : Colors.text}
              fontSize={16}
              fontWeight="700"
              marginLeft={6}
            />
          </>
        )}
      />
      <FLine color={Colors.line} height={0.5} />
      {selected !== 0 ? <PreviousProductContainer controller={controller} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 50, marginTop: 10 },
  tab: { flexDirection: 'row' },
});
