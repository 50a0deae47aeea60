// Signed requests through HttpUtil against a bare axios call, both to one loopback server.
// Prints the medians and their ratio; it is a measurement, not a pass/fail timing test.
import { create } from 'axios';

import { HttpUtil } from '../../src/util/http_util';
import { LoopbackServer } from '../../test/loopback_server';
import { secureValues, withLoopbackSession } from '../../test/loopback_session';
import { _getSecurity, gatherParameters } from '../../src/util/security_http_interceptor';
import { TOKEN_KEY } from '../../src/util/user_info_util';

/**
 * Times the same request through two clients in turn, then times the signing step by itself. Each
 * case holds a signed and a plain call with equal parameters; both run untimed for the warm-up and
 * are then measured in alternating rounds, whose medians are printed. The signing loop sends no
 * requests, so its figure shows how much of the gap is computation. The only assertion is on the
 * number of requests the server saw, not on speed.
 */
const ROUNDS = 600;
const WARM_UP = 60;
const SIGNINGS = 5000;

const server = new LoopbackServer();
withLoopbackSession(server);

/**
 * Twenty keys, key00 to key19, of mixed kinds. The test for multiples of 4 comes first, so 12
 * becomes an object and not a number. That makes 5 objects, 5 numbers (3, 6, 9, 15 and 18, times
 * 1.5) and 10 strings with non-ASCII text.
 */
const body: Record<string, unknown> = {};
for (let i = 0; i < 20; i++) {
  body[`key${String(i).padStart(2, '0')}`] =
    i % 4 === 0
      ? { nested: i, list: [1, 'two', { z: 3, a: 4 }] }
      : i % 3 === 0
        ? i * 1.5
        : `value ${i} 藏品`;
}

function median(values: number[]): number {
  // Sorts a copy, as `sort` works in place, and compares by number, as the default order would put
  // 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // An even count has no middle value: with four, `mid` is 2 and the result is the mean of the
  // entries at 1 and 2. An empty array would give NaN.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** Milliseconds, from the high-resolution clock (the test environment's performance.now is coarse). */
function now(): number {
  // The clock returns nanoseconds as a BigInt, which cannot be divided by a plain number, hence
  // the conversion first.
  return Number(process.hrtime.bigint()) / 1e6;
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const started = now();
  await run();
  return now() - started;
}

jest.setTimeout(120000);

it('signed requests against bare axios', async () => {
  secureValues.set(TOKEN_KEY, 'bench-token-0123456789');
  const bare = create({ baseURL: server.origin });
  const cases: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
    [
      'GET with 3 query parameters',
      () =>
        HttpUtil.requestGet('/api/front/app/x', () => {}, {
          params: { page: 1, limit: 10, type: 'a' },
        }),
      () => bare.get('/api/front/app/x', { params: { page: 1, limit: 10, type: 'a' } }),
    ],
    [
      'POST with a 20-key body',
      () => HttpUtil.requestPost('/api/front/app/x', () => {}, { params: body }),
      () => bare.post('/api/front/app/x', body),
    ],
  ];
  print(`\nHTTP bench: ${ROUNDS} rounds per case, alternating, loopback server`);
  for (const [name, signed, plain] of cases) {
    for (let i = 0; i < WARM_UP; i++) {
      await signed();
      await plain();
    }
    const signedTimes: number[] = [];
    const plainTimes: number[] = [];
    // Alternating the two clients lets a slow spell of the machine fall on both instead of skewing
    // one.
    for (let i = 0; i < ROUNDS; i++) {
      signedTimes.push(await timed(signed));
      plainTimes.push(await timed(plain));
    }
    const s = median(signedTimes);
    const p = median(plainTimes);
    print(
      `  ${name}: HttpUtil median ${s.toFixed(3)} ms, bare axios median ${p.toFixed(3)} ms, ratio ${(s / p).toFixed(2)}x`,
    );
  }
  // A function, so that gathering the parameters is repeated, and timed, with each signing.
  const gathered = () => gatherParameters({ method: 'post', url: '/api/front/app/x', data: body });
  for (let i = 0; i < 200; i++) _getSecurity('cid', 'token', 'ios', 'device', gathered());
  const started = now();
  for (let i = 0; i < SIGNINGS; i++) _getSecurity('cid', 'token', 'ios', 'device', gathered());
  // A mean over the whole loop in milliseconds, unlike the medians above; the report multiplies it
  // by 1000 for microseconds.
  const perSigning = (now() - started) / SIGNINGS;
  print(
    `  signing alone (gather + sort + JSON + SHA-256 + MD5), 20-key body: ${(perSigning * 1000).toFixed(1)} µs`,
  );
  // Two cases, two clients and 660 rounds with the warm-up make 2,640 requests. Falling short
  // means some calls never reached the server and their times mean nothing.
  expect(server.seen.length).toBeGreaterThanOrEqual(2 * 2 * (ROUNDS + WARM_UP));
});
