import Constants from 'expo-constants';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { messageOf } from './message_of';

/** The four device headers, in the order they are sent; an absent value is not sent. */
export interface PlatformHeader {
  systemVersion?: string;
  brand?: string;
  isPhysicalDevice?: string;
  version?: string;
}

/** Where the device facts come from; the default reads expo-device and expo-application. */
export interface DeviceInfoSource {
  readonly os: string;
  /** Throws when the platform refuses to give the facts. */
  deviceFacts(): Promise<{
    apiLevel: number | null;
    brand: string | null;
    osVersion: string | null;
    isDevice: boolean;
  }>;
  versionName(): Promise<string | null>;
}

export const expoDeviceSource: DeviceInfoSource = {
  os: Platform.OS,
  async deviceFacts() {
    return {
      apiLevel: Device.platformApiLevel,
      brand: Device.brand,
      osVersion: Device.osVersion,
      isDevice: Device.isDevice,
    };
  },
  async versionName() {
    // The web build has no package information: the app's configured version stands in.
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
  },
};

/** The device and platform facts of the request headers, and the app version. */
export class DeviceInfoService {
  constructor(private readonly source: DeviceInfoSource = expoDeviceSource) {}

  /** "android" on Android, "ios" everywhere else (the web build included). */
  get os(): 'android' | 'ios' {
    return this.source.os === 'android' ? 'android' : 'ios';
  }

  async getPlatformHeader(): Promise<PlatformHeader> {
    const header: PlatformHeader = {};
    try {
      const facts = await this.source.deviceFacts();
      if (this.os === 'android') {
        header.systemVersion = facts.apiLevel === null ? undefined : String(facts.apiLevel);
        header.brand = facts.brand ?? undefined;
      } else {
        header.systemVersion = facts.osVersion ?? undefined;
        header.brand = 'apple';
      }
      header.isPhysicalDevice = String(facts.isDevice);
    } catch (e) {
      console.log('device facts unavailable:', messageOf(e));
      header.systemVersion = undefined;
      header.brand = undefined;
      header.isPhysicalDevice = undefined;
    }
    header.version = (await this.appVersion) || undefined;
    return header;
  }

  /** The app's version name from the package information ("" when unknown). */
  get appVersion(): Promise<string> {
    return this.source.versionName().then(
      (v) => v ?? '',
      () => '',
    );
  }
}
