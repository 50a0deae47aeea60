import { Get } from '../platform/get';
import { Nav } from '../platform/navigation';
import { AppRoutes } from './app_routes';

/**
 * A new start for another session: every controller released but the lasting services, then
 * the whole stack replaced by a fresh home shell. Nothing is drawn between the release and the
 * new stack, so no page left reads a released controller.
 */
export function startOverAtHome(): Promise<unknown> {
  Get.releaseAll();
  return Nav.offAll(AppRoutes.home);
}
