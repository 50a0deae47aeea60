// `npm run bench:start`: how long the web build takes to show its first release
// card, against two pages served by the same local shop server: a static HTML
// page of the same cards, and the framework's floor (scripts/bench/floor: a
// minimal react-native-web app from the same Expo toolchain drawing the same
// cards from data written into its page). 10 runs each (BENCH_RUNS) in headless
// Chromium, each with a fresh profile, the pages taking turns. Prints the medians,
// their ratios, how far the web build is from its targets, where each page's time
// goes (download, evaluation of the entry scripts, start-up until the first request,
// the requests, the drawing) and what its first screen loads, with the machine's load
// average before and after, and writes them with the date into e2e/bench-start-result.md.
// It exports the web build first; BENCH_SKIP_EXPORT=1 measures the existing dist/.
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';

import prettier from 'prettier';
import { tsImport } from 'tsx/esm/api';

import { buildWebExport, dist, exportUnlessKept, root } from '../e2e/support/web_export.mjs';
import { ensureChromium } from './ensure-chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 10;
// Each page is the index.html of a folder of its own: the shop server serves such a document as
// one of the app's (its own origin, script files only), not as a framed page in a sandbox.
const STATIC_PAGE = 'bench-static-cards/index.html';
const FLOOR_PAGE = 'bench-floor/index.html';
const FLOOR_DATA = 'bench-floor/cards.js';
const FLOOR_DIR = join(root, 'scripts', 'bench', 'floor');
const LIST_PATH = '/api/front/app/index/productList';
const CARD_SELECTOR = '[data-testid^="index.card."]';
const RESULT_FILE = join(root, 'e2e', 'bench-start-result.md');

/** The web build's targets: times against the two other pages, and its first screen's scripts. */
const TARGETS = { floor: 2, static: 4, scriptKiB: 1.2 * 1024 };

const PAGES = [
  { key: 'app', label: 'web build (dist/)', path: '/' },
  { key: 'floor', label: 'react-native-web floor', path: `/${FLOOR_PAGE}` },
  { key: 'static', label: 'static HTML of the same cards', path: `/${STATIC_PAGE}` },
];

/**
 * In the page: polls every frame for the first release card with a size; the
 * frame that finds it paints it, and the message posted from that frame's
 * callback arrives after the paint. Records ms since navigation start.
 */
function recordFirstCardPaint(selector) {
  const poll = () => {
    const card = document.querySelector(selector);
    const box = card?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__firstCardPaintMs = performance.now();
      };
      channel.port2.postMessage(0);
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

/**
 * In the page, once the first card is painted and the network is quiet: the navigation's
 * marks and every response the page had asked for by the paint (ms since navigation start).
 */
function collectTimings() {
  const paint = window.__firstCardPaintMs;
  const nav = performance.getEntriesByType('navigation')[0];
  const sizes = (e) => ({
    transfer: e.transferSize,
    encoded: e.encodedBodySize,
    decoded: e.decodedBodySize,
  });
  return {
    paint,
    htmlEnd: nav.responseEnd,
    domInteractive: nav.domInteractive,
    domContentLoaded: nav.domContentLoadedEventStart,
    html: sizes(nav),
    resources: performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= paint)
      .map((e) => ({
        name: e.name,
        kind: e.initiatorType,
        start: e.startTime,
        end: e.responseEnd,
        ...sizes(e),
      })),
  };
}

async function measure(browserTools, chromium, url) {
  const browser = await browserTools.openBrowser(chromium);
  try {
    const encodings = new Map();
    browser.page.on('response', (response) => {
      if (response.url().endsWith('.js')) {
        encodings.set(response.url(), response.headers()['content-encoding'] ?? 'none');
      }
    });
    await browser.page.addInitScript(recordFirstCardPaint, CARD_SELECTOR);
    await browser.page.goto(url, { waitUntil: 'commit' });
    await browser.page.waitForFunction(() => window.__firstCardPaintMs, null, { timeout: 60_000 });
    // The pictures of the first cards were asked for before the paint: let them arrive.
    await browser.page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    const timings = await browser.page.evaluate(collectTimings);
    return { ...timings, encodings: [...new Set(encodings.values())] };
  } finally {
    await browser.close();
  }
}

const isBundle = (r) => r.kind === 'script' || /\/_expo\/static\/js\/.+\.js$/.test(r.name);

/**
 * Where one load's time went. The entry scripts are the ones the HTML names (asked for before
 * the document was parsed); deferred, they run after both, and DOMContentLoaded follows them.
 */
