import type { PagedListController } from '../../../view/paged_list_controller';
import { InvitationListState } from '../invitation_list_logic';
import type { PeopleItem } from './people_list_beans';

/** People asked per page; a page of fewer ends the list. */
export const PEOPLE_LIMIT = 10;

export class My_invitationState extends InvitationListState<PeopleItem> {
  constructor(list: PagedListController<PeopleItem>) {
    super(PEOPLE_LIMIT, list);
  }

  get people(): readonly PeopleItem[] {
    return this.list.rows;
  }
}
