/*
 * Draws an SVGA animation into a div through the svgaplayerweb library, imported when the effect
 * runs. One effect, keyed on the source, imports the library, builds a player on the div, parses
 * the asset and starts playback. A flag cleared on cleanup stops late results from reaching the
 * caller.
 */
import { Asset } from 'expo-asset';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SVGA_ASPECT } from './svga_player_html';
import type { SvgaPlayerViewProps } from './svga_player_view.types';

/** Plays an SVGA file once on a canvas, as high as the view; the player loads with it. */
export function SvgaPlayerView({ source, onFinished, onFailed, testID }: SvgaPlayerViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  // Read through a ref so that new callback identities neither restart the animation nor leave the
  // effect calling old ones.
  const callbacks = useRef({ onFinished, onFailed });
  useEffect(() => {
    callbacks.current = { onFinished, onFailed };
  });

  useEffect(() => {
    let alive = true;
    let stop: (() => void) | undefined;
    const failed = () => alive && callbacks.current.onFailed();
    (async () => {
      const SVGA = await import('svgaplayerweb');
      const container = box.current;
      // The import may finish after unmount, when there is no div left to draw on.
      if (!alive || !container) return;
      const player = new SVGA.Player(container);
      player.loops = 1;
      // The last frame stays on the canvas after the single loop.
      player.clearsAfterStop = false;
      player.setContentMode('Fill');
      player.onFinished(() => alive && callbacks.current.onFinished());
      stop = () => player.stopAnimation();
      new SVGA.Parser().load(
        Asset.fromModule(source).uri,
        (video) => {
          if (!alive) return;
          player.setVideoItem(video);
          player.startAnimation();
        },
        failed,
      );
    })().catch(failed);
    return () => {
      alive = false;
      // Still undefined if cleanup comes before the player was built.
      stop?.();
    };
  }, [source]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      <div
        ref={box}
        style={{
          height: '100%',
          aspectRatio: SVGA_ASPECT,
          position: 'relative',
          left: '50%',
          transform: 'translateX(-50%)',
        }}
      />
    </View>
  );
}
