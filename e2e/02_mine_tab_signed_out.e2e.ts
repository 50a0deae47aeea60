/*
 * Taps the third home tab while signed out, meets the login page, closes it and checks where that
 * leaves the visitor. Tab indexes count from 0, so 2 stands for "我的" and 0 for "首页".
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runScenario, waitForText } from './support/app';
import { openHome, releaseCards } from './support/home';
import {
  homeTab,
  isTabSelected,
  login,
  openLoginPages,
  waitForLoginPage,
  waitForLoginPageGone,
} from './support/login';

test('tapping "我的" signed out opens the login page; closing it stays on "首页"', async () => {
  await runScenario('mine_tab_signed_out', async ({ page, network }) => {
    await openHome(page, network);

    await homeTab(page, 2).click();
    await waitForLoginPage(page);
    await waitForText(page, '登录');
    await waitForText(page, '未注册用户验证后自行注册');
    assert.equal(await openLoginPages(page), 1);

    await login.close(page).click();
    await waitForLoginPageGone(page);
    // Still on "首页": the release index is what the person sees.
    await releaseCards(page).first().waitFor({ state: 'visible' });
    await waitForText(page, '最新发行');
    assert.equal(await isTabSelected(page, 0), true, '"首页" is no longer the selected tab');
    // Checked apart from index 0, so a tab bar that marks both tabs at once fails too.
    assert.equal(await isTabSelected(page, 2), false, '"我的" was selected without a login');
  });
});
