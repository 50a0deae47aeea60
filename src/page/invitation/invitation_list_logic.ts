import { Controller } from '../../platform/get';
import {
  ListErrorRule,
  PagedListController,
  PagingRule,
  type PageReply,
  type PageRequest,
} from '../../view/paged_list_controller';

/**
 * The controller of one of the invitation pages' lists: a page of `fullPage` rows or more
 * may be followed by another; a failure shows no message and sets the error flag while no
 * rows are held; loading stands from the start and while any request runs.
 */
export abstract class InvitationListLogic<T> extends Controller {
  readonly list: PagedListController<T>;

  constructor(fullPage: number) {
    super();
    this.list = new PagedListController<T>(this, {
      rule: PagingRule.atLeast(fullPage),
      errorRule: ListErrorRule.whileEmpty,
      load: (request) => this.loadPage(request),
    });
  }

  /** One page of the list from the server. */
  protected abstract loadPage(request: PageRequest<T>): Promise<PageReply<T>>;

  get loading(): boolean {
    return this.list.isPending;
  }

  get error(): boolean {
    return this.list.isError;
  }

  /** A page arrived and no rows are held. */
  get empty(): boolean {
    return this.list.isEmpty;
  }

  /** The scaffold's status views over this list; the error view's retry asks page 1. */
  get statusProps(): { isLoading: boolean; isError: boolean; onRetry: () => void } {
    return { isLoading: this.loading, isError: this.error, onRetry: this.retry };
  }

  readonly retry = (): void => void this.requestData(1);

  /** Page 1 (replacing the rows), or the next page after the rows held. */
  requestData(page = 1): Promise<void> {
    return page <= 1 ? this.list.refresh() : this.list.loadMore();
  }
}

/** The state over one of these lists: what the next load-more asks. */
export abstract class InvitationListState<T> {
  constructor(
    /** Rows asked per page. */
    readonly limit: number,
    protected readonly list: PagedListController<T>,
  ) {}

  /** The page a load-more asks. */
  get page(): number {
    return this.list.nextPage;
  }
}
