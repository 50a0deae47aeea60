/** The notice centre's addresses. */
export const NoticeApi = {
  categoryList: '/api/front/app/notice/category/list',
  list: '/api/front/app/notice/list',
} as const;
