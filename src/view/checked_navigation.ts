import type { AndroidWebViewProps } from 'react-native-webview/lib/WebViewTypes';

/**
 * Web view props that bring every navigation to our
 * `onShouldStartLoadWithRequest`. The library hands an address outside its
 * origin allow-list (intent:, tel:, custom schemes) to the system before any
 * check of ours runs, so the list takes everything; and on Android a new
 * window (target="_blank", window.open) would open in the system's browser
 * unchecked, so links open in the same view.
 */
export const CHECK_EVERY_NAVIGATION: Pick<
  AndroidWebViewProps,
  'originWhitelist' | 'setSupportMultipleWindows'
> = {
  originWhitelist: ['*'],
  setSupportMultipleWindows: false,
};
