import { GlobalConfig } from '../../../config/global_config';
import { Analytics } from '../../../platform/analytics';
import { Get } from '../../../platform/get';
import { Nav } from '../../../platform/navigation';
import { AppRoutes } from '../../../routes/app_routes';
import { UserInfoUtil } from '../../../util/user_info_util';

/**
 * Signs the user out: the analytics profile off, the token removed, and then
 * at once, before anything is drawn again, the review flag cleared (the new
 * home shell reads it), every controller released but the lasting services,
 * and the stack replaced by a fresh home shell. Nothing is drawn between the
 * release and the new stack, so no page left reads a released controller.
 * The stored profile stays until the next profile refresh.
 */
export async function logout(): Promise<void> {
  Analytics.onProfileSignOff();
  await UserInfoUtil.logout();
  GlobalConfig.instance.isReviewAccount = false;
  Get.releaseAll();
  await Nav.offAll(AppRoutes.home);
}
