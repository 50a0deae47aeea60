import { isProductDetailType, ProductDetailType } from '../../../const/product_detail_type';

/** The arguments of "/product/detail"; a banner may send anything, so a wrong type counts as absent. */
export interface ProductDetailArgs {
  id?: string;
  type: ProductDetailType;
  shardId?: string;
  title?: string;
}

function textArg(args: Record<string, unknown>, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}

export function readProductDetailArgs(args: unknown): ProductDetailArgs {
  const map =
    typeof args === 'object' && args !== null && !Array.isArray(args)
      ? (args as Record<string, unknown>)
      : {};
  const type = map.type;
  return {
    id: textArg(map, 'id'),
    type: isProductDetailType(type) ? type : ProductDetailType.primary,
    shardId: textArg(map, 'shardId'),
    title: textArg(map, 'title'),
  };
}

/** The controller's tag: the id and the shard id joined by one blank, "null" for an absent one. */
export function productDetailTag(args: unknown): string {
  const { id, shardId } = readProductDetailArgs(args);
  return `${id ?? 'null'} ${shardId ?? 'null'}`;
}
