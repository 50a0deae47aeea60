import { BlindBoxOpenListBean, type OpenListItemBean } from '../../beans/blind_open_list_bean';
import { Controller } from '../../platform/get';
import { failureText } from '../../util/server_outcome';
import { ToastUtil } from '../../util/toast_util';
import {
  ListErrorRule,
  PagedListController,
  PagingRule,
  getPage,
} from '../../view/paged_list_controller';
import { BlindBoxApi } from './blind_box_api';

/** Records asked per page; a page of fewer than 10 ends the list all the same. */
export const OPEN_LIST_LIMIT = 15;

/** Who opened copies of one blind box, page by page. */
export class BlindBoxOpenListLogic extends Controller {
  readonly records: PagedListController<OpenListItemBean>;

  constructor(readonly id: string) {
    super();
    this.records = new PagedListController<OpenListItemBean>(this, {
      rule: PagingRule.shortPage(),
      errorRule: ListErrorRule.firstPage,
      onFailure: (message) => this.tellLoadFailure(() => ToastUtil.toast(failureText(message))),
      // The reply is read before anything changes: a malformed page keeps the rows held.
      load: ({ page }) =>
        getPage(
          BlindBoxApi.openList,
          { limit: OPEN_LIST_LIMIT, page, id: this.id, lastId: '' },
          (data) => ({ rows: BlindBoxOpenListBean.fromJson(data).list ?? [] }),
        ),
    });
  }

  onReady(): void {
    void this.records.refresh();
  }
}
