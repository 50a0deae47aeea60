import type { PagedListController } from '../../../view/paged_list_controller';
import type { PeopleItem } from './people_list_beans';

/** People asked per page; a page of fewer ends the list. */
export const PEOPLE_LIMIT = 10;

export class My_invitationState {
  readonly limit = PEOPLE_LIMIT;

  constructor(private readonly list: PagedListController<PeopleItem>) {}

  /** The page a load-more asks. */
  get page(): number {
    return this.list.nextPage;
  }

  get people(): readonly PeopleItem[] {
    return this.list.rows;
  }
}
