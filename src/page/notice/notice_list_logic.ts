/*
 * Runs two loads in a fixed order: the categories first, and the notices only once the categories
 * have been read. The paged controller picks the page and calls back for the request, which reads
 * chosenCategoryId at that moment, so a category must be set before a refresh starts. The loading
 * and error getters merge both loads for the page.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '../../platform/get';
import { AppRoutes } from '../../routes/app_routes';
import { HttpUtil } from '../../util/http_util';
import { failureText } from '../../util/server_outcome';
import { ToastUtil } from '../../util/toast_util';
import {
  ListErrorRule,
  PagedListController,
  PagingRule,
  getPage,
  type PageReply,
} from '../../view/paged_list_controller';
import { NoticeApi } from './notice_api';
import { noticeWebArguments } from './notice_detail';
import { NoticeCategories, NoticeListResp, type NoticeListItem } from './notice_list_beans';
import { NoticeListState } from './notice_list_state';

export interface NoticePageRequest {
  categoryId?: string;
  lastId?: string;
  page?: number;
}

/** The notice centre: categories in the filter column, then pages of notices ending on "totalPage". */
export class NoticeListLogic extends Controller {
  readonly notices = new PagedListController<NoticeListItem>(this, {
    rule: PagingRule.totalPage,
    errorRule: ListErrorRule.firstPage,
    // The cursor comes from the last row held: after notice 57, page 2 is asked with lastId "57".
    // With no row held, or a row without an id, it is an empty string.
    load: ({ page, last }) =>
      this._requestNoticeList({
        categoryId: this.chosenCategoryId,
        lastId: last?.id === undefined ? '' : String(last.id),
        page,
      }),
    onFailure: (message) => this.tellLoadFailure(() => ToastUtil.showTips(failureText(message))),
  });
  readonly state = new NoticeListState(this.notices);
  /** The category of the list; "" for all. */
  chosenCategoryId = '';
  private categoriesPending = false;
  private categoriesFailed = false;

  constructor() {
    super();
    // The type argument names the private fields, which the key type would otherwise reject.
    // chosenCategoryId stays out because no computed value reads it.
    makeObservable<NoticeListLogic, 'categoriesPending' | 'categoriesFailed'>(this, {
      categoriesPending: observable,
      categoriesFailed: observable,
      isLoading: computed,
      isError: computed,
    });
  }

  get isLoading(): boolean {
    return this.categoriesPending || this.notices.isRefreshing;
  }

  get isError(): boolean {
    return this.categoriesFailed || this.notices.isError;
  }

  onReady(): void {
    this.doRequestData();
  }

  /** Opening and the error view's retry: the categories, then page 1 of all notices. */
  doRequestData(): void {
    const current = this.ticket('categories');
    runInAction(() => {
      this.categoriesPending = true;
      this.categoriesFailed = false;
    });
    void HttpUtil.requestGet(
      NoticeApi.categoryList,
      (data) => {
        // Reading comes before the first write, so a reply the strict model refuses leaves the
        // filter column and the chosen category as they were.
        const categories = NoticeCategories.fromJson(data);
        if (!current()) return;
        this.state.setCategories(categories.list ?? []);
        // setCategories has just put the column back on its all-notices option. A kept "3" would
        // list one category under that option, so this reset must also come before the refresh
        // below.
        this.chosenCategoryId = '';
        runInAction(() => {
          this.categoriesPending = false;
        });
        void this.notices.refresh();
      },
      {
        fail: (model) => {
          if (!current()) return;
          runInAction(() => {
            this.categoriesPending = false;
            this.categoriesFailed = true;
          });
          this.tellLoadFailure(() => ToastUtil.showTips(failureText(model.message)));
        },
      },
    );
  }

  /** Page 1 again; a filter choice gives its category, a pull-down keeps the chosen one. */
  refreshData({
    selectedId,
    pulled = false,
  }: { selectedId?: string; pulled?: boolean } = {}): void {
    // An empty string is a real choice, all notices, so the check is against undefined and not for
    // truthiness.
    if (selectedId !== undefined) this.chosenCategoryId = selectedId;
    void (pulled ? this.notices.pullRefresh() : this.notices.refresh());
  }

  /** The page after the last one, continuing after the last notice held. */
  nextPage(): void {
    void this.notices.loadMore();
  }

  /** The filter column's choice. */
  filterSelected(value: string, type: string): void {
    console.log(`selectId=${value}, filterId=${type}`);
    this.refreshData({ selectedId: value });
  }

  /** One page of notices. */
  _requestNoticeList({
    categoryId = '',
    lastId = '',
    page = 1,
  }: NoticePageRequest): Promise<PageReply<NoticeListItem>> {
    return getPage(NoticeApi.list, { page, lastId, cid: categoryId }, (data) => {
      const resp = NoticeListResp.fromJson(data);
      // A reply without a list counts as a page of no rows; page and totalPage go on unchanged for
      // the paging rule to compare.
      return { rows: resp.list ?? [], page: resp.page, totalPage: resp.totalPage };
    });
  }

  noticeClicked(notice: NoticeListItem): void {
    void this.openPage(AppRoutes.commonWeb, noticeWebArguments(notice));
  }
}
