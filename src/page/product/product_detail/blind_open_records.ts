import type { BaseModel } from '../../../beans/base_model';
import { BlindBoxOpenListBean, type OpenListItemBean } from '../../../beans/blind_open_list_bean';
import { HttpUtil } from '../../../util/http_util';

export const BLIND_OPEN_LIST_PATH = '/api/front/app/blindBox/openList';

/** The first 10 open records of a blind box, the preview of its detail page. */
export function requestOpenRecordsPreview(
  id: number | undefined,
  loaded: (list: OpenListItemBean[]) => void,
  failed: (model: BaseModel) => void,
): Promise<BaseModel> {
  return HttpUtil.requestGet(
    BLIND_OPEN_LIST_PATH,
    (data) => loaded(BlindBoxOpenListBean.fromJson(data).list ?? []),
    { params: { page: 1, limit: 10, lastId: '', id: id ?? null }, fail: failed },
  );
}
