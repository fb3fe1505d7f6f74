import MaterialCommunityIcons from '../../../widgets/Icon';
import React from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet } from 'react-native';

import { normalize } from '../../../widgets/metrics';
import { colors } from '../../../widgets/theme';
import GateLayout, { GateText, GateTitle } from './GateLayout';

export interface NoConnectionScreenProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Vertical offset of the chevron, in points (the gate's bouncing animation). */
  chevronOffset: Animated.Value;
}

/**
 * Shown while the service can't be reached. A mouse can't pull the page down, so in the browser
 * the bouncing chevron is also a button that refreshes as the pull does; while the refresh runs
 * a spinner stands in its place, as the pull's indicator would.
 */
export default function NoConnectionScreen({ refreshing, onRefresh, chevronOffset }: NoConnectionScreenProps) {
  return (
    <GateLayout
      testID="no-connection-screen"
      icon="alert-circle"
      status="Aucune connexion internet"
      refreshing={refreshing}
      onRefresh={onRefresh}
      top={
        <Pressable
          role="button"
          accessibilityLabel="Actualiser"
          aria-busy={refreshing}
          hitSlop={normalize(15)}
          onPress={onRefresh}
          style={styles.chevron}
        >
          {refreshing ? (
            <ActivityIndicator testID="no-connection-refreshing" size="large" color={colors.white} />
          ) : (
            <Animated.View testID="no-connection-chevron" style={{ transform: [{ translateY: chevronOffset }] }}>
              <MaterialCommunityIcons name="chevron-down" size={35} color={colors.white} />
            </Animated.View>
          )}
        </Pressable>
      }
    >
      <GateTitle>Pas de connexion pour le moment</GateTitle>
      <GateText>Reviens plus tard pour cumuler plus de points</GateText>
    </GateLayout>
  );
}

const styles = StyleSheet.create({
  chevron: {
    position: 'absolute',
    top: normalize(8),
    alignSelf: 'center',
  },
});
