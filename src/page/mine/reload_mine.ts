import { Get } from '../../platform/get';
import { Mine_pageLogic } from './mine_logic';

/** Reloads the mine page's profile and list when its controller is registered. */
export function reloadMine(): void {
  if (Get.isRegistered(Mine_pageLogic)) void Get.find(Mine_pageLogic).requestAll();
}
