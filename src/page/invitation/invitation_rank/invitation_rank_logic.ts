/*
 * Loads the ranking page by page for the list it inherits and keeps the update time beside the
 * rows. onReady asks for page 1, and later requests reach loadPage through the inherited list.
 */
import { AppRoutes } from '../../../routes/app_routes';
import type { PageReply, PageRequest } from '../../../view/paged_list_controller';
import { InvitationListLogic } from '../invitation_list_logic';
import { getPage } from '../../../view/paged_list_controller';
import { InvitationApi } from '../invitation_api';
import { Invitation_rankState, RANK_LIMIT } from './invitation_rank_state';
import { RankList, type RankItem } from './rank_list_beans';

/** The invitation ranking, ten rows a page. */
export class Invitation_rankLogic extends InvitationListLogic<RankItem> {
  /**
   * Initialized after super() returns, so this.list already exists. loadPage reads this state, so
   * no load may start earlier.
   */
  readonly state = new Invitation_rankState(this.list);

  constructor() {
    super(RANK_LIMIT);
  }

  onReady(): void {
    void this.requestData();
  }

  protected loadPage({ page }: PageRequest<RankItem>): Promise<PageReply<RankItem>> {
    return getPage(InvitationApi.rankingList, { limit: this.state.limit, page }, (data) => {
      const ranking = RankList.fromJson(data);
      return {
        rows: ranking.commonPage?.list ?? [],
        // Each applied page overwrites the time, so a reply without one clears the time shown
        // before.
        apply: () => {
          this.state.updateTime = ranking.updateTime ?? '';
        },
      };
    });
  }

  /** "邀请空投查询": the airdrop products. */
  skySearchClick(): void {
    void this.openPage(AppRoutes.skyProduct);
  }
}
