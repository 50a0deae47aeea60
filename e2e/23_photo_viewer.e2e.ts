/*
 * Opens a release's detail picture in the full-screen viewer, taps it away and expects the same
 * detail page underneath. Script errors are gathered over the whole run and must be none at the
 * end, so a viewer that looks right but throws still fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, runScenario, SHOW_TIMEOUT_MS, waitForText } from './support/app';
import { openHome } from './support/home';
import { openReleaseDetail, RELEASE_ON_SALE as RELEASE } from './support/purchase';

test('photo viewer: the detail picture opens full screen with "1 / 1", and a tap closes it', async () => {
  await runScenario('photo_viewer', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openHome(page);
    const detail = await openReleaseDetail(page, RELEASE);

    // The viewer and its gesture library load when it first opens.
    await byTestId(page, 'product_detail.picture').locator('visible=true').first().click();
    await waitForText(page, '1 / 1');
    const photo = byTestId(page, 'photo.image.0').locator('visible=true').first();
    await photo.waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
    // A visible image can still have an empty box, so its size is checked too. The tap goes to the
    // middle: x 0 and width 390 give 195.
    const box = await photo.boundingBox();
    assert.ok(box && box.width > 0 && box.height > 0, 'the picture has no size');

    // A tap on the picture (the gesture layer over it takes the touch).
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await byTestId(page, 'photo').waitFor({ state: 'detached', timeout: SHOW_TIMEOUT_MS });
    await waitForText(page, detail.storeName);
    assert.deepEqual(errors, []);
  });
});
