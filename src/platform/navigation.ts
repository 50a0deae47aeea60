import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { inScope, releaseScope } from './route_scope';
import { messageOf } from '../util/message_of';

/** One route of the stack as pages and observers see it. */
export interface RouteInfo {
  /** Unique for the route's life. */
  readonly key: string;
  /** The name it was opened by, query included ("/sky_list?id=5"); "" for a route without a name. */
  readonly name: string;
  /** The screen that draws it: a route name without query, or an internal screen. */
  readonly screen: string;
  /** The arguments it was opened with (a map, a list for the photo viewer, or undefined). */
  readonly arguments: unknown;
  /** The query parameters of the name, decoded. */
  readonly parameters: Readonly<Record<string, string>>;
  /** Internal screens: which page object or dialog it shows. */
  readonly content?: string;
}

export interface RouteMiddleware {
  /** Returns the route name to open instead, or undefined to let the route open. */
  redirect(name: string): string | undefined;
}

/** A page's module as its route needs it. */
export interface PageModule {
  component: ComponentType;
  /** Registers the page's controllers; they are released when the route closes. */
  binding?: () => void;
}

interface PageRoute {
  /** Route name without query, "/product/detail". */
  name: string;
  middlewares?: RouteMiddleware[];
}

/** A page in the first bundle: its binding runs when the route opens. */
interface StaticPage extends PageRoute, PageModule {
  load?: never;
}

/**
 * A page loaded when its route first opens (later openings have it at once);
 * its binding runs once it has loaded, before the page first draws.
 */
interface LoadedPage extends PageRoute {
  load: () => Promise<PageModule>;
  component?: never;
  binding?: never;
}

export type PageDefinition = StaticPage | LoadedPage;

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo | undefined): void;
  didRemove?(route: RouteInfo, previous: RouteInfo | undefined): void;
}

/** Screen names of routes that are not in the route table. */
export const PAGE_SCREEN = '__page';
export const DIALOG_SCREEN = '__dialog';

interface Live {
  info: RouteInfo;
  resolve: (value: unknown) => void;
  result: unknown;
  /** The binding of a loaded page has run. */
  bound?: boolean;
}

export const navigationRef = createNavigationContainerRef();

const table = new Map<string, PageDefinition>();
const pageObjects = new Map<string, ComponentType>();
const observers: NavigatorObserver[] = [];
let stack: Live[] = [];
const finished = new Set<string>();
/** The keys React Navigation last reported. */
let reportedKeys = new Set<string>();
let sequence = 0;
let homeName = '/';

function nextKey(prefix: string): string {
  sequence += 1;
  return `${prefix}-${sequence}`;
}

/** "/sky_list?id=5" -> ["/sky_list", {id: "5"}]. */
export function splitRouteName(name: string): [string, Record<string, string>] {
  const q = name.indexOf('?');
  if (q < 0) return [name, {}];
  const parameters: Record<string, string> = {};
  for (const part of name.slice(q + 1).split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    parameters[safeDecode(rawKey)] = safeDecode(rawValue);
  }
  return [name.slice(0, q), parameters];
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function top(): Live | undefined {
  return stack[stack.length - 1];
}

function notify(fn: (o: NavigatorObserver) => void): void {
  for (const observer of observers) {
    try {
      fn(observer);
    } catch (e) {
      console.log('navigator observer failed:', messageOf(e));
    }
  }
}

function commit(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({
      index: stack.length - 1,
      routes: stack.map((l) => ({
        key: l.info.key,
        name: l.info.screen,
        params: { rid: l.info.key },
      })),
    }),
  );
}

/** Ends a route that left the stack: its opener gets the result, its controllers go. */
function finish(live: Live): void {
  if (finished.has(live.info.key)) return;
  finished.add(live.info.key);
  releaseScope(live.info.key);
  if (live.info.screen === PAGE_SCREEN && live.info.content) pageObjects.delete(live.info.content);
  live.resolve(live.result);
}

function create(
  name: string,
  screen: string,
  args: unknown,
  content?: string,
): { live: Live; done: Promise<unknown> } {
  const [, parameters] = splitRouteName(name);
  let resolve: (v: unknown) => void = () => {};
  const done = new Promise<unknown>((r) => {
    resolve = r;
  });
  const info: RouteInfo = {
    key: nextKey('route'),
    name,
    screen,
    arguments: args,
    parameters,
    content,
  };
  return { live: { info, resolve, result: undefined }, done };
}

