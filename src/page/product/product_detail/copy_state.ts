import type { BaseModel } from '../../../beans/base_model';
import { SecStockInfoBean } from '../../../beans/product';
import { showConfirmDialog } from '../../../common/dialog_util';
import { HttpUtil } from '../../../util/http_util';
import { askState, failAfterCheck } from '../../../util/server_outcome';
import { HangingApi } from '../../hanging/hanging_api';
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

/** "确认取消寄售吗": `cancel` runs once "确认" has closed the dialog. */
export function confirmConsignmentCancel(cancel: () => void): void {
  showConfirmDialog('确认取消寄售吗', {
    title: '提示',
    cancelText: '再想想',
    confirmText: '确认',
    confirmClick: cancel,
  });
}

/** The consignment a cancel acts on, and its copy (to ask its state). */
export interface ListedCopy {
  hangingNo: string | undefined;
  productId: number | string | undefined;
  shardId: number | string | undefined;
}

/**
 * The cancel of a consignment: `cancelled` on the reply. A cancel whose reply is lost asks for
 * the copy's state: off the consignment counts as cancelled; otherwise `refused` gets the failure.
 */
export function requestConsignmentCancel(
  copy: ListedCopy,
  cancelled: () => unknown,
  refused: (model: BaseModel) => unknown,
): Promise<BaseModel> {
  return HttpUtil.requestGet(HangingApi.cancel, cancelled, {
    params: { hangingNo: copy.hangingNo ?? '' },
    fail: failAfterCheck(
      () => copyLeftState(OWN_LISTED, copy.productId, copy.shardId),
      cancelled,
      refused,
    ),
  });
}
