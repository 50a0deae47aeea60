import * as Linking from 'expo-linking';

import { isPlainAddress } from './web_address';

export interface OpenExternalOptions {
  /** Also lets the App Store's own scheme through (the update's store page). */
  allowStoreScheme?: boolean;
}

const WEB_SCHEMES = ['https'] as const;
const STORE_SCHEMES = ['https', 'itms-apps'] as const;

/** Whether the gate lets `url` out of the app. */
export function mayOpenExternally(
  url: string | undefined,
  options: OpenExternalOptions = {},
): boolean {
  return isPlainAddress(url, options.allowStoreScheme ? STORE_SCHEMES : WEB_SCHEMES);
}

/**
 * The one way an address leaves the app for the system (a browser, the store,
 * another app). Only https with a plain host passes, and the store scheme when
 * asked for: dialler, SMS, enterprise install, file and plain http addresses
 * from a server reply or a web page never reach the system. Gives whether the
 * system opened it; the caller shows its own failure when not.
 */
export async function openExternalUrl(
  url: string | undefined,
  options: OpenExternalOptions = {},
): Promise<boolean> {
  const address = (url ?? '').trim();
  if (!mayOpenExternally(address, options)) {
    console.log('opening outside the app refused');
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    // The system's text names the address, which may carry a server's token.
    console.log('opening outside the app failed');
    return false;
  }
}
