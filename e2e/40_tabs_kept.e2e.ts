/*
 * Proves that lists under tabs keep their state while a detail page is opened and closed. Both
 * scenarios follow one pattern: choose a sort or a filter, remember the first row, visit a detail
 * from the other tab, come back and compare. The request log is marked after the network is quiet
 * and before going back, so an entry after the mark means that a list was loaded again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ACCENT,
  baseUrl,
  nextApiReply,
  runScenario,
  SHOW_TIMEOUT_MS,
  waitForText,
} from './support/app';
import { homeTab, signInFromHome } from './support/login';
import { control, visibleText } from './support/purchase';
import { mouseDrag, pointIn, touchDrag, waitOnScreen } from './support/gestures';
import { ApiRequestLog } from './support/requests';

/** Seeded: "藏家小明", with purchases of every state and consignments. */
const COLLECTOR = '13800000001';

/** The colour of the label of the chip `id`. */
async function chipColour(page: Page, id: string): Promise<string> {
  // The colour is read from the element that holds the text, since the chip's outer box may have
  // another. The browser gives a computed colour as "rgb(…)", the form in which it is compared
  // with ACCENT.
  const label = control(page, id).getByText(/\S/).first();
  return label.evaluate((el) => getComputedStyle(el).color);
}

test('market: the sort chosen on "数字盲盒" is still there after a detail and back, nothing asked again', async () => {
  await runScenario('tabs_kept_market', async ({ page, network }) => {
    const log = new ApiRequestLog(page);
    await page.goto(`${baseUrl()}/`);
    await waitForText(page, '首页');
    await homeTab(page, 1).click();
    await control(page, 'market.0.item.0').waitFor({ timeout: SHOW_TIMEOUT_MS });

    // A finger swipes the grid to the blind boxes.
    const grid = control(page, 'market.0.list');
    // From 80% to 10% of the grid's width: 280 to the left on a grid 400 wide. The slight drop
    // from 0.5 to 0.52 makes it less than perfectly level, as a finger's swipe is.
    await touchDrag(page, await pointIn(grid, 0.8, 0.5), await pointIn(grid, 0.1, 0.52));
    await waitOnScreen(control(page, 'market.1.item.0'));
    await control(page, 'market.1.filter.header.2').click();
    const sorted = nextApiReply(page, '/api/front/app/sale/list');
    await control(page, 'market.1.filter.option.2').click();
    await sorted;
    assert.equal(await visibleText(page, 'market.1.filter.header.2'), '价格降序');
    // Read after the sorted reply has come, to tell later whether the same order is still shown.
    const firstBox = await visibleText(page, 'market.1.item.0.name');

    // And the mouse drags it back to the collectibles.
    const boxes = control(page, 'market.1.list');
    await mouseDrag(page, await pointIn(boxes, 0.1, 0.5), await pointIn(boxes, 0.9, 0.5));
    await waitOnScreen(control(page, 'market.0.item.0'));
    await control(page, 'market.0.item.0').click();
    await control(page, 'product_detail.bar').waitFor({ timeout: SHOW_TIMEOUT_MS });
    // The detail's own requests must end before the mark, or they would be counted as caused by
    // going back.
    await network.quiet();
    const back = log.mark();
    await control(page, 'product_detail.back').click();
    await control(page, 'market.0.item.0').waitFor({ timeout: SHOW_TIMEOUT_MS });
    // Back on the collectibles, the blind boxes are reached by their tab this time, not by a
    // swipe.
    await control(page, 'market.tabs.tab.1').click();

    assert.equal(await visibleText(page, 'market.1.filter.header.2'), '价格降序');
    assert.equal(await visibleText(page, 'market.1.item.0.name'), firstBox);
    await network.quiet();
    assert.deepEqual(log.since(back), [], 'coming back asked the server again');
  });
});

test('my orders: the chip "已关闭" on "购买" is still chosen after a consignment detail and back', async () => {
  await runScenario('tabs_kept_orders', async ({ page, network }) => {
    const log = new ApiRequestLog(page);
    await signInFromHome(page, network, COLLECTOR);
    await control(page, 'mine.entry.0').click();
    await waitForText(page, '我的订单');
    await control(page, 'my_orders.0.item.0').waitFor({ timeout: SHOW_TIMEOUT_MS });

    const closed = nextApiReply(page, '/api/front/app/order/list');
    await control(page, 'my_orders.0.chip.2').click();
    // The reply is awaited before the rows are read, as they still show the former filter until
    // then.
    await closed;
    assert.equal(await visibleText(page, 'my_orders.0.chip.2'), '已关闭');
    assert.equal(await chipColour(page, 'my_orders.0.chip.2'), ACCENT);
    assert.equal(await visibleText(page, 'my_orders.0.item.0.status'), '交易关闭');
    // The whole text of the first row, so a changed order or a changed detail in it shows up
    // below.
    const firstClosed = await visibleText(page, 'my_orders.0.item.0');

    await control(page, 'my_orders.tabs.tab.1').click();
    await control(page, 'my_orders.1.item.0').click();
    await waitForText(page, '寄售单详情');
    await network.quiet();
    const back = log.mark();
    await control(page, 'hanging_detail.back').click();
    await control(page, 'my_orders.1.item.0').waitFor({ timeout: SHOW_TIMEOUT_MS });
    await control(page, 'my_orders.tabs.tab.0').click();

    assert.equal(await chipColour(page, 'my_orders.0.chip.2'), ACCENT);
    // Guards the check above: it would prove nothing if an unchosen chip had the accent colour
    // too.
    assert.notEqual(await chipColour(page, 'my_orders.0.chip.0'), ACCENT);
    assert.equal(await visibleText(page, 'my_orders.0.item.0'), firstClosed);
    await network.quiet();
    assert.deepEqual(log.since(back), [], 'coming back asked the server again');
  });
});
