import type { Locator, Page } from 'playwright-core';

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

/** The status text of the card of release `id` (its countdown while it counts down). */
export function cardStatus(page: Page, id: number | string): Locator {
  return page.locator(`[data-testid="index.card.${id}.status"]`).first();
}

/** The carousel turns by itself every 3 seconds. */
const TURN_MS = 3000;

/**
 * Waits, as a person does, until the carousel has turned to banner `index`
 * and shows it whole in its frame; then taps it there.
 */
export async function tapBanner(page: Page, index: number, count: number): Promise<void> {
  const shown = await page
    .waitForFunction(
      (testId) => {
        const frame = document
          .querySelector('[data-testid="index.banner"]')
          ?.getBoundingClientRect();
        if (!frame || frame.width === 0) return null;
        for (const el of Array.from(document.querySelectorAll(`[data-testid="${testId}"]`))) {
          const box = el.getBoundingClientRect();
          const whole =
            Math.abs(box.left - frame.left) < 1 && Math.abs(box.width - frame.width) < 1;
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const hit = document.elementFromPoint(x, y);
          if (whole && hit && el.contains(hit)) return { x, y };
        }
        return null;
      },
      `index.banner.${index}`,
      { timeout: (count + 1) * TURN_MS + 2000, polling: 'raf' },
    )
    .catch(() => {
      throw new Error(`the carousel never turned to banner ${index} (it turns every 3 s)`);
    });
  const point = (await shown.jsonValue()) as { x: number; y: number };
  await page.touchscreen.tap(point.x, point.y);
}
