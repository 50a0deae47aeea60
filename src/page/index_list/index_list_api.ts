/** The release index's addresses. */
export const IndexListApi = {
  productList: '/api/front/app/index/productList',
  /** The list the review account sees. */
  productList2: '/api/front/app/index/productList2',
  banner: '/api/front/app/banner',
  noticeScrollList: '/api/front/app/notice/scroll/list',
  systemTime: '/api/front/app/index/getSystime',
} as const;
