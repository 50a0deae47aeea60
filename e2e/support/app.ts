import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Locator, Page, Request, Response } from 'playwright-core';

import { openBrowser } from './browser';

/** Generous bound for anything the app shows after a request to the local server. */
export const SHOW_TIMEOUT_MS = 15_000;

/** The app's accent colour, as the browser computes it. */
export const ACCENT = 'rgb(0, 255, 163)';

export const ARTIFACTS_DIR = join(__dirname, '..', 'artifacts');

/** The origin of the local shop server that serves the app, the API and the H5 pages. */
export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the scenarios through `npm run e2e`');
  return url.replace(/\/$/, '');
}

/** react-native-web renders `testID` as `data-testid`. */
export function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`);
}

/** The visible element showing exactly this text. */
export function text(page: Page, value: string | RegExp): Locator {
  return page.getByText(value, { exact: true }).locator('visible=true').first();
}

export async function waitForText(
  page: Page,
  value: string | RegExp,
  timeout = SHOW_TIMEOUT_MS,
): Promise<Locator> {
  const locator = text(page, value);
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

export async function saveScreenshot(page: Page, scenario: string): Promise<void> {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS_DIR, `${scenario}.png`) });
}

/**
 * Counts the page's requests in flight, so a scenario can wait for the network
 * to be quiet after an action (no request open for `quietMs`).
 */
export class NetworkWatch {
  private readonly open = new Set<Request>();
  private lastChange = Date.now();

  constructor(page: Page) {
    page.on('request', (request) => this.change(() => this.open.add(request)));
    page.on('requestfinished', (request) => this.change(() => this.open.delete(request)));
    page.on('requestfailed', (request) => this.change(() => this.open.delete(request)));
  }

  private change(step: () => void): void {
    step();
    this.lastChange = Date.now();
  }

  async quiet(quietMs = 500, timeout = SHOW_TIMEOUT_MS): Promise<void> {
    const deadline = Date.now() + timeout;
    for (;;) {
      if (this.open.size === 0 && Date.now() - this.lastChange >= quietMs) return;
      if (Date.now() > deadline) {
        const urls = [...this.open].map((request) => request.url()).join(', ');
        throw new Error(`network not quiet after ${timeout} ms (open: ${urls || 'none'})`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/**
 * The next response of the page that matches; a scenario that fails before it
 * awaits the response does not report the closed page instead of its own fault.
 */
export function nextResponse(
  page: Page,
  match: (response: Response) => boolean | Promise<boolean>,
  timeout = SHOW_TIMEOUT_MS,
): Promise<Response> {
  const response = page.waitForResponse(match, { timeout });
  response.catch(() => undefined);
  return response;
}

/** The next reply of the shop's API whose path ends with `path` (as "/api/front/app/banner"). */
export function nextApiReply(page: Page, path: string, method = 'GET'): Promise<Response> {
  return nextResponse(
    page,
    (r) => new URL(r.url()).pathname === path && r.request().method() === method,
  );
}

/** The envelope's data of a JSON reply of the shop's API, or undefined. */
export async function replyData(response: { json(): Promise<unknown> }): Promise<unknown> {
  const body = (await response.json()) as { code?: unknown; data?: unknown } | null;
  return body && typeof body === 'object' ? body.data : undefined;
}

/**
 * Calls one of the local server's admin endpoints (the test's side door) and
 * gives the data of its envelope; a POST when a body is given.
 */
export async function admin(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${baseUrl()}/__admin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as { code?: number; message?: string; data?: unknown };
  if (envelope.code !== 200) {
    throw new Error(`admin ${path}: ${envelope.code} ${envelope.message ?? ''}`);
  }
  return envelope.data;
}

/** Every text of the browser's storages of the page's origin (keys and values). */
export async function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    for (const store of [window.localStorage, window.sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i);
        if (key !== null) texts.push(key, store.getItem(key) ?? '');
      }
    }
    texts.push(document.cookie);
    return texts;
  });
}

export interface ScenarioContext {
  page: Page;
  network: NetworkWatch;
}

/**
 * Runs one scenario in a fresh browser; the final screen is saved as
 * e2e/artifacts/<name>.png whether the scenario passed or not, and the page's
 * uncaught errors are printed when it failed.
 */
export async function runScenario(
  name: string,
  body: (context: ScenarioContext) => Promise<void>,
): Promise<void> {
  const browser = await openBrowser();
  const { page } = browser;
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(`console: ${message.text()}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) pageErrors.push(`HTTP ${response.status()} ${response.url()}`);
  });
  const network = new NetworkWatch(page);
  try {
    // Every scenario starts from the seeded data, without sessions.
    await admin('reset', {});
    await body({ page, network });
  } catch (error) {
    if (pageErrors.length > 0) {
      console.error(`[${name}] errors in the page:\n  ${pageErrors.slice(0, 20).join('\n  ')}`);
    }
    throw error;
  } finally {
    await saveScreenshot(page, name).catch((error: Error) =>
      console.error(`[${name}] no screenshot: ${error.message}`),
    );
    await browser.close();
  }
}

/**
 * Starts recording, in the page, every text the element `testId` shows, in
 * order (a text as a script: the TypeScript loader's helpers are not in the page).
 */
export async function recordTexts(page: Page, testId: string): Promise<void> {
  await page.evaluate(`(() => {
    const id = ${JSON.stringify(testId)};
    const all = (window.__recordedTexts = window.__recordedTexts || {});
    const seen = (all[id] = []);
    const note = () => {
      const el = document.querySelector('[data-testid="' + id + '"]');
      const shown = el ? (el.textContent || '').trim() : null;
      if (shown !== null && seen[seen.length - 1] !== shown) seen.push(shown);
    };
    note();
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
  })()`);
}

/** The texts recorded so far for `testId`, oldest first. */
export async function recordedTexts(page: Page, testId: string): Promise<string[]> {
  return page.evaluate(
    (id) =>
      ((window as unknown as { __recordedTexts?: Record<string, string[]> }).__recordedTexts ?? {})[
        id
      ] ?? [],
    testId,
  );
}

/** Waits until `testId` has shown `count` texts since the recording began; gives them. */
export async function waitForRecordedTexts(
  page: Page,
  testId: string,
  count: number,
  timeout = SHOW_TIMEOUT_MS,
): Promise<string[]> {
  await page.waitForFunction(
    ([id, n]) =>
      (((window as unknown as { __recordedTexts?: Record<string, string[]> }).__recordedTexts ??
        {})[id]?.length ?? 0) >= n,
    [testId, count] as const,
    { timeout },
  );
  return recordedTexts(page, testId);
}

/**
 * Opens a route with arguments through the app's door for browser tests
 * (src/platform/e2e_door.web.ts): only for arguments no screen passes (an HTML
 * text for the web view page); every other page is reached through its entry.
 */
export async function openThroughDoor(page: Page, name: string, args?: unknown): Promise<void> {
  const opened = await page.evaluate(
    ([routeName, routeArgs]) => {
      const door = (window as { __tamsiE2eDoor?: { open(n: string, a: unknown): void } })
        .__tamsiE2eDoor;
      if (!door) return false;
      door.open(routeName, routeArgs);
      return true;
    },
    [name, args] as const,
  );
  if (!opened)
    throw new Error("the app has no browser tests' door: navigator.webdriver is not set");
}
