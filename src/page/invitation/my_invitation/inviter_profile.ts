import { runInAction } from 'mobx';

import { UserInfo } from '../../../beans/user_info';
import { GlobalConfig } from '../../../config/global_config';
import { Get } from '../../../platform/get';
import { Mine_pageLogic } from '../../mine/mine_logic';

/**
 * The mine page's shared controller, whose profile names the inviter: the registered one, or
 * a new one (with an empty profile) registered for this page when none is.
 */
export function sharedMineLogic(): Mine_pageLogic {
  return Get.findOrPut(Mine_pageLogic, () => new Mine_pageLogic());
}

function withInviter(info: UserInfo, address: string): UserInfo {
  return UserInfo.fromJson({ ...info.toJson(), spreaderAccountAddress: address });
}

/** Writes a bound inviter into the shared profile, and the session's copy, without a reload. */
export function writeInviter(mine: Mine_pageLogic, address: string): void {
  runInAction(() => {
    mine.state.userInfo = withInviter(mine.state.userInfo, address);
  });
  const session = GlobalConfig.instance.userInfo;
  if (session) GlobalConfig.instance.userInfo = withInviter(session, address);
}
