import type { View } from 'react-native';

/** Whether the last touch on the frame became a drag. */
export interface DragGuard {
  dragged: boolean;
}

/**
 * What the carousel's frame needs of its platform besides its responders: nothing
 * here, where a drag that the frame takes ends its pages' presses.
 */
export function useCarouselFrame(_guard: DragGuard): React.RefCallback<View> | undefined {
  return undefined;
}
