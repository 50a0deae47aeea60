/*
 * Loads the app from its root address in one scenario and checks what appears, from the first
 * painted frame to the first card's running countdown. The frame watcher and three reply waits are
 * set up before navigation. The awaited replies then supply the expected values, so banners,
 * notice titles and release rows are compared with what the server sent in this run. The page, its
 * network tracker and the scenario's lifetime come from runScenario.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  baseUrl,
  byTestId,
  nextApiReply,
  replyData,
  runScenario,
  SHOW_TIMEOUT_MS,
  waitForText,
} from './support/app';
import { cardStatus, releaseCards, watchFirstFrames, type FirstFrame } from './support/home';

interface Row {
  id: number;
  storeName?: string;
}

/**
 * Copies the frames recorded so far out of the page's window. The test calls watchFirstFrames
 * before goto, so that the recording covers the first paint.
 */
async function firstFrames(page: Page): Promise<FirstFrame[]> {
  return page.evaluate(() => (window as unknown as { __firstFrames: FirstFrame[] }).__firstFrames);
}

test('first start: a black screen, then 首页 with banners, the notice ticker and counting release cards', async () => {
  await runScenario('first_start', async ({ page, network }) => {
    await watchFirstFrames(page);
    // The three waits start before goto and are awaited further down. A wait begun after
    // navigation could miss a reply that had already arrived.
    const banners = nextApiReply(page, '/api/front/app/banner');
    const notices = nextApiReply(page, '/api/front/app/notice/scroll/list');
    const releases = nextApiReply(page, '/api/front/app/index/productList');

    await page.goto(`${baseUrl()}/`);

    // The home shell with its three tabs, on "首页".
    await waitForText(page, '首页');
    await waitForText(page, '市场');
    await waitForText(page, '我的');

    // Before the app's content the person sees only black.
    const frames = await firstFrames(page);
    assert.ok(frames.length > 0, 'the app painted nothing before the home shell');
    const first = frames[0];
    assert.equal(first.hasHome, false, 'the first frame already showed the home shell');
    assert.equal(first.background, 'rgb(0, 0, 0)', 'the first frame was not black');
    // Keeps the frames before the first one with the home shell. With hasHome false, false, true
    // the index is 2, so frames 0 and 1 are checked.
    const beforeHome = frames.slice(
      0,
      frames.findIndex((f) => f.hasHome),
    );
    assert.ok(
      beforeHome.every((f) => f.background === 'rgb(0, 0, 0)'),
      `not black until the home shell: ${beforeHome.map((f) => f.background).join(', ')}`,
    );

    // Banners from the server.
    const bannerList = (await replyData(await banners)) as unknown[];
    assert.ok(Array.isArray(bannerList) && bannerList.length > 0, 'the server sent no banner');
    await byTestId(page, 'index.banner.0').first().waitFor({ timeout: SHOW_TIMEOUT_MS });

    // The notice ticker shows one of the server's notice titles.
    const noticeReply = (await replyData(await notices)) as { list?: { title: string }[] };
    const titles = (noticeReply.list ?? []).map((n) => n.title);
    assert.ok(titles.length > 0, 'the server sent no notice');
    // One matching title is enough, whichever the ticker shows at that moment, so the titles are
    // joined as alternatives. They are escaped first, because a bracket or dot in a title would
    // otherwise act as pattern syntax.
    await page
      .getByText(new RegExp(titles.map(escapeRegExp).join('|')))
      .locator('visible=true')
      .first()
      .waitFor({ timeout: SHOW_TIMEOUT_MS });

    // The latest release cards, in the server's order, with their names.
    const rows = ((await replyData(await releases)) as { list?: Row[] }).list ?? [];
    assert.ok(rows.length > 0, 'the server sent no release');
    const cards = releaseCards(page);
    await cards.first().waitFor({ timeout: SHOW_TIMEOUT_MS });
    assert.equal(await cards.first().getAttribute('data-testid'), `index.card.${rows[0].id}`);
    if (rows[0].storeName) {
      await cards.first().getByText(rows[0].storeName).first().waitFor();
    }
    // count() reads the page once without retrying, so this relies on the cards being rendered
    // together with the first one awaited above.
    assert.equal(await cards.count(), rows.length, 'not every release of the first page shows');
    await network.quiet();

    // The first card counts down to its sale: its text changes within two seconds.
    const countdown = cardStatus(page, rows[0].id);
    const before = ((await countdown.textContent()) ?? '').trim();
    assert.match(before, /^即将开售 \d\d:\d\d(:\d\d)?$/);
    // The predicate runs inside the browser and cannot see the test's variables, so the test id
    // and earlier text go in as an argument. The prefix check rejects a change to some other
    // status: 00:10 to 00:09 passes, an emptied label does not.
    await page.waitForFunction(
      ([testId, previous]) => {
        const shown = document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';
        return shown.trim() !== previous && shown.trim().startsWith('即将开售 ');
      },
      [`index.card.${rows[0].id}.status`, before] as const,
      { timeout: 2000 },
    );
  });
});

function escapeRegExp(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
