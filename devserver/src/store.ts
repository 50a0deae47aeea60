// The server's in-memory state: seeded data plus sessions, SMS codes and slider passes.
import { randomBytes, randomInt } from 'node:crypto';

import type { ServerConfig } from './config';
import { MemberStore } from './member_store';
import type { Banner, Creator, Notice, Release, User } from './seed';
import { newUser, seed } from './seed';
import { DAY, MINUTE, localTimeText } from './time_text';
import { WalletStore } from './wallet_store';

export interface UpdateModel {
  downloadUrl: string;
  appVersion: string;
  forceUpdate: boolean;
  updateContent: string;
  updateTitle: string;
}

export type AppOs = 'android' | 'ios';

/** What the slider page posts once the check is passed. */
export interface SliderPass {
  sessionId: string;
  sig: string;
  token: string;
  scene: string;
}

export const SLIDER_SCENES = { normal: 'nc_login_h5', order: 'nc_other_h5' } as const;

export type TokenLookup = { user: User } | { problem: 'missing' | 'unknown' | 'expired' };

const TOKEN_LIFETIME = 7 * DAY;
const SMS_LIFETIME = 5 * MINUTE;
/** One code per phone in this time: the app's resend countdown. */
export const SMS_INTERVAL = MINUTE;
const SLIDER_LIFETIME = 10 * MINUTE;
const SMS_ATTEMPTS = 5;
/** How long a signed request's "cid" is remembered: a repeat within it is refused. */
export const SIGNATURE_WINDOW = 10 * MINUTE;
/** Bounds the maps a careless client could grow. */
const MAX_PENDING = 1000;
export const MAX_SEEN_CIDS = 100_000;

function defaultVersions(): Record<AppOs, UpdateModel> {
  const common = {
    appVersion: '1.0.0',
    forceUpdate: false,
    updateTitle: '发现新版本',
    updateContent: '1. 优化使用体验\n2. 修复已知问题',
  };
  return {
    android: { downloadUrl: 'https://download.tamsi.example/tamsi-shop.apk', ...common },
    ios: { downloadUrl: 'https://apps.apple.com/cn/app/tamsi-shop', ...common },
  };
}

function boundedSet<V>(map: Map<string, V>, key: string, value: V) {
  map.delete(key);
  if (map.size >= MAX_PENDING) map.delete(map.keys().next().value as string);
  map.set(key, value);
}

const randomHex = (bytes: number) => randomBytes(bytes).toString('hex');

/** Keys remembered for a fixed time, oldest first; at most `max`, the oldest giving way. */
class TimedKeys {
  private readonly addedAt = new Map<string, number>();

  constructor(
    private readonly lifetime: number,
    private readonly max: number,
  ) {}

  get size(): number {
    return this.addedAt.size;
  }

  /** Whether the key was added less than the lifetime before `now`. */
  has(key: string, now: number): boolean {
    this.forgetBefore(now - this.lifetime);
    return this.addedAt.has(key);
  }

  add(key: string, now: number): void {
    this.forgetBefore(now - this.lifetime);
    this.addedAt.delete(key);
    if (this.addedAt.size >= this.max) this.addedAt.delete(this.addedAt.keys().next().value!);
    this.addedAt.set(key, now);
  }

  clear(): void {
    this.addedAt.clear();
  }

  private forgetBefore(cutoff: number): void {
    for (const [key, at] of this.addedAt) {
      if (at > cutoff) return;
      this.addedAt.delete(key);
    }
  }
}

export class ShopStore {
  /** When the data was seeded: the release times are counted from here. */
  seededAt = 0;
  users: User[] = [];
  creators: Creator[] = [];
  releases: Release[] = [];
  banners: Banner[] = [];
  notices: Notice[] = [];
  versions: Record<AppOs, UpdateModel> = defaultVersions();
  readonly wallet = new WalletStore(this);
  readonly member = new MemberStore(this);

  private tokens = new Map<string, { uid: number; expiresAt: number }>();
  private smsCodes = new Map<string, { code: string; expiresAt: number; attempts: number }>();
  private sliderPasses = new Map<string, SliderPass & { expiresAt: number }>();
  private smsSent = new TimedKeys(SMS_INTERVAL, MAX_PENDING);
  private seenCids = new TimedKeys(SIGNATURE_WINDOW, MAX_SEEN_CIDS);
  private nextUid = 1000;

  constructor(
    readonly config: ServerConfig,
    readonly now: () => number = Date.now,
  ) {
    this.reset();
  }

  /** Back to the seeded data; sessions, codes, send limits, slider passes and seen cids are dropped. */
  reset(): void {
    this.seededAt = this.now();
    Object.assign(this, seed(this.seededAt, this.config.reviewPhone));
    this.wallet.reset();
    this.member.reset();
    this.versions = defaultVersions();
    this.tokens.clear();
    this.smsCodes.clear();
    this.sliderPasses.clear();
    this.smsSent.clear();
    this.seenCids.clear();
    this.nextUid = 1000;
  }

