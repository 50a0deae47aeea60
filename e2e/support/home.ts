import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  baseUrl,
  byTestId,
  nextApiReply,
  type NetworkWatch,
  replyData,
  SHOW_TIMEOUT_MS,
  waitForText,
} from './app';

/** What the page showed at one of its first paints. */
export interface FirstFrame {
  /** ms since navigation start. */
  at: number;
  /** The background colour seen in the middle of the window. */
  background: string;
  /** Whether the home shell's tab "首页" was on screen. */
  hasHome: boolean;
}

/** The background colour at a point of the window (the middle by default), as a script's function. */
const SEEN_BACKGROUND = `function seenBackground(x = 0.5, y = 0.5) {
    let node = document.elementFromPoint(innerWidth * x, innerHeight * y);
    for (; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  }`;

/**
 * Records, from the first element the app puts into #root on, what a person
 * sees in the middle of the window, until the home shell shows. (A text, not a
 * function: the TypeScript loader would add helpers the page does not have.)
 */
const FIRST_FRAMES_SCRIPT = `(() => {
  const frames = [];
  window.__firstFrames = frames;
  ${SEEN_BACKGROUND}
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || root.childElementCount === 0) return;
    const hasHome = (document.body.innerText || '').includes('首页');
    frames.push({ at: performance.now(), background: seenBackground(), hasHome });
    if (hasHome || frames.length > 200) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

export async function watchFirstFrames(page: Page): Promise<void> {
  await page.addInitScript({ content: FIRST_FRAMES_SCRIPT });
}

/**
 * Starts recording the background colour at the point (`x`, `y`, fractions of
 * the window) at every frame, until an element `untilTestId` is in the page.
 */
export async function recordBackgrounds(
  page: Page,
  untilTestId: string,
  x: number,
  y: number,
): Promise<void> {
  await page.evaluate(`(() => {
    ${SEEN_BACKGROUND}
    const seen = (window.__backgrounds = []);
    const until = '[data-testid="' + ${JSON.stringify(untilTestId)} + '"]';
    const step = () => {
      const colour = seenBackground(${x}, ${y});
      if (seen[seen.length - 1] !== colour) seen.push(colour);
      if (!document.querySelector(until) && seen.length < 500) requestAnimationFrame(step);
    };
    step();
  })()`);
}

/** The colours recorded since `recordBackgrounds`, each change once. */
export async function recordedBackgrounds(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __backgrounds?: string[] }).__backgrounds ?? [],
  );
}

/** A light colour ("rgb(r, g, b)" with every channel above 200): a flash of white. */
export function isLight(colour: string): boolean {
  const channels = (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  return channels.length === 3 && channels.every((c) => c > 200);
}

/** The release cards of the index, top to bottom (a card's own parts left out). */
export function releaseCards(page: Page): Locator {
  return page
    .locator('[data-testid^="index.card."]')
    .locator('visible=true')
    .filter({ has: page.locator('[data-testid$=".status"]') });
}

/**
 * Opens the app on "首页" and waits for its first release card; with `network`, also until no
 * request is open.
 */
export async function openHome(page: Page, network?: NetworkWatch): Promise<void> {
  await page.goto(`${baseUrl()}/`);
  await waitForText(page, '首页');
  await releaseCards(page).first().waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
  await network?.quiet();
}

/** The status text of the card of release `id` (its countdown while it counts down). */
export function cardStatus(page: Page, id: number | string): Locator {
  return page.locator(`[data-testid="index.card.${id}.status"]`).first();
}

/** The carousel turns by itself every 3 seconds. */
export const TURN_MS = 3000;

/**
 * Waits, as a person does, until the carousel `carousel` ("index.banner", or the notice
 * ticker "index.notice") rests on its page `index`, whole in its frame, within
 * `timeout` ms; gives the middle of that page on screen.
 */
export async function waitForCarouselPage(
  page: Page,
  carousel: 'index.banner' | 'index.notice',
  index: number,
  timeout: number,
): Promise<{ x: number; y: number }> {
  const shown = await page
    .waitForFunction(
      ([frameId, testId]) => {
        const frame = document.querySelector(`[data-testid="${frameId}"]`)?.getBoundingClientRect();
        if (!frame || frame.width === 0) return null;
        const seen = window as unknown as { __restingAt?: Record<string, string> };
        const resting = (seen.__restingAt ??= {});
        for (const el of Array.from(document.querySelectorAll(`[data-testid="${testId}"]`))) {
          const box = el.getBoundingClientRect();
          // (No inner function: the TypeScript loader would name it with a helper the page lacks.)
          const whole =
            Math.abs(box.left - frame.left) < 0.5 &&
            Math.abs(box.width - frame.width) < 0.5 &&
            Math.abs(box.top - frame.top) < 0.5 &&
            Math.abs(box.height - frame.height) < 0.5;
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const hit = document.elementFromPoint(x, y);
          if (!whole || !hit || !el.contains(hit)) continue;
          // At rest: the same place at two frames running.
          const place = `${box.left},${box.top}`;
          const before = resting[testId];
          resting[testId] = place;
          if (before === place) return { x, y };
          return null;
        }
        delete resting[testId];
        return null;
      },
      [carousel, `${carousel}.${index}`] as const,
      { timeout, polling: 'raf' },
    )
    .catch(() => {
      throw new Error(`${carousel} did not rest on its page ${index} within ${timeout} ms`);
    });
  return (await shown.jsonValue()) as { x: number; y: number };
}

/** The banner carousel at rest on banner `index`, whole in its frame; gives its middle. */
export function waitForBannerShown(
  page: Page,
  index: number,
  timeout: number,
): Promise<{ x: number; y: number }> {
  return waitForCarouselPage(page, 'index.banner', index, timeout);
}

/**
 * Waits, as a person does, until the carousel has turned to banner `index`
 * and shows it whole in its frame; then taps it there.
 */
export async function tapBanner(page: Page, index: number, count: number): Promise<void> {
  const point = await waitForBannerShown(page, index, (count + 1) * TURN_MS + 2000).catch(() => {
    throw new Error(`the carousel never turned to banner ${index} (it turns every 3 s)`);
  });
  await page.touchscreen.tap(point.x, point.y);
}

/** A banner of "/api/front/app/banner", as far as the scenarios read it. */
export interface Banner {
  url?: string;
  appPath?: string | null;
}

/**
 * Opens the app on "首页" and finds the first banner of the server's reply that `matches`;
 * waits until the carousel shows (with `network`, until no request is open). Gives the
 * banner's place, the banners and that banner, for `tapBanner`.
 */
export async function findBanner(
  page: Page,
  matches: (banner: Banner) => boolean,
  what: string,
  network?: NetworkWatch,
): Promise<{ index: number; count: number; banner: Banner }> {
  const reply = nextApiReply(page, '/api/front/app/banner');
  await page.goto(`${baseUrl()}/`);
  await waitForText(page, '首页');
  const banners = ((await replyData(await reply)) ?? []) as Banner[];
  const index = banners.findIndex(matches);
  assert.ok(index >= 0, `the server sent no banner ${what}`);
  await byTestId(page, 'index.banner.0').first().waitFor({ timeout: SHOW_TIMEOUT_MS });
  await network?.quiet();
  return { index, count: banners.length, banner: banners[index] };
}
