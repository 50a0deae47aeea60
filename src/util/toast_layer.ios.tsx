import React, { type ReactNode } from 'react';
import { FullWindowOverlay } from 'react-native-screens';

/** Dialogs are modal screens on iOS: the toasts sit in a window-wide layer above them. */
export function ToastLayer({ children }: { children: ReactNode }) {
  return <FullWindowOverlay>{children}</FullWindowOverlay>;
}
