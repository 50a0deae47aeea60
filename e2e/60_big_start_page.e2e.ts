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
import { mouseDrag, pointIn, touchDrag } from './support/gestures';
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
  const banner = byTestId(page, 'index.banner').first();
  const from = await pointIn(banner, 0.85, 0.5);
  const to = await pointIn(banner, 0.15, 0.5);
  if (by === 'mouse') await mouseDrag(page, from, to, { steps: 8 });
  else await touchDrag(page, from, to, 8);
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
