/*
 * Opens the notice centre from "我的", switches to one category and opens its first notice in the
 * embedded web view. The expected titles come from the captured list replies, so the test doesn't
 * depend on particular notices. Both lists come from the same API path, which makes the order of
 * waiting and clicking matter.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  nextApiReply,
  replyData,
  runScenario,
  SHOW_TIMEOUT_MS,
  waitForText,
} from './support/app';
import { signInFromHome } from './support/login';

const PHONE = '13911113333';
const CATEGORY = '活动通知';

/**
 * The list is optional because the cast doesn't check the reply; callers treat a missing list as
 * empty and fail on it.
 */
interface NoticePage {
  list?: { id: number; title: string; createTime: string }[];
}

test('"我的" → "通知" → a category → a notice opens in the web view titled "通知中心"', async () => {
  await runScenario('notice_centre', async ({ page, network }) => {
    await signInFromHome(page, network, PHONE);
    const firstPage = nextApiReply(page, '/api/front/app/notice/list');
    await (await waitForText(page, '通知')).click();
    await waitForText(page, '通知中心');
    const all = (await replyData(await firstPage)) as NoticePage;
    assert.ok((all.list ?? []).length > 0, 'the server sent no notices');
    await waitForText(page, all.list![0].title);
    // Requests of the first list have to be finished here, or a late one could be taken for the
    // category's reply below.
    await network.quiet();

    // The filter column: "最新公告" first, then the server's categories.
    await byTestId(page, 'notice.filter.header.0').first().click();
    const chosen = nextApiReply(page, '/api/front/app/notice/list');
    await (await waitForText(page, CATEGORY)).click();
    const reply = await chosen;
    // The category is sent as a query parameter, so it's read from the address of the reply.
    const cid = new URL(reply.url()).searchParams.get('cid');
    assert.ok(cid, 'the category switch sent no "cid"');
    const notices = ((await replyData(reply)) as NoticePage).list ?? [];
    assert.ok(notices.length > 0, `the server sent no notices of ${CATEGORY}`);
    // The header names the category, and only its notices are listed.
    await waitForText(page, CATEGORY);
    for (const notice of notices) await waitForText(page, notice.title);
    await network.quiet();

    const notice = notices[0];
    await (await waitForText(page, notice.title)).click();
    // The notice id in the frame's address ties the web view to the chosen row, not just to any
    // notice.
    const frame = page.locator(`iframe[src*="/NoticeDetails/${notice.id}?isApp=true"]`);
    await frame.waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
    // The step up from the back button to its parent limits the title search to the bar, as the
    // notice page underneath bears the same title.
    const bar = byTestId(page, 'web.back').locator('..');
    await bar.getByText('通知中心', { exact: true }).waitFor({ timeout: SHOW_TIMEOUT_MS });
    // Text inside an iframe can't be found from the outer page, so the search enters the frame to
    // show that the notice itself has loaded.
    await page
      .frameLocator(`iframe[src*="/NoticeDetails/${notice.id}"]`)
      .getByText(notice.title, { exact: true })
      .waitFor({ timeout: SHOW_TIMEOUT_MS });
  });
});
