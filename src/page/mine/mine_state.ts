import { makeObservable, observableRef } from 'mobx';

import { UserInfo } from '../../beans/user_info';

/** What the mine page shows of the profile: empty until the first profile reply. */
export class Mine_pageState {
  userInfo = new UserInfo();

  constructor() {
    makeObservable(this, { userInfo: observableRef });
  }
}
