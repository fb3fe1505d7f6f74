/*
 * Draws one voucher as a swipeable list card and describes to `SwipeCard` how to delete it. The
 * picture sources are built from the voucher's file names and the list's token, while the amount,
 * status line, type tag and veil come from helpers that read the voucher. A tap opens
 * `VoucherSheet` with the voucher's id. A swipe is handled by `SwipeCard`, which gets the key, the
 * request and the notice from one shared deletion object.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import { Image } from '@/widgets/Image';
import React, { memo, useMemo } from 'react';
import { Text, View } from 'react-native';

import { IMAGE_ROUTES, namedImageSource } from '@/core/api/jwtImageSource';
import ModelValidation from '@/core/api/ModelValidation';
import type { Voucher, VoucherIndex } from '@/core/models/Voucher';
import SwipeCard, { type CardDeletion, type ListCardProps } from '@/lists/SwipeCard';
import { withUserAgent } from '@/widgets/MDRoundedImageBorder';
import { hideVoucher } from './requests';
import { voucherAmount } from './voucherAmount';
import { cardCreated, cardStatusLine, cardTypeTag, cardVeiled } from './voucherCardStatus';
import styles from './VoucherStyles';

export const VOUCHER_DELETED_MESSAGE = 'Le bon a bien été supprimé';

/** The snackbar's content before any deletion, and after each swipe of a voucher. */
export function voucherDeletedValidation(): ModelValidation {
  // Builds a new object on each call, so one deletion's message is never the same instance as
  // another's.
  return new ModelValidation('success', VOUCHER_DELETED_MESSAGE, []);
}

/** A voucher's key in the list. */
export const voucherKey = (voucher: VoucherIndex): string => String(voucher.vou_id);

export interface VoucherCardProps extends ListCardProps<VoucherIndex> {
  /** The brand pictures' token of the list's answer. */
  jwtBrand: string;
}

/**
 * Defined once outside the component, so all cards pass `SwipeCard` the same object and none is
 * built per render. It can hold no state of a single card; each function gets what it needs as an
 * argument.
 */
const VOUCHER_DELETION: CardDeletion<VoucherIndex> = {
  keyOf: voucherKey,
  // The request is made with the id alone, the same id `voucherKey` turns into text for the list.
  request: (item) => hideVoucher(item.vou_id),
  notice: voucherDeletedValidation,
};

/** What a card is called: its amount, its collection point and its type. */
export function cardLabel(item: VoucherIndex, tag: string): string {
  // Empty parts are dropped before joining, so no double spaces are read out. An amount "5 €", a
  // point "Centre" and a tag "Bon" give "5 € Centre Bon"; without the point it is "5 € Bon".
  return [voucherAmount(item), item.vou_pdc_name, tag].filter((part) => part).join(' ');
}

/** The point's address; nothing for a voucher without one. */
export function cardAddress(item: Voucher): string {
  const { vou_pdc_address_street: street, vou_pdc_address_cp: cp, vou_pdc_address_city: city } = item;
  // Nothing is returned only when all three parts are empty, so a voucher without an address does
  // not show bare punctuation.
  if (!street && !cp && !city) return '';
  // "1 rue Haute", "75011" and "Paris" give "1 rue Haute, 75011 Paris". Null parts count as empty
  // text, so the word "null" is never printed.
  return (street ?? '') + ', ' + (cp ?? '') + ' ' + (city ?? '');
}

/** One voucher of "Mes bons": brand, amount, point, status and type; tap to open, swipe left to delete. */
function VoucherCard(props: VoucherCardProps) {
  const { item, jwtBrand, navigation } = props;

  // Memoised on the file name and the token, so the image keeps the same source object while
  // neither changes. A voucher without a usable source gives null, and the photo is then left out.
  const photo = useMemo(() => {
    const source = namedImageSource(IMAGE_ROUTES.brandPhotoInside, item.vou_bra_photo_inside, jwtBrand);
    return source ? withUserAgent(source) : null;
  }, [item.vou_bra_photo_inside, jwtBrand]);
  // Same rule as the photo, with the logo's own route; either picture can be missing without
  // affecting the other.
  const logo = useMemo(() => {
    const source = namedImageSource(IMAGE_ROUTES.brandLogo, item.vou_bra_logo, jwtBrand);
    return source ? withUserAgent(source) : null;
  }, [item.vou_bra_logo, jwtBrand]);
  // May be empty, in which case the whole status line, icon included, is left out.
  const status = cardStatusLine(item);
  const tag = cardTypeTag(item);
  const created = cardCreated(item);
  const address = cardAddress(item);

  // The pictures are hidden from screen readers because the card's label already speaks for it.
  // The brand veil is drawn after the photo and before the logo, so it covers just the photo. The
  // final veil lies over the whole content but takes no touches, so a veiled card can still be
  // tapped and swiped.
  return (
    <SwipeCard
      card={props}
      deletion={VOUCHER_DELETION}
      kind="voucher"
      accessibilityLabel={cardLabel(item, tag.text)}
      onPress={() => navigation.navigate('VoucherSheet', { vou_id: item.vou_id })}
      style={styles.card}
      layerStyle={styles.swipeView}
    >
      <View style={styles.brandBlock}>
        {photo ? <Image source={photo} contentFit="cover" style={styles.brandPhoto} accessible={false} /> : null}
        <View style={styles.brandVeil} />
        {logo ? <Image source={logo} contentFit="contain" style={styles.brandLogo} accessible={false} /> : null}
        {created ? <Text style={styles.created}>{created}</Text> : null}
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.amount} numberOfLines={1}>
          {voucherAmount(item)}
        </Text>
        <Text style={styles.pdcName} numberOfLines={1}>
          {item.vou_pdc_name}
        </Text>
        <Text style={styles.address} numberOfLines={2}>
          {address}
        </Text>
        {status ? (
          <View style={styles.statusLine} testID={`voucher-status-${item.vou_id}`}>
            <MaterialCommunityIcons name={status.icon} size={16} color={status.color} />
            <Text style={[styles.statusText, { color: status.color }]}>{status.text}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.tag, { backgroundColor: tag.ground }]}>
        <View style={styles.tagRotor}>
          <Text style={styles.tagText}>{tag.text}</Text>
        </View>
      </View>
      {cardVeiled(item) ? (
        <View style={styles.veil} pointerEvents="none" testID={`voucher-veil-${item.vou_id}`} />
      ) : null}
    </SwipeCard>
  );
}

/**
 * `memo` compares props by identity, so a voucher must be replaced by a new object, not changed in
 * place, for its card to be drawn again.
 */
export default memo(VoucherCard);
