import React, { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { baseH5Url } from '../config/settings';
import { SliderBoxType, sliderBoxPage } from '../const/slider_box_type';
import { isWebAddress, originOf } from '../util/web_address';
import { CHECK_EVERY_NAVIGATION } from './checked_navigation';
import { createSliderMessageHandler, type SliderResult } from './slider_box_message';

export interface SliderBoxWidgetProps {
  callback: (result: SliderResult) => void;
  type?: SliderBoxType;
  /** Closes the dialog that holds the slider, after the callback. */
  onDone?: () => void;
}

/**
 * The page's "Huakuai" channel. Defined before the content loads and again
 * after it, since the early injection does not always take on Android.
 */
const HUAKUAI_CHANNEL = `(function () {
  window.Huakuai = {
    postMessage: function (text) { window.ReactNativeWebView.postMessage(String(text)); }
  };
})();
true;`;

/** The slider check: the web host's slider page, 100 high, on a clear background. */
export function SliderBoxWidget({
  callback,
  type = SliderBoxType.normal,
  onDone,
}: SliderBoxWidgetProps) {
  const source = useMemo(() => ({ uri: `${baseH5Url()}${sliderBoxPage(type)}` }), [type]);
  const [handle] = useState(() =>
    createSliderMessageHandler({ type, callback, close: () => onDone?.() }),
  );
  return (
    <WebView
      testID="slider_box.webview"
      source={source}
      style={styles.web}
      containerStyle={styles.container}
      javaScriptEnabled
      {...CHECK_EVERY_NAVIGATION}
      // The slider page and its links load over http(s); no other address leaves the view.
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      injectedJavaScriptBeforeContentLoaded={HUAKUAI_CHANNEL}
      injectedJavaScript={HUAKUAI_CHANNEL}
      onMessage={(event: WebViewMessageEvent) =>
        void handle(event.nativeEvent.data, originOf(event.nativeEvent.url))
      }
    />
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', height: 100, flexGrow: 0, backgroundColor: 'transparent' },
  web: { height: 100, backgroundColor: 'transparent' },
});
