import { createContext, useContext } from 'react';

import type { RouteInfo } from './navigation';

export const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The route of the page being drawn. */
export function useRouteInfo(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRouteInfo is used outside a route');
  return route;
}

/** A text argument of a route opened with a map; a value of another type counts as absent. */
export function textArgument(args: unknown, key: string): string | undefined {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** Whether a route closed with a map whose "success" is true. */
export function isSuccessResult(result: unknown): boolean {
  return (
    typeof result === 'object' &&
    result !== null &&
    (result as Record<string, unknown>).success === true
  );
}
