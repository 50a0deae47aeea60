// The resale market: the listings with their author, work and sort filters, the authors and works
// on the market, every copy of one collectible on and off the market, and the market purchase.
import { BadInput, ok } from '../envelope';
import { placeMarketOrder } from '../purchase';
import type { Product } from '../seed';
import { SLIDER_SCENES } from '../store';
import type { Hanging } from '../store';
import type { ApiRequest, ApiRoute, SortKey } from './api';
import {
  bodyObject,
  bodyText,
  keysetPaged,
  optionalQueryCents,
  optionalQueryId,
  queryOneOf,
  queryId,
  requireSliderPass,
  requireUser,
} from './api';
import { saleRowJson } from './hanging';
import { placedOrderJson } from './order';
import { productOf } from './product';

/** The market pages by keyset in pages of this size. */
const MARKET_PAGE = 10;

/**
 * A product with anything in boxContents counts as a box; an empty list makes it a plain
 * collectible.
 */
const isBlindBox = (p: Product) => p.boxContents.length > 0;

/** "0" collectibles, "1" blind boxes. */
const SALE_TYPES = ['0', '1'] as const;

/**
 * A listing whose product is missing fits neither kind, so it drops out here. Callers of onMarket
 * can therefore use "!" on the product lookup.
 */
function saleTypeFits(p: Product | undefined, saleType: '0' | '1'): p is Product {
  return p !== undefined && isBlindBox(p) === (saleType === '1');
}

/** The consignments on the market (on sale or locked) of the kind. */
function onMarket(req: ApiRequest, saleType: '0' | '1'): Hanging[] {
  return req.store.hangings.filter(
    (h) =>
      (h.saleStatus === 1 || h.saleStatus === 2) &&
      saleTypeFits(req.store.product(h.productId), saleType),
  );
}

/** The cursor of the last row held: its price (when the order needs one) and its id. */
function cursor(req: ApiRequest, byPrice: boolean): SortKey | undefined {
  // A lastId absent from the query means the first page, whatever lastSalePrice says.
  const id = optionalQueryId(req, 'lastId');
  const price = optionalQueryCents(req, 'lastSalePrice');
  if (id === undefined) return undefined;
  // The 0 must match the price that the caller's key function gives its rows when price plays no
  // part, or the cursor would compare against a different order.
  if (!byPrice) return { price: 0, id };
  // In a price order the id alone cannot place the cursor, so a lastId without its price is
  // refused rather than read as the first page.
  if (price === undefined) throw new BadInput('参数 lastSalePrice 无效');
  return { price, id };
}

/**
 * Swaps the rows for their JSON and keeps the page's other fields as keysetPaged made them.
 */
const pageJson = <T>(page: { list: T[] }, write: (row: T) => unknown) => ({
  ...page,
  list: page.list.map(write),
});

