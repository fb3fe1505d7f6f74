import React, { useEffect, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/widgets/nativeDriver';
import type { NotificationFilter } from './notificationList';
import styles from './NotificationsStyles';

export const NOTIFICATION_CHIPS: readonly { label: string; value: Exclude<NotificationFilter, ''> }[] = [
  { label: 'Tout afficher', value: 'all' },
  { label: 'Non lues', value: 'not_read' },
];

const SPRING = { damping: 20, stiffness: 90, mass: 0.5, useNativeDriver: USE_NATIVE_DRIVER } as const;
const UNCHOSEN_OPACITY = 0.4;

/** The chip of a filter; the chosen one is fully opaque, springing there when the choice changes. */
function Tag({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  // Both chips spring up from nothing when the screen first shows.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.spring(opacity, { toValue: chosen ? 1 : UNCHOSEN_OPACITY, ...SPRING }).start();
  }, [chosen, opacity]);
  return (
    <Animated.View style={{ opacity }}>
      <Pressable role="tab" aria-selected={chosen} accessibilityLabel={label} onPress={onPress} style={styles.chip}>
        <Text style={styles.chipLabel}>{label}</Text>
      </Pressable>
    </Animated.View>
  );
}

/** "Tout afficher" and "Non lues"; before any choice "Tout afficher" counts as chosen. */
export default function NotificationChips({
  filter,
  onChoose,
}: {
  filter: NotificationFilter;
  onChoose: (value: Exclude<NotificationFilter, ''>) => void;
}) {
  const chosen = filter === '' ? 'all' : filter;
  return (
    <View style={styles.chips} role="tablist">
      {NOTIFICATION_CHIPS.map((chip) => (
        <Tag key={chip.value} label={chip.label} chosen={chip.value === chosen} onPress={() => onChoose(chip.value)} />
      ))}
    </View>
  );
}
