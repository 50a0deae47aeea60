import { GlobalConfig } from '../../../config/global_config';
import { Analytics } from '../../../platform/analytics';
import { startOverAtHome } from '../../../routes/start_over_at_home';
import { UserInfoUtil } from '../../../util/user_info_util';

/**
 * Signs the user out: the analytics profile off, the token removed, and then
 * at once, before anything is drawn again, the review flag cleared (the new
 * home shell reads it) and a fresh home shell with every controller released
 * but the lasting services. The stored profile stays until the next profile
 * refresh.
 */
export async function logout(): Promise<void> {
  Analytics.onProfileSignOff();
  await UserInfoUtil.logout();
  GlobalConfig.instance.isReviewAccount = false;
  await startOverAtHome();
}