  userByPhone(phone: string): User | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  /** Registers an unknown number; an inviter is bound only when the address belongs to a user. */
  register(phone: string, spreaderAccountAddress = ''): User {
    const uid = this.nextUid++;
    const inviter = this.users.find((u) => u.chainAccountAddress === spreaderAccountAddress);
    const user = newUser(uid, phone, `用户${phone.slice(-4)}`, localTimeText(this.now()), {
      chainAccountAddress: `0x${randomHex(20)}`,
      spreaderAccountAddress: spreaderAccountAddress && inviter ? spreaderAccountAddress : '',
    });
    this.users.push(user);
    return user;
  }

  /** Signs a phone in (registering it when unknown) without the SMS step: for tests. */
  issueToken(phone: string): { token: string; uid: number; registered: boolean } {
    const known = this.userByPhone(phone);
    const user = known ?? this.register(phone);
    const token = randomHex(24);
    boundedSet(this.tokens, token, { uid: user.uid, expiresAt: this.now() + TOKEN_LIFETIME });
    return { token, uid: user.uid, registered: !known };
  }

  userForToken(token: string | undefined): TokenLookup {
    if (!token) return { problem: 'missing' };
    const session = this.tokens.get(token);
    if (!session) return { problem: 'unknown' };
    const user = this.users.find((u) => u.uid === session.uid);
    if (!user) return { problem: 'unknown' };
    if (session.expiresAt <= this.now()) return { problem: 'expired' };
    return { user };
  }

  /** Every session ends: the next request with one of these tokens gets 401. */
  expireAllTokens(): number {
    for (const session of this.tokens.values()) session.expiresAt = 0;
    return this.tokens.size;
  }

  /** A pass the slider page hands out; it can be redeemed once. */
  mintSliderPass(scene: string = SLIDER_SCENES.normal): SliderPass {
    const pass = { sessionId: randomHex(8), sig: randomHex(16), token: randomHex(16), scene };
    boundedSet(this.sliderPasses, pass.token, { ...pass, expiresAt: this.now() + SLIDER_LIFETIME });
    return pass;
  }

  /** Redeems a pass posted back by the slider page; a pass works only once and only for its scene. */
  redeemSliderPass(posted: unknown, scene: string): boolean {
    if (typeof posted !== 'object' || posted === null) return false;
    const p = posted as Record<string, unknown>;
    if (typeof p.token !== 'string') return false;
    const pass = this.sliderPasses.get(p.token);
    if (!pass) return false;
    this.sliderPasses.delete(p.token);
    return (
      pass.expiresAt > this.now() &&
      p.sessionId === pass.sessionId &&
      p.sig === pass.sig &&
      p.scene === scene &&
      pass.scene === scene
    );
  }

  /** Makes and keeps a fresh 6-digit code for the phone; none while its last one is too recent. */
  sendSmsCode(phone: string): string | undefined {
    if (this.smsSent.has(phone, this.now())) return undefined;
    this.smsSent.add(phone, this.now());
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    boundedSet(this.smsCodes, phone, { code, expiresAt: this.now() + SMS_LIFETIME, attempts: 0 });
    return code;
  }

  /** The last code sent to the phone while it is still valid. */
  lastSmsCode(phone: string): string | undefined {
    const entry = this.smsCodes.get(phone);
    return entry && entry.expiresAt > this.now() ? entry.code : undefined;
  }

  /** A right code is used up; after a few wrong tries the code is dropped. */
  checkSmsCode(phone: string, code: string): 'ok' | 'wrong' | 'none' {
    const entry = this.smsCodes.get(phone);
    if (!entry || entry.expiresAt <= this.now()) return 'none';
    if (entry.code === code) {
      this.smsCodes.delete(phone);
      return 'ok';
    }
    if (++entry.attempts >= SMS_ATTEMPTS) this.smsCodes.delete(phone);
    return 'wrong';
  }

  /** Notes the cid of a signed request; false when it was seen within the signature window. */
  rememberCid(cid: string): boolean {
    if (this.seenCids.has(cid, this.now())) return false;
    this.seenCids.add(cid, this.now());
    return true;
  }

  /** How many cids are remembered. */
  get seenCidCount(): number {
    return this.seenCids.size;
  }

  /** Changes the version reply for one platform or both. */
  setVersion(patch: Partial<UpdateModel>, os?: AppOs): void {
    for (const key of os ? [os] : (['android', 'ios'] as const)) {
      this.versions[key] = { ...this.versions[key], ...patch };
    }
  }
}
