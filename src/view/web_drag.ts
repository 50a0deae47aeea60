// Helpers for views that a mouse drag moves in the browser (pages swiped, a list pulled).

const moved = new Set<Node>();

/** A page of a browser (tests run the browser's views without one). */
const inBrowser = () =>
  typeof window !== 'undefined' && typeof window.addEventListener === 'function';

/**
 * Before anything else sees it (react-native-web's responders would end the gesture): the
 * browser's own drag of a picture or a link inside such a view is not started.
 */
function stopNativeDrag(e: Event): void {
  const target = e.target as Node | null;
  if (!target) return;
  for (const node of moved) {
    if (node.contains(target)) {
      e.preventDefault();
      e.stopPropagation();
      return;
    }
  }
}

/** A ref for such a view: a mouse drag that starts on a picture inside still moves the view. */
export function keepNativeDragOut(node: unknown): (() => void) | undefined {
  if (!inBrowser() || typeof Node === 'undefined' || !(node instanceof Node)) return undefined;
  if (moved.size === 0) window.addEventListener('dragstart', stopNativeDrag, true);
  moved.add(node);
  return () => {
    moved.delete(node);
    if (moved.size === 0) window.removeEventListener('dragstart', stopNativeDrag, true);
  };
}

/** A mouse drag that moves a view selects no text on its way. */
export function clearTextSelection(): void {
  if (!inBrowser()) return;
  window.getSelection?.()?.removeAllRanges();
}

/** How long after a drag ends its click may still come (the browser sends it with the release). */
const CLICK_AFTER_DRAG_MS = 50;

/**
 * A drag has ended: the click the browser sends for its release (on whatever is under the
 * mouse now) presses nothing.
 */
export function swallowClickOfDrag(): void {
  if (!inBrowser()) return;
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    done();
  };
  const done = () => {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
  };
  window.addEventListener('click', swallow, true);
  const timer = setTimeout(done, CLICK_AFTER_DRAG_MS);
}
