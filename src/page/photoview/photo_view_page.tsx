/*
 * Shows a list of pictures from the route argument in a swipeable, zoomable gallery with a counter
 * on top. The gallery reports the current index, which the page keeps only for the counter; each
 * picture keeps its own loading flag. Picture sizes follow the window, and a tap leaves through
 * this page's own route key.
 */
import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gallery } from 'react-native-zoom-toolkit';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingWidget } from '../../common/loading_widget';
import { Colors } from '../../config/settings';
import { assetImage } from '../../const/asset_images';
import { FTextView } from '../../control_kit';
import { Nav } from '../../platform/navigation';
import { useRouteInfo } from '../../platform/route_context';
import { AppRoutes } from '../../routes/app_routes';
import { useRouteArguments } from '../../routes/route_arguments';

/**
 * Tells a network picture from an asset name by its prefix. The check is case-sensitive, and every
 * other text is taken as an asset name.
 */
function isNetworkAddress(path: string): boolean {
  return path.startsWith('http://') || path.startsWith('https://');
}

/**
 * Size and place of one picture: `width` and `height` are the window's, and `index` serves only
 * the test ids.
 */
interface PhotoProps {
  path: string;
  width: number;
  height: number;
  index: number;
}

/** One picture, fitted inside the screen; the loading view stands in its place until it shows. */
function Photo({ path, width, height, index }: PhotoProps) {
  const network = isNetworkAddress(path);
  // When `assetImage` gives undefined, no image is drawn; `loading` is false for an asset, so the
  // item then stays blank.
  const source = network ? { uri: path } : assetImage(path);
  // The initial value counts on the first render only: a network picture starts as loading, an
  // asset does not. Both the load and the error event end it.
  const [loading, setLoading] = useState(network);
  return (
    <View style={{ width, height }} testID={`photo.item.${index}`}>
      {source !== undefined ? (
        <Image
          testID={`photo.image.${index}`}
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          transition={0}
          onLoad={() => setLoading(false)}
          onError={() => setLoading(false)}
        />
      ) : null}
      {loading ? (
        <View style={styles.loading} pointerEvents="none" testID={`photo.loading.${index}`}>
          <LoadingWidget />
        </View>
      ) : null}
    </View>
  );
}

/** Pictures full screen, to swipe and zoom; a tap closes the viewer. */
export function PhotoViewPage() {
  const route = useRouteInfo();
  const photos = useRouteArguments(AppRoutes.commonPhoto);
  // Zero-based, as the gallery reports it. The counter adds 1, except for an empty list, where it
  // shows "0 / 0" rather than "1 / 0".
  const [index, setIndex] = useState(0);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Names the route by key, so the close is tied to this page and not to whichever page is on top.
  // It takes no parameters, so what the gallery passes to `onTap` is ignored.
  const close = useCallback(() => Nav.backFrom(route.key), [route.key]);
  // Keeps its identity while the counter changes, so a swipe hands the gallery the same function.
  // A new window size, as after a rotation, makes a new one and the pictures are fitted again.
  const renderItem = useCallback(
    (path: string, i: number) => <Photo path={path} width={width} height={height} index={i} />,
    [width, height],
  );

  return (
    <View style={styles.page} testID="photo">
      <Gallery
        data={photos}
        renderItem={renderItem}
        keyExtractor={(path, i) => `${i}:${path}`}
        onIndexChange={setIndex}
        // Every tap closes, also one near the edges.
        tapOnEdgeToItem={false}
        onTap={close}
      />
      <View style={[styles.header, { top: insets.top }]} pointerEvents="none">
        <FTextView
          testID="photo.counter"
          text={`${photos.length === 0 ? 0 : index + 1} / ${photos.length}`}
          fontSize={18}
          fontWeight="700"
          color={Colors.text}
          maxLines={1}
          textAlign="center"
        />
      </View>
    </View>
  );
}

/**
 * The header floats over the gallery and starts below the top inset. It is drawn with
 * `pointerEvents` "none", so a tap on the counter still reaches the gallery and closes the viewer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mediaBackground },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
