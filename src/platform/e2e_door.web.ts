import { Nav } from './navigation';

/**
 * The browser tests' way to open a route with arguments that no screen of the
 * app passes yet (an HTML text for the web view page). Only a browser under
 * automation gets it; it lets the page's own scripts do nothing they could
 * not do already.
 */
export function installE2eDoor(): void {
  if ((globalThis as { navigator?: { webdriver?: boolean } }).navigator?.webdriver !== true) return;
  (globalThis as { __tamsiE2eDoor?: unknown }).__tamsiE2eDoor = {
    open: (name: string, args?: unknown) => void Nav.toNamed(name, args),
  };
}
