import { observer } from 'mobx-react-lite';
import React from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { Colors } from '../config/settings';
import { endPullUp, followPullUp, pullResponder } from './list_pull';
import type { PullAreaProps } from './refresh_pull_area.types';

/**
 * On devices: the platform's pull-down indicator, and the pull-up past the end (also of rows
 * too short to scroll) that the platform has no gesture for.
 */
export const RefreshPullArea = observer(function RefreshPullArea({
  pull,
  controller,
  enablePullDown,
  onPullDown,
  canPullUp,
  onPullUp,
  testID,
  children,
}: PullAreaProps) {
  const responder = pullResponder(pull, {
    allowed: () => ({ down: false, up: canPullUp() }),
    moved: (moved) => followPullUp(controller, moved),
    ended: (ended, taken) => endPullUp(controller, ended, taken, onPullUp),
  });
  const refreshControl = enablePullDown ? (
    <RefreshControl
      refreshing={controller.showsHeader}
      onRefresh={onPullDown}
      tintColor={Colors.spinner}
      colors={[Colors.accent]}
      progressBackgroundColor={Colors.bar}
    />
  ) : undefined;
  return (
    <View style={styles.area} testID={`${testID}.area`} {...responder}>
      {children({ refreshControl })}
    </View>
  );
});

const styles = StyleSheet.create({ area: { flexGrow: 1, flexShrink: 1 } });
