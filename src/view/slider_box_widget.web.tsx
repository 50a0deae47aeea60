import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { baseH5Url } from '../config/settings';
import { SliderBoxType, sliderBoxPage } from '../const/slider_box_type';
import { createSliderMessageHandler, type SliderResult } from './slider_box_message';

export interface SliderBoxWidgetProps {
  callback: (result: SliderResult) => void;
  type?: SliderBoxType;
  /** Closes the dialog that holds the slider, after the callback. */
  onDone?: () => void;
}

/**
 * The slider check in the browser: the web host's slider page in a frame. The
 * page posts to its parent; only messages of that frame count.
 */
export function SliderBoxWidget({
  callback,
  type = SliderBoxType.normal,
  onDone,
}: SliderBoxWidgetProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [handle] = useState(() =>
    createSliderMessageHandler({ type, callback, close: () => onDone?.() }),
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      handle(event.data, event.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [handle]);

  return (
    <View style={styles.box} testID="slider_box">
      <iframe
        ref={frame}
        title="slider"
        data-testid="slider_box.frame"
        src={`${baseH5Url()}${sliderBoxPage(type)}`}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = {
  width: '100%',
  height: 100,
  border: 0,
  backgroundColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: 100 },
});
