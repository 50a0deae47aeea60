import { encodePathSegment } from '../../util/encode_path';

/** The order addresses: my orders' lists and one order's detail. */
export const OrderApi = {
  list: '/api/front/app/order/list',
  hangingList: '/api/front/app/sale/hangingList',
  /** Followed by the order number: `orderDetailPath`. */
  detail: '/api/front/app/order/detail/',
} as const;

/** The detail of one order: the order number is one path segment. */
export function orderDetailPath(orderNo: string): string {
  return `${OrderApi.detail}${encodePathSegment(orderNo)}`;
}
