// `npm run e2e`: the browser tests. Finds (or installs) Debian's Chromium, builds
// the web export, serves it through the local shop server on a free port of
// 127.0.0.1, runs e2e/*.e2e.ts with node:test, stops the server.
// E2E_SKIP_EXPORT=1 reuses an existing dist/; E2E_REPORT=<file> receives
// {"passed": n, "failed": n}; E2E_ONLY=<text> runs only the files whose name holds it.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { dist, exportUnlessKept, root } from '../e2e/support/web_export.mjs';
import { ensureChineseFont, ensureChromium } from './ensure-chromium.mjs';

const e2eDir = join(root, 'e2e');
/** The whole run must stay under 10 minutes; a hung scenario is ended before that. */
const RUN_LIMIT_MS = 570_000;

function scenarioFiles() {
  const only = process.env.E2E_ONLY;
  return readdirSync(e2eDir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => !only || name.includes(only))
    .sort()
    .map((name) => join('e2e', name));
}

function writeReport(counts) {
  const line = `e2e: ${counts.passed} passed, ${counts.failed} failed`;
  console.log(line);
  if (process.env.E2E_REPORT) writeFileSync(process.env.E2E_REPORT, `${JSON.stringify(counts)}\n`);
}

async function main() {
  const chromium = ensureChromium();
  console.log(`e2e: chromium ${chromium}`);
  ensureChineseFont();

  await exportUnlessKept('e2e', 'E2E_SKIP_EXPORT');

  const files = scenarioFiles();
  if (files.length === 0) throw new Error('no scenario (e2e/*.e2e.ts) found');

  mkdirSync(join(e2eDir, 'artifacts'), { recursive: true });
  const { startShop } = await tsImport('../e2e/support/shop_server.ts', import.meta.url);
  const shop = await startShop(dist);
  console.log(`e2e: shop server at ${shop.url}`);

  const scratch = mkdtempSync(join(tmpdir(), 'tamsi-e2e-run-'));
  const countsFile = join(scratch, 'counts.json');
  let code;
  try {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-timeout=120000',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=./e2e/support/count_reporter.mjs',
        `--test-reporter-destination=${countsFile}`,
        ...files,
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: shop.url, E2E_CHROMIUM: chromium },
      },
    );
    const limit = setTimeout(() => {
      console.error(`e2e: still running after ${RUN_LIMIT_MS / 1000} s, stopping the scenarios`);
      child.kill('SIGTERM');
    }, RUN_LIMIT_MS);
    code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
    clearTimeout(limit);
  } finally {
    await shop.stop();
  }

  let counts = { passed: 0, failed: 0 };
  try {
    counts = JSON.parse(readFileSync(countsFile, 'utf8'));
  } catch {
    // The runner died before reporting: count the whole run as one failure.
    counts = { passed: 0, failed: 1 };
  }
  rmSync(scratch, { recursive: true, force: true });
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  writeReport(counts);
  return counts.failed === 0 && code === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    writeReport({ passed: 0, failed: 1 });
    process.exit(1);
  },
);
