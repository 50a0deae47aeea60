import {
  FilterCreatorWorksModel,
  MarketSaleListModel,
  type SaleListItem,
} from '../../../beans/market';
import { Controller } from '../../../platform/get';
import { HttpUtil } from '../../../util/http_util';
import { ToastUtil } from '../../../util/toast_util';
import { FilterItem, FilterListItem } from '../../../view/filter_widget';
import {
  ListErrorRule,
  PagedListController,
  PagingRule,
  requestPage,
  type PageReply,
  type PageRequest,
} from '../../../view/paged_list_controller';
import { openSaleItem } from './market_list_item_widget';
import { messageOf } from '../../../util/message_of';

export const MarketApi = {
  creators: '/api/front/app/sale/queryCreatorInfoList',
  list: '/api/front/app/sale/list',
} as const;

/** The filter's column types. */
export const FilterType = { author: '1', work: '2', sort: '3' } as const;

const ALL_AUTHORS = '全部作者';
const ALL_WORKS = '全部作品';

function allWorksOption(): FilterListItem {
  return new FilterListItem({ value: '', name: ALL_WORKS, selected: true, type: FilterType.work });
}

/** The three columns as a list page starts: every column closed, its first option chosen. */
export function initialFilterList(): FilterItem[] {
  return [
    new FilterItem({
      title: ALL_AUTHORS,
      type: FilterType.author,
      list: [
        new FilterListItem({
          value: '',
          name: ALL_AUTHORS,
          selected: true,
          type: FilterType.author,
          children: [allWorksOption()],
        }),
      ],
    }),
    new FilterItem({ title: ALL_WORKS, type: FilterType.work, list: [allWorksOption()] }),
    new FilterItem({
      title: '最新上架',
      type: FilterType.sort,
      list: [
        new FilterListItem({ value: '', name: '最新上架', selected: true, type: FilterType.sort }),
        new FilterListItem({ value: 'asc', name: '价格升序', type: FilterType.sort }),
        new FilterListItem({ value: 'desc', name: '价格降序', type: FilterType.sort }),
      ],
    }),
  ];
}

/**
 * Adds the authors of a filter reply to the columns: each author with "全部作品" and
 * its works; every work also under "全部作者" (the same option object, so its mark is
 * shared).
 */
export function addCreators(
  filterList: FilterItem[],
  creators: readonly FilterCreatorWorksModel[],
): void {
  const authors = filterList[0];
  const everyone = authors.list[0];
  everyone.children ??= [];
  for (const creator of creators) {
    const works = (creator.productList ?? []).map(
      (work) =>
        new FilterListItem({
          value: work.productId,
          name: work.productName,
          type: FilterType.work,
        }),
    );
    everyone.children.push(...works);
    authors.list.push(
      new FilterListItem({
        value: creator.creatorId,
        name: creator.creatorName,
        type: FilterType.author,
        children: [allWorksOption(), ...works],
      }),
    );
  }
}

/** One inner tab of the market: the filter, and the copies on sale paged by price and listing. */
export class MarketListLogic extends Controller {
  creatorId = '';
  productId = '';
  orderSort = '';
  readonly filterList: FilterItem[] = initialFilterList();
  readonly sales = new PagedListController<SaleListItem>(this, {
    rule: PagingRule.shortPage(),
    errorRule: ListErrorRule.never,
    onFailure: (message) => ToastUtil.toast(message),
    load: (request) => this.loadPage(request),
    onLoaded: (request) => {
      if (!request.isRefresh) return;
      try {
        this.scrollHandle?.scrollToOffset({ offset: 0, animated: false });
      } catch (e) {
        console.log('market list: no jump to the top:', messageOf(e));
      }
    },
  });
  private scrollHandle: MarketScrollHandle | undefined;

  /** `saleType`: "0" collectibles, "1" blind boxes. */
  constructor(readonly saleType: string) {
    super();
  }

  onReady(): void {
    void this.requestFilterList();
    void this.requestList();
  }

  onClose(): void {
    this.scrollHandle = undefined;
  }

  /** The loading view: a refresh the page started, or any request while no rows are held. */
  get isLoading(): boolean {
    return this.sales.isPageRefreshing || (this.sales.isBusy && this.sales.rows.length === 0);
  }

  attachScroll(handle: MarketScrollHandle | undefined): void {
    this.scrollHandle = handle;
  }

  /** Asked once in the page's life; a failure leaves the columns as they started. */
  requestFilterList(): Promise<unknown> {
    return HttpUtil.requestGet(
      MarketApi.creators,
      (data) => {
        if (!Array.isArray(data)) throw new TypeError('the authors are not a list');
        addCreators(
          this.filterList,
          data.map((e) => FilterCreatorWorksModel.fromJson(e)),
        );
      },
      { params: { selectType: this.saleType } },
    ).finally(() => {
      if (this.isClosed) return;
      this.filterList[1].list = [...(this.filterList[0].list[0].children ?? [])];
      this.update();
    });
  }

  /** Page 1 again (`isRefresh`), or the page after the last row held. */
  requestList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<void> {
    return isRefresh ? this.sales.refresh() : this.sales.loadMore();
  }

  /** The filter bar's choice: the same value again asks nothing; another asks page 1 with the loading view. */
  onFilterSelected = (value: string, type: string): void => {
    switch (type) {
      case FilterType.author:
        if (value === this.creatorId) return;
        this.creatorId = value;
        this.resetProductFilter(value);
        break;
      case FilterType.work:
        if (value === this.productId) return;
        this.productId = value;
        break;
      case FilterType.sort:
        if (value === this.orderSort) return;
        this.orderSort = value;
        break;
      default:
        return;
    }
    void this.sales.refresh();
  };

  /** The work column becomes the chosen author's works, "全部作品" chosen. */
  resetProductFilter(creatorId: string): void {
    this.productId = '';
    const author = this.filterList[0].list.find((o) => o.value === creatorId);
    const works = author?.children ?? [];
    for (const work of works) work.selected = false;
    const column = this.filterList[1];
    column.list = [...works];
    const first = column.list[0];
    if (first) {
      first.selected = true;
      column.title = first.name;
    }
    this.update();
  }

  itemClicked = (item: SaleListItem): void => {
    openSaleItem(this, item);
  };

  private loadPage({
    isRefresh,
    last,
  }: PageRequest<SaleListItem>): Promise<PageReply<SaleListItem>> {
    const cursor = isRefresh ? undefined : last;
    return requestPage(
      (success, fail) =>
        HttpUtil.requestGet(MarketApi.list, success, {
          fail,
          params: {
            creatorId: this.creatorId,
            productId: this.productId,
            orderSort: this.orderSort,
            saleType: this.saleType,
            lastSalePrice: cursor ? (cursor.salePrice ?? null) : '',
            lastId: cursor ? (cursor.hangingId ?? null) : '',
          },
        }),
      (data) => ({ rows: MarketSaleListModel.fromJson(data).list ?? [] }),
    );
  }
}

/** The part of the grid the controller drives. */
export interface MarketScrollHandle {
  scrollToOffset(params: { offset: number; animated?: boolean | null }): void;
}
