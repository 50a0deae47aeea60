// Placeholder of the device facts service; the HTTP layer's work replaces this file.
export class DeviceInfoService {
  async getPlatformHeader(): Promise<Record<string, string | undefined>> {
    return {};
  }

  get appVersion(): Promise<string> {
    return Promise.resolve('1.0.0');
  }
}
