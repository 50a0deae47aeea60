// Builds the app's web export into dist/ with Expo's tools offline.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const dist = join(root, 'dist');

/** The build settings come from TAMSI_* variables; the tests need the origin-relative defaults. */
function exportEnv() {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('TAMSI_')) delete env[name];
  return env;
}

export function hasWebExport() {
  return existsSync(join(dist, 'index.html'));
}

/** How long a stopped build may take to end before it is killed. */
const STOP_GRACE_MS = 500;

/**
 * The same build as `npm run web:export`, tree shaking included: of the app into dist/, or of
 * another Expo project (the start-up bench's floor) into `outputDir`. Aborting `signal` stops
 * the build: it runs in a process group of its own then, which gets SIGTERM, and SIGKILL if it
 * has not ended soon after (the exporter handles signals only between its steps).
 */
export function buildWebExport(projectRoot = root, outputDir = dist, { signal } = {}) {
  console.log(`building the web export into ${outputDir}`);
  // The last --output-dir and the project folder given after the script's own arguments win.
  const other =
    projectRoot === root && outputDir === dist
      ? []
      : ['--', '--output-dir', outputDir, projectRoot];
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', '--silent', 'web:export', ...other], {
      cwd: root,
      stdio: 'inherit',
      env: exportEnv(),
      // Without a signal of ours, the terminal's Ctrl-C reaches the build itself.
      detached: signal !== undefined,
    });
    let killer;
    const stop = () => {
      const group = (name) => {
        try {
          process.kill(-child.pid, name);
        } catch {
          // The group has already gone.
        }
      };
      group('SIGTERM');
      killer = setTimeout(() => group('SIGKILL'), STOP_GRACE_MS);
    };
    if (signal?.aborted) stop();
    else signal?.addEventListener('abort', stop, { once: true });
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(killer);
      signal?.removeEventListener('abort', stop);
      if (signal?.aborted) reject(new Error('web export stopped'));
      else if (code === 0) resolve();
      else reject(new Error(`expo export failed (exit ${code})`));
    });
  });
}

/**
 * The web export a command uses: dist/ as it is when the variable `flag` is "1" and dist/ holds
 * one, else a fresh build (`signal` stops it). With the flag and no export, `withoutExport` (what
 * the command does instead, printed) skips the build. `tool` prefixes what it prints.
 */
export async function exportUnlessKept(tool, flag, { withoutExport, signal } = {}) {
  if (process.env[flag] === '1') {
    if (hasWebExport()) return console.log(`${tool}: ${flag}=1, using the existing dist/`);
    if (withoutExport) return console.log(`${tool}: ${flag}=1 and no dist/: ${withoutExport}`);
  }
  await buildWebExport(root, dist, { signal });
}
