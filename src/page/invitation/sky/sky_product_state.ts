import type { PagedListController } from '../../../view/paged_list_controller';
import { InvitationListState } from '../invitation_list_logic';
import type { SkyProductItem } from './sky_beans';

/** Products asked per page; a page of fewer ends the grid. */
export const SKY_PRODUCT_LIMIT = 3;

export class SkyProductState extends InvitationListState<SkyProductItem> {
  constructor(list: PagedListController<SkyProductItem>) {
    super(SKY_PRODUCT_LIMIT, list);
  }

  get products(): readonly SkyProductItem[] {
    return this.list.rows;
  }
}
