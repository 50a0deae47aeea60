// Test support: before a test ends, the requests it started are answered and what their
// answers change is drawn inside act(), so that nothing lands after the test (or in the next).
import React from 'react';

/** How many requests a server is answering now. */
type OpenRequests = () => number;

const servers = new Set<OpenRequests>();

// Taken before any test fakes the clock.
const realSetImmediate = setImmediate;
const realNow = Date.now;

/** Turns of the loop with no open request before the app counts as settled. */
const QUIET_TURNS = 20;
/** A request held longer than this (a test's own slow stand-in) is not waited for. */
const SETTLE_LIMIT_MS = 3000;

/** Makes the test end wait for `server`'s open requests; gives the function that stops it. */
export function settleBeforeEnd(server: OpenRequests): () => void {
  servers.add(server);
  return () => servers.delete(server);
}

/** Waits until no registered server has a request open for a few turns of the loop. */
export async function settleOpenRequests(): Promise<void> {
  if (servers.size === 0) return;
  const open = () => [...servers].reduce((n, server) => n + server(), 0);
  const deadline = realNow() + SETTLE_LIMIT_MS;
  for (let quiet = 0; quiet < QUIET_TURNS && realNow() < deadline;) {
    quiet = open() === 0 ? quiet + 1 : 0;
    await inAct(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  }
}

/**
 * React's act() as the testing library runs it (act's environment flag set), without loading
 * the library: a file that never drew anything must not get its hooks at the end of a test.
 */
async function inAct(work: () => Promise<void>): Promise<void> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    await React.act(work);
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = before;
  }
}
