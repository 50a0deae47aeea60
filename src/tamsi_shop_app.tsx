import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingErrorWidget } from './common/loading_error_widget';
import { Colors } from './config/settings';
import { GestureRoot } from './platform/gesture_root';
import { Nav } from './platform/navigation';
import { NavigatorHost } from './platform/navigator_host';
import { AppPages } from './routes/app_pages';
import { TamsiNavigatorObserver } from './util/tamsi_navigator_observer';
import { ToastHost } from './util/toast_util';

/** What a page whose drawing failed shows in its place; the rest of the app goes on. */
function PageFailed() {
  return <LoadingErrorWidget />;
}

/** The application root: the route table, the navigator observer and the system theme. */
export function TamsiShopApp() {
  // Added before the navigator starts, so it is told of the home route's push.
  useState(() => Nav.addObserver(new TamsiNavigatorObserver()));
  return (
    <GestureRoot>
      <SafeAreaProvider>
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
