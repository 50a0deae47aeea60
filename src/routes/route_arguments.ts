import { useState } from 'react';

import { asMap } from '../beans/json_readers';
import { OrderContentBean } from '../beans/order';
import { ProductDetailBean, SecStockInfoBean } from '../beans/product';
import { isProductDetailType, ProductDetailType } from '../const/product_detail_type';
import { textArgument, useRouteInfo } from '../platform/route_context';
import { messageOf } from '../util/message_of';
import { AppRoutes } from './app_routes';

/** "/product/detail". */
export interface ProductDetailArgs {
  id?: string;
  type: ProductDetailType;
  /** The copy, for `secondary`. */
  shardId?: string;
  title?: string;
}

/** "/common/web". */
export interface WebPageArguments {
  contentUrl: string;
  title: string;
  /** An HTML text shown in place of the address; undefined when none. */
  body?: string;
}

/** "/product/sale": the product and its resale state, or their ids to load them. */
export interface GotoSaleArgs {
  product?: ProductDetailBean;
  dynamicInfo?: SecStockInfoBean;
  productId: string;
  shardId: string;
}

/**
 * Every route's arguments as its page reads them, declared once beside the route table. A
 * banner may name any route with any arguments, so each reader below takes a value of a wrong
 * type as absent (or as the route's default), never as a crash. `undefined`: the route takes none.
 */
export interface RouteArguments {
  [AppRoutes.root]: undefined;
  [AppRoutes.home]: undefined;
  [AppRoutes.productDetail]: ProductDetailArgs;
  [AppRoutes.commonWeb]: WebPageArguments;
  [AppRoutes.realNameAuth]: undefined;
  /** The placed order, the empty order when there is none or it cannot be read. */
  [AppRoutes.orderConfirm]: { data: OrderContentBean };
  [AppRoutes.paymentResult]: { orderNo: string; payStatus: boolean };
  [AppRoutes.balance]: undefined;
  [AppRoutes.rechargePage]: undefined;
  /** Also the query parameters of the intercepted return address; no number, nothing to ask. */
  [AppRoutes.rechargeResultPage]: { orderNo?: string };
  [AppRoutes.cashOutPage]: undefined;
  [AppRoutes.bindBankCard]: undefined;
  /** The order number. */
  [AppRoutes.orderDetail]: { orderId: string };
  [AppRoutes.productSale]: GotoSaleArgs;
  [AppRoutes.hangingDetail]: { hangingNo: string };
  /** `selectType` "1" opens the tab of the copies on sale. */
  [AppRoutes.hangingList]: { selectType?: string; productId: string; title: string };
  /** `listType` "1" collectibles, "2" blind boxes. */
  [AppRoutes.myHangingList]: { productId: string; listType: string };
  /** The picture addresses (a list, not a map). */
  [AppRoutes.commonPhoto]: string[];
  [AppRoutes.login]: undefined;
  /** Only the ids given are asked for. */
  [AppRoutes.billDetailPage]: { billId?: string; linkId?: string };
  [AppRoutes.myInvitation]: undefined;
  [AppRoutes.invitationPost]: undefined;
  [AppRoutes.invitationRankList]: undefined;
  [AppRoutes.skyProduct]: undefined;
  /** The query parameter "id" of the route's name. */
  [AppRoutes.skyList]: { id: string };
  [AppRoutes.compositeSpacePage]: undefined;
  /** The query parameter "productId" of the route's name. */
  [AppRoutes.combinationDetailsPage]: { productId: string };
  [AppRoutes.minePage]: undefined;
  [AppRoutes.receivingAddressPage]: undefined;
  [AppRoutes.blindBoxOpenListPage]: { id: string };
  [AppRoutes.noticeList]: undefined;
}

export type RouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

/** The query parameters of a route's name, decoded. */
type Parameters_ = Readonly<Record<string, string>>;

type Reader<N extends RouteName> = (args: unknown, parameters: Parameters_) => RouteArguments[N];

const none = (): undefined => undefined;

/** A model argument: the opener's own object, or a map the model reads (absent when it cannot). */
function modelArgument<T>(
  value: unknown,
  cls: { new (): T; fromJson(json: unknown): T },
): T | undefined {
  if (value instanceof cls) return value;
  if (!asMap(value)) return undefined;
  try {
    return cls.fromJson(value) as T;
  } catch {
    return undefined;
  }
}

