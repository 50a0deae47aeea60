import { textForm } from '../../beans/json_readers';
import { settings } from '../../config/settings';
import { isOnHost, isWebAddress } from '../../util/web_address';

/** The return address of the payment web flow: it is never loaded. */
export const RECHARGE_RETURN_MARK = 'my/rechargePayStatus';

export type NavigationDecision = 'recharge' | 'external' | 'load' | 'refuse';

export interface NavigationRules {
  /** The platform hands the document service to the system (Android). */
  opensDocsOutside: boolean;
  /** The address of the page's own HTML text, which loads whatever its scheme. */
  ownDocument?: string;
}

/**
 * What to do with an address before the web view loads it: the recharge
 * return address opens the recharge result whatever its scheme; the page's own
 * HTML text loads; any other address that is not http(s) (javascript:,
 * intent:, custom schemes) is refused, neither loaded nor opened outside; the
 * document service, matched on its host or a subdomain, opens outside the app
 * where the platform does that; anything else loads.
 */
export function decideNavigation(url: string, rules: NavigationRules): NavigationDecision {
  if (url.includes(RECHARGE_RETURN_MARK)) return 'recharge';
  if (rules.ownDocument !== undefined && url === rules.ownDocument) return 'load';
  if (!isWebAddress(url)) return 'refuse';
  if (rules.opensDocsOutside && isOnHost(url, settings.docServiceHost)) return 'external';
  return 'load';
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The query parameters of an address as a map of texts ("a=1&b" gives {a: "1", b: ""}). */
export function queryParametersOf(url: string): Record<string, string> {
  const hash = url.indexOf('#');
  const withoutFragment = hash < 0 ? url : url.slice(0, hash);
  const q = withoutFragment.indexOf('?');
  const parameters: Record<string, string> = {};
  if (q < 0) return parameters;
  for (const part of withoutFragment.slice(q + 1).split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    parameters[key] = decode(eq < 0 ? '' : part.slice(eq + 1));
  }
  return parameters;
}

/** The bar's title after a page reported its document title: the first one shown stays. */
export function nextTitle(current: string, documentTitle: unknown): string {
  if (current !== '') return current;
  return textForm(documentTitle) ?? '';
}
