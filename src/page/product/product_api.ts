/** The product detail's addresses: a release, a copy, their orders, the review account's detail. */
export const ProductApi = {
  /** Followed by the product id as one path segment. */
  detail: '/api/front/app/product/detail/',
  /** Followed by the product id as one path segment. */
  saleStock: '/api/front/app/product/getSaleStock/',
  preOrder: '/api/front/app/order/pre/order',
  place: '/api/front/app/order/place',
  /** The detail the review account sees. */
  detail2: '/api/front/app/index/detail2',
  /** One copy, also read by going to sale. */
  shardDetail: '/api/front/app/product/shard/detail',
  /** One copy's resale state for the viewer, also read by going to sale and to check a lost reply. */
  dynamicInfo: '/api/front/app/sale/dynamicInfo',
  marketPlace: '/api/front/app/order/v2/market/place',
} as const;
