// `npm run bench:start`: how long the web build takes to show its first release
// card, against a static HTML page of the same cards served by the same local
// shop server. 10 runs each in headless Chromium, each with a fresh profile;
// prints both medians, their ratio and the size of the web bundle, and writes
// them with the date into e2e/bench-start-result.md.
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';

import prettier from 'prettier';
import { tsImport } from 'tsx/esm/api';

import { buildWebExport, dist, hasWebExport, root } from '../e2e/support/web_export.mjs';
import { ensureChromium } from './ensure-chromium.mjs';

const RUNS = 10;
const STATIC_PAGE = 'bench-static-cards.html';
const LIST_PATH = '/api/front/app/index/productList';
const CARD_SELECTOR = '[data-testid^="index.card."]';
const RESULT_FILE = join(root, 'e2e', 'bench-start-result.md');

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

async function measure(browserTools, chromium, url) {
  const browser = await browserTools.openBrowser(chromium);
  try {
    await browser.page.addInitScript(recordFirstCardPaint, CARD_SELECTOR);
    await browser.page.goto(url, { waitUntil: 'commit' });
    const handle = await browser.page.waitForFunction(() => window.__firstCardPaintMs, null, {
      timeout: 60_000,
    });
    return Number(await handle.jsonValue());
  } finally {
    await browser.close();
  }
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

async function main() {
  if (!hasWebExport()) await buildWebExport();
  else console.log('bench: using the existing dist/');
  const chromium = ensureChromium();
  const browserTools = await tsImport('../e2e/support/browser.ts', import.meta.url);
  const { startShop } = await tsImport('../e2e/support/shop_server.ts', import.meta.url);

  // One web root for both pages: the export and the static page of the same cards.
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
  const app = [];
  const plain = [];
  try {
    const staticHtml = staticCardsPage(
      first.rows.map((row) => ({ ...row, image: moveOrigin(row.image, first.origin, shop.url) })),
    );
    writeFileSync(join(webRoot, STATIC_PAGE), staticHtml);
    const check = await fetch(`${shop.url}/${STATIC_PAGE}`).then((r) => r.text());
    if (!check.includes('data-testid="index.card.')) {
      throw new Error(`the shop server does not serve ${STATIC_PAGE} from its web root`);
    }
    for (let run = 1; run <= RUNS; run += 1) {
      app.push(await measure(browserTools, chromium, `${shop.url}/`));
      plain.push(await measure(browserTools, chromium, `${shop.url}/${STATIC_PAGE}`));
      console.log(`run ${run}: app ${ms(app.at(-1))} ms, static ${ms(plain.at(-1))} ms`);
    }
  } finally {
    await shop.stop();
    rmSync(webRoot, { recursive: true, force: true });
  }

  const appMedian = median(app);
  const staticMedian = median(plain);
  const ratio = appMedian / staticMedian;
  const size = bundleSize();
  const date = new Date().toISOString().slice(0, 10);
  const browser = chromiumVersion(chromium);

  console.log('');
  console.log(`first release card painted, median of ${RUNS}: ${ms(appMedian)} ms (web build)`);
  console.log(`static HTML of the same cards, median of ${RUNS}: ${ms(staticMedian)} ms`);
  console.log(`ratio: ${ratio.toFixed(1)}x`);
  console.log(
    `web bundle (${size.files.length} file${size.files.length === 1 ? '' : 's'}): ${size.bytes} bytes (${kib(size.bytes)}), gzip ${size.gzip} bytes (${kib(size.gzip)})`,
  );

  const report = `### Start-up in the browser (measured ${date})

Time from navigation start to the first release card painted, headless ${browser},
local shop server on 127.0.0.1, ${cpus().length} cores, median of ${RUNS} runs each with a fresh profile
(\`npm run bench:start\`).

| page | median | runs (ms) |
| --- | --- | --- |
| web build (dist/) | ${ms(appMedian)} ms | ${app.map(ms).join(', ')} |
| static HTML of the same ${first.rows.length} cards | ${ms(staticMedian)} ms | ${plain.map(ms).join(', ')} |
| ratio | ${ratio.toFixed(1)}× | |

Web bundle (dist/_expo/static/js/web/*.js): ${size.bytes} bytes (${kib(size.bytes)}), gzip ${size.gzip} bytes (${kib(size.gzip)}).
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
