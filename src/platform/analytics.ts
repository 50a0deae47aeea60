import { NativeModules, Platform } from 'react-native';

/** The analytics SDK's native side, when the build has one. */
interface NativeAnalytics {
  init(appKey: string, channel: string): void;
  setPageCollectionMode(manual: boolean): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
  onProfileSignIn(uid: string): void;
  onProfileSignOff(): void;
}

let warned = false;

function native(): NativeAnalytics | undefined {
  const module = (NativeModules as Record<string, unknown>).TamsiAnalytics as
    NativeAnalytics | undefined;
  if (!module && !warned) {
    warned = true;
    console.log('analytics: native module is not available; events are dropped');
  }
  return module;
}

/** The analytics service. Without its native side every call is a no-op. */
export const Analytics = {
  /** Starts the service; it takes the key of the platform it runs on. */
  init(androidKey: string, iosKey: string, channel: string): void {
    native()?.init(Platform.OS === 'android' ? androidKey : iosKey, channel);
  },
  setPageCollectionModeManual(): void {
    native()?.setPageCollectionMode(true);
  },
  onPageStart(name: string): void {
    native()?.onPageStart(name);
  },
  onPageEnd(name: string): void {
    native()?.onPageEnd(name);
  },
  onProfileSignIn(uid: string): void {
    native()?.onProfileSignIn(uid);
  },
  onProfileSignOff(): void {
    native()?.onProfileSignOff();
  },
};
