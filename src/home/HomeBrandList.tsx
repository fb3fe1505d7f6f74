/*
 * Shows a horizontal strip of brand logos that loads further pages as the user nears its end. The
 * owner holds the list: this component only reports through onEndReached that more is wanted, and
 * draws whatever brandList then arrives. Pressing a logo calls onOpenBrand without saying which
 * brand was pressed.
 */
import { Image } from '@/widgets/Image';
import React, { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import Conf from '@/core/api/Conf';
import { IMAGE_ROUTES, namedImageSource } from '@/core/api/jwtImageSource';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import type { BrandVoucherStock } from './homeRules';

export interface HomeBrandListProps {
  brandList: readonly BrandVoucherStock[];
  jwtBrand: string;
  onEndReached: () => void;
  onOpenBrand: () => void;
}

/** The strip of partner logos; each leads to the vouchers tab. */
export default function HomeBrandList({ brandList, jwtBrand, onEndReached, onOpenBrand }: HomeBrandListProps) {
  // Asks once for each length of the list: a page that brings nothing new asks nothing more.
  const askedAt = useRef(-1);
  return (
    <FlatList
      testID="home-brand-list"
      data={brandList as BrandVoucherStock[]}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(item) => String(item.brand.bra_id)}
      ItemSeparatorComponent={Separator}
      maxToRenderPerBatch={6}
      windowSize={6}
      onEndReachedThreshold={0.5}
      onEndReached={() => {
        // The ref starts at -1, which no length equals, so the first call gets through even for an
        // empty list. With 12 brands the first call stores 12 and asks; further calls at 12 return
        // here; once the list holds 24 it asks again. Storing the length before calling out also
        // stops a repeat while the request is still running.
        if (askedAt.current === brandList.length) return;
        askedAt.current = brandList.length;
        onEndReached();
      }}
      renderItem={({ item }) => {
        // A brand without a usable logo gives no source; the empty View below has the logo's size,
        // so its card keeps its width and stays pressable.
        const source = namedImageSource(IMAGE_ROUTES.brandLogoTransparent, item.brand.bra_logo_transparent, jwtBrand, 'jwt-first');
        return (
          <Pressable
            role="button"
            accessibilityLabel={typeof item.brand.bra_name === 'string' ? item.brand.bra_name : 'Partenaire'}
            style={styles.card}
            onPress={onOpenBrand}
          >
            {source ? (
              <Image
                source={{ ...source, headers: { 'User-Agent': Conf.userAgent } }}
                contentFit="contain"
                style={styles.logo}
                shows={{ kind: 'brandLogo', brand: item.brand }}
                testID="home-brand-logo"
              />
            ) : (
              <View style={styles.logo} />
            )}
          </Pressable>
        );
      }}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: normalize(20), padding: normalize(6) },
  logo: { width: normalize(100), height: normalize(100) },
  separator: { width: normalize(10) },
});
