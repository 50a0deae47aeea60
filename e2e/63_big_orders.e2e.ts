/*
 * Checks three pages reached from my orders, each fed one reply with a hugely enlarged list: the
 * orders themselves, an order's detail and a consignment's detail. Every test arms its grower
 * before signing in, goes through `openMyOrders`, and hands the served reply and a start time to
 * `showsAndScrolls`. The prefix given there must be the one the grower wrote into the rows, since
 * the rows are found by that text and its number.
 */
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, runScenario, waitForText } from './support/app';
import {
  assertShownSoon,
  enlargeKey,
  growReplies,
  pageNow,
  scrollUntilNumberedOnScreen,
  waitForNumberedOnScreen,
  WAIT_FOR_CONTENT_MS,
  watchLongTasks,
  type ServedReplies,
} from './support/big_replies';
import { homeTab, startSignedIn } from './support/login';

type Json = Record<string, unknown>;

/** Seeded: "藏家小明", with purchases and consignments. */
const COLLECTOR = '13800000001';
/** The middle of the phone-sized window, over the page's scrolling content. */
const MIDDLE = { x: 195, y: 500 };

/** "我的" → "订单": my orders on its first tab. */
async function openMyOrders(page: Page): Promise<void> {
  await startSignedIn(page, COLLECTOR);
  await homeTab(page, 2).click();
  await byTestId(page, 'mine.entry.0').first().click();
  await waitForText(page, '我的订单');
}

/**
 * The first rows numbered after `prefix` are on screen in a few seconds from the grown
 * reply's arrival, and scrolling brings the later ones, drawn as they come into view.
 */
async function showsAndScrolls(
  page: Page,
  served: ServedReplies,
  prefix: string,
  since: number,
  what: string,
): Promise<void> {
  // The order matters: the time is judged once a first row is on screen, and scrolling comes last
  // because it moves the first rows out of view.
  await waitForNumberedOnScreen(page, prefix, 1, WAIT_FOR_CONTENT_MS);
  await assertShownSoon(page, what, since, served);
  await scrollUntilNumberedOnScreen(page, MIDDLE, { dy: 800 }, prefix, 60);
}

test('a my-orders card of 100,000 lines shows in a few seconds and draws more lines as the list scrolls', async () => {
  await runScenario('big_my_orders', async ({ page }) => {
    await watchLongTasks(page);
    const served = await growReplies(page, '/api/front/app/order/list', (data) => {
      // The orders sit two levels down, in `list.list`, and the first one alone has its lines
      // enlarged, which makes one very tall card. A reply without orders passes through unchanged.
      const first = (data as { list?: { list?: Json[] } }).list?.list?.[0];
      if (!first) return;
      enlargeKey<Json>(first, 'orderInfoList', (line, i) => ({ ...line, storeName: `藏品·${i}` }));
    });
    // Taken before signing in, because the enlarged list is requested on the way through
    // `openMyOrders`; the detail tests can take it later, just before their tap.
    const since = await pageNow(page);
    await openMyOrders(page);
    await showsAndScrolls(page, served, '藏品·', since, 'my orders');
  });
});

test('an order of 100,000 steps shows its detail in a few seconds and draws more of its history as it scrolls', async () => {
  await runScenario('big_order_detail', async ({ page }) => {
    await watchLongTasks(page);
    // Matched by prefix, since the rest of the path differs from order to order.
    const served = await growReplies(
      page,
      (path) => path.startsWith('/api/front/app/order/detail/'),
      (data) =>
        enlargeKey<Json>(data, 'statusList', (step, i) => ({
          ...step,
          changeMessage: `状态·${i}`,
        })),
    );
    await openMyOrders(page);
    const since = await pageNow(page);
    await byTestId(page, 'my_orders.0.item.0').first().click();
    await waitForText(page, '订单详情');
    await showsAndScrolls(page, served, '状态·', since, 'order detail');
  });
});

test('a consignment of 100,000 steps shows its detail in a few seconds and draws more of its history as it scrolls', async () => {
  await runScenario('big_consignment', async ({ page }) => {
    await watchLongTasks(page);
    const served = await growReplies(page, '/api/front/app/sale/hangingDetail', (data) =>
      enlargeKey<Json>(data, 'hangingSaleStatusList', (step, i) => ({
        ...step,
        id: 1_000_000 + i,
        changeMessage: `寄售状态·${i}`,
      })),
    );
    await openMyOrders(page);
    await byTestId(page, 'my_orders.tabs.tab.1').first().click();
    const card = byTestId(page, 'my_orders.1.item.0').first();
    // Waiting for the card first keeps the loading of the second tab out of the time measured from
    // `since`.
    await card.waitFor();
    const since = await pageNow(page);
    await card.click();
    await waitForText(page, '寄售单详情');
    await showsAndScrolls(page, served, '寄售状态·', since, 'consignment detail');
  });
});
