import { Image } from 'expo-image';
import React, { useState } from 'react';
import type { DimensionValue } from 'react-native';
import { StyleSheet, View } from 'react-native';

export type FBoxFit =
  'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** The image view's content fit for a box fit. */
export function contentFitOf(fit: FBoxFit): 'cover' | 'contain' | 'fill' | 'none' | 'scale-down' {
  switch (fit) {
    case 'contain':
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case 'fill':
      return 'fill';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    default:
      return 'cover';
  }
}

export interface FNetworkImageProps {
  url: string;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: FBoxFit;
  /** Shown until the picture has loaded; an empty box when none. */
  placeholder?: React.ReactNode;
  /** Shown when the picture cannot be loaded. */
  errorWidget?: React.ReactNode;
  /** The picture has loaded: its own size in pixels (0 when the platform does not tell). */
  onLoad?: (size: { width: number; height: number }) => void;
  testID?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A network picture kept in the disk cache; it replaces its placeholder at once when loaded. */
export function FNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  placeholder,
  errorWidget,
  onLoad,
  testID,
}: FNetworkImageProps) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  // A new address starts over with the placeholder.
  const phase: Phase = state.url === url ? state.phase : 'loading';
  const setPhase = (next: Phase) => setState({ url, phase: next });

  if (url === '' || phase === 'failed') {
    return (
      <View style={{ width, height }} testID={testID}>
        {errorWidget ?? null}
      </View>
    );
  }
  return (
    <View style={{ width, height }} testID={testID}>
      <Image
        testID={testID ? `${testID}.image` : undefined}
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFitOf(fit)}
        cachePolicy="disk"
        transition={0}
        onLoad={(event) => {
          setPhase('loaded');
          const source = event?.source;
          onLoad?.({ width: source?.width ?? 0, height: source?.height ?? 0 });
        }}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' && placeholder ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {placeholder}
        </View>
      ) : null}
    </View>
  );
}
