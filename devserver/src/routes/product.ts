// One product as the detail page shows it: its detail (with its compose requirements), the detail
// of one copy with its owner and chain history, the sale stock of a release, the review account's
// detail, and the open records of a blind box.
import { heldCopies, recipeOf } from '../compose';
import { BadInput, ok } from '../envelope';
import { yuanText } from '../money';
import { purchaseLimit } from '../purchase';
import { STATUS_DESC } from '../seed';
import type { Product, Recipe, User } from '../seed';
import type { Copy } from '../store';
import { OWNED } from '../store';
import { localTimeText } from '../time_text';
import type { ApiRequest, ApiRoute } from './api';
import { absolute, optionalUser, paged, pathId, queryId } from './api';

const PLATFORM_INFO =
  '1. 数字藏品为虚拟数字商品，一经售出不支持退换。\n' +
  '2. 下单后请在规定时间内完成支付，超时订单将自动关闭。\n' +
  '3. 未满18周岁的用户不得购买数字藏品。';

const isBlindBox = (p: Product) => p.boxContents.length > 0;

export const storeInfoOf = (p: Product) => `${p.storeName}，限量 ${p.castQty} 份`;

export function productImage(req: ApiRequest, p: Product): string {
  return absolute(req, `/images/product/${p.id}.png`);
}

/** The rarity badge of what a blind box gives; "" for anything else. */
export function levelIcon(req: ApiRequest, p: Product): string {
  return p.level === null ? '' : absolute(req, `/images/level/${p.level}.png`);
}

export function creatorJson(req: ApiRequest, creatorId: number) {
  const c = req.store.creator(creatorId);
  return c
    ? {
        id: c.id,
        icon: absolute(req, `/images/creator/${c.id}.png`),
        creatorName: c.creatorName,
        briefInfo: c.briefInfo,
      }
    : null;
}

/** The sale status of this moment, with the server's time for the countdown. */
export function salesStatusJson(req: ApiRequest, p: Product) {
  const status = req.store.saleStatus(p);
  return {
    autoUpTime: localTimeText(p.autoUpTime),
    id: status,
    desc: STATUS_DESC[status],
    nowTime: localTimeText(req.store.now()),
  };
}

/** One requirement of a recipe with the copies of it that the user (none: a visitor) may use. */
export function mergeItemJson(
  req: ApiRequest,
  user: User | undefined,
  productId: number,
  count: number,
  isFront: 0 | 1,
) {
  const p = req.store.product(productId);
  return {
    count,
    image: p ? productImage(req, p) : '',
    isFront,
    relationProductId: productId,
    storeName: p?.storeName ?? '',
    userHasCount: user ? heldCopies(req.store, user.uid, productId).length : 0,
  };
}

/** The recipe's fixed requirements and its groups, as the product detail and the recipe carry them. */
export function recipeRequirementsJson(req: ApiRequest, user: User | undefined, recipe: Recipe) {
  return {
    productDetailMergeItem: recipe.requirements.map((r) =>
      mergeItemJson(req, user, r.productId, r.count, r.prerequisite ? 1 : 0),
    ),
    productDetailMergeCondition: recipe.groups.map((g) => ({
      count: g.count,
      mergeTeamId: g.id,
      mergeTeamTitle: g.title,
      relationProductDetailList: g.productIds.map((id) => mergeItemJson(req, user, id, g.count, 0)),
    })),
  };
}

