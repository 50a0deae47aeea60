import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, runScenario, SHOW_TIMEOUT_MS, waitForText } from './support/app';
import {
  isLight,
  openHome,
  recordBackgrounds,
  recordedBackgrounds,
  releaseCards,
} from './support/home';
import {
  homeTab,
  isTabSelected,
  login,
  sliderFrame,
  waitForLoginPage,
  waitForLoginPageGone,
} from './support/login';

test("the login page opens without a flash of white; the browser's Back closes the slider, then the login page, then asks for a second Back on 首页", async () => {
  await runScenario('browser_back', async ({ page, network }) => {
    await openHome(page, network);
    const inApp = () => assert.equal(new URL(page.url()).origin, baseUrl(), 'the app was left');

    // Low on the screen, where the home shell shows its tab bar and the next page covers it.
    await recordBackgrounds(page, 'login.phone', 0.5, 0.97);
    await homeTab(page, 2).click();
    await waitForLoginPage(page);
    // The login page loads on first use: no flash of white until it draws.
    const seen = await recordedBackgrounds(page);
    assert.deepEqual(seen.filter(isLight), [], `colours seen as the login page opened: ${seen}`);
    await login.phone(page).fill('13912345678');
    await login.send(page).click();
    await sliderFrame(page).locator('[data-testid="huakuai-pass"]').waitFor({ state: 'visible' });

    // The top dialog goes first; the login page under it stays.
    await page.goBack();
    await page
      .locator('iframe[src*="huakuai"]')
      .waitFor({ state: 'detached', timeout: SHOW_TIMEOUT_MS });
    await login.phone(page).waitFor({ state: 'visible' });
    inApp();

    // Then the login page, back to "首页".
    await page.goBack();
    await waitForLoginPageGone(page);
    await releaseCards(page).first().waitFor({ state: 'visible' });
    assert.equal(await isTabSelected(page, 0), true, '"首页" is no longer the selected tab');
    inApp();

    // On the home shell the first Back only tells how to leave; a second one within 2 s leaves.
    await page.goBack();
    await waitForText(page, '若要退出请再按一下');
    await releaseCards(page).first().waitFor({ state: 'visible' });
    inApp();
    await page.goBack();
    await page.waitForURL('about:blank', { timeout: SHOW_TIMEOUT_MS });
  });
});
