/**
 * How a page gets its controller, one way for each kind of page:
 *
 * - A route with a binding: the binding registers the controller when the route opens; the
 *   page and its child views find it with `useFind(Type)`.
 * - A page without a binding: `useController(() => new Logic(...))` makes it once per opening;
 *   the page's route adopts it and releases it with the route. `make` registers nothing itself,
 *   except through the helper of a controller that other pages share (the mine page's).
 * - A page that can be open twice under a tag (a fresh UUID, or the product detail's ids):
 *   `useTaggedController(Type, make, tag?)` registers it under the tag for its route, and the
 *   page's child views find it with `useFind(Type, tag)`.
 */
import { useContext, useEffect, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';

import { Controller, Get, type Type } from './get';
import { RouteContext } from './route_context';

/**
 * The page's controller, made once per mounted page (never per render):
 * whatever `make` registers belongs to the page's route and is released when
 * the route closes; a controller `make` returns without registering it is
 * adopted by the route the same way. It is ready after the page's first effect.
 */
export function useController<T>(make: () => T): T {
  const route = useContext(RouteContext);
  const [[controller, adopted]] = useState(() => {
    const make_ = () => {
      const made = make();
      const registered = !(made instanceof Controller) || Get.owns(made);
      return [registered ? made : Get.adopt(made), !registered] as const;
    };
    return route ? Get.inScope(route.key, make_) : make_();
  });
  useEffect(() => {
    if (controller instanceof Controller) controller._markReady();
    // A controller of its own page goes with the page.
    return () => {
      if (adopted) Get.release(controller);
    };
  }, [controller, adopted]);
  return controller;
}

/** The controller registered under `type` (and `tag`) for this page's route, else the latest one. */
export function useFind<T>(type: Type<T>, tag?: string): T {
  const route = useContext(RouteContext);
  const [controller] = useState(() => Get.find(type, tag, route?.key));
  return controller;
}

/**
 * A page's controller registered under a tag, a fresh UUID unless the page names one: each
 * opening of the page has its own, found again under that tag (also by the page's child views,
 * through `tag`).
 */
export function useTaggedController<T>(
  type: Type<T>,
  make: () => T,
  tag?: string,
): { controller: T; tag: string } {
  const [own] = useState(() => tag ?? uuidv4());
  const controller = useController(() => Get.putAs(type, make(), { tag: own }));
  return { controller, tag: own };
}
