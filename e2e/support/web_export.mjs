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

/**
 * The same build as `npm run web:export`, tree shaking included: of the app into dist/, or of
 * another Expo project (the start-up bench's floor) into `outputDir`.
 */
export function buildWebExport(projectRoot = root, outputDir = dist) {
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
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (exit ${code})`)),
    );
  });
}
