/**
 * The browser's Back as the back key: the app keeps one history entry of its
 * own above the page's entry, so a Back only steps off that entry and fires
 * "popstate". After a press the app kept, the entry is laid again for the next
 * Back. (Chromium's Back button may skip an entry laid without a tap in the
 * page since the last Back: two Backs without a tap between them can leave.)
 */
const MARK = '__tamsiBack';

/** How long a leave may take before the app counts itself as still open. */
const LEAVE_WAIT_MS = 500;

interface BrowserWindow {
  history: History;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

function browser(): BrowserWindow | undefined {
  const w = globalThis as Partial<BrowserWindow>;
  return w.history && typeof w.addEventListener === 'function' ? (w as BrowserWindow) : undefined;
}

function isOurEntry(w: BrowserWindow): boolean {
  const state = w.history.state as Record<string, unknown> | null;
  return state !== null && typeof state === 'object' && state[MARK] === true;
}

function layEntry(w: BrowserWindow): void {
  if (!isOurEntry(w)) w.history.pushState({ [MARK]: true }, '');
}

let leaving = false;

export function listenHardwareBack(press: () => boolean): () => void {
  const w = browser();
  if (!w) return () => {};
  // A reload keeps the entry laid before it.
  layEntry(w);
  const onPopState = () => {
    // Stepping onto our entry (Forward) or the step of a leave is no press.
    if (leaving || isOurEntry(w)) return;
    if (!press()) exitApp();
    else if (!leaving) layEntry(w);
  };
  w.addEventListener('popstate', onPopState);
  return () => w.removeEventListener('popstate', onPopState);
}

/** Goes back past the app's page; when nothing is before it, the app stays and catches Back again. */
export function exitApp(): void {
  const w = browser();
  if (!w || leaving) return;
  leaving = true;
  w.history.back();
  setTimeout(() => {
    leaving = false;
    layEntry(w);
  }, LEAVE_WAIT_MS);
}
