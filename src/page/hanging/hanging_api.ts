/** The consignment addresses: the listings, one consignment, going to sale, the user's copies. */
export const HangingApi = {
  hangingAndShardList: '/api/front/app/sale/hangingAndShardList',
  hangingDetail: '/api/front/app/sale/hangingDetail',
  calculate: '/api/front/app/sale/calculate',
  confirmHanging: '/api/front/app/sale/confirmHanging',
  cancel: '/api/front/app/sale/cancel',
  shardList: '/api/front/app/product/mine/shardList',
  blindBoxList: '/api/front/app/product/mine/blindBoxList',
} as const;
