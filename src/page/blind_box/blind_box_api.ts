/** The blind-box addresses: opening one, and the records of what was opened. */
export const BlindBoxApi = {
  open: '/api/front/app/product/blindBox/open',
  openList: '/api/front/app/blindBox/openList',
} as const;
