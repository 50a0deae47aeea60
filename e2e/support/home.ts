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

/**
 * Records, from the first element the app puts into #root on, what a person
 * sees in the middle of the window, until the home shell shows. (A text, not a
 * function: the TypeScript loader would add helpers the page does not have.)
 */
const FIRST_FRAMES_SCRIPT = `(() => {
  const frames = [];
  window.__firstFrames = frames;
  function seenBackground() {
    let node = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    for (; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  }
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
