import { makeObservable, observableRef } from 'mobx';

import type { PagedListController } from '../../../view/paged_list_controller';
import { InvitationListState } from '../invitation_list_logic';
import { SkyList, type SkyCastKtyItem } from './sky_beans';

/** Records asked per page; a page of fewer ends the list. */
export const SKY_RECORD_LIMIT = 10;

export class SkyListState extends InvitationListState<SkyCastKtyItem> {
  /** The product as the latest reply described it. */
  product = new SkyList();

  constructor(list: PagedListController<SkyCastKtyItem>) {
    super(SKY_RECORD_LIMIT, list);
    makeObservable(this, { product: observableRef });
  }

  get records(): readonly SkyCastKtyItem[] {
    return this.list.rows;
  }
}
