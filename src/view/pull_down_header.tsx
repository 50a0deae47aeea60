import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { Colors } from '../config/settings';

/** The header's full height: pulled this far, a release refreshes. */
export const HEADER_HEIGHT = 60;

/** Pulling (not far enough yet), ready (release to refresh), refreshing, done. */
export type HeaderPhase = 'idle' | 'pulling' | 'ready' | 'refreshing' | 'done';

const DROP = 26;

/** The drop hanging from the top, stretched as it is pulled, with the refresh icon in its head. */
function WaterDrop({
  shown,
  ready,
  testID,
}: {
  shown: Animated.AnimatedInterpolation<number>;
  ready: boolean;
  testID: string;
}) {
  const stretch = shown.interpolate({
    inputRange: [0, HEADER_HEIGHT],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const tail = stretch.interpolate({ inputRange: [0, 1], outputRange: [0, 18] });
  const narrow = stretch.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] });
  const turn = stretch.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View style={styles.drop} testID={`${testID}.${ready ? 'ready' : 'pulling'}`}>
      <View style={styles.head}>
        <Animated.View style={[styles.arc, { transform: [{ rotate: ready ? '180deg' : turn }] }]}>
          <View style={styles.arrow} />
        </Animated.View>
      </View>
      <Animated.View style={[styles.tail, { height: tail, transform: [{ scaleX: narrow }] }]} />
    </View>
  );
}

/** A tick: the refresh is done. */
function Done({ testID }: { testID: string }) {
  return (
    <View style={styles.doneBox} testID={`${testID}.done`}>
      <View style={styles.tick} />
    </View>
  );
}

/**
 * The pull-down header of the refresh list in the browser, as tall as the list is pulled:
 * the water drop while pulling, a spinner while refreshing, a tick once done.
 */
export const PullDownHeader = observer(function PullDownHeader({
  phase,
  shift,
  testID,
}: {
  phase: HeaderPhase;
  /** How far the list is moved down (negative while it is pulled up). */
  shift: Animated.Value;
  testID: string;
}) {
  const shown = shift.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolateLeft: 'clamp',
  });
  return (
    <Animated.View style={[styles.header, { height: shown }]} testID={testID} pointerEvents="none">
      {phase === 'pulling' || phase === 'ready' ? (
        <WaterDrop shown={shown} ready={phase === 'ready'} testID={testID} />
      ) : null}
      {phase === 'refreshing' ? (
        <View style={styles.doneBox} testID={`${testID}.refreshing`}>
          <ActivityIndicator size="small" color={Colors.accent} />
        </View>
      ) : null}
      {phase === 'done' ? <Done testID={testID} /> : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    alignItems: 'center',
  },
  drop: { alignItems: 'center', paddingTop: 8 },
  head: {
    width: DROP,
    height: DROP,
    borderRadius: DROP / 2,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tail: {
    width: DROP * 0.6,
    marginTop: -DROP / 4,
    borderBottomLeftRadius: DROP * 0.3,
    borderBottomRightRadius: DROP * 0.3,
    backgroundColor: Colors.accent,
  },
  arc: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: Colors.markOnAccent,
    borderTopColor: 'transparent',
  },
  arrow: {
    position: 'absolute',
    top: -3,
    right: -2,
    width: 0,
    height: 0,
    borderLeftWidth: 4,
    borderRightWidth: 4,
    borderBottomWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: Colors.markOnAccent,
    transform: [{ rotate: '60deg' }],
  },
  doneBox: { height: HEADER_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  tick: {
    width: 8,
    height: 15,
    marginTop: -4,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: Colors.accent,
    transform: [{ rotate: '45deg' }],
  },
});
