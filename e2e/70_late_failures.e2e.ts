import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { openThroughDoor, runScenario, text, waitForText } from './support/app';
import { failLate, nextFrames, openHomeTab, textWasSeen, watchForText } from './support/faults';
import { startSignedIn } from './support/login';

/** Seeded: verified, a bound card, a balance, bills, invitations, a copy on consignment. */
const PHONE = '13800000001';
/** How long the server keeps the page's request before it refuses it. */
const LATE_MS = 3000;
const MARKER = '晚到的失败';

/** Each page, opened as its entry opens it, and the request its loading fails on. */
const PAGES: { page: string; route: string; args?: unknown; title: string; path: string }[] = [
  {
    page: 'the blind-box records',
    route: '/blindBoxOpenListPage',
    args: { id: '3001' },
    title: '打开记录',
    path: '/api/front/app/blindBox/openList',
  },
  {
    page: 'the balance',
    route: '/account/balance',
    title: '账户余额',
    path: '/api/front/app/withdraw/userBillQuery',
  },
  {
    page: 'the bill detail',
    route: '/account/billDetailPage',
    args: { billId: '1', linkId: 'TX1' },
    title: '账单详情',
    path: '/api/front/app/withdraw/userBillDetail',
  },
  {
    page: 'the bank card',
    route: '/account/bindBankCard',
    title: '绑定银行卡',
    path: '/api/front/app/withdraw/getBindingBankCardInfo',
  },
  {
    page: 'the recharge result',
    route: '/account/rechargeResultPage',
    args: { orderNo: 'RC1' },
    title: '充值结果',
    path: '/api/front/app/recharge/getRechargeRest',
  },
  {
    page: 'the notice centre',
    route: '/notice/list',
    title: '通知中心',
    // Its first page, asked once the categories have come.
    path: '/api/front/app/notice/list',
  },
  {
    page: 'the poster',
    route: '/invitation/post',
    title: '邀请海报',
    path: '/api/front/app/invite/getInviteSea',
  },
  {
    page: 'the listings',
    route: '/hanging/hangingList',
    args: { selectType: '1', productId: '2001' },
    title: '藏品列表',
    path: '/api/front/app/sale/hangingAndShardList',
  },
  {
    page: 'my copies',
    route: '/hanging/myHangingList',
    args: { productId: '2001', listType: '1' },
    title: '全部藏品',
    path: '/api/front/app/product/mine/shardList',
  },
];

/**
 * One page in its own tab: its first request is held and then refused with a message; the
 * person leaves with the browser's Back (the loading view takes every tap, the title bar's
 * included) as soon as the page asked. "首页" stays, and the message never shows.
 */
async function leaveBeforeTheFailure(
  context: BrowserContext,
  { page: name, route, args, title, path }: (typeof PAGES)[number],
): Promise<void> {
  const { page, network } = await openHomeTab(context);
  const message = `${MARKER}：${name}`;
  const held = await failLate(page, path, LATE_MS, message);
  await watchForText(page, MARKER);
  await openThroughDoor(page, route, args);
  await waitForText(page, title);
  await held.asked;
  await page.goBack();
  await text(page, title).waitFor({ state: 'hidden' });

  await held.answered();
  await network.quiet();
  await nextFrames(page);
  await waitForText(page, '首页');
  assert.equal(
    await textWasSeen(page),
    false,
    `${name}: "${message}" showed after the page closed`,
  );
  await page.close();
}

test("a page's own late failure never shows over 首页 once the person has left it", async () => {
  await runScenario('late_failures', async ({ page }) => {
    await startSignedIn(page, PHONE);
    // One tab per page, side by side: each waits on its own slow server.
    const results = await Promise.allSettled(
      PAGES.map((entry) => leaveBeforeTheFailure(page.context(), entry)),
    );
    const failed = results.flatMap((r) => (r.status === 'rejected' ? [String(r.reason)] : []));
    assert.deepEqual(failed, []);
  });
});
