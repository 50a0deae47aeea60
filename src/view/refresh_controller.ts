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
  /** A pull-down refresh is running. */
  isRefreshing = false;
  footerStatus: LoadStatus = LoadStatus.idle;

  constructor() {
    makeObservable(this, {
      isRefreshing: observable,
      footerStatus: observable,
      startRefresh: action,
      refreshCompleted: action,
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

  /** @internal the list starts a pull-down refresh. */
  startRefresh(): void {
    this.isRefreshing = true;
  }

  /**
   * Ends a refresh. The rows were replaced, so a footer that said "no more" or "failed"
   * goes back to idle: call `loadNoData` after this when the new rows are complete.
   */
  refreshCompleted(): void {
    this.isRefreshing = false;
    if (this.footerStatus === LoadStatus.noMore || this.footerStatus === LoadStatus.failed) {
      this.footerStatus = LoadStatus.idle;
    }
  }

  /** @internal the list starts a load-more. */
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
