/*
 * Draws the offline gate by filling `GateLayout` with fixed texts and a chevron in its `top` slot.
 * It holds no state: the caller owns the refresh flag, the refresh action and the animated value
 * that moves the chevron.
 */
import MaterialCommunityIcons from '../../../widgets/Icon';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { normalize } from '../../../widgets/metrics';
import { colors } from '../../../widgets/theme';
import GateLayout, { GateText, GateTitle } from './GateLayout';

export interface NoConnectionScreenProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Vertical offset of the chevron, in points (the gate's bouncing animation). */
  chevronOffset: Animated.Value;
}

/** Shown while the service can't be reached; the bouncing chevron invites to pull down. */
export default function NoConnectionScreen({ refreshing, onRefresh, chevronOffset }: NoConnectionScreenProps) {
  // The offset goes into a transform, so the bounce moves the chevron without laying out the
  // screen again.
  return (
    <GateLayout
      testID="no-connection-screen"
      icon="alert-circle"
      status="Aucune connexion internet"
      refreshing={refreshing}
      onRefresh={onRefresh}
      top={
        <Animated.View testID="no-connection-chevron" style={[styles.chevron, { transform: [{ translateY: chevronOffset }] }]}>
          <MaterialCommunityIcons name="chevron-down" size={35} color={colors.white} />
        </Animated.View>
      }
    >
      <GateTitle>Pas de connexion pour le moment</GateTitle>
      <GateText>Reviens plus tard pour cumuler plus de points</GateText>
    </GateLayout>
  );
}

/**
 * Absolute positioning keeps the chevron out of the flow, so it pushes no other content down.
 */
const styles = StyleSheet.create({
  chevron: {
    position: 'absolute',
    top: normalize(8),
    alignSelf: 'center',
  },
});
