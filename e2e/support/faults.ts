import type { BrowserContext, Page, Route } from 'playwright-core';

import { admin, NetworkWatch } from './app';
import { openHome } from './home';

/** A tab of the same browser (one storage, so one session) on "首页", its network watched. */
export async function openHomeTab(
  context: BrowserContext,
): Promise<{ page: Page; network: NetworkWatch }> {
  const page = await context.newPage();
  const network = new NetworkWatch(page);
  await openHome(page, network);
  return { page, network };
}

/**
 * Starts noting, in the page, whether any text holding `marker` is ever drawn, from now on (a
 * toast or a tip box that shows for a moment counts).
 */
export async function watchForText(page: Page, marker: string): Promise<void> {
  // A text as a script: the TypeScript loader's helpers are not in the page.
  await page.evaluate(`(() => {
    const text = ${JSON.stringify(marker)};
    window.__markerSeen = false;
    const look = () => {
      if ((document.body.textContent || '').includes(text)) window.__markerSeen = true;
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
    look();
  })()`);
}

export async function textWasSeen(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (window as unknown as { __markerSeen?: boolean }).__markerSeen === true,
  );
}

/** Two frames of the page: whatever an answer just made the app draw is in the document. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** Whether a request's address has the API path `path`. */
function hasPath(path: string) {
  return (url: URL) => url.pathname === path;
}

export interface HeldFailure {
  /** Resolves when the first request reached the stand-in. */
  asked: Promise<void>;
  /** Resolves when every request held so far has been answered. */
  answered(): Promise<void>;
}

/**
 * Holds every request to `path` for `ms`, then answers it with a refusal carrying `message`
 * (code 400): a slow server that fails.
 */
export async function failLate(
  page: Page,
  path: string,
  ms: number,
  message: string,
): Promise<HeldFailure> {
  const pending: Promise<void>[] = [];
  let firstAsked: () => void = () => {};
  const asked = new Promise<void>((resolve) => {
    firstAsked = resolve;
  });
  await page.route(hasPath(path), (route: Route) => {
    firstAsked();
    const answer = new Promise<void>((resolve) => setTimeout(resolve, ms)).then(() =>
      route
        .fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ code: 400, message }),
        })
        // The page may have dropped the request meanwhile.
        .catch(() => undefined),
    );
    pending.push(answer);
  });
  return {
    asked,
    answered: async () => {
      await Promise.all(pending);
    },
  };
}

/**
 * Loses the replies to `method` `path`: the request reaches the server, which acts on it, and
 * the connection is then broken, so the app gets no answer. Gives how many were lost.
 */
export async function loseReplies(
  page: Page,
  path: string,
  method = 'POST',
): Promise<() => number> {
  let lost = 0;
  await page.route(hasPath(path), async (route: Route) => {
    if (route.request().method() !== method) {
      await route.fallback();
      return;
    }
    await route.fetch();
    lost += 1;
    await route.abort('connectionreset');
  });
  return () => lost;
}

/** How many requests to `path` the shop server received since the scenario began. */
export async function serverCount(path: string): Promise<number> {
  const counts = (await admin('counts')) as Record<string, number>;
  return counts[path] ?? 0;
}
