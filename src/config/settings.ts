import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Every compiled-in value of the app. Defaults are the development values
 * that the local shop server (devserver/) also uses; a build overrides any of
 * them with a TAMSI_<KEY> environment variable (see app.config.js), for example
 * TAMSI_API_HOST=https://api.example.com.
 */
export interface Settings {
  /** API host; every path starts with "/api/front/app/". */
  apiHost: string;
  /** Web host of the H5 pages (slider check, agreements, notices, banners). */
  webHost: string;
  cdnHost: string;
  /** The shop's own image domain, matched as a substring of an address. */
  imageDomain: string;
  /** The outside blockchain explorer's host, without scheme (its pages are on https). */
  explorerHost: string;
  /** The outside document service, matched on an address's host name (the host or a subdomain). */
  docServiceHost: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  umengAndroidKey: string;
  umengIosKey: string;
  buglyAndroidId: string;
  buglyIosId: string;
  /** The phone number of the review account. */
  reviewPhone: string;
  /** Signing: the 12-character text the key is built from. */
  signKeyText: string;
  /** Signing: the 8-character text appended to the digest input. */
  signSuffix: string;
  signLeftShift: number;
  signRightShift: number;
  colorPageBackground: number;
  colorBar: number;
  colorAccent: number;
}

type Key = keyof Settings;

/** The origin the web build was served from, when there is one. */
function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : undefined;
}

const developmentDefaults: Settings = {
  apiHost: 'http://127.0.0.1:8787',
  webHost: 'http://127.0.0.1:8787',
  cdnHost: 'http://127.0.0.1:8787',
  imageDomain: 'img.tamsi.local',
  explorerHost: 'explorer.tamsi-chain.local',
  docServiceHost: 'docs.tamsi-doc.local',
  connectTimeoutMs: 10000,
  receiveTimeoutMs: 10000000,
  umengAndroidKey: '6a1f0c3b9d2e4f5a6b7c8d90',
  umengIosKey: '6a1f0c3b9d2e4f5a6b7c8d91',
  buglyAndroidId: 'a1b2c3d4e5',
  buglyIosId: 'f6e5d4c3b2',
  reviewPhone: '13800000000',
  signKeyText: 'Tm5iShopK3y9',
  signSuffix: 'Ua7xQ2pZ',
  signLeftShift: 3,
  signRightShift: 1,
  colorPageBackground: 0xff1b1b1b,
  colorBar: 0xff0f0f0f,
  colorAccent: 0xff00ffa3,
};

/** "apiHost" -> "API_HOST", the name of its build-time variable without the prefix. */
export function overrideName(key: string): string {
  return key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase();
}

function buildOverrides(): Partial<Settings> {
  const extra = (Constants.expoConfig?.extra ?? {}) as { tamsiSettings?: Record<string, string> };
  const given = extra.tamsiSettings ?? {};
  const result: Partial<Record<Key, string | number>> = {};
  for (const key of Object.keys(developmentDefaults) as Key[]) {
    const text = given[overrideName(key)];
    if (typeof text !== 'string' || text === '') continue;
    if (typeof developmentDefaults[key] === 'number') {
      const value = Number(text);
      if (Number.isFinite(value)) result[key] = value;
    } else {
      result[key] = text;
    }
  }
  return result as Partial<Settings>;
}

function initialSettings(): Settings {
  const overrides = buildOverrides();
  const origin = pageOrigin();
  return {
    ...developmentDefaults,
    // One exported web bundle works wherever it is served: API and H5 pages share its origin.
    ...(origin ? { apiHost: origin, webHost: origin, cdnHost: origin } : {}),
    ...overrides,
  };
}

export const settings: Readonly<Settings> = initialSettings();

/** The web host of the H5 pages. */
export function baseH5Url(): string {
  return settings.webHost;
}

/**
 * Replaces settings for the duration of a test; returns the function that
 * restores the previous values.
 */
export function overrideSettingsForTest(patch: Partial<Settings>): () => void {
  const target = settings as Settings;
  const previous = { ...target };
  Object.assign(target, patch);
  return () => {
    Object.assign(target, previous);
  };
}

/** A 0xAARRGGBB value as a CSS colour text. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const Colors = {
  pageBackground: argb(settings.colorPageBackground),
  bar: argb(settings.colorBar),
  accent: argb(settings.colorAccent),
} as const;
