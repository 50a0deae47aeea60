import { exitApp, listenHardwareBack } from './hardware_back';
import { Nav } from './navigation';

interface Listener {
  routeKey: string;
  handler: () => boolean;
}

const listeners: Listener[] = [];

/**
 * The one path of the back key, Android's and the browser's Back alike: the
 * listeners of the top route are asked first, newest first; when none takes
 * the press the top route closes, so the top dialog goes before its page.
 */
export const BackKey = {
  /** While route `routeKey` is on top, `handler` is asked first; true takes the press. */
  listen(routeKey: string, handler: () => boolean): () => void {
    const listener = { routeKey, handler };
    listeners.push(listener);
    return () => {
      const i = listeners.indexOf(listener);
      if (i >= 0) listeners.splice(i, 1);
    };
  },

  /** One press of the back key; false when nothing took it and the app may be left. */
  press(): boolean {
    const top = Nav.current;
    if (!top) return false;
    for (const listener of [...listeners].reverse()) {
      if (listener.routeKey === top.key && listener.handler()) return true;
    }
    if (Nav.routes.length <= 1) return false;
    Nav.back();
    return true;
  },

  /** Leaves the app. */
  exitApp(): void {
    exitApp();
  },

  /** Takes the platform's back key; returns the release. */
  connect(): () => void {
    return listenHardwareBack(() => BackKey.press());
  },

  get listenerCount(): number {
    return listeners.length;
  },
};