function placedOrder(args: unknown): OrderContentBean {
  const data = asMap(args)?.data;
  if (data === undefined || data === null) return new OrderContentBean();
  try {
    return OrderContentBean.fromJson(data);
  } catch (e) {
    console.log('placed order unreadable:', messageOf(e));
    return new OrderContentBean();
  }
}

/** One reader per route; a route of the table without one does not compile. */
const readers: { [N in RouteName]: Reader<N> } = {
  [AppRoutes.root]: none,
  [AppRoutes.home]: none,
  [AppRoutes.productDetail]: (args) => {
    const type = textArgument(args, 'type');
    return {
      id: textArgument(args, 'id'),
      type: isProductDetailType(type) ? type : ProductDetailType.primary,
      shardId: textArgument(args, 'shardId'),
      title: textArgument(args, 'title'),
    };
  },
  [AppRoutes.commonWeb]: (args) => {
    const body = textArgument(args, 'body');
    return {
      contentUrl: textArgument(args, 'contentUrl') ?? '',
      title: textArgument(args, 'title') ?? '',
      body: body === undefined || body === '' ? undefined : body,
    };
  },
  [AppRoutes.realNameAuth]: none,
  [AppRoutes.orderConfirm]: (args) => ({ data: placedOrder(args) }),
  [AppRoutes.paymentResult]: (args) => ({
    orderNo: textArgument(args, 'orderNo') ?? '',
    payStatus: asMap(args)?.payStatus === true,
  }),
  [AppRoutes.balance]: none,
  [AppRoutes.rechargePage]: none,
  [AppRoutes.rechargeResultPage]: (args) => ({ orderNo: textArgument(args, 'orderNo') }),
  [AppRoutes.cashOutPage]: none,
  [AppRoutes.bindBankCard]: none,
  [AppRoutes.orderDetail]: (args) => ({ orderId: textArgument(args, 'orderId') ?? '' }),
  [AppRoutes.productSale]: (args) => ({
    product: modelArgument<ProductDetailBean>(asMap(args)?.product, ProductDetailBean),
    dynamicInfo: modelArgument<SecStockInfoBean>(asMap(args)?.dynamicInfo, SecStockInfoBean),
    productId: textArgument(args, 'productId') ?? '',
    shardId: textArgument(args, 'shardId') ?? '',
  }),
  [AppRoutes.hangingDetail]: (args) => ({ hangingNo: textArgument(args, 'hangingNo') ?? '' }),
  [AppRoutes.hangingList]: (args) => ({
    selectType: textArgument(args, 'selectType'),
    productId: textArgument(args, 'productId') ?? '',
    title: textArgument(args, 'title') ?? '藏品列表',
  }),
  [AppRoutes.myHangingList]: (args) => ({
    productId: textArgument(args, 'productId') ?? '',
    listType: textArgument(args, 'listType') ?? '1',
  }),
  [AppRoutes.commonPhoto]: (args) =>
    Array.isArray(args) ? args.filter((a): a is string => typeof a === 'string') : [],
  [AppRoutes.login]: none,
  [AppRoutes.billDetailPage]: (args) => ({
    billId: textArgument(args, 'billId'),
    linkId: textArgument(args, 'linkId'),
  }),
  [AppRoutes.myInvitation]: none,
  [AppRoutes.invitationPost]: none,
  [AppRoutes.invitationRankList]: none,
  [AppRoutes.skyProduct]: none,
  [AppRoutes.skyList]: (_, parameters) => ({ id: textArgument(parameters, 'id') ?? '' }),
  [AppRoutes.compositeSpacePage]: none,
  [AppRoutes.combinationDetailsPage]: (_, parameters) => ({
    productId: textArgument(parameters, 'productId') ?? '',
  }),
  [AppRoutes.minePage]: none,
  [AppRoutes.receivingAddressPage]: none,
  [AppRoutes.blindBoxOpenListPage]: (args) => ({ id: textArgument(args, 'id') ?? '' }),
  [AppRoutes.noticeList]: none,
};

/**
 * The arguments of route `name` from what it was opened with: its arguments and the query
 * parameters of its name.
 */
export function readRouteArguments<N extends RouteName>(
  name: N,
  args: unknown,
  parameters: Parameters_ = {},
): RouteArguments[N] {
  return readers[name](args, parameters);
}

/** The arguments of the page's own route `name`, read once per opening. */
export function useRouteArguments<N extends RouteName>(name: N): RouteArguments[N] {
  const route = useRouteInfo();
  const [args] = useState(() => readRouteArguments(name, route.arguments, route.parameters));
  return args;
}
