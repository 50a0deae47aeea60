import { type ComposeItem, ComposeList } from '../../../beans/compose_models';
import { Controller } from '../../../platform/get';
import type { RouteInfo } from '../../../platform/navigation';
import { AppRoutes } from '../../../routes/app_routes';
import { keepSingleRoute } from '../../../routes/single_task_controller';
import {
  ListErrorRule,
  PagedListController,
  PagingRule,
  getPage,
} from '../../../view/paged_list_controller';
import { ComposeApi } from '../compose_api';

/**
 * Used both as the request's limit and in the paging rule, so the two cannot drift apart.
 */
export const COMPOSE_PAGE_SIZE = 10;

/** The collectibles compose makes: a grid paged by 10. */
export class Composite_spaceLogic extends Controller {
  readonly items = new PagedListController<ComposeItem>(this, {
    rule: PagingRule.atLeast(COMPOSE_PAGE_SIZE),
    // Nothing is told: a failure with items held keeps them.
    errorRule: ListErrorRule.whileEmpty,
    load: ({ page }) =>
      getPage(ComposeApi.products, { limit: COMPOSE_PAGE_SIZE, page, productType: 1 }, (data) => ({
        rows: ComposeList.fromJson(data).list ?? [],
      })),
  });

  constructor(private readonly route: RouteInfo | undefined) {
    super();
  }

  onReady(): void {
    // At most one compose space stays in the stack.
    keepSingleRoute(this.route);
    void this.items.refresh();
  }

  productItemClicked(item: ComposeItem): void {
    // An absent id still opens the details page, with an empty `productId`.
    const id = item.id === undefined ? '' : String(item.id);
    void this.openPage(`${AppRoutes.combinationDetailsPage}?productId=${encodeURIComponent(id)}`);
  }
}
