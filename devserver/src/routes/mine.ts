// The signed-in user's collections: collectibles and blind boxes, one row per product.
import { ok } from '../envelope';
import type { ApiRequest, ApiRoute } from './api';
import { paged, requireUser } from './api';
import { levelIcon, productImage } from './product';

/** The user's copies grouped by product, the product got most recently first. */
function collection(req: ApiRequest, blindBoxes: boolean) {
  const user = requireUser(req);
  const groups = new Map<number, { count: number; latest: number }>();
  for (const copy of req.store.ownedCopies(user.uid)) {
    const p = req.store.product(copy.productId);
    if (!p || p.boxContents.length > 0 !== blindBoxes) continue;
    const group = groups.get(p.id) ?? { count: 0, latest: 0 };
    group.count += 1;
    group.latest = Math.max(group.latest, copy.obtainedAt);
    groups.set(p.id, group);
  }
  const rows = [...groups].sort(([a, x], [b, y]) => y.latest - x.latest || b - a);
  const page = paged(req, rows);
  return ok({
    ...page,
    list: page.list.map(([productId, { count }]) => {
      const p = req.store.product(productId)!;
      return {
        count,
        creatorName: req.store.creator(p.creatorId)?.creatorName ?? '',
        image: productImage(req, p),
        productId,
        storeName: p.storeName,
        blindBoxLevelIcon: levelIcon(req, p),
      };
    }),
  });
}

export const mineRoutes: ApiRoute[] = [
  { method: 'GET', path: 'product/mine/productList', handle: (req) => collection(req, false) },
  {
    method: 'GET',
    path: 'product/mine/blindBoxProductList',
    handle: (req) => collection(req, true),
  },
];
