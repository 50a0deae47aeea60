/*
 * Draws the banners held in the controller's observable `bannerModel`, so a new banner reply
 * renders them again. Carousel and pagination share one width, taken from the window. The carousel
 * reports each finished turn through `setCurrent`, which moves the pagination, and a tap on a page
 * goes back to the controller with its banner.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FImageView } from '../../control_kit';
import { RoundedRectSwiperPaginationBuilder } from '../index_list_tab/rounded_rect_swiper_pagination_builder';
import { AutoCarousel } from './auto_carousel';
import type { Data } from './index_list_bean';
import type { IndexListController } from './index_list_controller';

export const INDEX_SIDE_MARGIN = 14;
/**
 * Width over height: a window 375 wide leaves 347 after both margins, which gives a height of 170.
 */
const ASPECT = 347 / 170;

/** The banner carousel; it takes no space without banners. */
export const IndexBanner = observer(function IndexBanner({
  controller,
}: {
  controller: IndexListController;
}) {
  const banners = controller.bannerModel.data ?? [];
  const { width: windowWidth } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  // Stays below the hooks, since React needs the same hooks in the same order on every render,
  // with or without banners.
  if (banners.length === 0) return null;
  // A window narrower than the two margins gives 0 instead of a negative size.
  const width = Math.max(0, windowWidth - INDEX_SIDE_MARGIN * 2);
  const height = width / ASPECT;
  return (
    <View style={[styles.box, { width, height }]}>
      <AutoCarousel<Data>
        testID="index.banner"
        data={banners}
        width={width}
        height={height}
        onIndexChange={setCurrent}
        renderItem={(banner, index, stopAutoplay) => (
          <Pressable
            testID={`index.banner.${index}`}
            onPressIn={stopAutoplay}
            onPress={() => controller.bannerClicked(banner)}
          >
            <FImageView path={banner.bannerImage} width={width} height={height} fit="cover" />
          </Pressable>
        )}
      />
      <RoundedRectSwiperPaginationBuilder
        count={banners.length}
        current={current % banners.length}
        room={width}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    marginHorizontal: INDEX_SIDE_MARGIN,
    marginTop: 10,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
