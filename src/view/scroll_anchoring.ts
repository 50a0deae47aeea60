import type { ViewStyle } from 'react-native';

/** What a scroller of batched rows adds to its style: nothing here, where rows drawn above the screen push what follows down. */
export const noScrollAnchoring: ViewStyle = {};
