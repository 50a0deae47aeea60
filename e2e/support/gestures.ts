import type { Locator, Page } from 'playwright-core';

import { SHOW_TIMEOUT_MS } from './app';

export interface Point {
  x: number;
  y: number;
}

/** A point inside the element: fractions of its width and height from its top left corner. */
export async function pointIn(element: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  await element.waitFor({ state: 'visible', timeout: SHOW_TIMEOUT_MS });
  const box = await element.boundingBox();
  if (!box) throw new Error('the element has no box on screen');
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

const between = (from: Point, to: Point, step: number, steps: number): Point => ({
  x: from.x + ((to.x - from.x) * step) / steps,
  y: from.y + ((to.y - from.y) * step) / steps,
});

/** A finger put down at `from`, moved to `to` in `steps` moves, and lifted. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [between(from, to, step, steps)],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * The mouse pressed at `from`, moved to `to` and, unless `hold`, released there; with `hold`
 * the button stays down (`page.mouse.up()` ends the drag).
 */
export async function mouseDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, hold = false }: { steps?: number; hold?: boolean } = {},
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  if (!hold) await page.mouse.up();
}

/** The mouse wheel turned over the point (a positive `deltaY` scrolls down). */
export async function wheel(page: Page, at: Point, deltaY: number): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, deltaY);
}

/** Waits until the element is inside the window. */
export async function waitOnScreen(element: Locator): Promise<void> {
  const handle = await element.elementHandle({ timeout: SHOW_TIMEOUT_MS });
  await element.page().waitForFunction(
    (el) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      return x >= 0 && x < innerWidth && y >= 0 && y < innerHeight;
    },
    handle,
    { polling: 'raf', timeout: SHOW_TIMEOUT_MS },
  );
}
