/** @jest-environment node */
import { testRunConfig } from './config';
import type { StoreLimits } from './config';
import { ShopStore, SIGNATURE_WINDOW, SMS_INTERVAL } from './store';

const CLIENT = '127.0.0.1';

/**
 * The store reads time through a closure over this object, so a test moves the store's time by
 * changing `clock.now`, with no real waiting.
 */
function storeAt(limits: Partial<StoreLimits> = {}) {
  const clock = { now: 1_000_000 };
  const store = new ShopStore(testRunConfig({}, limits), () => clock.now);
  return { store, clock };
}

describe('the send limit of SMS codes', () => {
  it('sends one code per phone per 60 s; other phones are not held up', () => {
    const { store, clock } = storeAt();
    const first = store.sendSmsCode('13912340009', CLIENT);
    expect(first).toMatch(/^\d{6}$/);
    // One millisecond short of the interval: `sentAt + SMS_INTERVAL` is still greater than now, so
    // the send returns before a new code is stored.
    clock.now += SMS_INTERVAL - 1;
    expect(store.sendSmsCode('13912340009', CLIENT)).toBeUndefined();
    expect(store.lastSmsCode('13912340009')).toBe(first);
    expect(store.sendSmsCode('13912340010', CLIENT)).toMatch(/^\d{6}$/);
    // Exactly 60 s after the first send; the comparison is strict, so the phone may ask again.
    clock.now += 1;
    expect(store.sendSmsCode('13912340009', CLIENT)).toMatch(/^\d{6}$/);
  });

  it("a client at its limit asking for another's number leaves that number's code as it was", () => {
    const { store, clock } = storeAt({ smsCodes: { perOwner: 1, total: 10 } });
    const victim = store.sendSmsCode('13912340009', CLIENT)!;
    expect(store.sendSmsCode('13912340010', '127.0.0.2')).toMatch(/^\d{6}$/);
    // Without this step the phone's own interval would answer with undefined before the client's
    // limit is reached.
    clock.now += SMS_INTERVAL;
    expect(() => store.sendSmsCode('13912340009', '127.0.0.2')).toThrow('发送过于频繁，请稍后再试');
    expect(store.checkSmsCode('13912340009', victim)).toBe('ok');
  });

  it('holds after the code was used, and the reset clears it', () => {
    const { store } = storeAt();
    const code = store.sendSmsCode('13912340009', CLIENT)!;
    expect(store.checkSmsCode('13912340009', code)).toBe('ok');
    // Using the code clears only `code`; the entry keeps its `sentAt`, which still blocks a
    // resend.
    expect(store.sendSmsCode('13912340009', CLIENT)).toBeUndefined();
    store.reset();
    expect(store.sendSmsCode('13912340009', CLIENT)).toMatch(/^\d{6}$/);
  });
});

describe('the cids of signed requests', () => {
  it('takes a cid once within the signature window, and again after it', () => {
    const { store, clock } = storeAt();
    expect(store.rememberCid('c-1', CLIENT)).toBe(true);
    clock.now += SIGNATURE_WINDOW - 1;
    expect(store.rememberCid('c-1', CLIENT)).toBe(false);
    expect(store.rememberCid('c-2', CLIENT)).toBe(true);
    // The window runs from the first acceptance; the refused repeat did not extend it.
    clock.now += 1;
    expect(store.rememberCid('c-1', CLIENT)).toBe(true);
  });

  it('makes room with the cids of past windows once it is full, and refuses new ones before', () => {
    const { store, clock } = storeAt({ cids: { perOwner: 10, total: 3 } });
    // Three cids reach the total of 3 but not the client's 10, so the next refusal carries the
    // server-wide message.
    for (const cid of ['a', 'b', 'c']) expect(store.rememberCid(cid, CLIENT)).toBe(true);
    expect(() => store.rememberCid('d', '127.0.0.2')).toThrow('服务器繁忙，请稍后再试');
    // The full store still knows its cids: a replay is not taken as new.
    expect(store.rememberCid('a', '127.0.0.2')).toBe(false);
    clock.now += SIGNATURE_WINDOW;
    expect(store.rememberCid('d', '127.0.0.2')).toBe(true);
    // Only 'd' remains, as the three expired cids made way for it.
    expect(store.seenCidCount).toBe(1);
  });
});
