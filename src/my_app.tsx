/*
 * Holds the shop app back behind a black view until asynchronous configuration is done. The first
 * render starts the work and keeps its promise in state; an effect waits for that promise and
 * flips the flag that mounts the app.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalConfig } from './config/global_config';
import { settings } from './config/settings';
import { Analytics } from './platform/analytics';
import { TamsiShopApp } from './tamsi_shop_app';
import { HttpUtil } from './util/http_util';

export const UMENG_CHANNEL = 'Umeng';

async function getBasicConfig(): Promise<boolean> {
  await HttpUtil.initHttpConfig();
  // Reading the instance comes after the await, so it is first touched here with the HTTP client
  // already configured.
  void GlobalConfig.instance;
  return true;
}

/** Black until the HTTP client is set up and the session singleton exists, then the app. */
export function MyApp() {
  // The initialiser form runs on mount and not on later renders, so setting ready does not start
  // the configuration again.
  const [content] = useState(() => {
    const ready = getBasicConfig();
    Analytics.init(settings.umengAndroidKey, settings.umengIosKey, UMENG_CHANNEL);
    Analytics.setPageCollectionModeManual();
    return ready;
  });
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a promise that resolves late does not set state on a component that
    // is gone.
    let alive = true;
    void content.then((value) => {
      if (alive && value) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [content]);

  return <View style={styles.black}>{ready ? <TamsiShopApp /> : null}</View>;
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: 'black' },
});
