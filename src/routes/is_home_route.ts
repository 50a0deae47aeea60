import { Nav, type RouteInfo } from '../platform/navigation';

/** A route is the home route when its name is "/" or "/home". */
export function isHomeRoute(route: RouteInfo | undefined): boolean {
  return Nav.isHomeRoute(route);
}
