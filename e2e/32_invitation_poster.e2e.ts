/*
 * Goes from settings through the invitation page to the poster and saves it as a file. The long
 * press has to bring up the save sheet, and its "确定" starts a browser download, whose suggested
 * name is checked before the closing message.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, runScenario, SHOW_TIMEOUT_MS, waitForText } from './support/app';
import { openSettings, signInFromHome } from './support/login';

/** The seeded account that has invited 23 people. */
const PHONE = '13800000001';

/** Holds the pointer down on the element for longer than a long press takes. */
async function longPress(page: Page, testId: string): Promise<void> {
  // The mouse works on page coordinates and does not wait for an element, so the target must be
  // visible before its box is read.
  const target = byTestId(page, testId).first();
  await target.waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
  const box = await target.boundingBox();
  assert.ok(box, `${testId} has no box`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer is held until the sheet's text appears, which needs no guess at how long a long
  // press takes; released earlier, it could count as a tap.
  await waitForText(page, '保存图片到本地相册');
  await page.mouse.up();
}

test('settings → "我的邀请" leads to the poster; a long press and "确定" download it as a picture file', async () => {
  await runScenario('invitation_poster', async ({ page, network }) => {
    await signInFromHome(page, network, PHONE);
    await openSettings(page);
    await (await waitForText(page, '我的邀请')).click();
    await waitForText(page, '我的邀请人');
    await waitForText(page, '我的邀请记录(23)');
    await network.quiet();

    await (await waitForText(page, '我的邀请海报>')).click();
    await waitForText(page, '长按图片保存或分享给好友');
    await byTestId(page, 'poster.image.image').first().waitFor({ timeout: SHOW_TIMEOUT_MS });
    await network.quiet();

    await longPress(page, 'poster.picture');
    await waitForText(page, '保存图片');
    // Listened for before "确定" is tapped, as the download may begin at once.
    const download = page.waitForEvent('download', { timeout: SHOW_TIMEOUT_MS });
    await (await waitForText(page, '确定')).click();
    // Named by a hash of the poster's address, with a picture extension.
    assert.match((await download).suggestedFilename(), /^[0-9a-f]{64}\.png$/);
    await waitForText(page, '已保存到本地图库');
  });
});
