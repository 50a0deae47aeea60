import { runInAction } from 'mobx';
import type { ComponentType } from 'react';

// Installs the picture registry that the control kit looks asset names up in.
import './const/asset_images';
import { BuglyBridge } from './bugly_plugin/bugly_bridge';
import { installE2eDoor } from './platform/e2e_door';
import { Get } from './platform/get';
import { AppRoot } from './app_root';
import { SingleTaskController } from './routes/single_task_controller';
import { startUp } from './start_up_state';
import { DeviceInfoService } from './util/device_info_service';

/** Registers the services that live for the whole run. */
export function _initGetService(): void {
  Get.put(new SingleTaskController(new Map()), { permanent: true });
  Get.put(new DeviceInfoService(), { permanent: true });
}

/**
 * The entry point: starts the crash bridge with the rest of the start-up as
 * its body, and gives the toolkit its root, which stays black until then.
 */
export function main(): ComponentType {
  installE2eDoor();
  void BuglyBridge.init(() => {
    _initGetService();
    runInAction(() => {
      startUp.showApp = true;
    });
  });
  return AppRoot;
}
