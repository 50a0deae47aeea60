// Consignments: the user's own, by sale status (the consignment tab of my orders).
import { ok } from '../envelope';
import { yuanText } from '../money';
import type { Hanging } from '../store';
import { localTimeText } from '../time_text';
import type { ApiRequest, ApiRoute } from './api';
import { paged, queryOneOf, requireUser } from './api';
import { productImage } from './product';

/** One consignment as the lists show it. */
export function hangingRowJson(req: ApiRequest, h: Hanging) {
  const p = req.store.product(h.productId);
  return {
    chainAccountAddress: req.store.userByUid(h.sellerUid)?.chainAccountAddress ?? '',
    createTime: localTimeText(h.createTime),
    creatorName: (p && req.store.creator(p.creatorId)?.creatorName) ?? '',
    hangingId: h.id,
    hangingNo: h.hangingNo,
    image: p ? productImage(req, p) : '',
    productId: h.productId,
    salePrice: yuanText(h.salePriceCents),
    saleStatus: h.saleStatus,
    shardId: h.copyId,
    storeName: p?.storeName ?? '',
  };
}

/** "" every status; 1 on sale, 2 locked, 3 sold, 4 cancelled. */
const SALE_STATUSES = ['', '1', '2', '3', '4'] as const;

export const hangingRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'sale/hangingList',
    handle: (req) => {
      const user = requireUser(req);
      const status = queryOneOf(req, 'saleStatus', SALE_STATUSES, '');
      const rows = req.store.hangings
        .filter((h) => h.sellerUid === user.uid)
        .filter((h) => status === '' || h.saleStatus === Number(status))
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
      const page = paged(req, rows);
      return ok({ ...page, list: page.list.map((h) => hangingRowJson(req, h)) });
    },
  },
];
