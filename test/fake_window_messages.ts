type Listener = (event: unknown) => void;

/**
 * For tests: the browser window's "message" events, which the test
 * renderer's environment lacks. `post` hands one event to every listener, as
 * a frame's `parent.postMessage` would; `restore` puts the window back.
 */
export function installFakeWindowMessages() {
  const listeners: Listener[] = [];
  const win = window as unknown as Record<string, unknown>;
  const saved = [win.addEventListener, win.removeEventListener];
  win.addEventListener = (type: string, fn: Listener) => {
    if (type === 'message') listeners.push(fn);
  };
  win.removeEventListener = (type: string, fn: Listener) => {
    const i = listeners.indexOf(fn);
    if (type === 'message' && i >= 0) listeners.splice(i, 1);
  };
  return {
    post(data: unknown, source: unknown, origin = 'null'): void {
      for (const fn of [...listeners]) fn({ data, source, origin });
    },
    get listenerCount(): number {
      return listeners.length;
    },
    restore(): void {
      [win.addEventListener, win.removeEventListener] = saved;
    },
  };
}
