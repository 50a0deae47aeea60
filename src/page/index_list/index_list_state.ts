import type { PagedListController } from '../../view/paged_list_controller';
import type { IndexList } from './index_list_bean';

/** The release rows loaded so far, as the index's paged list holds them. */
export class IndexListState {
  readonly limit = 10;

  constructor(private readonly releases: PagedListController<IndexList>) {}

  /** The next page to ask. */
  get page(): number {
    return this.releases.nextPage;
  }

  get list(): readonly IndexList[] {
    return this.releases.rows;
  }
}
