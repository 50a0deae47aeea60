import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { svgaPlayerHtml } from './svga_player_html';
import type { SvgaPlayerViewProps } from './svga_player_view.types';

/** The bundled web player's source, an asset of its own. */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled file, not a module
const PLAYER_SOURCE = require('../../assets/svga/svga_player.txt') as number;

async function assetFile(module: number): Promise<File> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error('asset not available');
  return new File(asset.localUri);
}

/**
 * Plays an SVGA file once, as high as the view: no maintained native player exists, so the
 * bundled web player runs in a web view given its source and the file inline.
 */
export function SvgaPlayerView({ source, onFinished, onFailed, testID }: SvgaPlayerViewProps) {
  const [html, setHtml] = useState<string | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    (async () => {
      const [player, file] = await Promise.all([assetFile(PLAYER_SOURCE), assetFile(source)]);
      const page = svgaPlayerHtml(await player.text(), await file.base64());
      if (alive) setHtml(page);
    })().catch(() => alive && onFailed());
    return () => {
      alive = false;
    };
    // The callbacks of the first drawing stand for the dialog's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      {html !== undefined ? (
        <WebView
          originWhitelist={['about:blank']}
          source={{ html }}
          style={styles.web}
          javaScriptEnabled
          scrollEnabled={false}
          onShouldStartLoadWithRequest={(request) => request.url === 'about:blank'}
          onMessage={(event) => {
            if (event.nativeEvent.data === 'finished') onFinished();
            else if (event.nativeEvent.data === 'failed') onFailed();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: 'transparent' } });
