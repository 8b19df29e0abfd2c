import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { Banner } from '../../../api/workStation';
import { selectBannerList } from '../../../store/homeData';
import { px2rem } from '../../../services/theme/scale';
import { openWebAddress, openWebPath } from './openPage';
import { SpinnerImage } from './SpinnerImage';

/** What a tap on a banner does, by its type; other types do nothing. */
export function openBanner(banner: Banner): void {
  const url = banner.url ?? '';
  if (banner.type === 0) openWebPath(`/information?id=${url}`);
  else if (banner.type === 1) openWebPath(`/doctors/${url}`);
  else if (banner.type === 3) openWebAddress(url);
}

const BANNER_HEIGHT = px2rem(100);

/**
 * A looping carousel swiped by hand: the pages are framed by a copy of the last before the first
 * and of the first after the last; landing on a copy jumps, unseen, to the page it copies.
 */
function Carousel({ banners, width }: { banners: readonly Banner[]; width: number }) {
  const count = banners.length;
  const loops = count > 1;
  const pages = loops ? [banners[count - 1], ...banners, banners[0]] : banners;
  const scroll = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);

  const jumpTo = useCallback(
    (page: number) => scroll.current?.scrollTo({ x: page * width, y: 0, animated: false }),
    [width],
  );
  useEffect(() => {
    if (loops) jumpTo(1);
  }, [loops, jumpTo]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    const settled = Math.abs(x - page * width) < 1;
    if (!loops) {
      setCurrent(page);
      return;
    }
    if (settled && page === 0) jumpTo(count);
    else if (settled && page === count + 1) jumpTo(1);
    setCurrent((((page - 1) % count) + count) % count);
  };

  return (
    <View style={{ width, height: BANNER_HEIGHT }}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={() => loops && jumpTo(1)}
        testID="workStation-bannerList-scroll"
      >
        {pages.map((banner, index) => {
          const real = loops ? (index - 1 + count) % count : index;
          const copy = loops && (index === 0 || index === count + 1);
          return (
            <Pressable
              key={`${index}-${banner.photo ?? ''}`}
              onPress={() => openBanner(banner)}
              style={[styles.page, { width }]}
              testID={copy ? undefined : `workStation-banner${real}-press`}
              accessibilityRole="button"
              accessibilityLabel={`活动横幅 ${real + 1}/${count}`}
              // The copies at both ends only make the loop seamless: one stop for a screen reader.
              accessibilityElementsHidden={copy}
              aria-hidden={copy}
              focusable={!copy}
            >
              <SpinnerImage
                source={banner.photo ? { uri: banner.photo } : undefined}
                style={styles.picture}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {banners.map((banner, index) => (
            <View
              key={`${index}-${banner.photo ?? ''}`}
              style={[styles.dot, index === current ? styles.dotActive : null]}
              testID={`workStation-bannerDot${index}-${index === current ? 'active' : 'view'}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The banner carousel; nothing at all while there are no banners. */
export function BannerList() {
  const banners = useSelector(selectBannerList);
  const { width: screenWidth } = useWindowDimensions();
  // The app's column may be narrower than the window (a wide browser window): follow the box.
  const [measured, setMeasured] = useState<number | null>(null);
  if (banners.length === 0) return null;
  const width = measured ?? screenWidth - px2rem(40);
  return (
    <View
      style={styles.box}
      testID="workStation-bannerList-view"
      onLayout={(event) => setMeasured(Math.round(event.nativeEvent.layout.width))}
    >
      {/* Built anew when the number of banners changes. */}
      <Carousel key={banners.length} banners={banners} width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: px2rem(20), marginTop: px2rem(16), borderRadius: px2rem(10), overflow: 'hidden' },
  page: { height: BANNER_HEIGHT },
  picture: { borderRadius: px2rem(10) },
  dots: {
    position: 'absolute',
    bottom: px2rem(8),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: px2rem(6),
    height: px2rem(6),
    borderRadius: px2rem(3),
    marginHorizontal: px2rem(3),
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  dotActive: { width: px2rem(12), backgroundColor: '#FFFFFF' },
});
