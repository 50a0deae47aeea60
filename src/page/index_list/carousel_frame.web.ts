import { useCallback } from 'react';
import type { View } from 'react-native';

import type { DragGuard } from './carousel_frame';

/**
 * In the browser a press is a click, which a mouse drag ends with too: after a drag
 * the frame keeps that click from its pages. And a pressed mouse would drag a picture
 * itself or select text (ending the page drag): the frame keeps the mouse's press.
 */
export function useCarouselFrame(guard: DragGuard): React.RefCallback<View> {
  return useCallback(
    (view: View | null) => {
      const node = view as unknown as HTMLElement | null;
      if (!node?.addEventListener) return undefined;
      const click = (event: Event) => {
        if (!guard.dragged) return;
        guard.dragged = false;
        event.stopPropagation();
        event.preventDefault();
      };
      const press = (event: Event) => event.preventDefault();
      node.addEventListener('click', click, true);
      node.addEventListener('mousedown', press);
      return () => {
        node.removeEventListener('click', click, true);
        node.removeEventListener('mousedown', press);
      };
    },
    [guard],
  );
}