function phasesOf(run) {
  const entry = run.resources.filter((r) => isBundle(r) && r.start <= run.domInteractive);
  const downloaded = Math.max(run.htmlEnd, ...entry.map((r) => r.end));
  if (entry.length === 0) return { download: run.htmlEnd, drawing: run.paint - run.htmlEnd };
  const evaluation = run.domContentLoaded - Math.max(run.domInteractive, downloaded);
  const api = run.resources.filter((r) => new URL(r.name).pathname.startsWith('/api/'));
  const list = api.find((r) => {
    const address = new URL(r.name);
    return address.pathname === LIST_PATH && address.searchParams.get('page') === '1';
  });
  if (api.length === 0 || !list) {
    return { download: downloaded, evaluation, drawing: run.paint - run.domContentLoaded };
  }
  const firstRequest = Math.min(...api.map((r) => r.start));
  return {
    download: downloaded,
    evaluation,
    startUp: firstRequest - run.domContentLoaded,
    requests: list.end - firstRequest,
    drawing: run.paint - list.end,
  };
}

/** What the first screen loaded: the scripts, and everything with the document. */
function bytesOf(run) {
  const sum = (items, key) => items.reduce((total, item) => total + item[key], 0);
  const scripts = run.resources.filter(isBundle);
  const all = [run.html, ...run.resources];
  return {
    scripts: scripts.length,
    jsRaw: sum(scripts, 'decoded'),
    jsSent: sum(scripts, 'encoded'),
    responses: all.length,
    allRaw: sum(all, 'decoded'),
    allSent: sum(all, 'transfer'),
    encodings: run.encodings,
  };
}

/** The first page of the latest releases, as the app itself received it. */
async function captureFirstPage(browserTools, chromium, url) {
  const browser = await browserTools.openBrowser(chromium);
  try {
    const reply = browser.page.waitForResponse(
      (r) => r.url().includes(LIST_PATH) && new URL(r.url()).searchParams.get('page') === '1',
      { timeout: 60_000 },
    );
    await browser.page.goto(url);
    const body = await (await reply).json();
    const rows = body?.data?.list;
    if (!Array.isArray(rows) || rows.length === 0) {
      throw new Error(`the app received no release from ${LIST_PATH}`);
    }
    return { rows, origin: new URL(url).origin };
  } finally {
    await browser.close();
  }
}

const escapeHtml = (value) =>
  String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A picture address of the probing server, moved to the measuring one. */
function moveOrigin(address, from, to) {
  const text = String(address ?? '');
  return text.startsWith(from) ? `${to}${text.slice(from.length)}` : text;
}

