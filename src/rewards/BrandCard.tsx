/*
 * Draws one partner's card and builds the sentence a screen reader speaks for it. The raw records
 * in the props are turned into model objects first, because the largest reward comes from a method
 * of the stock model, and each model is rebuilt only when its record changes. The picture area
 * stacks photo, veil and logo; the body below shows name, points and reward. The spoken label and
 * the drawn card share the same reward wording and formatter, so a change to one of those reaches
 * both.
 */
import { Image } from '@/widgets/Image';
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IMAGE_ROUTES, namedImageSource } from '@/core/api/jwtImageSource';
import { Brand } from '@/core/models/Brand';
import { Customer } from '@/core/models/Customer';
import { Stock } from '@/core/models/Stock';
import { CardText, spokenLabel } from '@/widgets/spokenLabel';
import { withUserAgent } from '@/widgets/MDRoundedImageBorder';
import { normalize } from '@/widgets/metrics';
import ScoreTag from '@/widgets/ScoreTag';
import { colors, emphasis, title, withOpacity } from '@/widgets/theme';

export const MAX_REWARD_TEXT = "Débloque ta réduction d'une valeur maximale de";

/** The largest reward of an offer, with two decimals and the offer's unit. */
export function maxRewardText(stock: Stock): string {
  // A value that isn't finite, such as NaN from an incomplete record, counts as 0. With the unit
  // "€", 5 gives "5.00€" and NaN gives "0.00€"; without a unit only the figure remains.
  const value = stock.sto_convert_reward_max();
  return (Number.isFinite(value) ? value : 0).toFixed(2) + (stock.sto_convert_unit ?? '');
}

export interface BrandCardProps {
  brand?: Brand | null;
  customer?: Customer | null;
  stock?: Stock | null;
  jwt: { brandJwt?: string | null };
}

/** What a partner's card says, in the order it shows it. */
export function brandCardLabel({ brand, customer, stock }: Pick<BrandCardProps, 'brand' | 'customer' | 'stock'>): string {
  // The stock is wrapped in its model here because `maxRewardText` calls a method that a plain
  // record doesn't have. A missing score is spoken as 0, as the card shows it.
  return spokenLabel(
    brand?.bra_name,
    Number(customer?.cus_score ?? 0),
    `${MAX_REWARD_TEXT} ${maxRewardText(new Stock(stock))}`,
  );
}

/** A partner of the offers list: its photo and logo, its name, the user's points there and its largest reward. */
function BrandCard({ brand: brandRecord, customer: customerRecord, stock: stockRecord, jwt }: BrandCardProps) {
  const brand = useMemo(() => new Brand(brandRecord), [brandRecord]);
  const customer = useMemo(() => new Customer(customerRecord), [customerRecord]);
  const stock = useMemo(() => new Stock(stockRecord), [stockRecord]);
  // The memo depends on the token string, not on the `jwt` object, so a new object holding the
  // same token leaves the image source unchanged. Without a source the result is null and no photo
  // is rendered.
  const photo = useMemo(() => {
    const source = namedImageSource(IMAGE_ROUTES.brandPhotoInside, brand.bra_photo_inside, jwt.brandJwt);
    return source ? withUserAgent(source) : null;
  }, [brand, jwt.brandJwt]);
  const logo = useMemo(() => {
    const source = namedImageSource(IMAGE_ROUTES.brandLogoTransparent, brand.bra_logo_transparent, jwt.brandJwt);
    return source ? withUserAgent(source) : null;
  }, [brand, jwt.brandJwt]);

  // Later siblings are painted over earlier ones, so the order photo, veil, logo matters: the veil
  // tints the photo but leaves the logo clear.
  return (
    <View style={styles.card}>
      <View style={styles.picture}>
        {photo ? (
          <Image source={photo} style={StyleSheet.absoluteFill} contentFit="cover" testID="brand-card-photo" />
        ) : null}
        <View style={styles.veil} />
        {logo ? (
          <Image source={logo} style={styles.logo} contentFit="contain" shows={{ kind: 'brandLogo', brand }} testID="brand-card-logo" />
        ) : (
          <View style={styles.logo} />
        )}
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <CardText style={styles.title}>{brand.bra_name}</CardText>
          <ScoreTag score={Number(customer.cus_score ?? 0)} displayOnRight style={styles.score} />
        </View>
        <Text style={styles.text}>
          {MAX_REWARD_TEXT}{' '}
          <Text style={styles.emphasis}> {maxRewardText(stock)}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * `memo` compares props by identity, so a parent must pass the same `jwt` object between renders
 * for a card to be skipped.
 */
export default memo(BrandCard);

const RADIUS = normalize(12);

/**
 * The picture rounds its top corners and the body its bottom ones with the same radius, so the two
 * blocks read as one card; `overflow: 'hidden'` makes the photo follow the curve.
 */
const styles = StyleSheet.create({
  card: { width: '98%', alignSelf: 'center' },
  picture: {
    height: 125,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(colors.secondary.light, 'CC') },
  logo: { width: normalize(200), height: normalize(90) },
  body: {
    backgroundColor: colors.white,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    padding: normalize(12),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { ...title, flex: 1 },
  score: { position: 'absolute', right: -normalize(24), top: -normalize(5) },
  text: { color: colors.secondary.dark, fontSize: normalize(13) },
  emphasis: { ...emphasis },
});
