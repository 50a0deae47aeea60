import { makeObservable, observableRef } from 'mobx';

import type { PagedListController } from '../../../view/paged_list_controller';
import { SkyList, type SkyCastKtyItem } from './sky_beans';

/** Records asked per page; a page of fewer ends the list. */
export const SKY_RECORD_LIMIT = 10;

export class SkyListState {
  readonly limit = SKY_RECORD_LIMIT;
  /** The product as the latest reply described it. */
  product = new SkyList();

  constructor(private readonly list: PagedListController<SkyCastKtyItem>) {
    makeObservable(this, { product: observableRef });
  }

  /** The page a load-more asks. */
  get page(): number {
    return this.list.nextPage;
  }

  get records(): readonly SkyCastKtyItem[] {
    return this.list.rows;
  }
}
