/**
 * How long the models take to read each reply of 100,000 rows, against JSON.parse of the
 * same text: in plain Node, as the app's engine runs them (Jest's sandbox is many times
 * slower at this). The first step of `npm run bench:list`.
 */
import { BIG_REPLIES, ROWS } from './big_replies';

const RUNS = 7;
/** The most a reply's reading may hold the page's thread. */
const LIMIT_MS = 1000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(step: () => void): number {
  const started = performance.now();
  step();
  return performance.now() - started;
}

const lines = [`reading a reply with ${ROWS.toLocaleString('en')} rows (median of ${RUNS})`];
let slowest = 0;
for (const reply of BIG_REPLIES) {
  const text = JSON.stringify(reply.data());
  const parse: number[] = [];
  const read: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    let data: unknown;
    parse.push(timed(() => (data = JSON.parse(text))));
    read.push(timed(() => reply.read(data)));
  }
  slowest = Math.max(slowest, median(parse) + median(read));
  const size = `${(text.length / 1e6).toFixed(1)} MB`;
  lines.push(
    `  ${reply.list.padEnd(38)} ${size.padStart(8)}  JSON.parse ${median(parse).toFixed(0).padStart(4)} ms, model ${median(read).toFixed(0).padStart(4)} ms`,
  );
}
console.log(lines.join('\n'));
if (slowest >= LIMIT_MS) {
  console.error(`a reply took ${slowest.toFixed(0)} ms to parse and read (at most ${LIMIT_MS})`);
  process.exitCode = 1;
}
