/*
 * Shows a web address or an HTML text in a web view and puts its navigations to the navigation
 * check. `loadFirst` decides whether the web view is mounted at all, and `allow` answers each
 * later request. The title starts from the route arguments, and each loaded document's title is
 * offered to it through `nextTitle`.
 */
import React, { useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useRouteInfo } from '../../platform/route_context';
import { AppRoutes } from '../../routes/app_routes';
import { useRouteArguments } from '../../routes/route_arguments';
import { TamsiPage } from '../../util/tamsi_page';
import { CHECK_EVERY_NAVIGATION } from '../../view/checked_navigation';
import { useNavigationCheck } from './use_navigation_check';
import { nextTitle } from './web_navigation';

/** A web address or an HTML text under the app's title bar. */
export function CommonWebViewPagePage() {
  const route = useRouteInfo();
  const args = useRouteArguments(AppRoutes.commonWeb);
  const [title, setTitle] = useState(args.title);
  // A `body` wins over an address, and with neither the page shows an empty text. The check then
  // receives an empty first address.
  const showsText = args.body !== undefined || args.contentUrl === '';
  const { allow, loadFirst } = useNavigationCheck(route.key, showsText ? '' : args.contentUrl, {
    opensDocsOutside: Platform.OS === 'android',
    // An HTML text is the web view's blank document.
    ownDocument: showsText ? 'about:blank' : undefined,
  });

  // Title changes re-render the page, and the memo keeps handing the web view the same source
  // object meanwhile.
  const source = useMemo(
    () => (showsText ? { html: args.body ?? '' } : { uri: args.contentUrl }),
    [args, showsText],
  );

  const body = (
    <View style={styles.fill}>
      {loadFirst ? (
        <WebView
          testID="web.view"
          source={source}
          style={styles.web}
          javaScriptEnabled
          domStorageEnabled
          mediaPlaybackRequiresUserAction
          {...CHECK_EVERY_NAVIGATION}
          // Answers at once: a late answer lets the navigation through on Android.
          onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => allow(request.url)}
          onLoad={(event: WebViewNavigationEvent) => {
            // Read before the updater, which React may run after this handler has returned.
            const documentTitle = event.nativeEvent.title;
            setTitle((current) => nextTitle(current, documentTitle));
          }}
        />
      ) : null}
    </View>
  );

  return <TamsiPage testID="web" title={title} body={body} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  web: { flex: 1, backgroundColor: 'transparent' },
});
