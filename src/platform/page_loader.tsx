import React, { type ComponentType, useEffect, useState } from 'react';

type Load<T> = () => Promise<T>;

const loaded = new WeakMap<Load<unknown>, unknown>();
const pending = new WeakMap<Load<unknown>, Promise<unknown>>();

/** Loads a module once and keeps it; a failed load is forgotten, so the next use tries again. */
export function loadModule<T>(load: Load<T>): Promise<T> {
  if (loaded.has(load)) return Promise.resolve(loaded.get(load) as T);
  let promise = pending.get(load) as Promise<T> | undefined;
  if (!promise) {
    promise = load().then(
      (value) => {
        loaded.set(load, value);
        pending.delete(load);
        return value;
      },
      (error: unknown) => {
        pending.delete(load);
        throw error;
      },
    );
    pending.set(load, promise);
  }
  return promise;
}

export type ModuleState<T> =
  { state: 'loading' } | { state: 'ready'; value: T } | { state: 'failed'; error: unknown };

/** The module of `load`: in the first drawing when it has loaded before, otherwise once it has. */
export function useModule<T>(load: Load<T>): { module: ModuleState<T>; retry: () => void } {
  const [module, setModule] = useState<ModuleState<T>>(() =>
    loaded.has(load) ? { state: 'ready', value: loaded.get(load) as T } : { state: 'loading' },
  );
  useEffect(() => {
    if (module.state !== 'loading') return undefined;
    let live = true;
    loadModule(load).then(
      (value) => {
        if (live) setModule({ state: 'ready', value });
      },
      (error: unknown) => {
        if (live) setModule({ state: 'failed', error });
      },
    );
    return () => {
      live = false;
    };
  }, [load, module]);
  return { module, retry: () => setModule({ state: 'loading' }) };
}

/**
 * A view whose module loads the first time it is drawn; it draws nothing
 * until then, and `Failed` (which may try again) when the load failed.
 */
export function loadedView(
  load: Load<ComponentType>,
  Failed: ComponentType<{ onRetry: () => void }>,
): ComponentType {
  function LoadedView() {
    const { module, retry } = useModule(load);
    if (module.state === 'failed') return <Failed onRetry={retry} />;
    if (module.state === 'loading') return null;
    const View = module.value;
    return <View />;
  }
  return LoadedView;
}
