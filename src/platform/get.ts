/**
 * The dependency container and the controller every page builds on.
 *
 * A page gets its controller one of three ways (use_controller.ts): found from its
 * binding (`useFind`), made once per opening (`useController`), or registered under
 * a tag (`useTaggedController`). `findOrPut` serves what pages share instead: the
 * mine page's controller (through its one helper) and the app-wide services.
 *
 * - A registration made while a route opens (its binding) or while its page
 *   first mounts (`useController`) belongs to that route: two open routes of
 *   the same page each have their own controller, and a route's controllers
 *   are closed when the route leaves the stack.
 * - `Get.find` from a route's page finds that route's own registration first,
 *   then the latest one made anywhere: pages still find controllers that other
 *   pages registered (the mine page's, `UpdateMineController`, the services).
 * - Permanent registrations live for the whole run.
 *
 * A controller's views redraw from its MobX observables (`makeObservable` in its
 * constructor, changes in actions), read by `observer` views.
 *
 * A page controller never navigates once its page has gone: use `closePage`,
 * `replacePage`, `openPage`, `pushPage`, `offAboveHomeAndPush` and `backToHome`
 * rather than `Nav`; its `setTimeout`/`setInterval` end when it closes;
 * `ticket()` drops the answer of a superseded request; `tellLoadFailure` keeps a late
 * failure of its loading off the page the user went to.
 */
import type { ComponentType } from 'react';

import { Nav } from './navigation';
import { currentScope, inScope, onScopeReleased, releaseScope, resetScope } from './route_scope';

type Timer = ReturnType<typeof setTimeout>;

export abstract class Controller {
  private _ready = false;
  private _closed = false;
  private _routeKey: string | undefined;
  private readonly _timeouts = new Set<Timer>();
  private readonly _intervals = new Set<Timer>();
  private readonly _tickets = new Map<string, number>();

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /** The route this controller belongs to; undefined for app-wide ones. */
  get routeKey(): string | undefined {
    return this._routeKey;
  }

  /** The arguments its route was opened with; undefined for app-wide ones or once the route has gone. */
  get routeArguments(): unknown {
    return this._routeKey === undefined ? undefined : Nav.route(this._routeKey)?.arguments;
  }

  /** Not closed, and its route (if it has one) still in the stack. */
  get isActive(): boolean {
    if (this._closed) return false;
    return this._routeKey === undefined || Nav.isActive(this._routeKey);
  }

  /**
   * Tells a failure of this page's own loading (`tell` shows it: a toast, a tip box) only
   * while the page is shown: a page the user has left says nothing of its loading, so its
   * message never lands over another page. The outcome of an action the user started (a
   * payment, a cash-out) is told without this, also once the page has gone.
   */
  tellLoadFailure(tell: () => void): void {
    if (this.isActive) tell();
  }

  /** Closes this controller's page with a result; nothing once the page has gone. */
  closePage(result?: unknown): void {
    if (!this.isActive) return;
    if (this._routeKey === undefined) Nav.back(result);
    else Nav.backFrom(this._routeKey, result);
  }

  /** Replaces this controller's page by a route; nothing once the page has gone. */
  replacePage(name: string, args?: unknown): Promise<unknown> {
    if (!this.isActive) return Promise.resolve(undefined);
    return Nav.replace(name, args, this._routeKey);
  }

  /** Opens a route above this controller's page; nothing once the page has gone. */
  openPage(name: string, args?: unknown): Promise<unknown> {
    if (!this.isActive) return Promise.resolve(undefined);
    return Nav.toNamed(name, args);
  }

  /** Pushes a page object above this controller's page; nothing once the page has gone. */
  pushPage(page: ComponentType, args?: unknown): Promise<unknown> {
    if (!this.isActive) return Promise.resolve(undefined);
    return Nav.push(page, args);
  }

  /** Removes every route above home and opens one; nothing once the page has gone. */
  offAboveHomeAndPush(name: string, args?: unknown): Promise<unknown> {
    if (!this.isActive) return Promise.resolve(undefined);
    return Nav.offAboveHomeAndPush(name, args);
  }

  /** Closes routes until the home route is on top; nothing once the page has gone. */
  backToHome(): void {
    if (this.isActive) Nav.untilHome();
  }

  /** A timer that ends with the controller; none starts once it is closed. */
  setTimeout(fn: () => void, ms: number): () => void {
    if (this._closed) return () => {};
    const handle = setTimeout(() => {
      this._timeouts.delete(handle);
      fn();
    }, ms);
    this._timeouts.add(handle);
    return () => {
      clearTimeout(handle);
      this._timeouts.delete(handle);
    };
  }

  /** A repeating timer that ends with the controller; none starts once it is closed. */
  setInterval(fn: () => void, ms: number): () => void {
    if (this._closed) return () => {};
    const handle = setInterval(fn, ms);
    this._intervals.add(handle);
    return () => {
      clearInterval(handle);
      this._intervals.delete(handle);
    };
  }

  /**
   * Starts a request of one kind: the function it returns tells whether the
   * answer still counts (no later request of the same kind began and the
   * controller is not closed).
   */
  ticket(kind = ''): () => boolean {
    const mine = (this._tickets.get(kind) ?? 0) + 1;
    this._tickets.set(kind, mine);
    return () => !this._closed && this._tickets.get(kind) === mine;
  }

  /** @internal */
  _attach(routeKey: string | undefined): void {
    if (this._routeKey === undefined) this._routeKey = routeKey;
  }

  /** @internal */
  _markReady(): void {
    if (this._ready || this._closed) return;
    this._ready = true;
    this.onReady();
  }