/** Resolves a name through the table and its guards; undefined for an unknown name. */
function resolveName(name: string): { name: string; def: PageDefinition } | undefined {
  const [path] = splitRouteName(name);
  const def = table.get(path);
  if (!def) return undefined;
  for (const middleware of def.middlewares ?? []) {
    const to = middleware.redirect(name);
    if (to !== undefined && to !== name) {
      const target = table.get(splitRouteName(to)[0]);
      return target ? { name: to, def: target } : undefined;
    }
  }
  return { name, def };
}

interface Prepared {
  name: string;
  def: PageDefinition;
  args: unknown;
}

/** Looks a name up (guards included) without opening anything; undefined for an unknown name. */
function resolveRoute(name: string, args: unknown): Prepared | undefined {
  const resolved = resolveName(name);
  if (!resolved) {
    console.log(`route not found: ${name}`);
    return undefined;
  }
  const redirected = resolved.name !== name;
  return { name: resolved.name, def: resolved.def, args: redirected ? undefined : args };
}

/** Makes the route and runs its binding in the route's scope. */
function build(prepared: Prepared): { live: Live; done: Promise<unknown> } {
  const made = create(prepared.name, prepared.def.name, prepared.args);
  if (prepared.def.binding) inScope(made.live.info.key, prepared.def.binding);
  return made;
}

function prepare(name: string, args: unknown): { live: Live; done: Promise<unknown> } | undefined {
  const prepared = resolveRoute(name, args);
  return prepared ? build(prepared) : undefined;
}

/** Releases the controllers of routes that are about to go, before a new route's binding runs. */
function releaseFirst(lives: Live[]): void {
  for (const live of lives) releaseScope(live.info.key);
}

function pushLive(live: Live): void {
  const previous = top();
  stack = [...stack, live];
  commit();
  notify((o) => o.didPush?.(live.info, previous?.info));
}

function removeLives(removed: Live[]): void {
  for (const live of removed) finish(live);
}

