import { action } from 'mobx';

import type { BaseModel } from '../../../beans/base_model';
import { BlindBoxOpenListBean, type OpenListItemBean } from '../../../beans/blind_open_list_bean';
import type { ProductDetailBean } from '../../../beans/product';
import { HttpUtil } from '../../../util/http_util';
import { BlindBoxApi } from '../../blind_box/blind_box_api';
import type { ProductDetailState } from './product_detail_state';

/** The first 10 open records of a blind box, the preview of its detail page. */
export function requestOpenRecordsPreview(
  id: number | undefined,
  loaded: (list: OpenListItemBean[]) => void,
  failed: (model: BaseModel) => void,
): Promise<BaseModel> {
  return HttpUtil.requestGet(
    BlindBoxApi.openList,
    (data) => loaded(BlindBoxOpenListBean.fromJson(data).list ?? []),
    { params: { page: 1, limit: 10, lastId: '', id: id ?? null }, fail: failed },
  );
}

/** A blind box's detail shows once its open records preview arrived; `current` false drops the reply. */
export function showAfterOpenRecords(
  bean: { openList: OpenListItemBean[] | undefined },
  id: number | undefined,
  current: () => boolean,
  shown: () => void,
  failed: () => void,
): Promise<BaseModel> {
  return requestOpenRecordsPreview(
    id,
    (list) => {
      if (!current()) return;
      bean.openList = list;
      shown();
    },
    () => current() && failed(),
  );
}

/**
 * A detail reply read: shown at once, or for a blind box once its open records preview
 * (of `openListId`) arrived. `current` false: the reply is dropped.
 */
export function showProductDetail(
  state: ProductDetailState,
  bean: ProductDetailBean,
  openListId: number | undefined,
  current: () => boolean,
  failed: () => void,
): Promise<BaseModel> | undefined {
  if (!current()) return undefined;
  const shown = action(() => {
    state.detail = bean;
    state.isLoading = false;
  });
  if (!bean.isBlindBox) {
    shown();
    return undefined;
  }
  return showAfterOpenRecords(bean, openListId, current, shown, failed);
}
