import { v4 as uuidv4, v5 as uuidv5 } from 'uuid';

import { DeviceId } from './device_id';

/** Makes the per-request identifier "cid". */
export class SecurityUtil {
  private static _instance: SecurityUtil | undefined;

  private constructor() {}

  static get instance(): SecurityUtil {
    return SecurityUtil._getInstance();
  }

  private static _getInstance(): SecurityUtil {
    SecurityUtil._instance ??= new SecurityUtil();
    return SecurityUtil._instance;
  }

  /** A new identifier on every read: UUID v5 in the device id's namespace over a fresh UUID v4. */
  get getAPIUniqueId(): string {
    return SecurityUtil.uniqueId(DeviceId.instance.value, uuidv4());
  }

  /** The UUID v5 of the UTF-8 text `name` in the namespace `deviceId`. */
  static uniqueId(deviceId: string, name: string): string {
    return uuidv5(name, deviceId);
  }
}
