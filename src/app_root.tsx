import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from './config/settings';
import { MyApp } from './my_app';
import { startUp } from './start_up_state';

/** The toolkit's root: black until start-up has told it to show `MyApp`. */
export const AppRoot = observer(function AppRoot() {
  return <View style={styles.black}>{startUp.showApp ? <MyApp /> : null}</View>;
});

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: Colors.startBackground },
});
