// The server's in-memory state; `reset()` brings back the seeded data of seed.ts.
//
// Entities (ids are whole numbers, money whole cents inside and decimal texts on the wire, times
// ms unless a field says otherwise):
// - users (seed.ts): accounts. `nowMoney` is the balance, moved only through `wallet.post`, which
//   appends the bill (wallet_store.ts: bills, recharges, bank cards).
// - products (seed.ts): every collectible and blind box, on the release index or only given by a
//   blind box. `stock` is what the shop still sells; a non-empty `boxContents` makes a blind box.
// - copies: one copy ("shard") of a product with its owner and status: the user's collection,
//   what the market lists and what compose and box opening use up. Minted by `mintCopy`.
// - transfers: the chain history of every copy, oldest first (`mintCopy` writes the first).
// - hangings: consignments of a copy on the resale market, with their sale status; hangingSteps:
//   the history of each (market.ts holds the rules of listing, locking, selling and cancelling).
// - orders: purchases (type 0 a release, 1 a market copy) and airdrops (type 2), each with its
//   status steps and, once done, the copies it gave (purchase.ts holds the rules).
// - boxOpenings: who opened which blind-box copy and which copy came out.
// - recipes (seed.ts): what compose makes of which copies (compose.ts holds the rules).
// - member (member_store.ts): verified identities, addresses, invitations, airdrop records.
// Short-lived: sessions, SMS codes, slider passes and pre-orders (the purchase queue).
import { randomBytes, randomInt } from 'node:crypto';

import { CappedStore, refuseWith } from './capped_store';
import type { AtOwnerLimit, CapLimits } from './capped_store';
import type { ServerConfig } from './config';
import { nextId } from './ids';
import { MemberStore } from './member_store';
import type { Banner, Creator, Notice, Product, Recipe, SaleStatusId, User } from './seed';
import { DEMO_BALANCE, newUser, seed, seedHistory } from './seed';
import { centsOf } from './money';
import { DAY, MINUTE, localTimeText } from './time_text';
import { BillTypes, TITLES, WalletStore } from './wallet_store';

/**
 * held: in the owner's collection; onSale: listed on the market; locked: held by an open market
 * order; opened: a blind box that was opened; consumed: used up by a compose.
 */
export type CopyStatus = 'held' | 'onSale' | 'locked' | 'opened' | 'consumed';

/** The statuses of a copy its owner still has. */
export const OWNED: readonly CopyStatus[] = ['held', 'onSale', 'locked'];

export interface Copy {
  /** The shard id. */
  id: number;
  productId: number;
  /** Its number among the copies of the product, from 1. */
  serial: number;
  ownerUid: number;
  status: CopyStatus;
  /** What the owner paid for it. */
  buyPriceCents: number;
  obtainedAt: number;
}

export interface Transfer {
  id: number;
  copyId: number;
  productId: number;
  /** Null: from the platform (a sale, an airdrop, a box opening). */
  fromUid: number | null;
  toUid: number;
  amountCents: number;
  memo: string;
  time: number;
}

/** 1 on sale, 2 locked by an open order, 3 sold, 4 cancelled. */
export type HangingStatus = 1 | 2 | 3 | 4;

export interface Hanging {
  id: number;
  hangingNo: string;
  copyId: number;
  productId: number;
  sellerUid: number;
  salePriceCents: number;
  saleStatus: HangingStatus;
  createTime: number;
}

/** 1 listed, 2 locked by an order, 3 back on sale after the order closed, 4 sold, 5 cancelled. */
export type HangingChange = 1 | 2 | 3 | 4 | 5;

/** Who changed it: 1 the seller, 2 the buyer, 3 the shop (an order whose time ran out). */
export type HangingSource = 1 | 2 | 3;

export interface HangingStep {
  id: number;
  hangingId: number;
  changeType: HangingChange;
  sourceType: HangingSource;
  changeMessage: string;
  time: number;
}