/** A plain page of the same cards: no script, the same data-testid. */
function staticCardsPage(rows) {
  const cards = rows
    .map((row) => {
      const labels = (Array.isArray(row.labels) ? row.labels : [])
        .map((label) => `<span class="chip">${escapeHtml(label?.name ?? label)}</span>`)
        .join('');
      return `<div class="card" data-testid="index.card.${escapeHtml(row.id)}">
  <img src="${escapeHtml(row.image)}" alt="">
  <div class="row"><div>${labels}</div><div class="name">${escapeHtml(row.storeName)}</div></div>
  <div class="row"><div>发行数量: ${escapeHtml(row.castQty)}<br><span class="status">${escapeHtml(row.salesStatus?.desc)}</span></div>
  <div class="price">￥${escapeHtml(row.price)}</div></div>
</div>`;
    })
    .join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>首页</title>
<style>
body{margin:0;background:#1b1b1b;font-family:sans-serif}
.card{background:#fff;margin:12px 16px;border-radius:8px;padding:10px}
.card img{width:100%;aspect-ratio:1;border-radius:8px;display:block;background:#333}
.row{display:flex;justify-content:space-between;margin-top:8px}
.chip{background:#000;color:#fff;font-size:11px;padding:2px 6px;margin-right:4px}
.status{color:#ff5c00}.price{font-size:22px;font-weight:bold}
</style></head><body>
${cards}
</body></html>
`;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function bundleSize() {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  let bytes = 0;
  let gzip = 0;
  for (const name of files) {
    const content = readFileSync(join(dir, name));
    bytes += statSync(join(dir, name)).size;
    gzip += gzipSync(content).length;
  }
  return { files, bytes, gzip };
}

function chromiumVersion(chromium) {
  try {
    return execFileSync(chromium, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return 'unknown';
  }
}

const ms = (value) => value.toFixed(1);
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The floor's export beside the app's in `webRoot`, its page holding the cards' data. */
async function addFloor(webRoot, rows) {
  const out = mkdtempSync(join(tmpdir(), 'tamsi-bench-floor-'));
  try {
    await buildWebExport(FLOOR_DIR, out);
    for (const folder of ['_expo', 'assets']) {
      if (existsSync(join(out, folder)))
        cpSync(join(out, folder), join(webRoot, folder), { recursive: true });
    }
    // Data beside the page, not a request: the floor draws from what it was given.
    mkdirSync(join(webRoot, dirname(FLOOR_PAGE)), { recursive: true });
    writeFileSync(join(webRoot, FLOOR_DATA), `globalThis.benchCards=${JSON.stringify(rows)};\n`);
    const data = `<script src="/${FLOOR_DATA}"></script>`;
    const html = readFileSync(join(out, 'index.html'), 'utf8').replace('</head>', `${data}</head>`);
    writeFileSync(join(webRoot, FLOOR_PAGE), html);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const PHASES = [
  ['download', 'HTML and entry scripts downloaded'],
  ['evaluation', 'entry scripts evaluated'],
  ['startUp', 'start-up until the first request'],
  ['requests', 'requests until page 1 of the releases arrived'],
  ['drawing', 'drawing until the first card painted'],
];

function phaseMedians(runs) {
  const phases = runs.map(phasesOf);
  const result = {};
  for (const [key] of PHASES) {
    const values = phases.map((p) => p[key]).filter((v) => v !== undefined);
    if (values.length > 0) result[key] = median(values);
  }
  return result;
}

const phaseText = (phases, total) =>
  PHASES.filter(([key]) => phases[key] !== undefined)
    .map(
      ([key, label]) =>
        `${label} ${ms(phases[key])} ms (${Math.round((phases[key] / total) * 100)} %)`,
    )
    .join('; ');

const bytesText = (b) =>
  `${b.scripts} script${b.scripts === 1 ? '' : 's'} ${kib(b.jsRaw)}, sent ${kib(b.jsSent)} (${b.encodings.join(', ') || 'none'}); ` +
  `${b.responses} responses in all ${kib(b.allRaw)}, sent ${kib(b.allSent)}`;

const loadText = () =>
  loadavg()
    .map((v) => v.toFixed(1))
    .join(', ');

/** One line per target: the figure, the target, and how far the figure is from it. */
function targetLines(app, floor, plain) {
  const times = [
    ['the floor', floor, TARGETS.floor],
    ['the static page', plain, TARGETS.static],
  ].map(([name, other, factor]) => {
    const limit = other.total * factor;
    const gap = app.total - limit;
    const verdict =
      gap <= 0
        ? `met, ${ms(-gap)} ms to spare`
        : `not met: ${ms(gap)} ms (${Math.round((gap / app.total) * 100)} % of its time) to cut`;
    return `at most ${factor}× ${name}: ${(app.total / other.total).toFixed(1)}× (${ms(app.total)} ms against ${ms(limit)} ms), ${verdict}`;
  });
  const raw = app.bytes.jsRaw / 1024;
  const over = raw - TARGETS.scriptKiB;
  const bytes =
    `first-screen scripts at most 1.2 MiB raw (${TARGETS.scriptKiB.toFixed(1)} KiB): ${raw.toFixed(1)} KiB, ` +
    (over <= 0
      ? `met, ${(-over).toFixed(1)} KiB to spare`
      : `not met: ${over.toFixed(1)} KiB to cut`);
  return [...times, bytes];
}

async function main() {
  const loadBefore = loadText();
  console.log(`bench: load average before ${loadBefore}`);
  await exportUnlessKept('bench', 'BENCH_SKIP_EXPORT');
  const chromium = ensureChromium();
  const browserTools = await tsImport('../e2e/support/browser.ts', import.meta.url);
  const { startShop } = await tsImport('../e2e/support/shop_server.ts', import.meta.url);

  // One web root for every page: the app's export, the floor's and the static page.
  const webRoot = mkdtempSync(join(tmpdir(), 'tamsi-bench-'));
  cpSync(dist, webRoot, { recursive: true });

  const probe = await startShop(webRoot);
  let first;
  try {
    first = await captureFirstPage(browserTools, chromium, `${probe.url}/`);
  } finally {
    await probe.stop();
  }
  const shop = await startShop(webRoot);
  const runs = Object.fromEntries(PAGES.map((page) => [page.key, []]));
  try {
    const rows = first.rows.map((row) => ({
      ...row,
      image: moveOrigin(row.image, first.origin, shop.url),
    }));
    mkdirSync(join(webRoot, dirname(STATIC_PAGE)), { recursive: true });
    writeFileSync(join(webRoot, STATIC_PAGE), staticCardsPage(rows));
    await addFloor(webRoot, rows);
    for (const [page, expected] of [
      [STATIC_PAGE, 'data-testid="index.card.'],
      [FLOOR_DATA, 'globalThis.benchCards='],
    ]) {
      const text = await fetch(`${shop.url}/${page}`).then((r) => r.text());
      if (!text.includes(expected)) {
        throw new Error(`the shop server does not serve ${page} from its web root`);
      }
    }
    // One unmeasured round: the server compresses each file on its first request.
    for (const page of PAGES) await measure(browserTools, chromium, `${shop.url}${page.path}`);
    for (let run = 1; run <= RUNS; run += 1) {
      const line = [];
      for (const page of PAGES) {
        const result = await measure(browserTools, chromium, `${shop.url}${page.path}`);
        runs[page.key].push(result);
        line.push(`${page.key} ${ms(result.paint)} ms`);
      }
      console.log(`run ${run}: ${line.join(', ')}`);
    }
  } finally {
    await shop.stop();
    rmSync(webRoot, { recursive: true, force: true });
  }

  const results = PAGES.map((page) => {
    const paints = runs[page.key].map((r) => r.paint);
    const total = median(paints);
    return {
      ...page,
      paints,
      total,
      phases: phaseMedians(runs[page.key]),
      bytes: bytesOf(runs[page.key][0]),
    };
  });
  const [app, floor, plain] = results;
  const ratios = [
    ['web build / static page', app.total / plain.total],
    ['floor / static page', floor.total / plain.total],
    ['web build / floor', app.total / floor.total],
  ];
  const size = bundleSize();
  const date = new Date().toISOString().slice(0, 10);
  const browser = chromiumVersion(chromium);
  const load = loadText();
  const targets = targetLines(app, floor, plain);

  console.log('');
  console.log(
    `first release card painted, median of ${RUNS} (load average before ${loadBefore}, at the end ${load}):`,
  );
  for (const r of results) console.log(`  ${r.label}: ${ms(r.total)} ms`);
  for (const [label, value] of ratios) console.log(`${label}: ${value.toFixed(1)}x`);
  console.log('targets of the web build:');
  for (const line of targets) console.log(`  ${line}`);
  console.log('where the time goes (medians of each part):');
  for (const r of results) console.log(`  ${r.label}: ${phaseText(r.phases, r.total)}`);
  console.log('what the first screen loads:');
  for (const r of results) console.log(`  ${r.label}: ${bytesText(r.bytes)}`);
  console.log(
    `web export on disk (${size.files.length} script${size.files.length === 1 ? '' : 's'}): ${size.bytes} bytes (${kib(size.bytes)}), gzip ${size.gzip} bytes (${kib(size.gzip)})`,
  );

  const report = `### Start-up in the browser (measured ${date})

Time from navigation start to the first release card painted, headless ${browser},
local shop server on 127.0.0.1, ${cpus().length} cores (load average ${loadBefore} before, ${load} at the end),
median of ${RUNS} runs each with a fresh profile, the pages taking turns (\`npm run bench:start\`).

| page | median | runs (ms) |
| --- | --- | --- |
${results.map((r) => `| ${r.label} | ${ms(r.total)} ms | ${r.paints.map(ms).join(', ')} |`).join('\n')}

| ratio | |
| --- | --- |
${ratios.map(([label, value]) => `| ${label} | ${value.toFixed(1)}× |`).join('\n')}

Targets of the web build:

${targets.map((line) => `- ${line}`).join('\n')}

Where the time goes (median of each part, ms since the part before; the parts' medians need not
add up to the median of the whole):

| page | ${PHASES.map(([, label]) => label).join(' | ')} |
| --- | ${PHASES.map(() => '---').join(' | ')} |
${results.map((r) => `| ${r.label} | ${PHASES.map(([key]) => (r.phases[key] === undefined ? '' : ms(r.phases[key]))).join(' | ')} |`).join('\n')}

What the first screen loads (responses asked for before the first card was painted):

| page | scripts | scripts raw | scripts sent | responses | all raw | all sent |
| --- | --- | --- | --- | --- | --- | --- |
${results.map(({ label, bytes: b }) => `| ${label} | ${b.scripts} | ${kib(b.jsRaw)} | ${kib(b.jsSent)} (${b.encodings.join(', ') || 'none'}) | ${b.responses} | ${kib(b.allRaw)} | ${kib(b.allSent)} |`).join('\n')}

Web export on disk (dist/_expo/static/js/web/*.js): ${size.bytes} bytes (${kib(size.bytes)}), gzip ${size.gzip} bytes (${kib(size.gzip)}).
`;
  // Written as the project's formatter would write it, so the format check stays green.
  const options = (await prettier.resolveConfig(RESULT_FILE)) ?? {};
  writeFileSync(RESULT_FILE, await prettier.format(report, { ...options, filepath: RESULT_FILE }));
  console.log(`written to ${RESULT_FILE.slice(root.length + 1)}`);
}

main().catch((error) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
