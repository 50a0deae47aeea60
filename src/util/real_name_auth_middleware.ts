import { GlobalConfig } from '../config/global_config';
import type { RouteMiddleware } from '../platform/navigation';

/** Sends users without a verified real name to the verification page instead. */
export class RealNameAuthMiddleware implements RouteMiddleware {
  redirect(): string | undefined {
    const info = GlobalConfig.instance.userInfo;
    if (!info || info.realNameAuth !== true) return '/mine/realNameAuth';
    return undefined;
  }
}