/** 0 a release purchase, 1 a market purchase, 2 an airdrop. */
export type OrderType = 0 | 1 | 2;

/** -1 closed, 0 awaiting payment, 3 done. */
export type OrderStatus = -1 | 0 | 3;

export interface OrderStep {
  changeType: string;
  changeMessage: string;
  time: number;
}

export interface Order {
  id: number;
  orderNo: string;
  uid: number;
  type: OrderType;
  productId: number;
  count: number;
  unitCents: number;
  totalCents: number;
  status: OrderStatus;
  createTime: number;
  /** An unpaid order closes at this time and gives its stock back. */
  payDeadline: number;
  /** Minutes the buyer had to pay, as the placed order tells them. */
  cancelMinutes: number;
  payTime: number | null;
  /** "yue" (balance) once paid; "" for an airdrop or while unpaid. */
  payType: string;
  /** The copies the order gave the buyer. */
  copyIds: number[];
  /** The consignment a market order buys. */
  hangingId: number | null;
  steps: OrderStep[];
}

export interface BoxOpening {
  id: number;
  boxProductId: number;
  boxCopyId: number;
  uid: number;
  contentProductId: number;
  contentCopyId: number;
  time: number;
}

/** A place in the purchase queue: what the place request turns into an order. */
export interface PreOrder {
  preOrderNo: string;
  uid: number;
  productId: number;
  count: number;
}

/** What tests may change (test hooks); `reset()` restores these. */
export interface ShopSettings {
  /** How long a pre-order waits in the queue before it answers. */
  queueDelayMs: number;
  /** Minutes an unpaid order waits for its payment. */
  orderCancelMinutes: number;
}

export const DEFAULT_SETTINGS: ShopSettings = { queueDelayMs: 1000, orderCancelMinutes: 5 };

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
const PRE_ORDER_LIFETIME = 5 * MINUTE;
const SMS_ATTEMPTS = 5;
/** How long a signed request's "cid" is remembered: a repeat within it is refused. */
export const SIGNATURE_WINDOW = 10 * MINUTE;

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

const randomHex = (bytes: number) => randomBytes(bytes).toString('hex');

/** An SMS code of a phone; `code` is gone once used or guessed wrong too often. */
interface SmsCode {
  code: string | undefined;
  sentAt: number;
  attempts: number;
}

export class ShopStore {
  /** When the data was seeded: the release times are counted from here. */
  seededAt = 0;
  users: User[] = [];
  creators: Creator[] = [];
  products: Product[] = [];
  copies: Copy[] = [];
  transfers: Transfer[] = [];
  hangings: Hanging[] = [];
  hangingSteps: HangingStep[] = [];
  orders: Order[] = [];
  boxOpenings: BoxOpening[] = [];
  recipes: Recipe[] = [];
  settings: ShopSettings = { ...DEFAULT_SETTINGS };
  banners: Banner[] = [];
  notices: Notice[] = [];
  /** Articles whose HTML a test replaced, by path (test hooks). */
  readonly articleHtml = new Map<string, string>();
  versions: Record<AppOs, UpdateModel> = defaultVersions();
  readonly wallet: WalletStore;
  readonly member: MemberStore;

  /** Sessions by token, per user: a user's oldest session ends when one more begins. */
  private readonly sessions: CappedStore<{ uid: number }>;
  /** The last code of each phone, per client that asked for it. */
  private readonly smsCodes: CappedStore<SmsCode>;
  /** Slider passes by token, per client: a client's oldest pass goes when one more is made. */
  private readonly sliderPasses: CappedStore<SliderPass>;
  /** The cids of the signature window, per client. */
  private readonly seenCids: CappedStore<true>;
  /** Places in the purchase queue, per user: a user's oldest place goes when one more is made. */
  private readonly preOrders: CappedStore<PreOrder>;
  private nextUid = 1000;

