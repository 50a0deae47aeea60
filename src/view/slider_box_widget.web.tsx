import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { baseH5Url } from '../config/settings';
import { SliderBoxType, sliderBoxPage } from '../const/slider_box_type';
import { SANDBOXED_ORIGIN, SandboxedFrame } from './sandboxed_frame';
import { createSliderMessageHandler, type SliderResult } from './slider_box_message';

export interface SliderBoxWidgetProps {
  callback: (result: SliderResult) => void;
  type?: SliderBoxType;
  /** Closes the dialog that holds the slider, after the callback. */
  onDone?: () => void;
}

/**
 * The slider check in the browser: the web host's slider page in a sandboxed
 * frame. The page posts to its parent; only messages of that frame count.
 */
export function SliderBoxWidget({
  callback,
  type = SliderBoxType.normal,
  onDone,
}: SliderBoxWidgetProps) {
  const [handle] = useState(() =>
    createSliderMessageHandler({
      type,
      callback,
      close: () => onDone?.(),
      origin: SANDBOXED_ORIGIN,
    }),
  );

  return (
    <View style={styles.box} testID="slider_box">
      <SandboxedFrame
        testID="slider_box.frame"
        title="slider"
        src={`${baseH5Url()}${sliderBoxPage(type)}`}
        style={frameStyle}
        onMessage={(data) => void handle(data, SANDBOXED_ORIGIN)}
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
