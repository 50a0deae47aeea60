// Development values of the shop server; each can be replaced through the environment.
import type { CapLimits } from './capped_store';

export interface SigningValues {
  /** The 12-character text the signing key is built from. */
  keyText: string;
  /** The 8-character text appended to the digest input. */
  suffix: string;
  leftShift: number;
  rightShift: number;
}

/** The bounds of the stores a client could fill (devserver/README.md names the replies met there). */
export interface StoreLimits {
  /** cids of signed requests within the signature window, per client. */
  cids: CapLimits;
  /** Slider passes not yet redeemed, per client. */
  sliderPasses: CapLimits;
  /** SMS codes sent and still valid, per client that asked. */
  smsCodes: CapLimits;
  /** Sessions, per user. */
  sessions: CapLimits;
  /** Places in the purchase queue, per user. */
  preOrders: CapLimits;
  /** Recharge orders, per user. */
  recharges: CapLimits;
  /** Bytes of uploaded pictures, per user. */
  uploadBytes: CapLimits;
}

export const DEFAULT_LIMITS: StoreLimits = {
  cids: { perOwner: 20_000, total: 100_000 },
  sliderPasses: { perOwner: 20, total: 10_000 },
  smsCodes: { perOwner: 20, total: 10_000 },
  sessions: { perOwner: 20, total: 100_000 },
  preOrders: { perOwner: 10, total: 10_000 },
  recharges: { perOwner: 1_000, total: 100_000 },
  uploadBytes: { perOwner: 32 * 1024 * 1024, total: 256 * 1024 * 1024 },
};

export interface ServerConfig {
  signing: SigningValues;
  /** The account the app switches to review mode for. */
  reviewPhone: string;
  /** Whether the test hooks under /__admin/ are served (TAMSI_TEST_HOOKS=1; off by default). */
  testHooks: boolean;
  limits: StoreLimits;
}

const DEFAULTS: ServerConfig = {
  signing: { keyText: 'Tm5iShopK3y9', suffix: 'Ua7xQ2pZ', leftShift: 3, rightShift: 1 },
  reviewPhone: '13800000000',
  testHooks: false,
  limits: DEFAULT_LIMITS,
};

function alnumText(name: string, value: string, length: number): string {
  if (!new RegExp(`^[A-Za-z0-9]{${length}}$`).test(value)) {
    throw new Error(`${name} must be ${length} ASCII letters or digits`);
  }
  return value;
}

function shiftAmount(name: string, value: string): number {
  if (!/^\d{1,2}$/.test(value) || Number(value) > 24) {
    throw new Error(`${name} must be a whole number from 0 to 24`);
  }
  return Number(value);
}

function flag(name: string, value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  if (value !== '0' && value !== '1') throw new Error(`${name} must be 0 or 1`);
  return value === '1';
}

/** Reads the configuration; invalid overrides stop the server with a clear message. */
export function loadConfig(env: Record<string, string | undefined> = process.env): ServerConfig {
  const d = DEFAULTS.signing;
  const reviewPhone = env.TAMSI_REVIEW_PHONE ?? DEFAULTS.reviewPhone;
  if (!/^\d{11}$/.test(reviewPhone)) throw new Error('TAMSI_REVIEW_PHONE must be 11 digits');
  return {
    signing: {
      keyText: alnumText('TAMSI_SIGN_KEY_TEXT', env.TAMSI_SIGN_KEY_TEXT ?? d.keyText, 12),
      suffix: alnumText('TAMSI_SIGN_SUFFIX', env.TAMSI_SIGN_SUFFIX ?? d.suffix, 8),
      leftShift: shiftAmount(
        'TAMSI_SIGN_LEFT_SHIFT',
        env.TAMSI_SIGN_LEFT_SHIFT ?? String(d.leftShift),
      ),
      rightShift: shiftAmount(
        'TAMSI_SIGN_RIGHT_SHIFT',
        env.TAMSI_SIGN_RIGHT_SHIFT ?? String(d.rightShift),
      ),
    },
    reviewPhone,
    testHooks: flag('TAMSI_TEST_HOOKS', env.TAMSI_TEST_HOOKS, DEFAULTS.testHooks),
    limits: DEFAULTS.limits,
  };
}

/**
 * The configuration of a test run: as `loadConfig`, with the test hooks served; `limits` replaces
 * some of the store bounds (small ones, so a test meets them in a few requests).
 */
export function testRunConfig(
  env: Record<string, string | undefined> = process.env,
  limits: Partial<StoreLimits> = {},
): ServerConfig {
  const config = loadConfig({ ...env, TAMSI_TEST_HOOKS: '1' });
  return { ...config, limits: { ...config.limits, ...limits } };
}
