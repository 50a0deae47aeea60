// Consignments: the user's own by sale status (the consignment tab of my orders), one copy's resale
// state for the viewer, the fee calculation, listing a copy, the consignment detail with its
// history, and cancelling.
import { BadInput, ok } from '../envelope';
import {
  FEES,
  HANGING_DESCRIBE,
  cancelHanging,
  listCopy,
  readSalePrice,
  saleFees,
} from '../market';
import type { SaleFees } from '../market';
import { yuanText } from '../money';
import type { User } from '../seed';
import type { Copy, Hanging } from '../store';
import { localTimeText } from '../time_text';
import type { ApiRequest, ApiRoute } from './api';
import {
  bodyInt,
  bodyObject,
  bodyText,
  optionalUser,
  paged,
  queryId,
  queryOneOf,
  queryText,
  requireUser,
} from './api';
import { copyOf, levelIcon, productImage, productOf } from './product';

/** One consignment as the lists show it. */
export function hangingRowJson(req: ApiRequest, h: Hanging) {
  // The product can be missing from the store; the row is still built, with empty text for the
  // image, the store name and the creator.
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

/** One copy on the market (or, with no consignment, off it) as the market's cards show it. */
export function saleRowJson(req: ApiRequest, copy: Copy, h: Hanging | undefined) {
  const p = req.store.product(copy.productId);
  const icon = { blindBoxLevelIcon: p ? levelIcon(req, p) : '' };
  // A consignment decides the row: its number, price and status are used, and the address is the
  // seller's. Without one the same keys are kept with null or empty values, and the address is the
  // copy's owner.
  if (h) return { ...hangingRowJson(req, h), ...icon };
  return {
    chainAccountAddress: req.store.userByUid(copy.ownerUid)?.chainAccountAddress ?? '',
    createTime: localTimeText(copy.obtainedAt),
    creatorName: (p && req.store.creator(p.creatorId)?.creatorName) ?? '',
    hangingId: null,
    hangingNo: '',
    image: p ? productImage(req, p) : '',
    productId: copy.productId,
    salePrice: '',
    saleStatus: null,
    shardId: copy.id,
    storeName: p?.storeName ?? '',
    ...icon,
  };
}

/** "" every status; 1 on sale, 2 locked, 3 sold, 4 cancelled. */
const SALE_STATUSES = ['', '1', '2', '3', '4'] as const;

/**
 * 2 listed by someone else (it can be bought), 3 the viewer's own and not listed, 4 the viewer's own
 * and listed (also while locked); 1 nothing to do (someone else's copy off the market, or gone).
 */
function hangingType(copy: Copy, live: Hanging | undefined, viewer: User | undefined): number {
  // With no viewer this is false, so a signed-out request can only get 2 or 1.
  const own = viewer !== undefined && copy.ownerUid === viewer.uid;
  // The consignment is tested before the copy's own status, so the status matters only when
  // nothing is live. A held copy of the viewer gives 3, and the same copy with a live consignment
  // gives 4.
  if (live) return own ? 4 : 2;
  return own && copy.status === 'held' ? 3 : 1;
}

/** The user's consignment by its number; someone else's reads as unknown. */
function ownHanging(req: ApiRequest, user: User): Hanging {
  const hangingNo = queryText(req, 'hangingNo');
  // Number and seller are matched in one lookup, so the error cannot tell a caller that the number
  // exists under another account.
  const h = req.store.hangings.find((x) => x.hangingNo === hangingNo && x.sellerUid === user.uid);
  if (!h) throw new BadInput('寄售单不存在');
  return h;
}

/**
 * Shared by the calculation reply and the check on confirming: a key added here also becomes an
 * amount that the confirm request has to send back.
 */
function feesJson(fees: SaleFees) {
  return {
    salePrice: yuanText(fees.saleCents),
    copyRightMoney: yuanText(fees.copyrightCents),
    platMoney: yuanText(fees.platCents),
  };
}

/**
 * One to nine digits, so an empty or missing id fails, and so does one of ten digits.
 */
const REQUEST_ID = /^\d{1,9}$/;

/** The amounts the go-to-sale page sends back: each must be what the server calculates now. */
function requireSameFees(body: Record<string, unknown>, fees: SaleFees): void {
  // The income is added by hand because feesJson leaves it out; the calculation reply adds it in
  // the same way.
  const expected = { ...feesJson(fees), realIncome: yuanText(fees.incomeCents) };
  for (const [key, value] of Object.entries(expected)) {
    const sent = bodyText(body, key);
    // Amounts are compared as text, so an equal sum written differently is refused too. The sale
    // price is exempt because these fees were calculated from the price in this same body; only
    // the figures derived from it can disagree.
    if (key !== 'salePrice' && sent !== value) throw new BadInput('费用已变化，请重新确认');
  }
}

export const hangingRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'sale/hangingList',
    handle: (req) => {
      const user = requireUser(req);
      const status = queryOneOf(req, 'saleStatus', SALE_STATUSES, '');
      // Filtering makes a new array, so the sort leaves the store's own order alone. Newest come
      // first and the higher id wins a tie, which keeps rows from moving between pages when times
      // are equal.
      const rows = req.store.hangings
        .filter((h) => h.sellerUid === user.uid)
        .filter((h) => status === '' || h.saleStatus === Number(status))
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
      const page = paged(req, rows);
      return ok({ ...page, list: page.list.map((h) => hangingRowJson(req, h)) });
    },
  },
  {
    method: 'GET',
    path: 'sale/dynamicInfo',
    // The viewer is optional here and only affects hangingType. With no live consignment the
    // number and price are empty and saleStatus is 0, a value outside the 1 to 4 that consignments
    // use.
    handle: (req) => {
      const copy = copyOf(req);
      const live = req.store.liveHanging(copy.id);
      return ok({
        hangingType: hangingType(copy, live, optionalUser(req)),
        hangingNo: live?.hangingNo ?? '',
        hangingDescribe: HANGING_DESCRIBE,
        platPercent: FEES.platPercent,
        copyrightPercent: FEES.copyrightPercent,
        salePrice: live ? yuanText(live.salePriceCents) : '',
        hangingMinPrice: yuanText(FEES.minCents),
        hangingMaxPrice: yuanText(FEES.maxCents),
        buyPrice: yuanText(copy.buyPriceCents),
        hangingDay: 0,
        saleStatus: live?.saleStatus ?? 0,
        fixTime: '',
      });
    },
  },
  {
    method: 'GET',
    path: 'sale/calculate',
    handle: (req) => {
      requireUser(req);
      const requestId = req.query.get('requestId') ?? '';
      if (!REQUEST_ID.test(requestId)) throw new BadInput('参数 requestId 无效');
      // Called only for its check of the product id: the result is dropped, and the fees depend on
      // the price alone.
      productOf(req, queryId(req, 'productId'));
      const fees = saleFees(readSalePrice(req.query.get('salePrice') ?? ''));
      // The request id goes back unchanged, so a caller that sent several prices can match each
      // reply to its request.
      return ok({ ...feesJson(fees), requestId, realIncome: yuanText(fees.incomeCents) });
    },
  },
  {
    method: 'POST',
    path: 'sale/confirmHanging',
    // Listing comes last, after every check on the request. The fees are worked out again from the
    // price sent, the client's amounts are only compared with them, and the price in cents from
    // that calculation is what gets listed.
    handle: (req) => {
      const user = requireUser(req);
      const body = bodyObject(req);
      const productId = bodyInt(body, 'productId', 1, 999_999_999);
      const shardId = bodyText(body, 'shardId');
      // The copy id arrives as text and must be 1 to 999999999 without a leading zero: "12"
      // passes, "0" and "012" do not. The number conversion below is therefore exact.
      if (!/^[1-9]\d{0,8}$/.test(shardId)) throw new BadInput('参数 shardId 无效');
      const fees = saleFees(readSalePrice(bodyText(body, 'salePrice', '请输入正确价格')));
      requireSameFees(body, fees);
      if (!user.realNameAuth) throw new BadInput('请先完成实名认证');
      const copy = req.store.copy(Number(shardId));
      // A copy of another product gets the same answer as an unknown copy, so the two ids in the
      // body must belong together.
      if (!copy || copy.productId !== productId) throw new BadInput('藏品不存在');
      const h = listCopy(req.store, user, copy, fees.saleCents);
      return ok({ hangingNo: h.hangingNo, hangingId: h.id }, '寄售成功');
    },
  },
  {
    method: 'GET',
    path: 'sale/hangingDetail',
    // The copy id is sent as text here, while the list rows send it as a number. The history keeps
    // the order in which the store holds the steps.
    handle: (req) => {
      const h = ownHanging(req, requireUser(req));
      const p = req.store.product(h.productId);
      return ok({
        hangingNo: h.hangingNo,
        salePrice: yuanText(h.salePriceCents),
        productId: h.productId,
        shardId: String(h.copyId),
        image: p ? productImage(req, p) : '',
        saleStatus: h.saleStatus,
        storeName: p?.storeName ?? '',
        createTime: localTimeText(h.createTime),
        hangingSaleStatusList: req.store.hangingSteps
          .filter((s) => s.hangingId === h.id)
          .map((s) => ({
            id: s.id,
            hangingNo: h.hangingNo,
            changeType: s.changeType,
            sourceType: s.sourceType,
            changeMessage: s.changeMessage,
            createTime: localTimeText(s.time),
          })),
      });
    },
  },
  {
    method: 'GET',
    path: 'sale/cancel',
    handle: (req) => {
      // The ownership lookup runs first and throws for an unknown number, so cancelHanging only
      // receives a consignment of the signed-in user.
      cancelHanging(req.store, ownHanging(req, requireUser(req)));
      return ok(null, '取消寄售成功');
    },
  },
];
