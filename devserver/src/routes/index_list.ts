// The release index: paged release lists and the server time.
import { BadInput, ok } from '../envelope';
import type { Release, SaleStatusId, SelectType } from '../seed';
import { STATUS_DESC } from '../seed';
import { localTimeText } from '../time_text';
import type { ApiRequest, ApiRoute } from './api';
import { absolute, paged } from './api';

const SELECT_TYPES: SelectType[] = ['1', '2', '3', '4'];

/** A countdown whose sale time has passed is on sale. */
function statusNow(r: Release, now: number): SaleStatusId {
  return r.statusId === 4 && r.autoUpTime <= now ? 1 : r.statusId;
}

function releaseJson(req: ApiRequest, r: Release) {
  const now = req.store.now();
  const creator = req.store.creators.find((c) => c.id === r.creatorId);
  const status = statusNow(r, now);
  return {
    castQty: r.castQty,
    creator: creator
      ? {
          briefInfo: creator.briefInfo,
          creatorName: creator.creatorName,
          icon: absolute(req, `/images/creator/${creator.id}.png`),
          id: creator.id,
        }
      : null,
    id: r.id,
    image: absolute(req, `/images/product/${r.id}.png`),
    labels: r.labels,
    price: r.price,
    salesStatus: {
      desc: STATUS_DESC[status],
      nowTime: localTimeText(now),
      autoUpTime: localTimeText(r.autoUpTime),
      id: status,
    },
    storeName: r.storeName,
  };
}

function releaseList(review: boolean) {
  return (req: ApiRequest) => {
    const selectType = req.query.get('selectType') ?? '1';
    if (!SELECT_TYPES.includes(selectType as SelectType))
      throw new BadInput('参数 selectType 无效');
    const rows = req.store.releases.filter(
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
