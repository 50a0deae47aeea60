import { SecStockInfoBean } from '../../../beans/product';
import { askState } from '../../../util/server_outcome';
import { ProductApi } from '../product_api';

/** The viewer's own copy, not on consignment: it can be consigned or, a blind box, opened. */
export const OWN_UNLISTED = 3;
/** The viewer's own copy on consignment (locked by an order too). */
export const OWN_LISTED = 4;

/**
 * The copy's resale state as the server has it now, or undefined when it could not be asked:
 * what a consignment, a cancel or an opening whose reply was lost is checked against.
 */
export function askCopyState(
  productId: number | string | undefined,
  shardId: number | string | undefined,
): Promise<SecStockInfoBean | undefined> {
  return askState(ProductApi.dynamicInfo, (data) => SecStockInfoBean.fromJson(data), {
    shardId: shardId === undefined ? '' : String(shardId),
    productId: productId === undefined ? '' : String(productId),
  });
}

/**
 * Whether the server shows the copy no longer in the resale state `type` it had: an opening
 * (`OWN_UNLISTED`) or a cancel (`OWN_LISTED`) went through. Unknown counts as no.
 */
export async function copyLeftState(
  type: number,
  productId: number | string | undefined,
  shardId: number | string | undefined,
): Promise<boolean> {
  const now = (await askCopyState(productId, shardId))?.hangingType;
  return now !== undefined && now !== type;
}
