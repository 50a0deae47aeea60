import * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';
import {
  createOnShouldStartLoadWithRequest,
  defaultOriginWhitelist,
} from 'react-native-webview/lib/WebViewShared';
import type {
  OnShouldStartLoadWithRequest,
  ShouldStartLoadRequestEvent,
} from 'react-native-webview/lib/WebViewTypes';

export interface NavigationOutcome {
  /** The web view goes on to load the address. */
  loads: boolean;
  /** The address was handed to the system, by the library or by the app. */
  handedToSystem: boolean;
}

/**
 * For tests: one navigation of a rendered web view as react-native-webview
 * itself dispatches it to the view's props (its origin allow-list first, then
 * our check), so that an address the library would give to the system is
 * seen as such.
 */
export async function navigateThroughWebView(
  props: { originWhitelist?: readonly string[]; onShouldStartLoadWithRequest?: unknown },
  url: string,
): Promise<NavigationOutcome> {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const appOpen = ExpoLinking.openURL as jest.Mock;
  const appOpensBefore = appOpen.mock.calls.length;
  try {
    let loads: boolean | undefined;
    const dispatch = createOnShouldStartLoadWithRequest(
      (shouldStart) => {
        loads = shouldStart;
      },
      props.originWhitelist ?? defaultOriginWhitelist,
      props.onShouldStartLoadWithRequest as OnShouldStartLoadWithRequest | undefined,
    );
    dispatch({
      nativeEvent: { url, lockIdentifier: 1, navigationType: 'click', isTopFrame: true },
    } as unknown as ShouldStartLoadRequestEvent);
    // The library asks the system after a promise turn.
    await new Promise((resolve) => setImmediate(resolve));
    const handedToSystem =
      canOpen.mock.calls.length + open.mock.calls.length > 0 ||
      appOpen.mock.calls.length > appOpensBefore;
    return { loads: loads === true, handedToSystem };
  } finally {
    canOpen.mockRestore();
    open.mockRestore();
  }
}
