import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { type ComponentType, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalConfig } from './config/global_config';
import { Colors, settings } from './config/settings';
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

/**
 * A view that draws nothing until `future` has completed with a value, then `Child`. It is
 * redrawn as soon as the value is there, not a frame later: no black frame goes by in between.
 */
function whenCompleted(future: Promise<unknown>, Child: ComponentType): ComponentType {
  const completed = observable.box(false);
  void future.then((value) => {
    if (value) runInAction(() => completed.set(true));
  });
  return observer(function WhenCompleted() {
    return completed.get() ? <Child /> : null;
  });
}

/** Black until the HTTP client is set up and the session singleton exists, then the app. */
export function MyApp() {
  const [Content] = useState(() => {
    const content = whenCompleted(getBasicConfig(), TamsiShopApp);
    Analytics.init(settings.umengAndroidKey, settings.umengIosKey, UMENG_CHANNEL);
    Analytics.setPageCollectionModeManual();
    return content;
  });
  return (
    <View style={styles.black}>
      <Content />
    </View>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: Colors.startBackground },
});
