import { createContext, useContext } from 'react';

import type { RouteInfo } from './navigation';

export const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The route of the page being drawn. */
export function useRouteInfo(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRouteInfo is used outside a route');
  return route;
}

/** The arguments the page was opened with. */
export function useRouteArguments(): unknown {
  return useRouteInfo().arguments;
}
