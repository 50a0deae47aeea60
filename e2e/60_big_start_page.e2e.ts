import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, byTestId, runScenario, waitForText } from './support/app';
import {
  assertShownSoon,
  enlarged,
  enlargeKey,
  growReplies,
  HUGE,
  WAIT_FOR_CONTENT_MS,
  watchLongTasks,
} from './support/big_replies';
import { releaseCards, TURN_MS, waitForBannerShown, waitForCarouselPage } from './support/home';

interface Notice {
  id: number;
  title: string;
}

interface Banner {
  id: number;
}

/** A swipe from right to left across the banner, by the mouse or by a finger. */
async function swipeBanner(page: Page, by: 'mouse' | 'touch'): Promise<void> {
  const box = await byTestId(page, 'index.banner').first().boundingBox();
  assert.ok(box, 'the carousel is not on screen');
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.15;
  const steps = 8;
  if (by === 'mouse') {
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(to, y, { steps });
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let i = 1; i <= steps; i += 1) await touch('touchMove', from + ((to - from) * i) / steps);
  await touch('touchEnd', to);
  await cdp.detach();
}

test('首页 with 100,000 notices and banners shows its content in a few seconds; the carousel turns, and swipes by mouse and by finger', async () => {
  await runScenario('big_start_page', async ({ page, network }) => {
    await watchLongTasks(page);
    const titles: string[] = [];
    const notices = await growReplies(page, '/api/front/app/notice/scroll/list', (data) => {
      enlargeKey<Notice>(data, 'list', (copy, i) => ({
        ...copy,
        id: 1_000_000 + i,
        title: `${copy.title} ${i}`,
      }));
      titles.push(...(data as { list: Notice[] }).list.slice(0, 2).map((n) => n.title));
    });
    const banners = await growReplies(page, '/api/front/app/banner', (data) =>
      enlarged(data as Banner[], (copy, i) => ({ ...copy, id: 1_000_000 + i })),
    );

    await page.goto(`${baseUrl()}/`);
    // The release cards, the first banner and the first notice, in a few seconds from the
    // huge replies' arrival.
    await releaseCards(page).first().waitFor({ timeout: WAIT_FOR_CONTENT_MS });
    await waitForBannerShown(page, 0, WAIT_FOR_CONTENT_MS);
    await waitForCarouselPage(page, 'index.notice', 0, WAIT_FOR_CONTENT_MS);
    assert.equal(titles.length, 2, 'the notices were not asked for');
    await waitForText(page, titles[0]);
    await assertShownSoon(page, 'start page', 0, notices, banners);

    // The page indicator draws what fits the banner, not a mark per banner.
    const marks = await page.locator('[data-testid^="index.banner.mark"]').count();
    assert.ok(marks > 1 && marks <= 30, `${marks} page marks for ${HUGE} banners`);
    assert.equal(await byTestId(page, 'index.banner.mark.active').count(), 1);

    // Both turn by themselves every 3 seconds.
    await waitForBannerShown(page, 1, TURN_MS + 2000);
    await waitForCarouselPage(page, 'index.notice', 1, TURN_MS + 2000);
    await waitForText(page, titles[1]);

    // A swipe to the left shows the next banner, by a finger and by the mouse.
    await swipeBanner(page, 'touch');
    await waitForBannerShown(page, 2, 1500);
    await swipeBanner(page, 'mouse');
    await waitForBannerShown(page, 3, 1500);
    // Neither swipe was taken for a tap on the banner under it (the third opens a web page).
    await network.quiet();
    assert.equal(await byTestId(page, 'web.back').count(), 0, 'a swipe opened the banner');
    await waitForBannerShown(page, 3, 1000);
  });
});
