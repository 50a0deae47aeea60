import { makeObservable, observable } from 'mobx';

import type { PagedListController } from '../../../view/paged_list_controller';
import { InvitationListState } from '../invitation_list_logic';
import type { RankItem } from './rank_list_beans';

/** Rows asked per page; a page of fewer ends the ranking. */
export const RANK_LIMIT = 10;

export class Invitation_rankState extends InvitationListState<RankItem> {
  /** As the server sends it; "" when absent. */
  updateTime = '';

  constructor(list: PagedListController<RankItem>) {
    super(RANK_LIMIT, list);
    makeObservable(this, { updateTime: observable });
  }

  get rankItems(): readonly RankItem[] {
    return this.list.rows;
  }
}