  /** @internal */
  _markClosed(): void {
    if (this._closed) return;
    this._closed = true;
    for (const handle of this._timeouts) clearTimeout(handle);
    for (const handle of this._intervals) clearInterval(handle);
    this._timeouts.clear();
    this._intervals.clear();
    this.onClose();
  }
}

export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  type: Type<unknown>;
  tag: string;
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  /** The route whose closing releases this entry, if any. */
  scope?: string;
}

let entries: Entry[] = [];

const scheduleFrame: (fn: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (fn) => requestAnimationFrame(() => fn())
    : (fn) => setTimeout(fn, 0);

function started<T>(instance: T, scope: string | undefined): T {
  if (instance instanceof Controller) {
    instance._attach(scope);
    instance.onInit();
    scheduleFrame(() => instance._markReady());
  }
  return instance;
}

function matching(type: Type<unknown>, tag: string | undefined): Entry[] {
  const t = tag ?? '';
  return entries.filter((e) => e.type === type && e.tag === t);
}

/** The route's own entry first, then the latest one. */
function lookup(type: Type<unknown>, tag: string | undefined, scope?: string): Entry | undefined {
  const found = matching(type, tag);
  const own = scope ?? currentScope();
  if (own !== undefined) {
    const mine = found.find((e) => e.scope === own);
    if (mine) return mine;
  }
  return found[found.length - 1];
}

function scopeFor(options: PutOptions): string | undefined {
  return options.permanent ? undefined : currentScope();
}

function remove(entry: Entry): void {
  entries = entries.filter((e) => e !== entry);
  if (entry.instance instanceof Controller) entry.instance._markClosed();
}

export interface PutOptions {
  tag?: string;
  /** Never released by a route's closing. */
  permanent?: boolean;
}

onScopeReleased((scope) => {
  for (const entry of entries.filter((e) => e.scope === scope && !e.permanent)) remove(entry);
});

/** The dependency container, by type and optional tag, per route. */
export const Get = {
  /**
   * Registers `instance`; when the same route (or, outside routes, the app)
   * already registered one under the type and tag, that one is kept and returned.
   */
  put<T>(instance: T, options: PutOptions = {}): T {
    const type = (instance as object).constructor as Type<T>;
    return Get.putAs(type, instance, options);
  },

  putAs<T>(type: Type<T>, instance: T, options: PutOptions = {}): T {
    const tag = options.tag ?? '';
    const scope = scopeFor(options);
    const existing = matching(type, tag).find((e) => e.scope === scope);
    if (existing) return Get.find(type, tag, scope);
    entries.push({ type, tag, instance, permanent: options.permanent ?? false, scope });
    return started(instance, scope);
  },

  /** Registers a factory; the instance is made on the first `find`. */
  lazyPut<T>(type: Type<T>, factory: () => T, options: PutOptions = {}): void {
    const tag = options.tag ?? '';
    const scope = scopeFor(options);
    if (matching(type, tag).some((e) => e.scope === scope)) return;
    entries.push({ type, tag, factory, permanent: options.permanent ?? false, scope });
  },

  isRegistered<T>(type: Type<T>, tag?: string): boolean {
    return matching(type, tag).length > 0;
  },

  /**
   * The registered instance: the one of `scope` (by default the route being
   * prepared) when it has one, else the latest. Throws when none is registered.
   */
  find<T>(type: Type<T>, tag?: string, scope?: string): T {
    const entry = lookup(type, tag, scope);
    if (!entry) throw new Error(`${type.name}${tag ? `[${tag}]` : ''} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      entry.instance = started(factory(), entry.scope);
    }
    return entry.instance as T;
  },

  /** `find`, or `put` of `make()` when none is registered: for shared controllers and services. */
  findOrPut<T>(type: Type<T>, make: () => T, options: PutOptions = {}): T {
    if (Get.isRegistered(type, options.tag)) return Get.find(type, options.tag);
    return Get.putAs(type, make(), options);
  },

  /** Removes the registration `find` would give; a controller gets its onClose. */
  delete<T>(type: Type<T>, tag?: string, scope?: string): boolean {
    const entry = lookup(type, tag, scope);
    if (!entry) return false;
    remove(entry);
    return true;
  },

  /**
   * Makes a controller that is not registered by type belong to the route
   * `scope` (or the route being prepared): it is started now and closed with it.
   */
  adopt<T>(instance: T, scope = currentScope()): T {
    if (!(instance instanceof Controller) || Get.owns(instance)) return instance;
    entries.push({ type: ADOPTED, tag: '', instance, permanent: false, scope });
    return started(instance, scope);
  },

  /** Whether `instance` is registered (by type, or adopted). */
  owns(instance: unknown): boolean {
    return entries.some((e) => e.instance === instance);
  },

  /** Removes the registration holding `instance`; a controller gets its onClose. */
  release(instance: unknown): void {
    const entry = entries.find((e) => e.instance === instance);
    if (entry) remove(entry);
  },

  /** Runs `fn` so that whatever it registers is released with the route `scope`. */
  inScope<R>(scope: string, fn: () => R): R {
    return inScope(scope, fn);
  },

  /** Releases every registration made for the route `scope`. */
  releaseScope(scope: string): void {
    releaseScope(scope);
  },

  /** Releases every registration that is not permanent (a new session). */
  releaseAll(): void {
    for (const entry of entries.filter((e) => !e.permanent)) remove(entry);
  },

  /** Releases everything; for tests. */
  reset(): void {
    for (const entry of [...entries].reverse()) remove(entry);
    entries = [];
    resetScope();
  },
};

/** The type adopted controllers are kept under: `find` by their own type never gives them. */
abstract class ADOPTED {}
