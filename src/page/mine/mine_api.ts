/** The addresses of the mine page and the pages it opens. */
export const MineApi = {
  productList: '/api/front/app/product/mine/productList',
  blindBoxProductList: '/api/front/app/product/mine/blindBoxProductList',
  userEdit: '/api/front/app/user/edit',
  authRealNameAfs: '/api/front/app/user/authRealNameAfs',
  addressList: '/api/front/app/address/list',
  addressEdit: '/api/front/app/address/edit',
} as const;
