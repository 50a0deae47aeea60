import { runInAction } from 'mobx';

import { UserInfo } from '../../../beans/user_info';
import { GlobalConfig } from '../../../config/global_config';
import type { Mine_pageLogic } from '../../mine/mine_logic';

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
