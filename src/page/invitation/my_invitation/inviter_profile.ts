import { UserInfo } from '../../../beans/user_info';
import { GlobalConfig } from '../../../config/global_config';

/** The profile the inviter's address is read from and a bound one written into: the session's. */
export const InviterProfile = {
  /** The inviter's wallet address, "" when none is on record. */
  address(): string {
    return GlobalConfig.instance.userInfo?.spreaderAccountAddress ?? '';
  },

  /** Writes a bound inviter into the profile held (and stored); nothing when none is held. */
  write(address: string): void {
    const info = GlobalConfig.instance.userInfo;
    if (!info) return;
    GlobalConfig.instance.userInfo = UserInfo.fromJson({
      ...info.toJson(),
      spreaderAccountAddress: address,
    });
  },
};
