import { Controller, Get } from '../platform/get';
import { Nav, type RouteInfo } from '../platform/navigation';

/** Keeps at most one live route per route name (the part before "?"). */
export class SingleTaskController extends Controller {
  constructor(private readonly routesByKey: Map<string, RouteInfo[]> = new Map()) {
    super();
  }

  /** Called by a single page with its own route when the page is ready. */
  offAllAndPushRouter(route: RouteInfo | undefined): void {
    if (!route || !route.name) return;
    const q = route.name.indexOf('?');
    const key = q < 0 ? route.name : route.name.slice(0, q);
    for (const earlier of this.routesByKey.get(key) ?? []) {
      if (earlier.key !== route.key && Nav.isActive(earlier.key)) Nav.removeRoute(earlier.key);
    }
    this.routesByKey.set(key, [route]);
  }
}

/** Removes earlier open routes of the same name as `route` (the app-wide single-task service). */
export function keepSingleRoute(route: RouteInfo | undefined): void {
  Get.findOrPut(SingleTaskController, () => new SingleTaskController(), {
    permanent: true,
  }).offAllAndPushRouter(route);
}
