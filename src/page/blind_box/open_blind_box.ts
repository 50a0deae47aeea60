import { action } from 'mobx';

import type { BaseModel } from '../../beans/base_model';
import { BlindResultBean } from '../../beans/blind_result_bean';
import { showConfirmDialog } from '../../common/dialog_util';
import { HttpUtil } from '../../util/http_util';
import { failAfterCheck, failureText } from '../../util/server_outcome';
import { ToastUtil } from '../../util/toast_util';
import { reloadMine } from '../mine/mine_profile';
import { copyLeftState, OWN_UNLISTED } from '../product/product_detail/copy_state';
import type { ProductDetailLogic } from '../product/product_detail/product_detail_logic';
import { BlindBoxApi } from './blind_box_api';

/** What the detail page of an opened copy closes with. */
export const OPEN_SUCCESS_RESULT = { openSuccess: true } as const;

type Opener = Pick<ProductDetailLogic, 'state' | 'closePage' | 'isActive'>;

/** "开盲盒" on the detail page of an owned copy: the confirmation, then the opening. */
export function openBlindBox(logic: Opener): void {
  showConfirmDialog('确认开启盲盒吗', {
    title: '提示',
    cancelText: '再想想',
    confirmText: '确认',
    confirmClick: () => void requestOpenBlindBox(logic),
  });
}

/**
 * Opens the copy on the server. On success, in order: the loading flag clears, the mine page
 * reloads (when it is registered), the detail page closes with {"openSuccess": true}, the reply
 * is read and the animation dialog opens over the page then on top. A reply that cannot be read
 * becomes the request's failure: the tip shows "网络错误" and no dialog opens.
 */
export function requestOpenBlindBox(logic: Opener): Promise<BaseModel> {
  const { state } = logic;
  const setLoading = action((loading: boolean) => (state.isLoading = loading));
  const failed = (model: BaseModel) => {
    setLoading(false);
    ToastUtil.showTips(failureText(model.message));
  };
  // The answer came: a reply that then fails to read needs no check.
  let answered = false;
  setLoading(true);
  return HttpUtil.requestPost(
    BlindBoxApi.open,
    (data) => {
      answered = true;
      setLoading(false);
      reloadMine();
      // A page the user already left is not closed, and no dialog opens over another one.
      const shown = logic.isActive;
      logic.closePage(OPEN_SUCCESS_RESULT);
      // Read here, so that a reply of the wrong form fails the request.
      const result = BlindResultBean.fromJson(data);
      if (shown) void showOpenDialog(result);
    },
    {
      params: {
        boxShardId: state.detail.shardId ?? null,
        productId: state.detail.productId ?? null,
      },
      fail: (model) =>
        answered
          ? failed(model)
          : failAfterCheck(
              () => copyLeftState(OWN_UNLISTED, state.detail.productId, state.detail.shardId),
              // The box was opened though its reply was lost: what came out is not known
              // here, so no dialog opens; the copies' list the page closes to reloads
              // without the box.
              () => {
                setLoading(false);
                reloadMine();
                logic.closePage(OPEN_SUCCESS_RESULT);
              },
              failed,
            )(model),
    },
  );
}

/** The dialog and its player load with the first opening. */
async function showOpenDialog(result: BlindResultBean): Promise<void> {
  const { showBlindBoxOpenDialog } = await import('./blind_box_open_dialog');
  showBlindBoxOpenDialog(result);
}
