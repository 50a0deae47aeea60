/** The market tab's addresses. */
export const HomeApi = {
  creators: '/api/front/app/sale/queryCreatorInfoList',
  saleList: '/api/front/app/sale/list',
} as const;
