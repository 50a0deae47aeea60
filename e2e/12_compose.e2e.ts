/*
 * Drives composing at /compositeSpacePage in two browser scenarios, both signed in with the same
 * phone number. The first takes one recipe through the confirmation dialog, the slider and the
 * success page, then leaves by the home button. The second opens another recipe and ends at the
 * mask over its compose button, without starting a composition.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  openThroughDoor,
  runScenario,
  saveScreenshot,
  SHOW_TIMEOUT_MS,
  waitForText,
} from './support/app';
import { passSlider, signInFromHome } from './support/login';

const XIAOMING = '13800000001';

test('the compose space: a recipe, "单个合成" through the slider, the success card, back home', async () => {
  await runScenario('compose', async ({ page, network }) => {
    await signInFromHome(page, network, XIAOMING);
    // The mine page's "合成" entry opens this route.
    await openThroughDoor(page, '/compositeSpacePage');
    await waitForText(page, '合成空间');
    await waitForText(page, '合成·麒麟');
    await waitForText(page, '合成·应龙');

    await (await waitForText(page, '合成·麒麟')).click();
    await waitForText(page, '前置藏品');
    await byTestId(page, 'compose_detail.single').first().click();
    await waitForText(page, '确认要进行合成吗');
    await byTestId(page, 'confirm_dialog.confirm').first().click();
    await passSlider(page);
    await waitForText(page, '藏品转入中');
    await saveScreenshot(page, 'compose_success');

    await byTestId(page, 'compose_success.home').first().click();
    // Detached means gone from the DOM, not merely hidden. The count below reads the page once
    // without retrying, so it has to come after this wait.
    await byTestId(page, 'compose_success')
      .first()
      .waitFor({ state: 'detached', timeout: SHOW_TIMEOUT_MS });
    assert.equal(await byTestId(page, 'compose_detail.card').count(), 0);
  });
});

test('a recipe held short cannot be composed', async () => {
  await runScenario('compose_short', async ({ page, network }) => {
    await signInFromHome(page, network, XIAOMING);
    await openThroughDoor(page, '/compositeSpacePage');
    await (await waitForText(page, '合成·应龙')).click();
    // The visible mask is the whole check here: the button beneath it isn't clicked.
    await byTestId(page, 'compose_detail.single.mask')
      .first()
      .waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
  });
});
