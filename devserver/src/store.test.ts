/** @jest-environment node */
import { loadConfig } from './config';
import { MAX_SEEN_CIDS, ShopStore, SIGNATURE_WINDOW } from './store';

function storeAt(start = 1_000_000) {
  const clock = { now: start };
  const store = new ShopStore(loadConfig({}), () => clock.now);
  return { store, clock };
}

describe('the cids of signed requests', () => {
  it('takes a cid once within the signature window, and again after it', () => {
    const { store, clock } = storeAt();
    expect(store.rememberCid('c-1')).toBe(true);
    clock.now += SIGNATURE_WINDOW - 1;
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

    for (let i = 0; i <= MAX_SEEN_CIDS; i++) store.rememberCid(`flood-${i}`);
    expect(store.seenCidCount).toBe(MAX_SEEN_CIDS);
    // The newest are still refused.
    expect(store.rememberCid(`flood-${MAX_SEEN_CIDS}`)).toBe(false);
  });
});
