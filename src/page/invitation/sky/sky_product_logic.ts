import { AppRoutes } from '../../../routes/app_routes';
import type { PageReply, PageRequest } from '../../../view/paged_list_controller';
import { InvitationListLogic } from '../invitation_list_logic';
import { getPage } from '../../../view/paged_list_controller';
import { InvitationApi } from '../invitation_api';
import { SkyProductList, type SkyProductItem } from './sky_beans';
import { SKY_PRODUCT_LIMIT, SkyProductState } from './sky_product_state';

/** The route of an airdrop product's records: its id as the route parameter "id". */
export function skyListRoute(id: number | undefined): string {
  return `${AppRoutes.skyList}?id=${encodeURIComponent(id === undefined ? '' : String(id))}`;
}

/** The airdrop products, three a page. */
export class SkyProductLogic extends InvitationListLogic<SkyProductItem> {
  readonly state = new SkyProductState(this.list);

  constructor() {
    super(SKY_PRODUCT_LIMIT);
  }

  onReady(): void {
    void this.requestData();
  }

  protected loadPage({ page }: PageRequest<SkyProductItem>): Promise<PageReply<SkyProductItem>> {
    return getPage(InvitationApi.products, { limit: this.state.limit, page }, (data) => ({
      rows: SkyProductList.fromJson(data).list ?? [],
    }));
  }

  /** A product's card: its airdrop records. */
  productItemClicked(item: SkyProductItem): void {
    void this.openPage(skyListRoute(item.id));
  }
}