  constructor(
    readonly config: ServerConfig,
    readonly now: () => number = Date.now,
  ) {
    this.wallet = new WalletStore(this);
    this.member = new MemberStore(this);
    const limits = config.limits;
    const store = <V>(lifetime: number, caps: CapLimits, atOwnerLimit: AtOwnerLimit) =>
      new CappedStore<V>({ lifetime, limits: caps, atOwnerLimit, now });
    this.sessions = store(TOKEN_LIFETIME, limits.sessions, 'replaceOldest');
    this.smsCodes = store(SMS_LIFETIME, limits.smsCodes, 'refuse');
    this.sliderPasses = store(SLIDER_LIFETIME, limits.sliderPasses, 'replaceOldest');
    this.seenCids = store(SIGNATURE_WINDOW, limits.cids, 'refuse');
    this.preOrders = store(PRE_ORDER_LIFETIME, limits.preOrders, 'replaceOldest');
    this.reset();
  }

  /**
   * Back to the seeded data and settings; sessions, codes, send limits, slider passes, seen cids and
   * pre-orders are dropped.
   */
  reset(): void {
    this.seededAt = this.now();
    this.settings = { ...DEFAULT_SETTINGS };
    Object.assign(this, seed(this.seededAt, this.config.reviewPhone));
    this.wallet.reset();
    this.member.reset();
    seedHistory(this);
    this.versions = defaultVersions();
    this.articleHtml.clear();
    this.sessions.clear();
    this.smsCodes.clear();
    this.sliderPasses.clear();
    this.seenCids.clear();
    this.preOrders.clear();
    this.nextUid = 1000;
  }

  userByPhone(phone: string): User | undefined {
    return this.users.find((u) => u.phone === phone);
  }

  userByUid(uid: number): User | undefined {
    return this.users.find((u) => u.uid === uid);
  }

  /**
   * Registers an unknown number with the demo balance (this server is a demonstration peer: a new
   * user can pay for a release at once); an inviter is bound only when the address is a user's.
   */
  register(phone: string, spreaderAccountAddress = ''): User {
    const uid = this.nextUid++;
    const inviter = this.users.find((u) => u.chainAccountAddress === spreaderAccountAddress);
    const user = newUser(uid, phone, `用户${phone.slice(-4)}`, localTimeText(this.now()), {
      chainAccountAddress: `0x${randomHex(20)}`,
      spreaderAccountAddress: spreaderAccountAddress && inviter ? spreaderAccountAddress : '',
    });
    this.users.push(user);
    this.grantDemoBalance(user);
    return user;
  }

  /** The demo balance, with its bill. */
  grantDemoBalance(user: User): void {
    this.wallet.post(user, {
      title: TITLES.demo,
      type: BillTypes.demo,
      deltaCents: centsOf(DEMO_BALANCE),
      linkId: '',
      status: '已到账',
    });
  }

  /**
   * Begins a session of the phone (registering it when unknown), without the SMS step: the login
   * checks the code first; tests call it directly. Refused while the server holds too many sessions.
   */
  issueToken(phone: string): { token: string; uid: number; registered: boolean } {
    const known = this.userByPhone(phone);
    const user = known ?? this.register(phone);
    const token = randomHex(24);
    refuseWith(this.sessions.add(token, String(user.uid), { uid: user.uid }), {
      full: '登录人数过多，请稍后再试',
    });
    return { token, uid: user.uid, registered: !known };
  }

  userForToken(token: string | undefined): TokenLookup {
    if (!token) return { problem: 'missing' };
    const session = this.sessions.peek(token);
    if (!session) return { problem: 'unknown' };
    const user = this.users.find((u) => u.uid === session.value.uid);
    if (!user) return { problem: 'unknown' };
    if (!session.live) return { problem: 'expired' };
    return { user };
  }

  /** Every session ends: the next request with one of these tokens gets 401. */
  expireAllTokens(): number {
    return this.sessions.expireAll();
  }

