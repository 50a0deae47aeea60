import React, { useCallback, useState } from 'react';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import type { CarouselPanGesture } from 'react-native-reanimated-carousel';
import { scheduleOnRN } from 'react-native-worklets';

/** A page turns every 3 s: 2.7 s of rest and the 300 ms transition. */
export const CAROUSEL_PERIOD_MS = 3000;
export const CAROUSEL_TRANSITION_MS = 300;

export interface AutoCarouselProps<T> {
  data: T[];
  width: number;
  height: number;
  vertical?: boolean;
  /** Whether a person can drag the pages. */
  draggable?: boolean;
  /** `stopAutoplay` ends the turning for good; a page calls it when it is touched. */
  renderItem: (item: T, index: number, stopAutoplay: () => void) => React.ReactElement;
  onIndexChange?: (index: number) => void;
  testID?: string;
}

/**
 * The one place the carousel library is used: it turns by itself and loops,
 * and stops turning once a person has touched it.
 */
export function AutoCarousel<T>({
  data,
  width,
  height,
  vertical = false,
  draggable = true,
  renderItem,
  onIndexChange,
  testID,
}: AutoCarouselProps<T>) {
  const [touched, setTouched] = useState(false);
  const stopAutoplay = useCallback(() => setTouched(true), []);
  // The library pauses while a finger is down and goes on afterwards; a touch here ends it.
  const configurePan = useCallback(
    (gesture: CarouselPanGesture) => {
      gesture.onBegin(() => {
        'worklet';
        scheduleOnRN(stopAutoplay);
      });
    },
    [stopAutoplay],
  );
  const turning = data.length > 1;
  return (
    <Carousel
      testID={testID}
      data={data}
      style={{ width, height }}
      orientation={vertical ? 'vertical' : 'horizontal'}
      loop={turning}
      autoplay={turning && !touched}
      autoplayInterval={CAROUSEL_PERIOD_MS - CAROUSEL_TRANSITION_MS}
      animation={{ type: 'timing', duration: CAROUSEL_TRANSITION_MS, easing: Easing.ease }}
      scrollEnabled={draggable && turning}
      onConfigurePanGesture={configurePan}
      onSnapToItem={onIndexChange}
      renderItem={({ item, index }) => renderItem(item, index, stopAutoplay)}
    />
  );
}
