// Bounded stores of short-lived entries, each held for an owner (a client, a user). A full store
// refuses what is new: it never forgets an entry that is still live, and never one of another owner.
import { BadInput, Codes } from './envelope';

export interface CapLimits {
  /** Live entries of one owner. */
  perOwner: number;
  /** Live entries of every owner together. */
  total: number;
}

/**
 * What happens when an owner is at its limit: its new entry is refused, or it takes the place of
 * the owner's own oldest one (the pass of a slider left open, the session of an old device).
 */
export type AtOwnerLimit = 'refuse' | 'replaceOldest';

/** Why an entry was not added: its owner is at its limit, or the whole store is. */
export type Refusal = 'ownerFull' | 'full';

/** The reply to a request that meets one of the limits of devserver/README.md. */
function limitReached(message: string): BadInput {
  return new BadInput(message, Codes.tooMany);
}

/** Throws the message of the refusal, when there is one. */
export function refuseWith(
  refusal: Refusal | undefined,
  messages: { ownerFull?: string; full: string },
): void {
  if (refusal) throw limitReached(messages[refusal] ?? messages.full);
}

/** Why `size` more does not fit beside what the owner and everyone already hold, if it does not. */
export function refusalFor(
  ownHeld: number,
  totalHeld: number,
  size: number,
  limits: CapLimits,
): Refusal | undefined {
  if (ownHeld + size > limits.perOwner) return 'ownerFull';
  return totalHeld + size > limits.total ? 'full' : undefined;
}

interface Entry<V> {
  owner: string;
  value: V;
  expiresAt: number;
}

export interface CappedStoreOptions {
  /** How long an entry lives, in ms. */
  lifetime: number;
  limits: CapLimits;
  atOwnerLimit: AtOwnerLimit;
  now: () => number;
}

export class CappedStore<V> {
  private readonly entries = new Map<string, Entry<V>>();
  /** Each owner's keys, oldest first. */
  private readonly byOwner = new Map<string, Set<string>>();

  constructor(private readonly options: CappedStoreOptions) {}

  get size(): number {
    return this.entries.size;
  }

  /** The value under the key while it lives. */
  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    return entry && entry.expiresAt > this.options.now() ? entry.value : undefined;
  }

  /** The value under the key and whether it still lives; undefined once it is gone. */
  peek(key: string): { value: V; live: boolean } | undefined {
    const entry = this.entries.get(key);
    return entry && { value: entry.value, live: entry.expiresAt > this.options.now() };
  }

  /**
   * Keeps the value under the key for its lifetime (an entry already there gives way to it);
   * the reason when the store refuses it, and then the store is as it was.
   */
  add(key: string, owner: string, value: V): Refusal | undefined {
    const now = this.options.now();
    const { perOwner, total } = this.options.limits;
    // What the owner and everyone hold besides the entry the new one replaces.
    const held = () => {
      const replaced = this.entries.get(key);
      const own = (this.byOwner.get(owner)?.size ?? 0) - (replaced?.owner === owner ? 1 : 0);
      return { own, all: this.entries.size - (replaced ? 1 : 0) };
    };
    if (held().own >= perOwner || held().all >= total) this.forgetExpired(now);
    if (held().own >= perOwner) {
      if (this.options.atOwnerLimit === 'refuse') return 'ownerFull';
      const oldest = [...this.byOwner.get(owner)!].find((k) => k !== key)!;
      this.delete(oldest);
    }
    if (held().all >= total) return 'full';
    this.delete(key);
    this.entries.set(key, { owner, value, expiresAt: now + this.options.lifetime });
    const keys = this.byOwner.get(owner) ?? new Set<string>();
    keys.add(key);
    this.byOwner.set(owner, keys);
    return undefined;
  }

  delete(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    const keys = this.byOwner.get(entry.owner);
    keys?.delete(key);
    if (keys?.size === 0) this.byOwner.delete(entry.owner);
  }

  /** The value under the key, taken out of the store; undefined when it is gone or expired. */
  take(key: string): V | undefined {
    const value = this.get(key);
    this.delete(key);
    return value;
  }

  /** Every entry ends now; they are kept (as expired) until room is needed. */
  expireAll(): number {
    for (const entry of this.entries.values()) entry.expiresAt = 0;
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
    this.byOwner.clear();
  }

  /** Entries share one lifetime and expire in the order they were added: the first live one ends it. */
  private forgetExpired(now: number): void {
    for (const [key, entry] of this.entries) {
      if (entry.expiresAt > now) return;
      this.delete(key);
    }
  }
}
