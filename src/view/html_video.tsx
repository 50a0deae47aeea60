import { useVideoPlayer, VideoView } from 'expo-video';
import React from 'react';

import { Colors } from '../config/settings';

/** A video of an HTML text: the platform's player with its controls; it does not start by itself. */
export function HtmlVideo({ uri, width, height }: { uri: string; width: number; height: number }) {
  const player = useVideoPlayer(uri);
  return (
    <VideoView
      testID="html_view.video"
      player={player}
      nativeControls
      contentFit="contain"
      style={{ width, height, backgroundColor: Colors.mediaBackground }}
    />
  );
}
