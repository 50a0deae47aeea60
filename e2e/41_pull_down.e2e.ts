/*
 * Pulls the home list down, once by touch and once by mouse, after changing a release's stock on
 * the server through the admin helper. Two things are compared after a pull: the status on the
 * card and the number of requests for page 1, which goes from 1 to 2 to 3. The network has to be
 * quiet before a new change, so that an earlier reply is not mistaken for the effect of the pull.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { admin, runScenario, SHOW_TIMEOUT_MS } from './support/app';
import { mouseDrag, pointIn, touchDrag } from './support/gestures';
import { cardStatus, openHome, releaseCards } from './support/home';
import { RELEASE_ON_SALE } from './support/purchase';
import { ApiRequestLog } from './support/requests';

const RELEASES = '/api/front/app/index/productList';

/** Waits until the card of the release on sale shows `status`. */
async function waitForStatus(page: Page, status: string): Promise<void> {
  // Polled in the browser with both values passed in. A card that is not drawn gives undefined,
  // which equals no status, so the wait goes on.
  await page.waitForFunction(
    ([id, shown]) =>
      document.querySelector(`[data-testid="index.card.${id}.status"]`)?.textContent?.trim() ===
      shown,
    [RELEASE_ON_SALE, status] as const,
    { timeout: SHOW_TIMEOUT_MS },
  );
}

test('"首页" pulled down in the browser asks page 1 again and shows what the server changed', async () => {
  await runScenario('pull_down', async ({ page, network }) => {
    const log = new ApiRequestLog(page);
    await openHome(page);
    const onSale = (await cardStatus(page, RELEASE_ON_SALE).innerText()).trim();
    assert.notEqual(onSale, '已售罄');
    await network.quiet();
    // A function, so the log is read afresh at each call. The pattern takes "page=1" as a whole
    // parameter: "page=1&limit=10" counts, "page=10" does not.
    const firstPages = () => log.to(RELEASES).filter((r) => /(^|&)page=1(&|$)/.test(r.query));
    assert.equal(firstPages().length, 1);

    // Sold out on the server meanwhile; a finger pulls the list down from its top.
    await admin('product', { id: RELEASE_ON_SALE, stock: 0 });
    const card = releaseCards(page).first();
    // The drag starts on the first card, at 30% of its height, and goes 260 straight down.
    const from = await pointIn(card, 0.5, 0.3);
    await touchDrag(page, from, { x: from.x, y: from.y + 260 });
    await waitForStatus(page, '已售罄');
    assert.equal(firstPages().length, 2, 'the pull-down did not ask page 1 again');

    // The mouse does the same; the header shows while it is held.
    await network.quiet();
    await admin('product', { id: RELEASE_ON_SALE, stock: 10 });
    const at = await pointIn(card, 0.5, 0.3);
    // The button stays down after the move, so the header can be seen in its ready state; the list
    // is let go further below.
    await mouseDrag(page, at, { x: at.x, y: at.y + 260 }, { hold: true });
    await page
      .locator('[data-testid="index.list.header.ready"]')
      .waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
    await page.mouse.up();
    // Any stock above zero should bring back the status read at the start, so that text is reused
    // and not written out.
    await waitForStatus(page, onSale);
    assert.equal(firstPages().length, 3, 'the mouse pull-down did not ask page 1 again');
    await network.quiet();
  });
});
