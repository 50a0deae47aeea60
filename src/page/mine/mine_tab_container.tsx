/*
 * Shows the mine page's two product grids as tabs. A tab's title is also its key: the same text
 * selects the grid in ProductListWidget and is what the mine controller receives once a switch has
 * settled.
 */
import React, { useState } from 'react';

import { useFind } from '../../platform/use_controller';
import { TamsiTabView, type TamsiTab } from '../../view/tamsi_tab_view';
import { Mine_pageLogic } from './mine_logic';
import { MY_BLIND_BOXES, MY_COLLECTIBLES } from './product_list/product_list_logic';
import { ProductListWidget } from './product_list/product_list_widget';

const TABS: readonly TamsiTab[] = [MY_COLLECTIBLES, MY_BLIND_BOXES].map((title) => ({
  key: title,
  title,
}));

/** "我的藏品" and "我的盲盒": every completed switch reloads the first page of the tab switched to. */
export function MineTabContainer() {
  const logic = useFind(Mine_pageLogic);
  // Read once at mount, so a later change of currentTab doesn't alter the starting index. A
  // currentTab matching neither title gives -1 from findIndex, which Math.max turns into 0, the
  // first tab.
  const [initialIndex] = useState(() =>
    Math.max(
      0,
      TABS.findIndex((tab) => tab.key === logic.currentTab),
    ),
  );
  return (
    <TamsiTabView
      tabs={TABS}
      initialIndex={initialIndex}
      testID="mine.tabs"
      renderScene={(tab) => <ProductListWidget type={tab.key} />}
      onIndexSettled={(index) => logic.changeCurrentTabType(TABS[index].key)}
    />
  );
}
