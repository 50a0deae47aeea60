import { action, makeObservable, observable } from 'mobx';

/** The states of a list's footer. */
export const LoadStatus = {
  idle: 'idle',
  /** Pulled far enough to load, not yet released. */
  canLoading: 'canLoading',
  loading: 'loading',
  failed: 'failed',
  noMore: 'noMore',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the states' values and their type share the name
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/**
 * The refresh controller of one list: the page's request code reports the outcome of each
 * load on it, and the list's header and footer redraw from it.
 */
export class RefreshController {
  /** A refresh is running: pulled down, or started by the page (load-more waits for it). */
  isRefreshing = false;
  /** The pull-down header shows: only a refresh the user pulled. */
  showsHeader = false;
  footerStatus: LoadStatus = LoadStatus.idle;

  constructor() {
    makeObservable(this, {
      isRefreshing: observable,
      showsHeader: observable,
      footerStatus: observable,
      startRefresh: action,
      refreshCompleted: action,
      readyToLoad: action,
      notReadyToLoad: action,
      startLoading: action,
      loadComplete: action,
      loadNoData: action,
      loadFailed: action,
      resetNoData: action,
    });
  }

  get isLoading(): boolean {
    return this.footerStatus === LoadStatus.loading;
  }

  /** A refresh starts; `pulled`: the user pulled the list down, so the header shows. */
  startRefresh(pulled = true): void {
    this.showsHeader = pulled || (this.isRefreshing && this.showsHeader);
    this.isRefreshing = true;
  }

  /**
   * Ends a refresh. The rows were replaced, so a footer that said "no more" or "failed"
   * goes back to idle: call `loadNoData` after this when the new rows are complete.
   */
  refreshCompleted(): void {
    this.isRefreshing = false;
    this.showsHeader = false;
    if (this.footerStatus === LoadStatus.noMore || this.footerStatus === LoadStatus.failed) {
      this.footerStatus = LoadStatus.idle;
    }
  }

  /** The list is pulled up far enough: its release loads more (only from the idle footer). */
  readyToLoad(): void {
    if (this.footerStatus === LoadStatus.idle) this.footerStatus = LoadStatus.canLoading;
  }

  /** The pull-up went back, or ended without loading. */
  notReadyToLoad(): void {
    if (this.footerStatus === LoadStatus.canLoading) this.footerStatus = LoadStatus.idle;
  }

  /** A load-more starts: the footer spins. */
  startLoading(): void {
    this.footerStatus = LoadStatus.loading;
  }

  /** Ends a load-more that may be followed by more. */
  loadComplete(): void {
    this.footerStatus = LoadStatus.idle;
  }

  /** The list holds every row: the footer says so and load-more stops. */
  loadNoData(): void {
    this.footerStatus = LoadStatus.noMore;
  }

  /** The load-more failed: the footer offers to try again. */
  loadFailed(): void {
    this.footerStatus = LoadStatus.failed;
  }

  resetNoData(): void {
    this.footerStatus = LoadStatus.idle;
  }
}
