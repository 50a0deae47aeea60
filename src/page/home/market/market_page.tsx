import React from 'react';

import { TamsiPage } from '../../../util/tamsi_page';
import { TamsiTabView, type TamsiTab } from '../../../view/tamsi_tab_view';
import { MarketListPage } from './market_list_page';

const TABS: readonly TamsiTab[] = ['数字藏品', '数字盲盒'].map((title) => ({ key: title, title }));

/** The inner tab's argument: collectibles for "数字藏品…", blind boxes otherwise. */
export function marketTabArgs(tab: TamsiTab): { saleType: string } {
  // The title decides what is asked for, so renaming the first tab to something without this
  // prefix would turn it into a blind box list.
  return { saleType: tab.title.startsWith('数字藏品') ? '0' : '1' };
}

/** The home shell's second tab "市场": collectibles and blind boxes on the resale market. */
export function MarketPage() {
  const body = (
    <TamsiTabView
      tabs={TABS}
      testID="market.tabs"
      lazy
      renderScene={(tab) => <MarketListPage args={marketTabArgs(tab)} />}
    />
  );
  return (
    <TamsiPage
      testID="market"
      title="市场"
      titleAlignment="bottomCenter"
      appBarHeight={40}
      showBack={false}
      body={body}
    />
  );
}
