import MaterialCommunityIcons from '@/widgets/Icon';
import React from 'react';
import { ActivityIndicator, Animated, Pressable } from 'react-native';

import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import type { NoConnectionChevronProps } from './NoConnectionChevron';
import { chevronStyles as styles } from './noConnectionStyles';

/**
 * A mouse can't pull the page down, so in the browser the bouncing chevron is also a button that
 * refreshes as the pull does; while the refresh runs a spinner stands in its place, as the pull's
 * indicator would.
 */
export default function NoConnectionChevron({ refreshing, onRefresh, chevronOffset }: NoConnectionChevronProps) {
  return (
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
  );
}