  /**
   * A pass the slider page hands out to the client; it can be redeemed once. None while the server
   * holds too many passes.
   */
  mintSliderPass(client: string, scene: string): SliderPass | undefined {
    const pass = { sessionId: randomHex(8), sig: randomHex(16), token: randomHex(16), scene };
    return this.sliderPasses.add(pass.token, client, pass) ? undefined : pass;
  }

  /** Redeems a pass posted back by the slider page; a pass works only once and only for its scene. */
  redeemSliderPass(posted: unknown, scene: string): boolean {
    if (typeof posted !== 'object' || posted === null) return false;
    const p = posted as Record<string, unknown>;
    if (typeof p.token !== 'string') return false;
    const pass = this.sliderPasses.take(p.token);
    return (
      !!pass &&
      p.sessionId === pass.sessionId &&
      p.sig === pass.sig &&
      p.scene === scene &&
      pass.scene === scene
    );
  }

  /**
   * Makes and keeps a fresh 6-digit code for the phone, asked for by the client; none while its
   * last one is too recent. Refused when the client or the server holds too many codes.
   */
  sendSmsCode(phone: string, client: string): string | undefined {
    const last = this.smsCodes.get(phone);
    if (last && last.sentAt + SMS_INTERVAL > this.now()) return undefined;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    refuseWith(this.smsCodes.add(phone, client, { code, sentAt: this.now(), attempts: 0 }), {
      ownerFull: '发送过于频繁，请稍后再试',
      full: '短信服务繁忙，请稍后再试',
    });
    return code;
  }

  /** The last code sent to the phone while it is still valid. */
  lastSmsCode(phone: string): string | undefined {
    return this.smsCodes.get(phone)?.code;
  }

  /** A right code is used up; after a few wrong tries the code is dropped. */
  checkSmsCode(phone: string, code: string): 'ok' | 'wrong' | 'none' {
    const entry = this.smsCodes.get(phone);
    if (!entry || entry.code === undefined) return 'none';
    // The entry stays, so the send limit still holds for the phone.
    if (entry.code === code) {
      entry.code = undefined;
      return 'ok';
    }
    if (++entry.attempts >= SMS_ATTEMPTS) entry.code = undefined;
    return 'wrong';
  }

