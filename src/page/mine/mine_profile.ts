import { Get } from '../../platform/get';
import { Mine_pageLogic } from './mine_logic';

/** The mine controller that is registered, or a new one registered now (with the caller's route). */
export function findOrPutMineLogic(): Mine_pageLogic {
  return Get.findOrPut(Mine_pageLogic, () => new Mine_pageLogic());
}

/** Reloads the profile the mine page shows, when a mine controller is registered. */
export function requestMineUserInfo(): void {
  if (Get.isRegistered(Mine_pageLogic)) void Get.find(Mine_pageLogic).requestUserInfo();
}
