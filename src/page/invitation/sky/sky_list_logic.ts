/*
 * Loads one product together with a page of its records. Each reply feeds both parts of the page:
 * its rows go to the list and its product fields to the header.
 */
import type { PageReply, PageRequest } from '../../../view/paged_list_controller';
import { InvitationListLogic } from '../invitation_list_logic';
import { getPage } from '../../../view/paged_list_controller';
import { InvitationApi } from '../invitation_api';
import { SkyList, type SkyCastKtyItem } from './sky_beans';
import { SKY_RECORD_LIMIT, SkyListState } from './sky_list_state';

/** One airdrop product and the records of its copies, ten a page. */
export class SkyListLogic extends InvitationListLogic<SkyCastKtyItem> {
  readonly state = new SkyListState(this.list);

  /** `productId`: the route parameter "id", "" when absent. */
  constructor(readonly productId: string) {
    // The parameter property is assigned after this call, so the base constructor could not read
    // productId.
    super(SKY_RECORD_LIMIT);
  }

  onInit(): void {
    void this.requestData();
  }

  protected loadPage({ page }: PageRequest<SkyCastKtyItem>): Promise<PageReply<SkyCastKtyItem>> {
    // An empty productId is sent as it is; the reply decides what the page shows.
    const params = { limit: this.state.limit, page, productId: this.productId };
    return getPage(InvitationApi.skyList, params, (data) => {
      const product = SkyList.fromJson(data);
      return {
        rows: product.detailListResponseCommonPage?.list ?? [],
        // Replaces the whole product, so the header follows the latest applied page and not just
        // the first.
        apply: () => {
          this.state.product = product;
        },
      };
    });
  }
}
