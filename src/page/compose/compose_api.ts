/** The compose endpoints. */
export const ComposeApi = {
  products: '/api/front/app/products',
  mergeItem: '/api/front/app/product/mergeItem/',
  merge: '/api/front/app/product/merge',
} as const;
