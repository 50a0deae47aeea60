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

interface Banner {
  url?: string;
  appPath?: string | null;
}

/** The document title of an H5 page of the server, as its own HTML gives it. */
async function documentTitle(path: string): Promise<string> {
  const html = await (await fetch(`${baseUrl()}${path}`)).text();
  const title = /<title>([^<]*)<\/title>/i.exec(html)?.[1]?.trim();
  assert.ok(title, `${path} has no document title`);
  return title;
}

/** Waits until the carousel shows banner `index` in its frame, then taps it there. */
async function tapBanner(page: Page, index: number): Promise<void> {
  const id = `index.banner.${index}`;
  const handle = await page.waitForFunction(
    (testId) => {
      const frame = document.querySelector('[data-testid="index.banner.0"]')?.parentElement;
      const candidates = Array.from(document.querySelectorAll(`[data-testid="${testId}"]`));
      for (const el of candidates) {
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.width === 0 || x < 0 || x > innerWidth) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && el.contains(hit) && frame) return { x, y };
      }
      return null;
    },
    id,
    { timeout: SHOW_TIMEOUT_MS, polling: 'raf' },
  );
  const point = (await handle.jsonValue()) as { x: number; y: number };
  await page.mouse.click(point.x, point.y);
}

test('a banner with a web address opens "/common/web" titled with the page\'s own document title', async () => {
  await runScenario('banner_web', async ({ page, network }) => {
    const bannerReply = nextApiReply(page, '/api/front/app/banner');
    await page.goto(`${baseUrl()}/`);
    await waitForText(page, '首页');
    const banners = ((await replyData(await bannerReply)) ?? []) as Banner[];
    const index = banners.findIndex(
      (b) => (b.url ?? '') !== '' && (!b.appPath || b.appPath === '/common/web'),
    );
    assert.ok(index >= 0, 'the server sent no banner with a web address');
    const path = banners[index].url ?? '';
    const title = await documentTitle(path.startsWith('http') ? new URL(path).pathname : path);
    await byTestId(page, 'index.banner.0').first().waitFor();
    await network.quiet();

    await tapBanner(page, index);
    const frame = page.locator(
      `iframe[src*="${path.startsWith('http') ? new URL(path).pathname : path}"]`,
    );
    await frame.waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
    await waitForText(page, title);
    await network.quiet();
  });
});
