import { makeObservable, observable } from 'mobx';

import type { PagedListController } from '../../../view/paged_list_controller';
import type { RankItem } from './rank_list_beans';

/** Rows asked per page; a page of fewer ends the ranking. */
export const RANK_LIMIT = 10;

export class Invitation_rankState {
  readonly limit = RANK_LIMIT;
  /** As the server sends it; "" when absent. */
  updateTime = '';

  constructor(private readonly list: PagedListController<RankItem>) {
    makeObservable(this, { updateTime: observable });
  }

  /** The page a load-more asks. */
  get page(): number {
    return this.list.nextPage;
  }

  get rankItems(): readonly RankItem[] {
    return this.list.rows;
  }
}
