import { observable, runInAction } from 'mobx';

/**
 * A controller of the dependency container: onInit when it is registered,
 * onReady once after that (the first effect of its page, or the next frame),
 * onClose when it is deleted.
 */
export abstract class Controller {
  private readonly _updates = observable.box(0);
  private _ready = false;
  private _closed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Tells the views that read `updateCount` to redraw. */
  update(): void {
    runInAction(() => this._updates.set(this._updates.get() + 1));
  }

  /** Read by views that redraw on `update()`. */
  get updateCount(): number {
    return this._updates.get();
  }

  get isClosed(): boolean {
    return this._closed;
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
    this.onClose();
  }
}

export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  /** The route whose closing releases this entry, if any. */
  scope?: string;
}

const entries = new Map<Type<unknown>, Map<string, Entry>>();
let currentScope: string | undefined;

function slot(type: Type<unknown>): Map<string, Entry> {
  let byTag = entries.get(type);
  if (!byTag) {
    byTag = new Map();
    entries.set(type, byTag);
  }
  return byTag;
}

const scheduleFrame: (fn: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (fn) => requestAnimationFrame(() => fn())
    : (fn) => setTimeout(fn, 0);

function started<T>(instance: T): T {
  if (instance instanceof Controller) {
    instance.onInit();
    scheduleFrame(() => instance._markReady());
  }
  return instance;
}

export interface PutOptions {
  tag?: string;
  /** Never released by a route's closing. */
  permanent?: boolean;
}

/** The dependency container, by type and optional tag. */
export const Get = {
  /**
   * Registers `instance`; when one is already registered under the type and
   * tag, that one is kept and returned.
   */
  put<T>(instance: T, options: PutOptions = {}): T {
    const type = (instance as object).constructor as Type<T>;
    return Get.putAs(type, instance, options);
  },

  putAs<T>(type: Type<T>, instance: T, options: PutOptions = {}): T {
    const byTag = slot(type);
    const tag = options.tag ?? '';
    const existing = byTag.get(tag);
    if (existing?.instance !== undefined) return existing.instance as T;
    byTag.set(tag, {
      instance,
      permanent: options.permanent ?? false,
      scope: options.permanent ? undefined : currentScope,
    });
    return started(instance);
  },

  /** Registers a factory; the instance is made on the first `find`. */
  lazyPut<T>(type: Type<T>, factory: () => T, options: PutOptions = {}): void {
    const byTag = slot(type);
    const tag = options.tag ?? '';
    if (byTag.has(tag)) return;
    byTag.set(tag, {
      factory,
      permanent: options.permanent ?? false,
      scope: options.permanent ? undefined : currentScope,
    });
  },

  isRegistered<T>(type: Type<T>, tag?: string): boolean {
    return entries.get(type)?.has(tag ?? '') ?? false;
  },

  /** The registered instance; throws when none is registered. */
  find<T>(type: Type<T>, tag?: string): T {
    const entry = entries.get(type)?.get(tag ?? '');
    if (!entry) throw new Error(`${type.name}${tag ? `[${tag}]` : ''} is not registered`);
    if (entry.instance === undefined && entry.factory) {
      entry.instance = started(entry.factory());
      entry.factory = undefined;
    }
    return entry.instance as T;
  },

  /** `find`, or `put` of `make()` when none is registered. */
  findOrPut<T>(type: Type<T>, make: () => T, options: PutOptions = {}): T {
    if (Get.isRegistered(type, options.tag)) return Get.find(type, options.tag);
    return Get.putAs(type, make(), options);
  },

  /** Removes the registration; a controller gets its onClose. */
  delete<T>(type: Type<T>, tag?: string): boolean {
    const byTag = entries.get(type);
    const entry = byTag?.get(tag ?? '');
    if (!byTag || !entry) return false;
    byTag.delete(tag ?? '');
    if (entry.instance instanceof Controller) entry.instance._markClosed();
    return true;
  },

  /** Runs `fn` so that whatever it registers is released with the route `scope`. */
  inScope<R>(scope: string, fn: () => R): R {
    const previous = currentScope;
    currentScope = scope;
    try {
      return fn();
    } finally {
      currentScope = previous;
    }
  },

  /** Releases every registration made for the route `scope`. */
  releaseScope(scope: string): void {
    for (const [type, byTag] of entries) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.scope === scope && !entry.permanent) Get.delete(type, tag);
      }
    }
  },

  /** Releases everything; for tests. */
  reset(): void {
    for (const [type, byTag] of [...entries]) {
      for (const tag of [...byTag.keys()]) Get.delete(type, tag);
    }
    entries.clear();
    currentScope = undefined;
  },
};
