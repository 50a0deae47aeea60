import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import '../const/asset_images';
import { FImageView } from '../control_kit';

/** One way takes 200 s and makes 299 turns (from 1 turn to 300), then it runs back. */
export const LOADING_SWEEP_MS = 200000;
const FIRST_TURN = 1;
const LAST_TURN = 300;

/** The spinning icon; the whole area takes every tap and does nothing with it. */
export function LoadingContent() {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = (to: number) =>
      Animated.timing(progress, {
        toValue: to,
        duration: LOADING_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([sweep(1), sweep(0)]));
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const rotate = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [`${FIRST_TURN * 360}deg`, `${LAST_TURN * 360}deg`],
  });

  return (
    <View
      style={styles.area}
      testID="status.loading"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <FImageView path="assets/images/icon_loading.png" width={50} height={50} fit="cover" />
      </Animated.View>
    </View>
  );
}

/** The loading view of pages and lists. */
export function LoadingWidget() {
  return <LoadingContent />;
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
});
