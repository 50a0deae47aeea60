/** How "/product/detail" was opened. */
export enum ProductDetailType {
  /** A release sold by the shop. */
  primary = 'primary',
  /** One copy on the resale market, named by "shardId". */
  secondary = 'secondary',
  /** The collectible that a composition makes. */
  compose = 'compose',
  /** Shown like `primary`. */
  order = 'order',
  /** A release shown to the review account. */
  iosTest = 'iosTest',
}

export function isProductDetailType(value: unknown): value is ProductDetailType {
  return Object.values(ProductDetailType).includes(value as ProductDetailType);
}
