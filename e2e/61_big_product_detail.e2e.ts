/*
 * Opens one blind-box copy from the market while both replies behind its detail page are blown up
 * to huge lists, then checks that the first rows appear in time and that scrolling brings later
 * ones. Both growers are set up before the first navigation, so they are in place when the card is
 * tapped. The numbered texts they write into the lists are what the later waits look for, and
 * `grown` records which replies were really enlarged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  baseUrl,
  byTestId,
  nextResponse,
  replyData,
  runScenario,
  waitForText,
} from './support/app';
import {
  assertShownSoon,
  enlargeKey,
  growReplies,
  pageNow,
  scrollUntilNumberedOnScreen,
  waitForNumberedOnScreen,
  WAIT_FOR_CONTENT_MS,
  watchLongTasks,
} from './support/big_replies';
import { homeTab } from './support/login';

type Json = Record<string, unknown>;

/** A seeded blind box with open records, whose copies the collectors sell on the market. */
const BOX = 3001;

test('a blind-box copy with 100,000 labels, contents, transfers and open records shows its detail in a few seconds and draws more as it scrolls', async () => {
  await runScenario('big_product_detail', async ({ page }) => {
    await watchLongTasks(page);
    const grown: string[] = [];
    const details = await growReplies(page, '/api/front/app/product/shard/detail', (data) => {
      enlargeKey<string>(data, 'labelInfo', (_label, i) => `标签·${i}`);
      enlargeKey<Json>(data, 'blindBoxProductList', (item, i) => ({
        ...item,
        storeName: `内容·${i}`,
      }));
      enlargeKey<Json>(data, 'shardTransferRecordList', (record, i) => ({
        ...record,
        id: 1_000_000 + i,
        transferMemo: `流转·${i}`,
      }));
      grown.push('detail');
    });
    const records = await growReplies(page, '/api/front/app/blindBox/openList', (data) => {
      enlargeKey<Json>(data, 'list', (record, i) => ({ ...record, nickname: `开盒人·${i}` }));
      grown.push('records');
    });

    await page.goto(`${baseUrl()}/`);
    await waitForText(page, '首页');
    await homeTab(page, 1).click();
    // Created before the click, so a fast reply cannot slip past it. The query is checked as well
    // as the path, so a list for another sale type does not match.
    const boxes = nextResponse(
      page,
      (r) =>
        new URL(r.url()).pathname === '/api/front/app/sale/list' &&
        new URL(r.url()).searchParams.get('saleType') === '1',
    );
    await (await waitForText(page, '数字盲盒')).click();
    const rows = ((await replyData(await boxes)) as { list: { productId: number }[] }).list;
    // The position in the reply doubles as the number in the card's test id: a match at 2 means
    // `market.1.item.2`. This holds while the market draws its rows in the reply's order.
    const index = rows.findIndex((row) => row.productId === BOX);
    assert.ok(index >= 0, `no copy of ${BOX} on the market`);
    const card = byTestId(page, `market.1.item.${index}`).first();
    const name = (await byTestId(page, `market.1.item.${index}.name`).first().innerText()).trim();

    const since = await pageNow(page);
    await card.click();
    // The name and the first labels, in a few seconds from the huge replies' arrival.
    await byTestId(page, 'product_detail.name')
      .getByText(name)
      .first()
      .waitFor({ timeout: WAIT_FOR_CONTENT_MS });
    await waitForNumberedOnScreen(page, '标签·', 1, WAIT_FOR_CONTENT_MS);
    await assertShownSoon(page, 'product detail', since, details, records);
    // Sorting removes the arrival order of the two replies; the exact match also fails if either
    // was grown twice or not at all.
    assert.deepEqual(grown.sort(), ['detail', 'records']);

    // Further down, the later labels are drawn as they come into view.
    const scroller = await byTestId(page, 'product_detail.scroll').first().boundingBox();
    assert.ok(scroller, 'the detail does not scroll');
    await scrollUntilNumberedOnScreen(
      page,
      { x: scroller.x + scroller.width / 2, y: scroller.y + 200 },
      { dy: 800 },
      '标签·',
      300,
    );
  });
});
