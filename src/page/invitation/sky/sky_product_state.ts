import type { PagedListController } from '../../../view/paged_list_controller';
import type { SkyProductItem } from './sky_beans';

/** Products asked per page; a page of fewer ends the grid. */
export const SKY_PRODUCT_LIMIT = 3;

export class SkyProductState {
  readonly limit = SKY_PRODUCT_LIMIT;

  constructor(private readonly list: PagedListController<SkyProductItem>) {}

  /** The page a load-more asks. */
  get page(): number {
    return this.list.nextPage;
  }

  get products(): readonly SkyProductItem[] {
    return this.list.rows;
  }
}