/** A product as the shop releases it; the detail of one copy adds its owner and history. */
export function productDetailJson(req: ApiRequest, p: Product) {
  const store = req.store;
  const recipe = recipeOf(store, p.id);
  const contents = p.boxContents.flatMap((c) => {
    const item = store.product(c.productId);
    if (!item) return [];
    return [
      {
        id: item.id,
        image: productImage(req, item),
        storeName: item.storeName,
        price: item.price,
        castQty: item.castQty,
        openRate: c.openRate,
        blindBoxLevelIcon: levelIcon(req, item),
      },
    ];
  });
  return {
    id: p.id,
    image: productImage(req, p),
    storeName: p.storeName,
    storeInfo: storeInfoOf(p),
    labelInfo: p.labels,
    price: p.price,
    castQty: p.castQty,
    stock: p.stock,
    activeCount: store.copies.filter((c) => c.productId === p.id && OWNED.includes(c.status))
      .length,
    chainInfo: { title: p.storeName, assetId: String(p.assetId), txId: p.txId },
    description: p.description.replace(/src="\//g, `src="${req.origin}/`),
    creator: creatorJson(req, p.creatorId),
    platformInfo: PLATFORM_INFO,
    salesStatus: salesStatusJson(req, p),
    totalPurchaseLimit: p.totalPurchaseLimit,
    blindBoxLevelIcon: levelIcon(req, p),
    ...(recipe ? recipeRequirementsJson(req, optionalUser(req), recipe) : {}),
    ...(isBlindBox(p) ? { blindBoxProductList: contents } : {}),
    /** 1 a collectible, 2 a blind box. */
    productType: isBlindBox(p) ? 2 : 1,
  };
}

export function productOf(req: ApiRequest, id: number): Product {
  const p = req.store.product(id);
  if (!p) throw new BadInput('藏品不存在');
  return p;
}

/** The copy named by the query's "shardId", of the product named by "productId". */
export function copyOf(req: ApiRequest): Copy {
  const shardId = queryId(req, 'shardId');
  const productId = queryId(req, 'productId');
  const copy = req.store.copy(shardId);
  if (!copy || copy.productId !== productId) throw new BadInput('藏品不存在');
  return copy;
}

/** One copy: its product's detail with the owner and the chain history, oldest first. */
function copyDetailJson(req: ApiRequest, copy: Copy) {
  const store = req.store;
  const owner = store.userByUid(copy.ownerUid);
  const nickname = (uid: number | null) =>
    uid === null ? '平台' : (store.userByUid(uid)?.nickname ?? '');
  const { id, ...product } = productDetailJson(req, productOf(req, copy.productId));
  return {
    ownerUid: copy.ownerUid,
    ownerNickName: owner?.nickname ?? '',
    ownerAccountAddress: owner?.chainAccountAddress ?? '',
    shardId: String(copy.id),
    shardTransferRecordList: store.transfers
      .filter((t) => t.copyId === copy.id)
      .map((t) => ({
        id: t.id,
        productId: t.productId,
        shardId: t.copyId,
        transferStatus: 1,
        fromUid: t.fromUid ?? 0,
        fromUserName: nickname(t.fromUid),
        toUid: t.toUid,
        toUserName: nickname(t.toUid),
        transferAmount: yuanText(t.amountCents),
        transferMemo: t.memo,
        transferTime: localTimeText(t.time),
      })),
    productId: id,
    id,
    ...product,
  };
}

export const productRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'product/detail/:id',
    handle: (req) => ok(productDetailJson(req, productOf(req, pathId(req, 'id')))),
  },
  {
    method: 'GET',
    path: 'product/shard/detail',
    handle: (req) => ok(copyDetailJson(req, copyOf(req))),
  },
  {
    method: 'GET',
    path: 'product/getSaleStock/:id',
    handle: (req) => {
      const p = productOf(req, pathId(req, 'id'));
      return ok({
        saleStatus: salesStatusJson(req, p),
        checkFirstBuy: purchaseLimit(req.store, optionalUser(req), p).firstBuy,
        firstBuySaleLimit: p.firstBuyLimit,
        stock: p.stock,
      });
    },
  },
  {
    method: 'GET',
    path: 'index/detail2',
    handle: (req) => {
      const p = productOf(req, queryId(req, 'productId'));
      if (!p.review) throw new BadInput('藏品不存在');
      return ok(productDetailJson(req, p));
    },
  },
  {
    method: 'GET',
    path: 'blindBox/openList',
    handle: (req) => {
      const box = productOf(req, queryId(req, 'id'));
      const lastId = req.query.get('lastId') ?? '';
      const before = lastId === '' ? Infinity : queryId(req, 'lastId');
      const rows = req.store.boxOpenings
        .filter((o) => o.boxProductId === box.id && o.id < before)
        .sort((a, b) => b.time - a.time || b.id - a.id);
      const page = paged(req, rows);
      return ok({
        ...page,
        list: page.list.map((o) => ({
          nickname: req.store.userByUid(o.uid)?.nickname ?? '',
          storeName: req.store.product(o.contentProductId)?.storeName ?? '',
          openTime: localTimeText(o.time),
        })),
      });
    },
  },
];
