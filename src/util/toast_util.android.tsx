import { ToastAndroid } from 'react-native';

import { showTipBox } from './tip_box';

/** Short messages to the user: the system toast and the tip box. */
export const ToastUtil = {
  /** Shows a short system toast of the text ("" for none) and returns at once. */
  toast(text?: string): void {
    ToastAndroid.show(text ?? '', ToastAndroid.SHORT);
  },

  /** Shows the five-second tip box and returns its handle at once. */
  showTips: showTipBox,
};

/** The system draws Android's toasts: nothing to mount. */
export function ToastHost() {
  return null;
}
