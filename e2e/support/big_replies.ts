import type { Page } from 'playwright-core';

/** How long a huge list in a reply is made. */
export const HUGE = 100_000;

/** What a page may take, from its huge reply to its first content on screen. */
export const FIRST_CONTENT_MS = 5_000;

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
    out.push(vary(structuredClone(list[i % list.length]), i));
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

/** Headers that no longer describe a body written anew. */
const BODY_HEADERS = new Set(['content-length', 'content-encoding', 'transfer-encoding']);

/**
 * Answers every request of the shop's API path `path` with the server's real reply, its
 * data changed by `grow` (which changes it in place, or returns a replacement).
 */
export async function growReplies(
  page: Page,
  path: string,
  grow: (data: unknown) => unknown,
): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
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
    },
  );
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
