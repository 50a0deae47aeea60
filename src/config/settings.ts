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

// Each colour value once; the palette below names them by where they are used.
const white = '#FFFFFF';
const white70 = 'rgba(255, 255, 255, 0.7)';
const white60 = 'rgba(255, 255, 255, 0.6)';
const white50 = 'rgba(255, 255, 255, 0.5)';
const white40 = 'rgba(255, 255, 255, 0.4)';
const white30 = 'rgba(255, 255, 255, 0.3)';
const white20 = 'rgba(255, 255, 255, 0.2)';
const white15 = 'rgba(255, 255, 255, 0.15)';
const white10 = 'rgba(255, 255, 255, 0.1)';
const black = '#000000';
const black80 = 'rgba(0, 0, 0, 0.8)';
const black60 = 'rgba(0, 0, 0, 0.6)';
const black50 = 'rgba(0, 0, 0, 0.5)';
const black40 = 'rgba(0, 0, 0, 0.4)';
const black01 = 'rgba(0, 0, 0, 0.01)';
const grey99 = '#999999';
const grey66 = '#666666';
const grey4d = '#4D4D4D';
const grey3c = '#3C3C3C';
const grey3a = '#3A3A3A';
const grey33 = '#333333';
const grey2a = '#2A2A2A';
const grey29 = '#292929';
const grey26 = '#262626';
const grey1f = '#1F1F1F';
const grey1b = '#1B1B1B';
const grey0f = '#0F0F0F';

/**
 * The palette: every colour the app paints, by role. Only the page background, the bars and the
 * accent are settings a build overrides (TAMSI_COLOR_PAGE_BACKGROUND, TAMSI_COLOR_BAR,
 * TAMSI_COLOR_ACCENT); the rest is the fixed dark design drawn against them (white text, its
 * lighter steps, hairlines, scrims), which no build changes on its own.
 */
export const Colors = {
  pageBackground: argb(settings.colorPageBackground),
  bar: argb(settings.colorBar),
  accent: argb(settings.colorAccent),

  // Texts (and the marks drawn like them) on the dark pages, brightest first.
  text: white,
  textSoft: white70,
  /** Captions and labels of the order, detail and wallet pages. */
  textCaption: white60,
  /** Times, hints, placeholders, unselected tab labels, list footers. */
  textSecondary: white50,
  textFaint: white40,
  textMeta: white30,
  /** Setting rows, dialog messages, the product detail's labels, timeline times. */
  textGrey: grey99,
  textOnAccent: black,
  /** The refresh drop's arrow, the blind-box result's home label (the page colour's default, fixed). */
  markOnAccent: grey1b,
  /** Texts on the white release card. */
  textOnLight: black,
  textOnLightSecondary: grey66,
  chipText: grey33,
  /** A release counting down or scheduled. */
  textWarning: '#FF5C00',
  textDanger: '#FF4D4F',
  tabLabel: argb(0x80ffffff),
  tabLabelSelected: argb(0xffffffff),
  /** The control kit's text field when a page gives none. */
  fieldPlaceholder: '#8B91A1',
  fieldCursor: '#00AF66',
  spinner: white,

  // Lines and borders.
  /** The 0.5-high separators. */
  line: grey3c,
  detailLine: grey3a,
  lineWhite: white,
  lineStrong: white40,
  lineMedium: white30,
  lineLight: white20,
  lineDim: white15,
  lineFaint: white10,
  border: white,
  borderMuted: grey66,

  // Surfaces.
  cardBackground: grey26,
  /** A copy's card in a compose group. */
  groupCardBackground: grey2a,
  /** Tiles on the index (notices, previous releases, partners). */
  tileBackground: grey29,
  imagePlaceholder: grey29,
  /** A recipe without a picture. */
  pictureAbsent: grey4d,
  /** A local picture file that is not there. */
  missingFile: '#F6F6F6',
  panelBackground: grey1f,
  /** The release list's closing panel (the bar colour's default, fixed). */
  footerBackground: grey0f,
  lightCardBackground: white,
  chipBackground: white,
  /** A release card's label chips. */
  labelBackground: black,
  dialogBackground: black,
  mediaBackground: black,
  loginBackground: black,
  /** Before the first page draws. */
  startBackground: black,
  payFrameBackground: white,
  buttonMuted: grey66,
  indicator: white,
  indicatorInactive: white30,

  // Layers over a page.
  /** Behind a dialog, a sheet or a panel. */
  scrim: black50,
  badgeBackground: black50,
  mask: black40,
  toastBackground: black80,
  tipBackground: black60,
  overlayButton: black60,
  tipBarrier: black01,
} as const;
