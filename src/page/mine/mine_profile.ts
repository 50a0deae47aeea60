import { Get } from '../../platform/get';
import { Mine_pageLogic } from './mine_logic';

/**
 * The mine controller that is registered, or a new one registered now (with the caller's
 * route): the pages that show or edit the profile share it with the mine page.
 */
export function findOrPutMineLogic(): Mine_pageLogic {
  return Get.findOrPut(Mine_pageLogic, () => new Mine_pageLogic());
}

/** Reloads the profile the mine page shows; false when no mine controller is registered. */
export function requestMineUserInfo(): boolean {
  if (!Get.isRegistered(Mine_pageLogic)) return false;
  void Get.find(Mine_pageLogic).requestUserInfo();
  return true;
}

/** Reloads the mine page's profile and selected list, when a mine controller is registered. */
export function reloadMine(): void {
  if (Get.isRegistered(Mine_pageLogic)) void Get.find(Mine_pageLogic).requestAll();
}