  /**
   * Notes the cid of a signed request from the client; false when it was seen within the
   * signature window. Refused when the client or the server holds too many.
   */
  rememberCid(cid: string, client: string): boolean {
    if (this.seenCids.get(cid)) return false;
    refuseWith(this.seenCids.add(cid, client, true), {
      ownerFull: '请求过于频繁，请稍后再试',
      full: '服务器繁忙，请稍后再试',
    });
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

  product(id: number): Product | undefined {
    return this.products.find((p) => p.id === id);
  }

  creator(id: number): Creator | undefined {
    return this.creators.find((c) => c.id === id);
  }

  /** The sale status now: a countdown whose time has come is on sale, a sale without stock sold out. */
  saleStatus(p: Product): SaleStatusId {
    const status = p.statusId === 4 && p.autoUpTime <= this.now() ? 1 : p.statusId;
    return status === 1 && p.stock <= 0 ? 2 : status;
  }

  /** A new copy of the product for the owner, with its first chain transfer. */
  mintCopy(
    productId: number,
    ownerUid: number,
    buyPriceCents: number,
    memo: string,
    at = this.now(),
  ): Copy {
    const copy: Copy = {
      id: nextId(this.copies),
      productId,
      serial: this.copies.filter((c) => c.productId === productId).length + 1,
      ownerUid,
      status: 'held',
      buyPriceCents,
      obtainedAt: at,
    };
    this.copies.push(copy);
    this.addTransfer(copy, null, buyPriceCents, memo, at);
    return copy;
  }

  private addTransfer(
    copy: Copy,
    fromUid: number | null,
    amountCents: number,
    memo: string,
    at: number,
  ) {
    this.transfers.push({
      id: nextId(this.transfers),
      copyId: copy.id,
      productId: copy.productId,
      fromUid,
      toUid: copy.ownerUid,
      amountCents,
      memo,
      time: at,
    });
  }

  /** The copy changes hands at the price; the new owner holds it. */
  transferCopy(copy: Copy, to: User, priceCents: number, at = this.now()): void {
    const from = this.userByUid(copy.ownerUid);
    copy.ownerUid = to.uid;
    copy.status = 'held';
    copy.buyPriceCents = priceCents;
    copy.obtainedAt = at;
    const memo = `${from?.nickname ?? ''} 转让给 ${to.nickname}`;
    this.addTransfer(copy, from?.uid ?? null, priceCents, memo, at);
  }

  /** Lists the copy on the market at the price: a consignment on sale with its first step. */
  addHanging(copy: Copy, salePriceCents: number, at = this.now()): Hanging {
    const hanging: Hanging = {
      id: nextId(this.hangings),
      hangingNo: this.wallet.newNumber('HG', at),
      copyId: copy.id,
      productId: copy.productId,
      sellerUid: copy.ownerUid,
      salePriceCents,
      saleStatus: 1,
      createTime: at,
    };
    this.hangings.push(hanging);
    copy.status = 'onSale';
    this.addHangingStep(hanging, 1, 1, '寄售单已创建，藏品已上架寄售', at);
    return hanging;
  }

  /** Appends a step to the consignment's history. */
  addHangingStep(
    hanging: Hanging,
    changeType: HangingChange,
    sourceType: HangingSource,
    changeMessage: string,
    at = this.now(),
  ): void {
    this.hangingSteps.push({
      id: nextId(this.hangingSteps),
      hangingId: hanging.id,
      changeType,
      sourceType,
      changeMessage,
      time: at,
    });
  }

  copy(id: number): Copy | undefined {
    return this.copies.find((c) => c.id === id);
  }

  /** The consignment of the copy that is on sale or locked, if any. */
  liveHanging(copyId: number): Hanging | undefined {
    return this.hangings.find(
      (h) => h.copyId === copyId && (h.saleStatus === 1 || h.saleStatus === 2),
    );
  }

  /** Opens a blind-box copy: it is used up and its owner gets a copy of the content. */
  openBox(boxCopy: Copy, contentProductId: number, at = this.now()): Copy {
    const owner = this.userByUid(boxCopy.ownerUid);
    boxCopy.status = 'opened';
    const memo = `${owner?.nickname ?? ''} 开启盲盒获得`;
    const content = this.mintCopy(
      contentProductId,
      boxCopy.ownerUid,
      boxCopy.buyPriceCents,
      memo,
      at,
    );
    this.boxOpenings.push({
      id: nextId(this.boxOpenings),
      boxProductId: boxCopy.productId,
      boxCopyId: boxCopy.id,
      uid: boxCopy.ownerUid,
      contentProductId,
      contentCopyId: content.id,
      time: at,
    });
    return content;
  }

  /** The user's copies that they still have. */
  ownedCopies(uid: number): Copy[] {
    return this.copies.filter((c) => c.ownerUid === uid && OWNED.includes(c.status));
  }

  /** Queues a purchase; the place request redeems it once. Refused while the queue is full. */
  addPreOrder(uid: number, productId: number, count: number): PreOrder {
    const preOrder = {
      preOrderNo: this.wallet.newNumber('PRE'),
      uid,
      productId,
      count,
    };
    refuseWith(this.preOrders.add(preOrder.preOrderNo, String(uid), preOrder), {
      full: '排队人数过多，请稍后再试',
    });
    return preOrder;
  }

  /** The user's pre-order, used up; undefined when unknown, someone else's or expired. */
  takePreOrder(uid: number, preOrderNo: string): PreOrder | undefined {
    const preOrder = this.preOrders.get(preOrderNo);
    if (!preOrder || preOrder.uid !== uid) return undefined;
    this.preOrders.delete(preOrderNo);
    return preOrder;
  }
}
