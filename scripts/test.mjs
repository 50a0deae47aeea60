#!/usr/bin/env node
// Runs every check of the project in order and ends with one line
// "N passed, N failed": type check, lint, import circles and format, Jest, browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const reports = join(root, '.jest-cache', 'reports');
// Reports left by an earlier run go first. Otherwise a runner that dies before writing its report
// would have the old counts added to this run.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

/**
 * Output goes straight to the terminal, so the exit status is all that comes back. A command that
 * could not start or was ended by a signal has status null, which counts as not ok.
 */
function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function step(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

/**
 * Undefined stands for both a missing file and one cut off halfway, so callers handle a crashed
 * runner in one branch.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

step('type check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('import circles', 'node', ['scripts/check-imports.mjs']);
step('format', 'npx', ['prettier', '--check', '.']);

const jestReport = join(reports, 'jest.json');
const jestOk = run('unit and component tests', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${jestReport}`,
]);
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that failed to run has no failed test of its own: count it.
  const broken = jest.testResults.filter(
    (s) => s.status === 'failed' && s.assertionResults.every((a) => a.status !== 'failed'),
  ).length;
  failed += broken;
  // Jest can exit non-zero with no failed test or suite, for example over a coverage threshold.
  // One failure is added so that the total cannot read "0 failed".
  if (!jestOk && jest.numFailedTests + broken === 0) failed += 1;
} else {
  failed += 1;
}
if (!jestOk) failures.push('jest');

const e2eReport = join(reports, 'e2e.json');
/**
 * The browser tests learn from `E2E_REPORT` where to write their counts.
 */
const e2eOk = run('browser tests', 'npm', ['run', 'e2e'], { E2E_REPORT: e2eReport });
const e2e = existsSync(e2eReport) ? readJson(e2eReport) : undefined;
if (e2e) {
  passed += e2e.passed;
  failed += e2e.failed;
  if (!e2eOk && e2e.failed === 0) failed += 1;
} else if (!e2eOk) {
  failed += 1;
}
if (!e2eOk) failures.push('e2e');

if (failures.length > 0) console.log(`\nfailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && failures.length === 0 ? 0 : 1);
