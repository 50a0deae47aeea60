// The signed-in user's collections: collectibles and blind boxes, one row per product; and the
// user's copies of one of them, off or on consignment.
import { BadInput, ok } from '../envelope';
import { yuanText } from '../money';
import type { ApiRequest, ApiRoute } from './api';
import { paged, queryId, queryOneOf, requireUser } from './api';
import { levelIcon, productImage, productOf, storeInfoOf } from './product';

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

/**
 * The user's copies of one product, newest first: "1" not on consignment, "2" on consignment (also
 * while an order holds it locked). A product of the other kind is refused.
 */
function ownCopies(req: ApiRequest, blindBoxes: boolean) {
  const user = requireUser(req);
  const p = productOf(req, queryId(req, 'productId'));
  if (p.boxContents.length > 0 !== blindBoxes) {
    throw new BadInput(blindBoxes ? '该藏品不是盲盒' : '该藏品是盲盒');
  }
  const listed = queryOneOf(req, 'selectType', ['1', '2'] as const, '1') === '2';
  const rows = req.store
    .ownedCopies(user.uid)
    .filter((c) => c.productId === p.id && (c.status !== 'held') === listed)
    .sort((a, b) => b.obtainedAt - a.obtainedAt || b.id - a.id);
  const page = paged(req, rows);
  return ok({
    isOtherUser: false,
    page: {
      ...page,
      list: page.list.map((c) => {
        const h = req.store.liveHanging(c.id);
        return {
          hangingFlag: h ? 1 : 0,
          image: productImage(req, p),
          price: yuanText(c.buyPriceCents),
          productId: p.id,
          shardId: String(c.id),
          storeName: p.storeName,
          hangingId: h ? String(h.id) : '',
          hangingNo: h?.hangingNo ?? '',
          hangingPrice: h ? yuanText(h.salePriceCents) : '',
          ownerName: user.nickname,
          storeInfo: storeInfoOf(p),
        };
      }),
    },
  });
}

export const mineRoutes: ApiRoute[] = [
  { method: 'GET', path: 'product/mine/productList', handle: (req) => collection(req, false) },
  {
    method: 'GET',
    path: 'product/mine/blindBoxProductList',
    handle: (req) => collection(req, true),
  },
  { method: 'GET', path: 'product/mine/shardList', handle: (req) => ownCopies(req, false) },
  { method: 'GET', path: 'product/mine/blindBoxList', handle: (req) => ownCopies(req, true) },
];
