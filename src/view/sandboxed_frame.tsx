// A frame of server content in the browser build (a DOM frame, so web only: the web view page, the
// slider check and the stand-in payment dialog).
import type { CSSProperties } from 'react';
import React, { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Scripts only: no same-origin right (the frame's document gets an origin of its own, away from
 * the app's storage and session), no top navigation, no popups, no forms.
 */
export const FRAME_SANDBOX = 'allow-scripts';

/** The origin a message of a sandboxed document carries. */
export const SANDBOXED_ORIGIN = 'null';

export interface SandboxedFrameProps {
  src: string;
  testID: string;
  title: string;
  style: CSSProperties;
  /** The frame's permissions policy ("autoplay", ...). */
  allow?: string;
  /**
   * A message that the frame's own document posted (from `SANDBOXED_ORIGIN`): `frame` is its
   * window, to answer or navigate.
   */
  onMessage: (data: unknown, frame: Window) => void;
}

/**
 * Server content runs sandboxed, whatever its address: it cannot read the app's storage or its
 * page, and what it tells the app counts only when it comes from this frame.
 */
export function SandboxedFrame({
  src,
  testID,
  title,
  style,
  allow,
  onMessage,
}: SandboxedFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });

  // Before the frame's document can post: it starts loading when the frame is put in place.
  useLayoutEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== SANDBOXED_ORIGIN) return;
      latest.current(event.data, own);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return React.createElement('iframe', {
    ref: frame,
    'data-testid': testID,
    title,
    src,
    sandbox: FRAME_SANDBOX,
    allow,
    style,
  });
}
