/*
 * Draws one row of the drop list from a trash record, with a veil and a spinner while work on that
 * object goes on. dropRowParts decides what the row shows and rowTapAction what a press does, so
 * the component keeps no state and passes the whole record up through onDegradation or onDrop.
 * StatusLine turns the status into a sentence. The export is memoized, so the parent has to hand
 * in stable callbacks for rows to skip needless renders.
 */
import { Image } from '@/widgets/Image';
import React, { memo, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { jwtImageSource } from '@/core/api/jwtImageSource';
import type { TrashIndex } from '@/core/models/Trash';
import MDRoundedImageBorder from '@/widgets/MDRoundedImageBorder';
import { normalize } from '@/widgets/metrics';
import { colors, fonts, fontSizes } from '@/widgets/theme';
import { dropRowParts, rowTapAction } from './dropRow';
import { getToggleWidth } from './getToggleWidth';
import RightCardBtn from './RightCardBtn';

/**
 * The path must stay a literal: the bundler resolves it at build time and the call yields an asset
 * number.
 */
const coin: number = require('@/assets/icons/coin_icon_w_border.png');

export interface DropCardProps {
  item: TrashIndex;
  /**
   * Part of the picture's source; it may be undefined and is then passed on as it is.
   */
  jwtTrash: string | undefined;
  /** A lookup or a drop of this object is on its way. */
  pending: boolean;
  /** A drop is on its way: no row takes a press until it ends. */
  locked?: boolean;
  onDegradation: (trash: TrashIndex) => void;
  onDrop: (trash: TrashIndex) => void;
}

/**
 * Derives the parts from the item by itself, so it needs no other prop. The proof hint is tested
 * apart from the status and may stand beside it, while the three status sentences exclude each
 * other because statusText holds one value. With neither, an empty Text still brings its top
 * margin.
 */
function StatusLine({ item }: { item: TrashIndex }) {
  const parts = dropRowParts(item);
  return (
    <Text style={styles.line}>
      {parts.proofHint ? (
        <>
          <Text style={styles.error}>Prouve ton dépôt</Text> avec une photo de ton objet !
        </>
      ) : null}
      {parts.statusText === 'validated' ? (
        <>
          Bravo ! <Text style={styles.success}>Ton objet a été déposé</Text> avec succès. Ne t&apos;arrête pas là,
          continue à en déposer davantage !
        </>
      ) : null}
      {parts.statusText === 'invalid' ? (
        <>
          Ton <Text style={styles.error}>dépôt est invalide...</Text>
        </>
      ) : null}
      {parts.statusText === 'review' ? (
        <>
          <Text style={styles.review}>Ton dépôt est en cours d&apos;examen</Text> par nos services. Ne t&apos;arrête pas
          là, continue à en déposer davantage !
        </>
      ) : null}
    </Text>
  );
}

/** One object of the drop list; a tap on an object without a drop starts its drop. */
function DropCard({ item, jwtTrash, pending, locked = false, onDegradation, onDrop }: DropCardProps) {
  const parts = dropRowParts(item);
  // Keeps the same source object until the image or the token changes; a new object at each render
  // could make the picture load again.
  const photo = useMemo(() => jwtImageSource('/trash/image', item.tra_image, jwtTrash), [item.tra_image, jwtTrash]);
  // Either flag counts as busy for the tap, but just pending draws the spinner. With pending false
  // and locked true, the row keeps its normal look while rowTapAction is told that it is busy.
  const action = rowTapAction(item, pending || locked);
  const name = item.tra_tag_name ?? '';

  const onPress = () => {
    // A null action passes both tests and the press does nothing. The Pressable gets no disabled
    // prop, so this handler is what holds the press back; aria-disabled tells assistive technology
    // about it.
    if (action === 'degradation') onDegradation(item);
    else if (action === 'drop') onDrop(item);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-disabled={action === null}
      aria-busy={pending}
      hitSlop={10}
      onPress={onPress}
      style={styles.card}
      testID={`drop-card-${String(item.tra_id)}`}
    >
      <MDRoundedImageBorder source={photo} overflowStyles={styles.picture} shows={{ kind: 'objectPhoto', object: item }} />
      <View style={styles.block}>
        <View style={[styles.nameRow, { width: parts.nameWidth }]}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          {parts.quantity ? <Text style={styles.quantity}>{parts.quantity}</Text> : null}
        </View>
        {parts.pointsBadge ? (
          <View style={[styles.badge, { width: getToggleWidth(item.tra_score, 17) }]} testID="points-badge">
            <Text style={styles.badgeScore}>{item.tra_score}</Text>
            <Image source={coin} style={styles.coin} accessibilityLabel="points" />
          </View>
        ) : null}
        <StatusLine item={item} />
        {parts.cornerTile ? <RightCardBtn kind={parts.cornerTile} /> : null}
      </View>
      {pending ? (
        <View style={styles.busy} testID="drop-card-busy">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Props are compared shallowly: a row renders again when its item object, token, flags or
 * callbacks change. An item altered in place would keep its old look.
 */
export default memo(DropCard);

/**
 * The busy veil is anchored to the right edge at 95% of the width: on a card 300 wide it covers
 * 285 and leaves 15 clear at the left. The card's hidden overflow cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: normalize(130),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: normalize(16),
    marginHorizontal: normalize(16),
    marginBottom: normalize(16),
    paddingHorizontal: normalize(12),
    overflow: 'hidden',
  },
  picture: {
    width: normalize(90),
    height: normalize(90),
  },
  block: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginLeft: normalize(12),
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    flexShrink: 1,
    color: colors.secondary.dark,
    fontFamily: fonts.title,
    fontSize: fontSizes.s,
  },
  quantity: {
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    marginLeft: normalize(5),
  },
  line: {
    color: colors.secondary.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.xs,
    marginTop: normalize(6),
    paddingRight: normalize(4),
  },
  error: { color: colors.error.first },
  success: { color: colors.success.first },
  review: { color: colors.secondary.default },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: normalize(28),
    marginTop: normalize(6),
    borderRadius: normalize(14),
    backgroundColor: colors.primary,
  },
  badgeScore: {
    color: colors.white,
    fontFamily: fonts.alternate,
    fontSize: fontSizes.s,
  },
  coin: {
    width: normalize(22),
    height: normalize(22),
    marginLeft: normalize(2),
  },
  busy: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: '95%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
});
