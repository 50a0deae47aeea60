/** @jest-environment node */
import { loadConfig } from './config';
import { MAX_SEEN_CIDS, ShopStore, SIGNATURE_WINDOW, SMS_INTERVAL } from './store';

/**
 * Time moves only when a test changes `clock.now`: the store calls the closure afresh for each
 * check, so a step takes effect without timers or waiting.
 */
function storeAt(start = 1_000_000) {
  const clock = { now: start };
  const store = new ShopStore(loadConfig({}), () => clock.now);
  return { store, clock };
}

describe('the send limit of SMS codes', () => {
  it('sends one code per phone per 60 s; other phones are not held up', () => {
    const { store, clock } = storeAt();
    const first = store.sendSmsCode('13912340009');
    expect(first).toMatch(/^\d{6}$/);
    // One millisecond short of the interval the send time still lies after the cutoff; the later
    // step of 1 makes them equal, which already frees the phone.
    clock.now += SMS_INTERVAL - 1;
    expect(store.sendSmsCode('13912340009')).toBeUndefined();
    // A refused send returns before a code is made, so the first one stays valid.
    expect(store.lastSmsCode('13912340009')).toBe(first);
    expect(store.sendSmsCode('13912340010')).toMatch(/^\d{6}$/);
    clock.now += 1;
    expect(store.sendSmsCode('13912340009')).toMatch(/^\d{6}$/);
  });

  it('holds after the code was used, and the reset clears it', () => {
    const { store } = storeAt();
    const code = store.sendSmsCode('13912340009')!;
    expect(store.checkSmsCode('13912340009', code)).toBe('ok');
    // Checking deletes the code but not the send time, which is kept separately.
    expect(store.sendSmsCode('13912340009')).toBeUndefined();
    store.reset();
    expect(store.sendSmsCode('13912340009')).toMatch(/^\d{6}$/);
  });
});

describe('the cids of signed requests', () => {
  it('takes a cid once within the signature window, and again after it', () => {
    const { store, clock } = storeAt();
    expect(store.rememberCid('c-1')).toBe(true);
    clock.now += SIGNATURE_WINDOW - 1;
    // A refused repeat doesn't renew the cid's time, so the window still ends counted from the
    // first use.
    expect(store.rememberCid('c-1')).toBe(false);
    expect(store.rememberCid('c-2')).toBe(true);
    clock.now += 1;
    expect(store.rememberCid('c-1')).toBe(true);
  });

  it('forgets the cids of past windows and keeps at most its bound', () => {
    const { store, clock } = storeAt();
    for (let i = 0; i < 10; i++) store.rememberCid(`old-${i}`);
    clock.now += SIGNATURE_WINDOW;
    store.rememberCid('new');
    expect(store.seenCidCount).toBe(1);

    // `<=` adds one cid more than the bound, all at one clock time, so only the bound evicts:
    // first `new`, then `flood-0`.
    for (let i = 0; i <= MAX_SEEN_CIDS; i++) store.rememberCid(`flood-${i}`);
    expect(store.seenCidCount).toBe(MAX_SEEN_CIDS);
    // The newest are still refused.
    expect(store.rememberCid(`flood-${MAX_SEEN_CIDS}`)).toBe(false);
  });
});
