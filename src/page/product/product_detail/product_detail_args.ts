import { isProductDetailType, ProductDetailType } from '../../../const/product_detail_type';
import { textArgument } from '../../../platform/route_context';

/** The arguments of "/product/detail"; a banner may send anything, so a wrong type counts as absent. */
export interface ProductDetailArgs {
  id?: string;
  type: ProductDetailType;
  shardId?: string;
  title?: string;
}

export function readProductDetailArgs(args: unknown): ProductDetailArgs {
  const type = textArgument(args, 'type');
  return {
    id: textArgument(args, 'id'),
    type: isProductDetailType(type) ? type : ProductDetailType.primary,
    shardId: textArgument(args, 'shardId'),
    title: textArgument(args, 'title'),
  };
}

/** The controller's tag: the id and the shard id joined by one blank, "null" for an absent one. */
export function productDetailTag(args: unknown): string {
  const { id, shardId } = readProductDetailArgs(args);
  return `${id ?? 'null'} ${shardId ?? 'null'}`;
}
