import { Image } from 'expo-image';
import React from 'react';
import type { DimensionValue, ImageSourcePropType, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../config/settings';
import { localFileUri } from './f_file_uri';
import { localFileReadable } from './f_local_file';
import type { FBoxFit } from './f_network_image';
import { FNetworkImage, contentFitOf } from './f_network_image';

export const ASSET_IMAGE_PREFIX = 'assets/images/';

/** Looks up the bundled picture of an asset name ("assets/images/x.png"). */
export type AssetResolver = (name: string) => ImageSourcePropType | undefined;

let assetResolver: AssetResolver = () => undefined;

/** The app installs its picture registry here once, at start-up. */
export function setAssetResolver(resolver: AssetResolver): void {
  assetResolver = resolver;
}

export function resolveAsset(name: string): ImageSourcePropType | undefined {
  return assetResolver(name);
}

export type FImageSource =
  | { kind: 'asset'; name: string }
  | { kind: 'network'; url: string }
  | { kind: 'file'; path: string };

/** Where a path's picture comes from: an asset, a network address or a local file. */
export function imageSourceOf(path: string | null | undefined, isAsset = false): FImageSource {
  const p = path ?? '';
  if (isAsset || p.startsWith(ASSET_IMAGE_PREFIX)) {
    return { kind: 'asset', name: p.startsWith(ASSET_IMAGE_PREFIX) ? p : ASSET_IMAGE_PREFIX + p };
  }
  if (p === '' || p.startsWith('http://') || p.startsWith('https://')) {
    return { kind: 'network', url: p };
  }
  return { kind: 'file', path: p };
}

export interface FImageViewProps {
  path?: string | null;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: FBoxFit;
  radius?: number;
  /** Clips to an ellipse; wins over radius. */
  isCircle?: boolean;
  /** Treats path as an asset name even without the "assets/images/" prefix. */
  isAsset?: boolean;
  /** Keeps the old picture while a new one loads (asset and file pictures). */
  gaplessPlayback?: boolean;
  /**
   * Lies over the whole of its parent (a background or a frame), as large as the parent's
   * layout and never its picture's own size; width and height are then not used.
   */
  fill?: boolean;
  testID?: string;
}

/** A picture from an asset, a network address or a local file, optionally clipped round. */
export function FImageView({
  path,
  width,
  height,
  fit = 'cover',
  radius,
  isCircle = false,
  isAsset = false,
  gaplessPlayback = false,
  fill = false,
  testID,
}: FImageViewProps) {
  const source = imageSourceOf(path, isAsset);
  const size: { width?: DimensionValue; height?: DimensionValue } = fill
    ? { width: '100%', height: '100%' }
    : { width, height };
  let content: React.ReactNode;

  if (source.kind === 'network') {
    content = (
      <FNetworkImage
        url={source.url}
        width={width}
        height={height}
        fit={fit}
        testID={testID ? `${testID}.network` : undefined}
        placeholder={<View style={[size, { backgroundColor: Colors.imagePlaceholder }]} />}
        errorWidget={<View style={[size, { backgroundColor: 'transparent' }]} />}
      />
    );
  } else {
    const picture =
      source.kind === 'asset'
        ? resolveAsset(source.name)
        : localFileReadable(source.path)
          ? { uri: localFileUri(source.path) }
          : undefined;
    if (picture === undefined) {
      // A missing file is a light grey box; an unknown asset an empty one.
      const fill = source.kind === 'file' ? Colors.missingFile : 'transparent';
      content = (
        <View
          style={[size, { backgroundColor: fill }]}
          testID={testID ? `${testID}.missing` : undefined}
        />
      );
    } else {
      const key = source.kind === 'asset' ? source.name : source.path;
      content = (
        <Image
          testID={testID ? `${testID}.${source.kind}` : undefined}
          source={picture}
          style={size}
          contentFit={contentFitOf(fit)}
          transition={0}
          // Without gapless playback a new picture starts from an empty view.
          recyclingKey={gaplessPlayback ? undefined : key}
        />
      );
    }
  }

  const clip: ViewStyle = isCircle
    ? { borderRadius: '50%', overflow: 'hidden' }
    : radius !== undefined && radius > 0
      ? { borderRadius: radius, overflow: 'hidden' }
      : { overflow: 'hidden' };
  return (
    <View style={[fill ? StyleSheet.absoluteFill : size, clip]} testID={testID}>
      {content}
    </View>
  );
}
