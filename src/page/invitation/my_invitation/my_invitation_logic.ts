/*
 * Pages through the invited people and sends the request that binds an inviter. Both kinds of work
 * feed one loading flag, so the page shows the same loading view for either.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { AppRoutes } from '../../../routes/app_routes';
import { HttpUtil } from '../../../util/http_util';
import { ToastUtil } from '../../../util/toast_util';
import type { PageReply, PageRequest } from '../../../view/paged_list_controller';
import { InvitationListLogic } from '../invitation_list_logic';
import { getPage } from '../../../view/paged_list_controller';
import { InvitationApi } from '../invitation_api';
import { My_invitationState, PEOPLE_LIMIT } from './my_invitation_state';
import { PeopleList, type PeopleItem } from './people_list_beans';

export const EMPTY_ADDRESS_TIP = '请输入邀请人的钱包地址';

/** The people the user invited, ten a page, and the binding of the user's own inviter. */
export class My_invitationLogic extends InvitationListLogic<PeopleItem> {
  /**
   * Field initialisers run after super() returns, so the base class's list exists by now.
   */
  readonly state = new My_invitationState(this.list);
  /** How many people the user has invited in all. */
  total = 0;
  private binding = false;

  constructor() {
    super(PEOPLE_LIMIT);
    // The second type argument is needed because "binding" is private and would otherwise be
    // rejected as a key.
    makeObservable<My_invitationLogic, 'binding'>(this, {
      total: observable,
      binding: observable,
    });
  }

  get loading(): boolean {
    return this.binding || super.loading;
  }

  onReady(): void {
    void this.requestData();
  }

  protected loadPage({ page }: PageRequest<PeopleItem>): Promise<PageReply<PeopleItem>> {
    return getPage(InvitationApi.people, { limit: this.state.limit, page }, (data) => {
      const people = PeopleList.fromJson(data);
      return {
        rows: people.list ?? [],
        // Handed back with the rows instead of being run here, so parsing a reply does not change
        // the total by itself.
        apply: () => {
          this.total = people.total ?? 0;
        },
      };
    });
  }

  /** Binds the inviter by wallet address, sent as typed; `callback` after a successful binding. */
  bindInviteAction(address: string, callback: () => void): void {
    // Only the exact empty string is stopped; an address of spaces is sent.
    if (address === '') {
      ToastUtil.toast(EMPTY_ADDRESS_TIP);
      return;
    }
    // Both outcomes must run this, or the page would stay in its loading state.
    const done = () => runInAction(() => (this.binding = false));
    runInAction(() => (this.binding = true));
    void HttpUtil.requestGet(
      InvitationApi.bindInvite,
      (_data, response) => {
        done();
        ToastUtil.toast(response.message);
        callback();
      },
      {
        params: { spreaderAccountAddress: address },
        fail: (model) => {
          done();
          ToastUtil.toast(model.message);
        },
      },
    );
  }

  /** "我的邀请海报>": the poster. */
  postersAction(): void {
    void this.openPage(AppRoutes.invitationPost);
  }
}
