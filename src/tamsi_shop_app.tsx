import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { LoadingErrorWidget } from './common/loading_error_widget';
import { Colors } from './config/settings';
import { GestureRoot } from './platform/gesture_root';
import { Nav } from './platform/navigation';
import { NavigatorHost } from './platform/navigator_host';
import { AppPages } from './routes/app_pages';
import { TamsiNavigatorObserver } from './util/tamsi_navigator_observer';
import { ToastHost } from './util/toast_util';

/**
 * The insets the pages are first drawn with: the platform's own where it has them at start,
 * else none within the window (the browser measures its insets only after a first drawing).
 * Without them the provider would hold every page back until it had measured.
 */
function startMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
}

/** What a page whose drawing failed shows in its place; the rest of the app goes on. */
function PageFailed() {
  return <LoadingErrorWidget />;
}

/** The application root: the route table, the navigator observer and the system theme. */
export function TamsiShopApp() {
  // Added before the navigator starts, so it is told of the home route's push.
  useState(() => Nav.addObserver(new TamsiNavigatorObserver()));
  const [metrics] = useState(startMetrics);
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={metrics}>
        <StatusBar style="light" />
        <NavigatorHost
          pages={AppPages}
          errorFallback={PageFailed}
          pageBackground={Colors.pageBackground}
        />
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
