import type { IndexList } from './index_list_bean';

/** The release rows loaded so far. */
export class IndexListState {
  /** The next page to ask. */
  page = 1;
  limit = 10;
  list: IndexList[] = [];
}
