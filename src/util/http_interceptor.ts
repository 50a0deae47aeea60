import type { InternalAxiosRequestConfig } from 'axios';

import { Get } from '../platform/get';
import { DeviceId } from './device_id';
import { DeviceInfoService } from './device_info_service';
import { AUTHORIZATION_HEADER } from './security_http_interceptor';
import { SecurityUtil } from './security_util';
import { UserInfoUtil } from './user_info_util';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
/** The client completes it with the boundary (and must not turn the form into JSON). */
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data';

function deviceInfoService(): DeviceInfoService {
  return Get.isRegistered(DeviceInfoService) ? Get.find(DeviceInfoService) : fallbackService();
}

let fallback: DeviceInfoService | undefined;
function fallbackService(): DeviceInfoService {
  fallback ??= new DeviceInfoService();
  return fallback;
}

/** Adds the content type, the session and the device headers, in the order they are sent. */
export class HttpInterceptor {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = config.headers;
    const isForm = typeof FormData !== 'undefined' && config.data instanceof FormData;
    headers.set('content-type', isForm ? MULTIPART_CONTENT_TYPE : JSON_CONTENT_TYPE);
    const deviceId = DeviceId.instance;
    const service = deviceInfoService();
    // The device id comes from another store than the token: wait for its load,
    // so that an early request never makes a second id.
    const [token, platform] = await Promise.all([
      UserInfoUtil.getToken(),
      service.getPlatformHeader(),
      deviceId.loaded,
    ]);
    const ordered: [string, string | undefined][] = [
      [AUTHORIZATION_HEADER, token],
      ['os', service.os],
      ['version', platform.version],
      ['deviceId', deviceId.value],
      ['cid', SecurityUtil.instance.getAPIUniqueId],
      ['systemVersion', platform.systemVersion],
      ['brand', platform.brand],
      ['isPhysicalDevice', platform.isPhysicalDevice],
      ['version', platform.version],
    ];
    // A header without a value is not sent.
    for (const [name, value] of ordered) {
      if (value === undefined || value === null) headers.delete(name);
      else headers.set(name, value);
    }
    return config;
  }
}
