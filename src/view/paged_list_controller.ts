import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { HttpUtil, NETWORK_ERROR } from '../util/http_util';
import { RefreshController } from './refresh_controller';
import { messageOf } from '../util/message_of';

/** What one request of the list asks. */
export interface PageRequest<T> {
  /** 1 for a refresh; the page after the last one taken for a load-more. */
  page: number;
  /** The last row held, for a load-more (the keyset cursor); undefined for a refresh. */
  last: T | undefined;
  /** The rows of the answer replace the held ones (true) or follow them (false). */
  isRefresh: boolean;
}

/** A page that arrived. */
export interface PageRows<T> {
  ok: true;
  rows: readonly T[];
  /** The reply's "page" and "totalPage", read by `PagingRule.totalPage`. */
  page?: number | null;
  totalPage?: number | null;
  /** The reply's other writes (a header, a count): run only when the reply is taken. */
  apply?: () => void;
}

export interface PageFailure {
  ok: false;
  /** Shown by the page's `onFailure` (toast or tip), "" when the reply had none. */
  message: string;
}

export type PageReply<T> = PageRows<T> | PageFailure;

export type PageLoader<T> = (request: PageRequest<T>) => Promise<PageReply<T>>;

/** A page of fewer rows than this ends a `shortPage` list, whatever limit was asked. */
export const SHORT_PAGE_TEST = 10;

/** Whether more rows may follow a page; each list has one rule. */
export type PagingRule =
  | { readonly kind: 'atLeast'; readonly rows: number }
  | { readonly kind: 'shortPage'; readonly endsWhileEmpty: boolean }
  | { readonly kind: 'totalPage' };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the rules' makers and their type share the name
export const PagingRule = {
  /** A page that brought at least `rows` rows may be followed by more. */
  atLeast: (rows: number): PagingRule => ({ kind: 'atLeast', rows }),
  /**
   * A page of 1 to 9 rows, or of none while rows are held, ends the list (the limit asked
   * may be 10, 15 or 20). `endsWhileEmpty`: the list also ends whenever it holds no rows.
   */
  shortPage: (options: { endsWhileEmpty?: boolean } = {}): PagingRule => ({
    kind: 'shortPage',
    endsWhileEmpty: options.endsWhileEmpty ?? false,
  }),
  /** The list ends when the reply's "page" equals its "totalPage" (both absent: equal). */
  totalPage: { kind: 'totalPage' } as PagingRule,
};

