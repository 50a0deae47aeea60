import { intForm } from '../beans/json_readers';
import { baseH5Url } from '../config/settings';
import { ProductDetailType } from '../const/product_detail_type';
import type { Data } from '../page/index_list/index_list_bean';
import { Nav, splitRouteName } from '../platform/navigation';
import { addressOnOrigin, isPlainAddress } from '../util/web_address';
import { AppRoutes } from './app_routes';
import { messageOf } from '../util/message_of';

type Arguments = Record<string, unknown>;

/** "detailType" of a banner: an integer as it is, a whole-number text read, anything else 0. */
export function detailTypeOf(value: unknown): ProductDetailType {
  switch (intForm(value) ?? 0) {
    case 1:
      return ProductDetailType.secondary;
    case 2:
      return ProductDetailType.compose;
    case 3:
      return ProductDetailType.order;
    default:
      return ProductDetailType.primary;
  }
}

/** Opens a route; a failure to open is dropped. */
function open(name: string, args: unknown): void {
  try {
    Nav.toNamed(name, args).catch(() => undefined);
  } catch (e) {
    console.log('banner route failed:', messageOf(e));
  }
}

/**
 * The web address of a banner without an app route: an "http…" address as it is (encoded) when
 * it is a plain web address, else the "url" as a path with "?isApp=true" on the web host, joined
 * by the URL parser and kept on its origin. Undefined (nothing opens) for anything else.
 */
export function bannerWebAddress(url: string | undefined): string | undefined {
  const text = url ?? '';
  let encoded: string;
  try {
    encoded = encodeURI(text);
  } catch {
    return undefined;
  }
  if (encoded.startsWith('http')) {
    return isPlainAddress(encoded, ['http', 'https']) ? encoded : undefined;
  }
  return addressOnOrigin(baseH5Url(), `${text}?isApp=true`);
}

export const PageHelper = {
  /** Opens the banner's app route, or else its web page. Opens at most one route; never throws. */
  jumpToPageFromBanner(banner: Data): void {
    const path = banner.appPath;
    // Routes are told apart by name: a query ("/common/web?x") changes no rule.
    const [routeName] = splitRouteName(path ?? '');
    if (path && routeName !== AppRoutes.commonWeb) {
      if (routeName === AppRoutes.productDetail) {
        const args = banner.appArguments;
        // A detail needs its product: without a text "id" nothing opens.
        if (!args || typeof args.id !== 'string') return;
        const detailArgs: Arguments = { ...args, type: detailTypeOf(args.detailType) };
        open(AppRoutes.productDetail, detailArgs);
        return;
      }
      open(path, banner.appArguments);
      return;
    }
    const contentUrl = bannerWebAddress(banner.url);
    if (contentUrl === undefined) return;
    open(AppRoutes.commonWeb, { contentUrl, actionBarMode: 'dark' });
  },
};