export const marketRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'sale/list',
    handle: (req) => {
      const creatorId = optionalQueryId(req, 'creatorId');
      const productId = optionalQueryId(req, 'productId');
      const sort = queryOneOf(req, 'orderSort', ['', 'asc', 'desc'] as const, '');
      const saleType = queryOneOf(req, 'saleType', SALE_TYPES, '0');
      const rows = onMarket(req, saleType).filter((h) => {
        // onMarket has already dropped listings without a product, so the lookup cannot miss here.
        const p = req.store.product(h.productId)!;
        return (
          (creatorId === undefined || p.creatorId === creatorId) &&
          (productId === undefined || p.id === productId)
        );
      });
      // Newest listed first unless a price order is asked; ties by the listing's id.
      const byPrice = sort !== '';
      // With the price fixed at 0 every row ties, and the id alone decides the order.
      const key = (h: Hanging) => ({ price: byPrice ? h.salePriceCents : 0, id: h.id });
      const after = cursor(req, byPrice);
      // Both "" and "desc" run downwards; "asc" alone runs upwards. The key and the cursor share
      // byPrice, so they must be changed together.
      const page = keysetPaged(rows, key, sort !== 'asc', after, MARKET_PAGE);
      return ok(pageJson(page, (h) => saleRowJson(req, req.store.copy(h.copyId)!, h)));
    },
  },
  {
    method: 'GET',
    path: 'sale/queryCreatorInfoList',
    handle: (req) => {
      const saleType = queryOneOf(req, 'selectType', SALE_TYPES, '0');
      // Keyed by product id, so a work with several listings appears once.
      const works = new Map<number, Product>();
      for (const h of onMarket(req, saleType))
        works.set(h.productId, req.store.product(h.productId)!);
      // The comparator keeps the ids in number order; the default sort compares text and would put
      // 10 before 9.
      const creators = [...new Set([...works.values()].map((p) => p.creatorId))].sort(
        (a, b) => a - b,
      );
      return ok(
        creators.map((creatorId) => ({
          creatorId: String(creatorId),
          creatorName: req.store.creator(creatorId)?.creatorName ?? '',
          productList: [...works.values()]
            .filter((p) => p.creatorId === creatorId)
            .sort((a, b) => a.id - b.id)
            .map((p) => ({ productId: String(p.id), productName: p.storeName })),
        })),
      );
    },
  },
  {
    method: 'GET',
    path: 'sale/hangingAndShardList',
    handle: (req) => {
      const p = productOf(req, queryId(req, 'productId'));
      // "1" on consignment, cheapest first; "2" every copy held off the market, by shard id.
      const listed = queryOneOf(req, 'selectType', ['1', '2'] as const, '1') === '1';
      // The mode decides whether lastSalePrice is needed: consignments are ordered by price, held
      // copies by id alone.
      const after = cursor(req, listed);
      if (listed) {
        const rows = req.store.hangings.filter(
          (h) => h.productId === p.id && (h.saleStatus === 1 || h.saleStatus === 2),
        );
        // The tie-breaker here is the copy's id, not the listing's as in sale/list. In both modes
        // of this route lastId is thus a copy id, and a client must send back that one.
        const key = (h: Hanging) => ({ price: h.salePriceCents, id: h.copyId });
        const page = keysetPaged(rows, key, false, after, MARKET_PAGE);
        return ok(pageJson(page, (h) => saleRowJson(req, req.store.copy(h.copyId)!, h)));
      }
      const copies = req.store.copies.filter((c) => c.productId === p.id && c.status === 'held');
      const page = keysetPaged(copies, (c) => ({ price: 0, id: c.id }), false, after, MARKET_PAGE);
      // A held copy is written without a listing, hence the undefined.
      return ok(pageJson(page, (c) => saleRowJson(req, c, undefined)));
    },
  },
  {
    method: 'POST',
    path: 'order/v2/market/place',
    handle: (req) => {
      const user = requireUser(req);
      const body = bodyObject(req);
      const hangingNo = bodyText(body, 'hangingSaleNo');
      // A missing qcId and a null one are treated alike and skip the comparison with the account;
      // a string must equal the user's own qcId.
      const qcId = body.qcId ?? null;
      if (qcId !== null && typeof qcId !== 'string') throw new BadInput('参数 qcId 无效');
      if (qcId !== null && qcId !== user.qcId) throw new BadInput('账户信息已变化，请重新登录');
      if (!user.realNameAuth) throw new BadInput('请先完成实名认证');
      // Comes after the account checks, so a request refused for its qcId or a missing
      // verification does not reach the slider check.
      requireSliderPass(req, body.aliAfsRequest, SLIDER_SCENES.order);
      // The lookup goes by number alone and does not look at saleStatus; a listing in any state is
      // handed to placeMarketOrder.
      const hanging = req.store.hangings.find((h) => h.hangingNo === hangingNo);
      if (!hanging) throw new BadInput('寄售单不存在');
      const order = placeMarketOrder(req.store, user, hanging);
      return ok(placedOrderJson(req, order, productOf(req, order.productId)), '下单成功');
    },
  },
];
