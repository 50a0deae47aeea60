type Listener = () => void;

interface Entry {
  state: unknown;
  /** The app's document, or the page the tab showed before it. */
  document: 'app' | 'before';
}

/**
 * For tests: one browser tab's session history, the page it showed before
 * and then the app's page. `pressBack()` is the browser's Back button;
 * `history.back()` from the app's first entry leaves the app.
 */
export function installFakeBrowserHistory() {
  const entries: Entry[] = [
    { state: null, document: 'before' },
    { state: null, document: 'app' },
  ];
  let index = 1;
  const listeners: Listener[] = [];
  const scope = globalThis as Record<string, unknown>;

  const goTo = (next: number) => {
    if (next < 0) return;
    index = next;
    if (entries[index].document === 'app') for (const listener of [...listeners]) listener();
  };

  scope.history = {
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown) {
      // The app's scripts are gone with its page.
      if (entries[index].document !== 'app') return;
      entries.splice(index + 1);
      entries.push({ state, document: 'app' });
      index += 1;
    },
    // A script's traversal runs after the task that asked for it.
    back: () => void setTimeout(() => goTo(index - 1), 0),
  };
  scope.addEventListener = (type: string, listener: Listener) => {
    if (type === 'popstate') listeners.push(listener);
  };
  scope.removeEventListener = (type: string, listener: Listener) => {
    const i = listeners.indexOf(listener);
    if (type === 'popstate' && i >= 0) listeners.splice(i, 1);
  };

  return {
    pressBack(): void {
      goTo(index - 1);
    },
    /** The tab still shows the app. */
    get inApp(): boolean {
      return entries[index].document === 'app';
    },
    /** The next Back lands on the app's page again. */
    get backStaysInApp(): boolean {
      return index > 0 && entries[index - 1].document === 'app';
    },
    uninstall(): void {
      delete scope.history;
      delete scope.addEventListener;
      delete scope.removeEventListener;
    },
  };
}
