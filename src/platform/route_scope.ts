/**
 * Which route registrations belong to. The navigation service runs a route's
 * binding inside its scope and releases the scope when the route goes; the
 * container listens. Lowest layer: imports nothing.
 */

let current: string | undefined;
const releaseListeners = new Set<(scope: string) => void>();

/** The route whose registrations are being made, if any. */
export function currentScope(): string | undefined {
  return current;
}

/** Runs `fn` so that whatever it registers belongs to the route `scope`. */
export function inScope<R>(scope: string, fn: () => R): R {
  const previous = current;
  current = scope;
  try {
    return fn();
  } finally {
    current = previous;
  }
}

/** Tells every listener that the route `scope` is gone. */
export function releaseScope(scope: string): void {
  for (const listener of [...releaseListeners]) listener(scope);
}

export function onScopeReleased(listener: (scope: string) => void): () => void {
  releaseListeners.add(listener);
  return () => releaseListeners.delete(listener);
}

/** Forgets the current scope; for tests. */
export function resetScope(): void {
  current = undefined;
}
