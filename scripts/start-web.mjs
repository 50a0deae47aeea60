#!/usr/bin/env node
// `npm start`: builds the web export as the browser tests build it (`npm run web:export`:
// tree shaking and graph optimisation included) and serves it with the local shop server,
// so the app, the API and the H5 pages share one origin in the browser. SIGINT or SIGTERM
// stops the build or the server, and then this process. START_SKIP_EXPORT=1 serves dist/ as it is.
import { spawn } from 'node:child_process';

import { exportUnlessKept, root } from '../e2e/support/web_export.mjs';

const SIGNALS = ['SIGINT', 'SIGTERM'];

async function build() {
  const stop = new AbortController();
  const onSignal = (signal) => stop.abort(signal);
  for (const signal of SIGNALS) process.on(signal, onSignal);
  try {
    await exportUnlessKept('start', 'START_SKIP_EXPORT', {
      withoutExport: 'serving the API only',
      signal: stop.signal,
    });
  } catch (error) {
    if (!stop.signal.aborted) throw error;
    // Stopped while building: end as the signal would have ended us, serving nothing.
    endBy(stop.signal.reason);
    await new Promise(() => {});
  } finally {
    for (const signal of SIGNALS) process.off(signal, onSignal);
  }
}

/** Ends this process by `signal`, with its default action. */
function endBy(signal) {
  for (const name of SIGNALS) process.removeAllListeners(name);
  process.kill(process.pid, signal);
}

/**
 * The server's own entry (it prints its address and stops on SIGINT/SIGTERM), run by node
 * itself: a signal to this process is passed on, and this process ends as the server did.
 */
function serve() {
  const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/src/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    // The server serves dist/ itself when it holds the export (TAMSI_WEB_ROOT overrides it).
    env: { ...process.env, PORT: process.env.PORT ?? '8787' },
  });
  for (const signal of SIGNALS) process.on(signal, () => server.kill(signal));
  server.on('exit', (code, signal) => (signal ? endBy(signal) : process.exit(code ?? 0)));
}

build().then(serve, (error) => {
  console.error(`start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
