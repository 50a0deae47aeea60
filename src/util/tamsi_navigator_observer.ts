/*
 * Turns route changes into page start and page end reports to Analytics, naming a route without a
 * name, or with an empty one, by a shared fallback.
 */
import { Analytics } from '../platform/analytics';
import type { NavigatorObserver, RouteInfo } from '../platform/navigation';

const UNNAMED = 'unnamed page';

function pageName(route: RouteInfo | undefined): string {
  return route?.name ? route.name : UNNAMED;
}

/** Reports page start and page end of every push, pop and replacement; removals are not reported. */
export class TamsiNavigatorObserver implements NavigatorObserver {
  didPush(route: RouteInfo, previous: RouteInfo | undefined): void {
    // The page being left ends before the new one starts; without a previous route only the start
    // is reported.
    if (previous) Analytics.onPageEnd(pageName(previous));
    Analytics.onPageStart(pageName(route));
  }

  didPop(route: RouteInfo, previous: RouteInfo | undefined): void {
    Analytics.onPageEnd(pageName(route));
    if (previous) Analytics.onPageStart(pageName(previous));
  }

  /**
   * Here the start is reported before the end.
   */
  didReplace(newRoute: RouteInfo, oldRoute: RouteInfo | undefined): void {
    Analytics.onPageStart(pageName(newRoute));
    Analytics.onPageEnd(pageName(oldRoute));
  }
}
