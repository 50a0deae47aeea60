// The release index: paged release lists and the server time.
import { BadInput, ok } from '../envelope';
import type { Product, SelectType } from '../seed';
import type { ApiRequest, ApiRoute } from './api';
import { paged } from './api';
import { creatorJson, productImage, salesStatusJson } from './product';

/**
 * The accepted values; anything else is refused before the store is read.
 */
const SELECT_TYPES: SelectType[] = ['1', '2', '3', '4'];

function releaseJson(req: ApiRequest, r: Product) {
  return {
    castQty: r.castQty,
    creator: creatorJson(req, r.creatorId),
    id: r.id,
    image: productImage(req, r),
    labels: r.labels,
    price: r.price,
    salesStatus: salesStatusJson(req, r),
    storeName: r.storeName,
  };
}

/**
 * Builds a handler with the review flag fixed when the route is registered, so both lists share
 * the same checks and paging.
 */
function releaseList(review: boolean) {
  return (req: ApiRequest) => {
    // Only an absent parameter falls back to '1'. An empty one is kept as '' and then refused.
    const selectType = req.query.get('selectType') ?? '1';
    if (!SELECT_TYPES.includes(selectType as SelectType))
      throw new BadInput('参数 selectType 无效');
    // Rows keep the store's order; nothing is sorted here. Filtering comes before paging, so only
    // matching releases are paged.
    const rows = req.store.products.filter(
      (r) => r.review === review && r.selectType === selectType,
    );
    const page = paged(req, rows);
    return ok({ ...page, list: page.list.map((r) => releaseJson(req, r)) });
  };
}

export const indexListRoutes: ApiRoute[] = [
  { method: 'GET', path: 'index/productList', handle: releaseList(false) },
  { method: 'GET', path: 'index/productList2', handle: releaseList(true) },
  { method: 'GET', path: 'index/getSystime', handle: (req) => ok(req.store.now()) },
];
