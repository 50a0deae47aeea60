import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** How long a huge list in a reply is made. */
export const HUGE = 100_000;

/** What a page may take, from its huge reply's arrival to its first content on screen. */
export const FIRST_CONTENT_MS = 5_000;

/** What may pass until a huge reply has been made and sent (this side's work, not the app's). */
export const HUGE_REPLY_MS = 30_000;

/** How long to wait for a page's first content: its huge replies made and sent, then its few seconds. */
export const WAIT_FOR_CONTENT_MS = HUGE_REPLY_MS + FIRST_CONTENT_MS;

type Json = Record<string, unknown>;

/**
 * `count` entries made of the reply's own, in turn: the first ones as the server sent
 * them, every later one a copy told apart by `vary` (given the copy and its place).
 */
export function enlarged<T>(
  list: readonly T[],
  vary: (copy: T, index: number) => T = (copy) => copy,
  count = HUGE,
): T[] {
  if (list.length === 0) throw new Error('the server sent an empty list: nothing to enlarge');
  const out: T[] = list.slice(0, count);
  for (let i = out.length; i < count; i += 1) {
    const entry = list[i % list.length];
    // A copy of the entry's own keys: `vary` changes those, nested values stay shared.
    const copy = typeof entry === 'object' && entry !== null ? ({ ...entry } as T) : entry;
    out.push(vary(copy, i));
  }
  return out;
}

/** The list under `key` of a reply's data, enlarged; an error when the data has none. */
export function enlargeKey<T = Json>(
  data: unknown,
  key: string,
  vary?: (copy: T, index: number) => T,
  count = HUGE,
): void {
  const map = data as Json;
  const list = map?.[key];
  if (!Array.isArray(list)) throw new Error(`the reply's data holds no list "${key}"`);
  map[key] = enlarged(list as T[], vary, count);
}

/** When the grown replies of one path reached the page. */
export class ServedReplies {
  private last: number | undefined;
  private waiting: (() => void)[] = [];

  sent(): void {
    this.last = Date.now();
    for (const wake of this.waiting.splice(0)) wake();
  }

  /** The moment (Date.now) the latest one was sent, once one has been. */
  async sentAt(timeout = HUGE_REPLY_MS): Promise<number> {
    if (this.last === undefined) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no grown reply was sent')), timeout);
        this.waiting.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
    return this.last!;
  }
}

/** Headers that no longer describe a body written anew. */
const BODY_HEADERS = new Set(['content-length', 'content-encoding', 'transfer-encoding']);

/**
 * Answers every request of the shop's API path `path` (or of the paths it accepts) with
 * the server's real reply, its data changed by `grow` (in place, or by returning a
 * replacement).
 */
export async function growReplies(
  page: Page,
  path: string | ((pathname: string) => boolean),
  grow: (data: unknown) => unknown,
): Promise<ServedReplies> {
  const served = new ServedReplies();
  await page.route(
    (url) => (typeof path === 'string' ? url.pathname === path : path(url.pathname)),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Json;
      const replaced = grow(body.data);
      if (replaced !== undefined) body.data = replaced;
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(response.headers())) {
        if (!BODY_HEADERS.has(name.toLowerCase())) headers[name] = value;
      }
      await route.fulfill({ status: response.status(), headers, body: JSON.stringify(body) });
      served.sent();
    },
  );
  return served;
}

/**
 * Starts recording, from the first script of every page on, the page's long tasks:
 * times the page's thread was busy for more than 50 ms (a text: the TypeScript
 * loader's helpers are not in the page).
 */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      const tasks = (window.__longTasks = []);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, ms: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    })();`,
  });
}

/** The longest time, in ms, the page's thread was busy at once since `sinceMs` (page time). */
export async function longestTask(page: Page, sinceMs = 0): Promise<number> {
  return page.evaluate(
    (since) =>
      Math.max(
        0,
        ...(
          (window as unknown as { __longTasks?: { start: number; ms: number }[] }).__longTasks ?? []
        )
          .filter((task) => task.start + task.ms >= since)
          .map((task) => task.ms),
      ),
    sinceMs,
  );
}

/** The page's own clock (ms since it started), to mark a moment for `longestTask`. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/**
 * Waits until a text `prefix` followed by a number of at least `least` is on screen: inside
 * the window and not covered. Gives that number. With `{ testId: true }` the number follows
 * `prefix` in an element's test id instead (for rows without a numbered text).
 */
export async function waitForNumberedOnScreen(
  page: Page,
  prefix: string,
  least: number,
  timeout: number,
  by: { testId?: boolean } = {},
): Promise<number> {
  const found = await page.waitForFunction(
    ([start, min, byTestId]) => {
      const holders: [Element, string][] = [];
      if (byTestId) {
        for (const el of Array.from(document.querySelectorAll(`[data-testid^="${start}"]`))) {
          holders.push([el, el.getAttribute('data-testid') ?? '']);
        }
      } else {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.parentElement)
            holders.push([node.parentElement, (node.textContent ?? '').trim()]);
        }
      }
      for (const [holder, shown] of holders) {
        if (!shown.startsWith(start)) continue;
        const rest = shown.slice(start.length);
        if (!/^\d+$/.test(rest) || Number(rest) < min) continue;
        const box = holder.getBoundingClientRect();
        if (box.width === 0) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && (holder.contains(hit) || hit.contains(holder))) return Number(rest);
      }
      return null;
    },
    [prefix, least, by.testId === true] as const,
    { timeout, polling: 200 },
  );
  return (await found.jsonValue()) as number;
}

/**
 * Turns the mouse wheel over `point` by `delta`, a turn at a time as a person does, until
 * `prefix` and a number of at least `least` is on screen (see `waitForNumberedOnScreen`);
 * gives that number.
 */
export async function scrollUntilNumberedOnScreen(
  page: Page,
  point: { x: number; y: number },
  delta: { dx?: number; dy?: number },
  prefix: string,
  least: number,
  by: { testId?: boolean } = {},
  timeout = FIRST_CONTENT_MS,
): Promise<number> {
  const deadline = Date.now() + timeout;
  await page.mouse.move(point.x, point.y);
  for (;;) {
    await page.mouse.wheel(delta.dx ?? 0, delta.dy ?? 0);
    try {
      return await waitForNumberedOnScreen(page, prefix, least, 250, by);
    } catch (error) {
      if ((error as Error).name !== 'TimeoutError') throw error;
      if (Date.now() > deadline) {
        throw new Error(`"${prefix}${least}" or later never came on screen by scrolling`);
      }
    }
  }
}

/**
 * What was just waited for showed within `FIRST_CONTENT_MS` of the latest of the grown
 * replies arriving; prints that time and the longest the page's thread was busy since
 * `since` (page time).
 */
export async function assertShownSoon(
  page: Page,
  what: string,
  since: number,
  ...served: ServedReplies[]
): Promise<void> {
  const arrived = Math.max(...(await Promise.all(served.map((replies) => replies.sentAt()))));
  const shownAfter = Date.now() - arrived;
  assert.ok(shownAfter < FIRST_CONTENT_MS, `${what} took ${shownAfter} ms after its replies`);
  const longest = await longestTask(page, since);
  console.log(`big ${what}: shown ${shownAfter} ms after the replies, longest task ${longest} ms`);
}
