import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { BaseModel } from '../../beans/base_model';
import { GlobalConfig } from '../../config/global_config';
import { ProductDetailType } from '../../const/product_detail_type';
import { Controller } from '../../platform/get';
import { Nav } from '../../platform/navigation';
import { AppRoutes } from '../../routes/app_routes';
import { PageHelper } from '../../routes/page_helper';
import { HttpUtil } from '../../util/http_util';
import {
  ListErrorRule,
  PagedListController,
  PagingRule,
  getPage,
  type ListScrollHandle,
  type PageReply,
  type PageRequest,
} from '../../view/paged_list_controller';
import type { RefreshController } from '../../view/refresh_controller';
import { noticeWebArguments } from '../notice/notice_detail';
import { NoticeListResp } from '../notice/notice_list_beans';
import type { NoticeListItem } from '../notice/notice_list_beans';
import type { Data, IndexList, SalesStatus } from './index_list_bean';
import { IndexListBannerModel, IndexListBean } from './index_list_bean';
import { IndexListApi } from './index_list_api';
import { IndexListState } from './index_list_state';
import { formatCountdown, formatMonthDayTime, localTimeMillis } from './sale_time';
import { TimerLogicController } from './timer_logic_controller';
import { messageOf } from '../../util/message_of';

/** Rule A: a page of this many rows or more may be followed by another. */
const FULL_PAGE = 10;
const HEADER_OFFSET = 200;
const SCROLL_TOP_MS = 300;
const SCROLL_FRAME_MS = 16;

/** A model read from a reply, or undefined (printed) when the reply does not fit it. */
function readOrUndefined<T>(what: string, read: () => T): T | undefined {
  try {
    return read();
  } catch (e) {
    console.log(`${what} unreadable:`, messageOf(e));
    return undefined;
  }
}

/** selectType of the release list for the top tab and the sub-tab. */
export function selectTypeFor(levelOneTab: number, subTab: number): string {
  if (levelOneTab === 0) return '1';
  if (subTab === 0) return '2';
  if (subTab === 1) return '3';
  return '4';
}

/** The status text of a release at `nowMs` (the server's clock). */
export function statusDescAt(status: SalesStatus | undefined, nowMs: number): string {
  if (!status) return '';
  switch (status.id) {
    case 4: {
      const remaining = (localTimeMillis(status.autoUpTime) ?? 0) - nowMs;
      return remaining < 0 ? '抢购中' : `即将开售 ${formatCountdown(remaining)}`;
    }
    case 5:
      return `${formatMonthDayTime(status.autoUpTime) ?? ''}开售 敬请期待`;
    default:
      return status.desc ?? '';
  }
}

/** The release index: banners, notices, the two tabs of releases and their paging. */
export class IndexListController extends Controller {
  /** The releases of the tab shown; any failed page covers the index with the error view. */
  readonly releases = new PagedListController<IndexList>(this, {
    rule: PagingRule.atLeast(FULL_PAGE),
    errorRule: ListErrorRule.anyFailure,
    scrollsToTopOnRefresh: true,
    load: (request) => this.loadReleases(request),
    onLoaded: () => this.releasesLoaded(),
  });
  readonly state = new IndexListState(this.releases);
  /** Server clock minus device clock. */
  serverOffsetMs = 0;
  showHeader = false;
  bannerModel = new IndexListBannerModel();
  noticeList: NoticeListItem[] = [];
  /** 0 latest, 1 previous. */
  levelOneTab = 0;
  /** Sub-tab of the previous releases: 0 collectibles, 1 blind boxes, 2 airdrops. */
  subTab = 0;