/** When a failure sets `isError` (the page's error view). */
export const ListErrorRule = {
  /** Every failed request, a load-more too. */
  anyFailure: 'anyFailure',
  /** A failed refresh. */
  firstPage: 'firstPage',
  /** A failure that leaves no rows held. */
  whileEmpty: 'whileEmpty',
  /** Never: the page only shows the message. */
  never: 'never',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the rules' values and their type share the name
export type ListErrorRule = (typeof ListErrorRule)[keyof typeof ListErrorRule];

/** Whoever holds the list: its page controller. Once it is closed the list changes nothing. */
export interface ListOwner {
  readonly isClosed: boolean;
}

/** The part of a list view the controller drives: a FlatList, as its ref gives it. */
export interface ListScrollHandle {
  scrollToOffset(params: { offset: number; animated?: boolean | null }): void;
}

export interface PagedListOptions<T> {
  load: PageLoader<T>;
  rule: PagingRule;
  /** Default `firstPage`. */
  errorRule?: ListErrorRule;
  /**
   * After a refresh is taken, the view attached with `attachScroll` jumps back to its top
   * (after a load-more it stays where it is); before `onLoaded`.
   */
  scrollsToTopOnRefresh?: boolean;
  /** After every page taken: rows in place, footer set. */
  onLoaded?: (request: PageRequest<T>) => void;
  /** After every failure handled; also for one that arrives after the owner closed. */
  onFailure?: (message: string, request: PageRequest<T>) => void;
}

/** The props that wire an `FRefreshView` to a list. */
export interface RefreshViewWiring {
  controller: RefreshController;
  isEmpty: boolean;
  onRefresh: () => void;
  onLoading: () => void;
}

/** Whether more may follow a page of `received` rows, `held` rows being held after it. */
function followsMore(
  rule: PagingRule,
  received: number,
  held: number,
  reply: Pick<PageRows<unknown>, 'page' | 'totalPage'>,
): boolean {
  switch (rule.kind) {
    case 'atLeast':
      return received >= rule.rows;
    case 'shortPage':
      if (rule.endsWhileEmpty && held === 0) return false;
      if (received === 0) return held === 0;
      return received >= SHORT_PAGE_TEST;
    case 'totalPage':
      return (reply.page ?? null) !== (reply.totalPage ?? null);
  }
}

/**
 * One page by GET through the HTTP layer: `params` go in the query, after any query `url`
 * holds; `read` turns the reply's data into the page. A throw in `read` fails the request as
 * the HTTP layer fails any throwing callback.
 */
export async function getPage<T>(
  url: string,
  params: Record<string, unknown>,
  read: (data: unknown) => Omit<PageRows<T>, 'ok'>,
): Promise<PageReply<T>> {
  let reply: PageReply<T> = { ok: false, message: NETWORK_ERROR };
  await HttpUtil.requestGet(
    url,
    (data) => {
      reply = { ok: true, ...read(data) };
    },
    {
      fail: (model) => {
        reply = { ok: false, message: model.message };
      },
      params,
    },
  );
  return reply;
}

type RefreshKind = 'page' | 'pull';

/**
 * One paged list: its rows, its paging rule and its refresh controller.
 *
 * The page's controller owns it and gives a loader that asks one page (the page number and,
 * for keyset lists, the last row held) and answers rows or a failure; the list decides replace
 * or append, whether more follow, the footer and the error state. The reply of a superseded
 * request (an older filter, tab or reload) and every reply after the owner closed are
 * dropped, so rows of two requests never mix and a closed page changes nothing.
 *
 *   class MarketListLogic extends Controller {
 *     readonly sales = new PagedListController<SaleListItem>(this, {
 *       rule: PagingRule.shortPage(),
 *       errorRule: ListErrorRule.never,
 *       onFailure: (message) => ToastUtil.toast(message),
 *       scrollsToTopOnRefresh: true,
 *       load: ({ last }) =>
 *         getPage(
 *           HomeApi.saleList,
 *           { ...this.filter, lastSalePrice: last?.salePrice ?? '', lastId: last?.hangingId ?? '' },
 *           (data) => ({ rows: MarketSaleListModel.fromJson(data).list ?? [] }),
 *         ),
 *     });
 *     onReady() { void this.sales.refresh(); }
 *     chooseSort(sort: string) { this.filter.orderSort = sort; void this.sales.refresh(); }
 *   }
 *
 *   <TamsiPage isLoading={sales.isPageRefreshing} body={
 *     <FRefreshView {...sales.viewProps} listRef={sales.attachScroll} data={sales.rows} ... />} />
 *
 * A list with an error view passes `isError` and `onRetry={list.refresh}`; one that starts
 * "loading" shows `isPending`.
 */
export class PagedListController<T> {
  readonly refreshController = new RefreshController();
  private held: readonly T[] = [];
  private error = false;
  private loaded = false;
  private pageAfter = 1;
  private noMore = false;
  private refreshing: RefreshKind | null = null;
  private loadingMore = false;
  private answered = false;
  /** Bumped by every request; a reply of an older one is dropped. */
  private generation = 0;
  private scrollHandle: ListScrollHandle | undefined;

  constructor(
    private readonly owner: ListOwner,
    private readonly options: PagedListOptions<T>,
  ) {
    makeObservable<
      this,
      | 'held'
      | 'error'
      | 'loaded'
      | 'pageAfter'
      | 'noMore'
      | 'refreshing'
      | 'loadingMore'
      | 'answered'
    >(this, {
      held: observableRef,
      error: observable,
      loaded: observable,
      pageAfter: observable,
      noMore: observable,
      refreshing: observable,
      loadingMore: observable,
      answered: observable,
      isRefreshing: computed,
      isPageRefreshing: computed,
      isLoading: computed,
      isBusy: computed,
      isPending: computed,
      isEmpty: computed,
      viewProps: computed,
    });
  }

  /** The rows held, in the server's order. */
  get rows(): readonly T[] {
    return this.held;
  }

  /** The last request failed as `errorRule` says: the page shows its error view. */
  get isError(): boolean {
    return this.error;
  }

  /** A first page has arrived. */
  get hasLoaded(): boolean {
    return this.loaded;
  }

  /** The page a load-more asks next. */
  get nextPage(): number {
    return this.pageAfter;
  }

  /** The rule says the list is complete. */
  get isNoMore(): boolean {
    return this.noMore;
  }

  /** A refresh runs: started by the page or pulled down. */
  get isRefreshing(): boolean {
    return this.refreshing !== null;
  }

  /** A refresh the page started runs (first show, retry, tab or filter switch). */
  get isPageRefreshing(): boolean {
    return this.refreshing === 'page';
  }

  /** A load-more runs. */
  get isLoading(): boolean {
    return this.loadingMore;
  }

  get isBusy(): boolean {
    return this.isRefreshing || this.isLoading;
  }

  /** Nothing answered yet, or a request runs: what a list that starts "loading" shows. */
  get isPending(): boolean {
    return this.isBusy || !this.answered;
  }

  /** A first page arrived and no rows are held. */
  get isEmpty(): boolean {
    return this.loaded && this.held.length === 0;
  }

  get viewProps(): RefreshViewWiring {
    return {
      controller: this.refreshController,
      isEmpty: this.isEmpty,
      onRefresh: this.pullRefresh,
      onLoading: this.loadMore,
    };
  }

  /** The list view attaches itself here (its ref) and detaches with null. */
  attachScroll = (handle: ListScrollHandle | null | undefined): void => {
    this.scrollHandle = handle ?? undefined;
  };

  /** A refresh the page starts: page 1 again, dropping whatever was asked before. */
  refresh = (): Promise<void> => this.startRefresh('page');

  /** The list was pulled down. */
  pullRefresh = (): Promise<void> => this.startRefresh('pull');

  /**
   * The next page, once a first page arrived, while more may follow and nothing runs; also
   * the failed footer's retry, which asks the same page again. Whether an empty list offers
   * a pull-up at all is the view's `isEmpty`.
   */
  loadMore = (): Promise<void> => {
    if (this.owner.isClosed || this.isBusy || this.noMore || !this.loaded) {
      this.settleFooter();
      return Promise.resolve();
    }
    const generation = ++this.generation;
    const request: PageRequest<T> = {
      page: this.pageAfter,
      last: this.held[this.held.length - 1],
      isRefresh: false,
    };
    runInAction(() => {
      this.loadingMore = true;
      this.error = false;
      this.refreshController.startLoading();
    });
    return this.run(generation, request);
  };

  private startRefresh(kind: RefreshKind): Promise<void> {
    if (this.owner.isClosed) return Promise.resolve();
    const generation = ++this.generation;
    runInAction(() => {
      this.refreshing = kind;
      this.error = false;
      if (this.loadingMore) {
        // The load-more asked after rows that this refresh replaces.
        this.loadingMore = false;
        this.refreshController.loadComplete();
      }
      this.refreshController.startRefresh(kind === 'pull');
    });
    return this.run(generation, { page: 1, last: undefined, isRefresh: true });
  }

  private async run(generation: number, request: PageRequest<T>): Promise<void> {
    let reply: PageReply<T>;
    try {
      reply = await this.options.load(request);
    } catch (e) {
      console.log('list page failed:', messageOf(e));
      reply = { ok: false, message: NETWORK_ERROR };
    }
    if (generation !== this.generation) return;
    if (this.owner.isClosed) {
      // The page is gone: nothing changes, but its message still shows.
      if (!reply.ok) this.options.onFailure?.(reply.message, request);
      return;
    }
    if (reply.ok) this.taken(request, reply);
    else this.failed(request, reply.message);
  }

  private taken(request: PageRequest<T>, reply: PageRows<T>): void {
    runInAction(() => {
      this.held = request.isRefresh ? [...reply.rows] : [...this.held, ...reply.rows];
      this.pageAfter = request.page + 1;
      this.answered = true;
      this.loaded = true;
      this.error = false;
      this.noMore = !followsMore(this.options.rule, reply.rows.length, this.held.length, reply);
      this.settle(request);
      if (this.noMore) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
      try {
        reply.apply?.();
      } catch (e) {
        console.log('list page not applied:', messageOf(e));
      }
    });
    if (request.isRefresh && this.options.scrollsToTopOnRefresh) this.scrollToTop();
    this.options.onLoaded?.(request);
  }

  /** The attached view back at its top; one that refuses is printed and left as it is. */
  private scrollToTop(): void {
    try {
      this.scrollHandle?.scrollToOffset({ offset: 0, animated: false });
    } catch (e) {
      console.log('list not scrolled to the top:', messageOf(e));
    }
  }

  private failed(request: PageRequest<T>, message: string): void {
    runInAction(() => {
      this.answered = true;
      const rule = this.options.rule;
      if (rule.kind === 'shortPage' && rule.endsWhileEmpty && this.held.length === 0) {
        this.noMore = true;
      }
      this.settle(request);
      if (this.noMore) this.refreshController.loadNoData();
      else if (!request.isRefresh) this.refreshController.loadFailed();
      this.error = this.failureShowsError(request);
    });
    this.options.onFailure?.(message, request);
  }

  /** Ends the running request on the refresh controller. */
  private settle(request: PageRequest<T>): void {
    if (request.isRefresh) {
      this.refreshing = null;
      this.refreshController.refreshCompleted();
    } else {
      this.loadingMore = false;
    }
  }

  private failureShowsError(request: PageRequest<T>): boolean {
    switch (this.options.errorRule ?? ListErrorRule.firstPage) {
      case ListErrorRule.anyFailure:
        return true;
      case ListErrorRule.firstPage:
        return request.isRefresh;
      case ListErrorRule.whileEmpty:
        return this.held.length === 0;
      default:
        return false;
    }
  }

  /** A load-more that was refused leaves no spinning footer behind (the view starts it). */
  private settleFooter(): void {
    if (this.loadingMore || this.refreshController.footerStatus !== 'loading') return;
    runInAction(() => {
      if (this.noMore) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
    });
  }
}
