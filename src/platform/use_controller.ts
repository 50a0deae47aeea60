import { useContext, useEffect, useState } from 'react';

import { Controller, Get } from './get';
import { RouteContext } from './route_context';

/**
 * The page's controller, made once per mounted page (never per render):
 * whatever `make` registers belongs to the page's route and is released when
 * the route closes. The controller is ready after the page's first effect.
 */
export function useController<T>(make: () => T): T {
  const route = useContext(RouteContext);
  const [controller] = useState(() => (route ? Get.inScope(route.key, make) : make()));
  useEffect(() => {
    if (controller instanceof Controller) controller._markReady();
  }, [controller]);
  return controller;
}
