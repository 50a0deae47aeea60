import { Platform } from 'react-native';

import { UpdateModel } from '../beans/update_model';
import { Get } from '../platform/get';
import { AppApi } from '../util/app_api';
import { AppUtil } from '../util/app_util';
import { DeviceInfoService } from '../util/device_info_service';
import { HttpUtil } from '../util/http_util';
import { showUpdateDialog } from './update_dialog';

/**
 * Asks the server for the newest version and shows the update dialog when
 * the installed one is older. A failed request or an unreadable reply shows
 * nothing.
 */
export function startUpdateCheck(): Promise<unknown> {
  return HttpUtil.requestGet(
    AppApi.version,
    async (data) => {
      const model = UpdateModel.fromJson(data);
      const service = Get.findOrPut(DeviceInfoService, () => new DeviceInfoService(), {
        permanent: true,
      });
      const installed = await service.appVersion;
      if (!model.appVersion) return;
      if (!AppUtil.compareVersion(installed, model.appVersion)) showUpdateDialog(model);
    },
    { params: { os: Platform.OS === 'android' ? 'android' : 'ios' } },
  );
}
