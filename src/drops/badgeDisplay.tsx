/*
 * Draws the small badge on a point's marker from the kind that markerBadge returns: an image for
 * the two coins, otherwise a refresh glyph on a white disc. Both forms carry an accessibility
 * label, as neither shows text.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import { Image } from '@/widgets/Image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Pdc } from '@/core/models/Pdc';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import { coinIcon, grayCoinIcon } from './pictures';
import { markerBadge } from './rewardType';

/**
 * These two colours serve the marker alone; the information sheet takes its own from the theme.
 */
const RECYCLING_GREEN = '#3DA35D';
const REUSE_BLUE = '#2F80C9';

/** The reward badge at the top right of a point's marker. */
export function badgeDisplay(pdc: Pdc): React.ReactElement {
  const badge = markerBadge(pdc);
  if (badge === 'coin' || badge === 'grayCoin') {
    return (
      <Image
        source={badge === 'coin' ? coinIcon : grayCoinIcon}
        style={styles.coin}
        accessibilityLabel={badge === 'coin' ? 'Partenaire Zorvel' : 'Partenaire hors Zorvel'}
      />
    );
  }
  // Whatever isn't a coin lands here, and whatever isn't 'recycling' is drawn and read out as
  // reuse, so a new badge kind needs its own branch above.
  return (
    <View style={styles.round} accessibilityLabel={badge === 'recycling' ? 'Recyclage' : 'Réemploi'}>
      <MaterialCommunityIcons
        name="refresh"
        size={normalize(14)}
        color={badge === 'recycling' ? RECYCLING_GREEN : REUSE_BLUE}
        style={styles.mirrored}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  coin: {
    width: normalize(20),
    height: normalize(20),
  },
  round: {
    width: normalize(20),
    height: normalize(20),
    borderRadius: normalize(10),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: {
    transform: [{ scaleX: -1 }],
  },
});

export default badgeDisplay;
