/*
 * Checks the device headers and the app version using a fake source in place of the device. The
 * table pairs a platform, and whether it refuses its facts, with the reported `os` and the headers
 * that carry a value.
 */
import { DeviceInfoService, type DeviceInfoSource } from './device_info_service';

function source(os: string, refuse = false): DeviceInfoSource {
  return {
    os,
    deviceFacts: async () => {
      if (refuse) throw new Error('refused');
      return { apiLevel: 33, brand: 'google', osVersion: '17.2', isDevice: true };
    },
    versionName: async () => '1.4.0',
  };
}

describe('DeviceInfoService', () => {
  it.each([
    [
      'android',
      false,
      'android',
      { systemVersion: '33', brand: 'google', isPhysicalDevice: 'true', version: '1.4.0' },
    ],
    [
      'ios',
      false,
      'ios',
      { systemVersion: '17.2', brand: 'apple', isPhysicalDevice: 'true', version: '1.4.0' },
    ],
    [
      'web',
      false,
      'ios',
      { systemVersion: '17.2', brand: 'apple', isPhysicalDevice: 'true', version: '1.4.0' },
    ],
    ['android', true, 'android', { version: '1.4.0' }],
  ])('on %s (refused: %s)', async (platform, refuse, os, header) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const service = new DeviceInfoService(source(platform, refuse));
    expect(service.os).toBe(os);
    const got = await service.getPlatformHeader();
    // Absent headers are present as `undefined` keys, so they are filtered out before comparing.
    expect(Object.fromEntries(Object.entries(got).filter(([, v]) => v !== undefined))).toEqual(
      header,
    );
    // Keys keep their assignment order; after a refusal the first three are still set, to
    // `undefined`, so "version" stays last.
    expect(Object.keys(got)).toEqual(['systemVersion', 'brand', 'isPhysicalDevice', 'version']);
    expect(log.mock.calls).toEqual(refuse ? [['device facts unavailable:', 'refused']] : []);
    log.mockRestore();
  });

  it('gives the app version', async () => {
    expect(await new DeviceInfoService(source('ios')).appVersion).toBe('1.4.0');
  });
});