  private scrollHandle: ListScrollHandle | undefined;
  private scrollOffset = 0;
  private scrollAnimation: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      showHeader: observable,
      bannerModel: observableRef,
      noticeList: observableRef,
      levelOneTab: observable,
      subTab: observable,
      onScroll: action,
    });
  }

  get refreshController(): RefreshController {
    return this.releases.refreshController;
  }

  /** A release page request runs, or none has been answered yet. */
  get isLoading(): boolean {
    return this.releases.isPending;
  }

  get isError(): boolean {
    return this.releases.isError;
  }

  /** The list has reached its end (shows the index footer). */
  get isNoMore(): boolean {
    return this.releases.isNoMore;
  }

  onReady(): void {
    this.requestAll();
  }

  onClose(): void {
    this.stopScrollAnimation();
    this.scrollHandle = undefined;
    // Rows go with the controller, so nothing is left counting down.
    TimerLogicController.find().stopTimer();
  }

  /** The list attaches itself here (and detaches with undefined). */
  attachScroll(handle: ListScrollHandle | undefined): void {
    if (handle === undefined) this.stopScrollAnimation();
    this.scrollHandle = handle;
    this.releases.attachScroll(handle);
  }

  /** The scroll listener of the list. */
  onScroll(offset: number): void {
    this.scrollOffset = offset;
    if (!this.scrollHandle) return;
    const show = offset > HEADER_OFFSET;
    if (show !== this.showHeader) this.showHeader = show;
  }

  /** The floating header's tap: to the top in 300 ms, linear. */
  scrollToTop(): void {
    const handle = this.scrollHandle;
    if (!handle) return;
    this.stopScrollAnimation();
    const from = this.scrollOffset;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / SCROLL_TOP_MS);
      handle.scrollToOffset({ offset: from * (1 - t), animated: false });
      if (t >= 1) this.stopScrollAnimation();
    };
    this.scrollAnimation = this.setInterval(step, SCROLL_FRAME_MS);
  }

  private stopScrollAnimation(): void {
    this.scrollAnimation?.();
    this.scrollAnimation = undefined;
  }

  /** First show and the error view's retry. */
  requestAll(): void {
    void this.releases.refresh();
    this.requestHeaderData();
  }

  /** The list pulled down: everything again, with the pull-down header. */
  pullToRefresh(): void {
    void this.releases.pullRefresh();
    this.requestHeaderData();
  }

  private requestHeaderData(): void {
    void this.requestBanner();
    void this.requestNoticeList();
    void this.getSystemTime();
  }

  /** Page 1 of the tab shown (replacing the rows), or the next page after the rows held. */
  requestData(page = 1): Promise<void> {
    return page <= 1 ? this.releases.refresh() : this.releases.loadMore();
  }

  /** One page of the releases of the tab shown, from the server. */
  loadReleases({ page }: PageRequest<IndexList>): Promise<PageReply<IndexList>> {
    const url = GlobalConfig.instance.isReviewAccount
      ? IndexListApi.productList2
      : IndexListApi.productList;
    const params = {
      limit: this.state.limit,
      page,
      selectType: selectTypeFor(this.levelOneTab, this.subTab),
    };
    return getPage(url, params, (data) => ({ rows: IndexListBean.fromJson(data).list ?? [] }));
  }

  private releasesLoaded(): void {
    this.checkIfStopTimer();
  }

  requestBanner(): Promise<BaseModel> {
    return HttpUtil.requestGet(IndexListApi.banner, (data) => {
      const model = readOrUndefined('banners', () => IndexListBannerModel.fromJson(data));
      if (!model) return;
      runInAction(() => {
        this.bannerModel = model;
      });
    });
  }

  requestNoticeList(): Promise<BaseModel> {
    return HttpUtil.requestGet(IndexListApi.noticeScrollList, (data) => {
      const resp = readOrUndefined('notices', () => NoticeListResp.fromJson(data));
      if (!resp) return;
      runInAction(() => {
        this.noticeList = resp.list ?? [];
      });
    });
  }

  getSystemTime(): Promise<BaseModel> {
    return HttpUtil.requestGet(IndexListApi.systemTime, (data) => {
      const serverMs = typeof data === 'number' && Number.isInteger(data) ? data : 0;
      this.serverOffsetMs = serverMs !== 0 ? serverMs - Date.now() : 0;
    });
  }

  itemClicked(item: IndexList): void {
    this.openDetail(
      item,
      GlobalConfig.instance.isReviewAccount ? ProductDetailType.iosTest : ProductDetailType.primary,
    );
  }

  /** A card of the previous-release grid: always the normal detail. */
  previousItemClicked(item: IndexList): void {
    this.openDetail(item, ProductDetailType.primary);
  }

  private openDetail(item: IndexList, type: ProductDetailType): void {
    if (item.id === undefined) return;
    void Nav.toNamed(AppRoutes.productDetail, { id: String(item.id), type });
  }

  /** A ticker title: the notice's page in the web view. */
  noticeClicked(notice: NoticeListItem): void {
    void Nav.toNamed(AppRoutes.commonWeb, noticeWebArguments(notice));
  }

  allNoticesClicked(): void {
    void Nav.toNamed(AppRoutes.noticeList);
  }

  bannerClicked(banner: Data): void {
    PageHelper.jumpToPageFromBanner(banner);
  }

  changeLevelOneTab(index: number): Promise<void> {
    runInAction(() => {
      this.levelOneTab = index;
    });
    return this.requestData(1);
  }

  changeSubTab(index: number): Promise<void> {
    runInAction(() => {
      this.subTab = index;
    });
    return this.requestData(1);
  }

  statusDesc(salesStatus: SalesStatus | undefined): string {
    return statusDescAt(salesStatus, Date.now() + this.serverOffsetMs);
  }

  /** Runs the tick while any held row counts down to its sale. */
  checkIfStopTimer(): void {
    const timer = TimerLogicController.find();
    if (this.state.list.some((row) => row.salesStatus?.id === 4)) {
      timer.startTimer();
    } else {
      timer.stopTimer();
    }
  }
}
