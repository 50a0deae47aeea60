/*
 * Signs in as one collector in two scenarios and opens recipes of the compose space from "我的". The
 * first takes a recipe through the confirmation, the slider and the success card back home; the
 * second taps the masked buttons of a recipe that cannot be composed, then the card itself. Both
 * lean on measured boxes: the first compares them to check the layout, the second turns them into
 * touch coordinates.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, runScenario, saveScreenshot, SHOW_TIMEOUT_MS, waitForText } from './support/app';
import { passSlider, signInFromHome } from './support/login';
import { PHONE_VIEWPORT } from './support/browser';

const XIAOMING = '13800000001';

/** Signed in as 藏家小明, "我的" → "合成" → a recipe of the compose space. */
async function openRecipe(page: Page, name: string): Promise<void> {
  await (await waitForText(page, '合成')).click();
  await waitForText(page, '合成空间');
  await (await waitForText(page, name)).click();
  await byTestId(page, 'compose_detail.card')
    .locator('visible=true')
    .first()
    .waitFor({ timeout: SHOW_TIMEOUT_MS });
}

/** Where the element `testId` on top is drawn, rounded to whole pixels. */
async function drawnBox(page: Page, testId: string) {
  // Of several visible matches the last in document order is taken. Rounding below keeps sub-pixel
  // differences from failing a comparison: 359.6 and 360 count as equal.
  const box = await byTestId(page, testId).locator('visible=true').last().boundingBox();
  assert.ok(box, `${testId} is not drawn`);
  return {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
}

/** The background picture covers the whole window; the card's frame picture the whole card. */
async function assertPicturesFill(page: Page, prefix: 'compose_detail' | 'compose_success') {
  const window = { x: 0, y: 0, width: PHONE_VIEWPORT.width, height: PHONE_VIEWPORT.height };
  assert.deepEqual(await drawnBox(page, `${prefix}.background.asset`), window);
  const card = await drawnBox(page, `${prefix}.card`);
  // The card is 30 pixels narrower than the window: a window 390 wide needs a card of 360.
  assert.equal(card.width, PHONE_VIEWPORT.width - 30);
  // Position is compared along with size, so a frame of the right size that is shifted against its
  // card fails.
  assert.deepEqual(await drawnBox(page, `${prefix}.card.frame.asset`), card);
}

test('"我的" → "合成": a recipe, "单个合成" through the slider, the success card, back home', async () => {
  await runScenario('compose', async ({ page, network }) => {
    await signInFromHome(page, network, XIAOMING);
    await (await waitForText(page, '合成')).click();
    await waitForText(page, '合成空间');
    await waitForText(page, '合成·麒麟');
    await waitForText(page, '合成·应龙');

    await (await waitForText(page, '合成·麒麟')).click();
    await waitForText(page, '前置藏品');
    await assertPicturesFill(page, 'compose_detail');
    await byTestId(page, 'compose_detail.single').first().click();
    await waitForText(page, '确认要进行合成吗');
    await byTestId(page, 'confirm_dialog.confirm').first().click();
    await passSlider(page);
    await waitForText(page, '藏品转入中');
    await assertPicturesFill(page, 'compose_success');
    await saveScreenshot(page, 'compose_success');

    await byTestId(page, 'compose_success.home').first().click();
    await byTestId(page, 'compose_success')
      .first()
      .waitFor({ state: 'detached', timeout: SHOW_TIMEOUT_MS });
    // The success page has just left the document; this makes sure the recipe page it followed is
    // gone as well, not waiting underneath.
    assert.equal(await byTestId(page, 'compose_detail.card').count(), 0);
  });
});

test('a recipe held short: its masked buttons open nothing, the card still opens the target', async () => {
  await runScenario('compose_short', async ({ page, network }) => {
    await signInFromHome(page, network, XIAOMING);
    await openRecipe(page, '合成·应龙');
    await byTestId(page, 'compose_detail.single.mask')
      .first()
      .waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
    // Loading started by the recipe page itself has to settle before the listener below is
    // attached, or its requests could be counted as the target's.
    await network.quiet();
    // The target's detail loads its page and its product when it opens.
    const detailRequests: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (url.includes('product_detail') || url.includes('/api/front/app/product/detail/')) {
        detailRequests.push(url);
      }
    });

    // The request list is not emptied between the two rounds, so it has to stay empty through both
    // taps.
    for (const button of ['compose_detail.single', 'compose_detail.all']) {
      // A finger on the dimmed button, wherever the page lets it land.
      const box = await drawnBox(page, button);
      // A raw tap hits whatever lies at that point. A locator click would instead wait for the
      // button itself to receive the event, which a mask on top prevents.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // The pause comes before the checks because they look for absence: read straight after the
      // tap, they would pass before a page had time to open.
      await network.quiet(1000);
      assert.deepEqual(detailRequests, [], `${button} opened the target's detail`);
      assert.equal(await page.getByText('合成藏品详情').count(), 0, `${button} opened a page`);
      assert.equal(await page.getByText('确认要进行合成吗').count(), 0, `${button} asked`);
    }
    // The card's picture window, outside the name and the buttons, opens the target's detail.
    const card = await drawnBox(page, 'compose_detail.card');
    // The same kind of raw tap works here, which also shows that the silence after the masked
    // buttons was not due to taps going nowhere.
    await page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 2);
    await waitForText(page, '合成藏品详情');
  });
});
