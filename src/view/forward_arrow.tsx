import React from 'react';
import { Image } from 'react-native';

import { Colors } from '../config/settings';
import { assetImage } from '../const/asset_images';

export interface ForwardArrowProps {
  /** The arrow's colour; white at 50 % by default. */
  color?: string;
  size?: number;
}

/** The forward arrow at the end of a row that opens something: the app's arrow picture, tinted. */
export function ForwardArrow({ color = Colors.textSecondary, size = 12 }: ForwardArrowProps) {
  return (
    <Image
      source={assetImage('assets/images/ic_arrow_forward.png')}
      style={{ width: size, height: size, tintColor: color }}
      resizeMode="contain"
    />
  );
}
