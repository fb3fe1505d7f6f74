import MaterialCommunityIcons from '@/widgets/Icon';
import React from 'react';
import { Animated } from 'react-native';

import { colors } from '@/widgets/theme';
import { chevronStyles as styles } from './noConnectionStyles';

export interface NoConnectionChevronProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Vertical offset of the chevron, in points (the gate's bouncing animation). */
  chevronOffset: Animated.Value;
}

/** The bouncing chevron over the no-connection screen: it invites to pull the page down. */
export default function NoConnectionChevron({ chevronOffset }: NoConnectionChevronProps) {
  return (
    <Animated.View testID="no-connection-chevron" style={[styles.chevron, { transform: [{ translateY: chevronOffset }] }]}>
      <MaterialCommunityIcons name="chevron-down" size={35} color={colors.white} />
    </Animated.View>
  );
}
