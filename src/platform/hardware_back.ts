import { BackHandler } from 'react-native';

/** Hands every press of the device's back key to `press`; true keeps the app open. */
export function listenHardwareBack(press: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', press);
  return () => subscription.remove();
}

/** Leaves the app, as a back press on the first screen does. */
export function exitApp(): void {
  BackHandler.exitApp();
}
