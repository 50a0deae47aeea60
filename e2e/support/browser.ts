import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

/** The flags Debian's Chromium is run with here (no GPU, no background traffic). */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized window, as the app is laid out for phones. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface OpenBrowser {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** The chromium the run found (E2E_CHROMIUM, set by scripts/e2e.mjs) or CHROMIUM_PATH. */
export function chromiumPath(): string {
  const path = process.env.E2E_CHROMIUM || process.env.CHROMIUM_PATH;
  if (!path) {
    throw new Error('No chromium given: run through `npm run e2e`, or set CHROMIUM_PATH');
  }
  return path;
}

/** Chromium with a fresh user-data dir: no cache, no storage, no cookies. */
export async function openBrowser(executablePath = chromiumPath()): Promise<OpenBrowser> {
  const userDataDir = await mkdtemp(join(tmpdir(), 'tamsi-e2e-'));
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(userDataDir, {
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
      viewport: PHONE_VIEWPORT,
      // A phone's screen: taps are touches.
      hasTouch: true,
      locale: 'zh-CN',
    });
  } catch (error) {
    await rm(userDataDir, { recursive: true, force: true });
    throw error;
  }
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    async close() {
      await context.close().catch(() => undefined);
      await rm(userDataDir, { recursive: true, force: true });
    },
  };
}
