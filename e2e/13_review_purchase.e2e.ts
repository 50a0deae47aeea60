/*
 * Follows the review account from a fresh page load to a buy attempt that the browser has to
 * refuse. The server's own list and detail replies supply the texts expected on screen, so the
 * test pins just the release id and its price. The last checks make sure the refusal leaves the
 * user on a usable detail page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  baseUrl,
  byTestId,
  nextApiReply,
  replyData,
  runScenario,
  SHOW_TIMEOUT_MS,
  waitForText,
} from './support/app';
import { homeTab, signInFromHome } from './support/login';

/** The review account of the shop server. */
const REVIEW_PHONE = '13800000000';
/** The first review release, priced "6". */
const REVIEW_RELEASE = 9001;

test('review account: the review list, a detail, "立即购买", and the browser has no Apple store', async () => {
  await runScenario('review_purchase', async ({ page, network }) => {
    await signInFromHome(page, network, REVIEW_PHONE);

    // The next start of the app reads the review account from its stored profile.
    const list = nextApiReply(page, '/api/front/app/index/productList2');
    // The reply promise above is created before this navigation and awaited after it; created
    // later, it could miss a quick reply.
    await page.goto(`${baseUrl()}/`);
    await waitForText(page, '首页');
    const releases = (await replyData(await list)) as { list: { id: number; storeName: string }[] };
    const first = releases.list.find((r) => r.id === REVIEW_RELEASE);
    // Fails with a clear message if the release is absent, and narrows the type so that storeName
    // can be read below.
    assert.ok(first, `the review list holds no ${REVIEW_RELEASE}`);
    await homeTab(page, 0).click();
    const card = byTestId(page, `index.card.${REVIEW_RELEASE}`).first();
    await card.waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
    await waitForText(page, first.storeName);

    const detailReply = nextApiReply(page, '/api/front/app/index/detail2');
    await card.click();
    const detail = (await replyData(await detailReply)) as { storeName: string; price: string };
    assert.equal(detail.price, '6');
    await waitForText(page, detail.storeName);
    await waitForText(page, '￥6');

    await byTestId(page, 'product_detail.buy').locator('visible=true').first().click();
    await waitForText(page, '当前设备不支持苹果内购');
    // Still on the detail, out of its loading view.
    await waitForText(page, detail.storeName);
    // A loading view may stay in the DOM while hidden, so the count covers visible ones.
    assert.equal(
      await page.locator('[data-testid="status.loading"]').locator('visible=true').count(),
      0,
    );
    assert.equal(await page.getByText('支付成功').count(), 0);
  });
});
