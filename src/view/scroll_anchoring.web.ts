import type { ViewStyle } from 'react-native';

/**
 * Browsers keep what the screen shows in place when content above it grows (scroll
 * anchoring): rows that a batch adds above the screen would then grow out of sight, one
 * batch after another. Off, they push what follows down, as on a device.
 */
export const noScrollAnchoring = { overflowAnchor: 'none' } as ViewStyle;
