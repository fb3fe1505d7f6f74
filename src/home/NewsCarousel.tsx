/*
 * Shows news banners in a paged horizontal list, with an indicator whose two side bars change
 * width as the user drags. The end of a drag gives a direction, homeRules turns it into a new
 * indicator state, and an effect springs the bars to that state's widths. The indicator thus
 * follows drags rather than the scroll offset, which is not read here. Pressing a banner opens its
 * address outside the app.
 */
import { Image } from '@/widgets/Image';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import Conf from '@/core/api/Conf';
import { openURL } from '@/core/platform/linking';
import { isWebAddress } from '@/core/platform/notificationTarget';
import { platformKind } from '@/core/platform/platformKind';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import { dragDirection, INDICATOR_WIDTH, indicatorAfterDrag, INITIAL_INDICATOR } from './homeRules';
import type { News } from './requests';

export interface NewsCarouselProps {
  news: readonly News[];
}

/** The home page's banners, a page each, with the three-bar indicator under them. */
export default function NewsCarousel({ news }: NewsCarouselProps) {
  // Each page takes the full window width, so a paged stop lands on one banner; the hook renders
  // again with the new width when the window is resized or rotated.
  const { width } = useWindowDimensions();
  const W = normalize(INDICATOR_WIDTH);
  const [indicator, setIndicator] = useState(INITIAL_INDICATOR);
  // The initialiser function runs only on the first render, so the same Animated.Value lives
  // through later ones; a new value at each render would lose the bar's current width.
  const [left] = useState(() => new Animated.Value(normalize(INITIAL_INDICATOR.left)));
  const [right] = useState(() => new Animated.Value(normalize(INITIAL_INDICATOR.right)));

  // Runs after mount too, when both bars already stand at their targets. Later runs need a new
  // indicator object, since the effect compares it by identity.
  useEffect(() => {
    // The native driver cannot animate layout properties such as width, hence useNativeDriver:
    // false.
    const spring = (value: Animated.Value, to: number) =>
      Animated.spring(value, { toValue: to, damping: 12, useNativeDriver: false });
    Animated.parallel([spring(left, normalize(indicator.left)), spring(right, normalize(indicator.right))]).start();
  }, [indicator, left, right]);

  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The event's velocity is optional, so dragDirection can receive undefined and has to cope
    // with it.
    const direction = dragDirection(event.nativeEvent.velocity?.x, platformKind());
    // The updater form starts from the latest state, so two quick drags build on each other
    // instead of both starting from the state of the last render.
    setIndicator((state) => indicatorAfterDrag(state, direction, news.length));
  };

  // The index in keyExtractor keeps keys distinct when two news items share a title. A rejected
  // openURL is swallowed, so a failed opening shows nothing here.
  return (
    <View testID="news-carousel">
      <FlatList
        data={news as News[]}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, index) => `${item.title}-${index}`}
        onScrollEndDrag={onScrollEndDrag}
        renderItem={({ item }) => (
          <View style={[styles.page, { width }]}>
            <Pressable
              role="link"
              accessibilityLabel={item.title}
              hitSlop={normalize(10)}
              onPress={() => {
                // Only web pages leave the app from a banner: any other scheme the service might send is dropped.
                if (isWebAddress(item.url)) openURL(item.url).catch(() => undefined);
              }}
            >
              <Image
                source={{ uri: item.image, headers: { 'User-Agent': Conf.userAgent } }}
                contentFit="contain"
                style={styles.banner}
              />
            </Pressable>
          </View>
        )}
      />
      <View style={[styles.indicator, { width: W }]} testID="news-indicator">
        <Animated.View style={[styles.bar, styles.side, { width: left }]} />
        <View style={[styles.bar, styles.centre]} />
        <Animated.View style={[styles.bar, styles.side, { width: right }]} />
      </View>
    </View>
  );
}

/**
 * Only the centre bar has a fixed width, a sixth of the indicator; the side bars take theirs from
 * the animated values, and space-between shares out what is left.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingTop: normalize(20) },
  banner: { width: normalize(380), height: normalize(140), borderRadius: normalize(20) },
  indicator: {
    alignSelf: 'center',
    height: normalize(16),
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: normalize(10),
  },
  bar: { height: normalize(16), borderRadius: normalize(8) },
  side: { backgroundColor: colors.secondary.default },
  centre: { width: normalize(INDICATOR_WIDTH / 6), backgroundColor: colors.primary },
});