export const Nav = {
  /** Installs the route table; the home route is the bottom of the stack. */
  configure(pages: PageDefinition[], options: { home?: string } = {}): void {
    table.clear();
    for (const page of pages) table.set(page.name, page);
    homeName = options.home ?? '/';
  },

  pageDefinition(screen: string): PageDefinition | undefined {
    return table.get(screen);
  },

  pageObject(id: string | undefined): ComponentType | undefined {
    return id ? pageObjects.get(id) : undefined;
  },

  addObserver(observer: NavigatorObserver): () => void {
    observers.push(observer);
    return () => {
      const i = observers.indexOf(observer);
      if (i >= 0) observers.splice(i, 1);
    };
  },

  /** Starts the stack with the home route; returns the initial navigation state. */
  start(): { index: number; routes: { key: string; name: string; params: { rid: string } }[] } {
    for (const live of stack) finish(live);
    stack = [];
    const made = prepare(homeName, undefined);
    if (!made) throw new Error(`home route ${homeName} is not in the route table`);
    stack = [made.live];
    reportedKeys = new Set([made.live.info.key]);
    notify((o) => o.didPush?.(made.live.info, undefined));
    return {
      index: 0,
      routes: [
        {
          key: made.live.info.key,
          name: made.live.info.screen,
          params: { rid: made.live.info.key },
        },
      ],
    };
  },

  /** Runs the binding of a loaded page in its route's scope, once, while the route is open. */
  bindLoaded(key: string, binding: () => void): void {
    const live = stack.find((l) => l.info.key === key);
    if (!live || live.bound) return;
    live.bound = true;
    inScope(key, binding);
  },

  /** The routes, bottom first. */
  get routes(): RouteInfo[] {
    return stack.map((l) => l.info);
  },

  get current(): RouteInfo | undefined {
    return top()?.info;
  },

  route(key: string): RouteInfo | undefined {
    return stack.find((l) => l.info.key === key)?.info;
  },

  isActive(key: string): boolean {
    return stack.some((l) => l.info.key === key);
  },

  isHomeRoute(route: RouteInfo | undefined): boolean {
    const [path] = splitRouteName(route?.name ?? '');
    return path === '/' || path === '/home';
  },

  /**
   * Opens a route by name; the promise gives the route's result when it
   * closes (undefined after a back press, or when nothing opened).
   */
  toNamed(name: string, args?: unknown): Promise<unknown> {
    const made = prepare(name, args);
    if (!made) return Promise.resolve(undefined);
    pushLive(made.live);
    return made.done;
  },

  /** Pushes a page that has no route name (reported as "unnamed page"). */
  push(component: ComponentType, args?: unknown): Promise<unknown> {
    const id = nextKey('page');
    pageObjects.set(id, component);
    const made = create('', PAGE_SCREEN, args, id);
    pushLive(made.live);
    return made.done;
  },

  /** @internal: the dialog host opens its entries through this. */
  pushDialog(id: string, args?: unknown): { key: string; done: Promise<unknown> } {
    const made = create('', DIALOG_SCREEN, args, id);
    pushLive(made.live);
    return { key: made.live.info.key, done: made.done };
  },

  /** Closes the top route with a result. */
  back(result?: unknown): void {
    const live = top();
    if (!live || stack.length <= 1) return;
    live.result = result;
    stack = stack.slice(0, -1);
    commit();
    notify((o) => o.didPop?.(live.info, top()?.info));
    finish(live);
  },

  /**
   * Closes the route `key` with a result when it is still in the stack:
   * a pop when it is on top, otherwise a removal. Does nothing for a route
   * that is gone.
   */
  backFrom(key: string, result?: unknown): void {
    const live = stack.find((l) => l.info.key === key);
    if (!live) return;
    if (live === top()) {
      Nav.back(result);
      return;
    }
    live.result = result;
    Nav.removeRoute(key);
  },

  /** Removes a route wherever it is in the stack (not reported). */
  removeRoute(key: string): void {
    const index = stack.findIndex((l) => l.info.key === key);
    if (index < 0 || stack.length <= 1) return;
    const [live] = stack.splice(index, 1);
    stack = [...stack];
    commit();
    notify((o) => o.didRemove?.(live.info, stack[index - 1]?.info));
    finish(live);
  },

  /** Replaces the route `key` (the top route when none is given) by a route opened by name. */
  replace(name: string, args?: unknown, key?: string): Promise<unknown> {
    const index = key === undefined ? stack.length - 1 : stack.findIndex((l) => l.info.key === key);
    if (index < 0) return Promise.resolve(undefined);
    const prepared = resolveRoute(name, args);
    if (!prepared) return Promise.resolve(undefined);
    const old = stack[index];
    releaseFirst([old]);
    const made = build(prepared);
    stack = [...stack.slice(0, index), made.live, ...stack.slice(index + 1)];
    commit();
    notify((o) => o.didReplace?.(made.live.info, old.info));
    finish(old);
    return made.done;
  },

  /** Removes every route above the home route, then pushes a route opened by name. */
  offAboveHomeAndPush(name: string, args?: unknown): Promise<unknown> {
    const prepared = resolveRoute(name, args);
    if (!prepared) return Promise.resolve(undefined);
    const homeIndex = stack.findIndex((l) => Nav.isHomeRoute(l.info));
    const keep = homeIndex < 0 ? [] : stack.slice(0, homeIndex + 1);
    const removed = homeIndex < 0 ? stack : stack.slice(homeIndex + 1);
    const previous = top();
    releaseFirst([...removed].reverse());
    const made = build(prepared);
    stack = [...keep, made.live];
    commit();
    notify((o) => o.didPush?.(made.live.info, previous?.info));
    removeLives(removed);
    return made.done;
  },

  /** Closes routes until the home route is on top (not reported). */
  untilHome(): void {
    const homeIndex = stack.findIndex((l) => Nav.isHomeRoute(l.info));
    if (homeIndex < 0) return;
    const removed = stack.slice(homeIndex + 1);
    if (removed.length === 0) return;
    stack = stack.slice(0, homeIndex + 1);
    commit();
    removeLives(removed.reverse());
  },

  /** Replaces the whole stack by one route opened by name. */
  offAll(name: string, args?: unknown): Promise<unknown> {
    const prepared = resolveRoute(name, args);
    if (!prepared) return Promise.resolve(undefined);
    const removed = stack;
    const previous = top();
    releaseFirst([...removed].reverse());
    const made = build(prepared);
    stack = [made.live];
    commit();
    notify((o) => o.didPush?.(made.live.info, previous?.info));
    removeLives([...removed].reverse());
    return made.done;
  },

  /**
   * Called with the keys React Navigation holds after each change: routes it
   * dropped by itself (a back press or gesture) are popped here.
   */
  syncFromNavigator(keys: string[]): void {
    const present = new Set(keys);
    // A route counts as dropped only once the navigator had shown it: one
    // pushed a moment ago may not have reached the navigator yet.
    const gone = stack.filter((l) => reportedKeys.has(l.info.key) && !present.has(l.info.key));
    reportedKeys = present;
    if (gone.length === 0) return;
    for (const live of gone.reverse()) {
      const index = stack.indexOf(live);
      stack = stack.filter((l) => l !== live);
      notify((o) => o.didPop?.(live.info, stack[index - 1]?.info));
      finish(live);
    }
  },

  /** Forgets everything; for tests. */
  reset(): void {
    for (const live of stack) finish(live);
    stack = [];
    observers.length = 0;
    pageObjects.clear();
    finished.clear();
    reportedKeys = new Set();
  },
};
