import MaterialCommunityIcons from '@/widgets/Icon';
import { Image } from '@/widgets/Image';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/widgets/nativeDriver';
import { colors } from '@/widgets/theme';
import type { CodeBox } from './VoucherContent';
import styles from './VoucherSheetStyles';

const GROW_MS = 400;
const GROWN_SCALE = 1.5;

export interface ZoomedVoucherProps {
  /** The code's box when it was pressed; nothing shows without one. */
  box: CodeBox | null;
  source: { uri: string };
  onClose: () => void;
}

/**
 * The enlarged code over the whole sheet: the picture grows from nothing to one and a half times
 * the code's box while turning a quarter turn, so the long side of a bar code spans the screen.
 */
export default function ZoomedVoucher({ box, source, onClose }: ZoomedVoucherProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!box) return;
    progress.setValue(0);
    const grow = Animated.timing(progress, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.ease,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    grow.start();
    return () => grow.stop();
  }, [box, progress]);

  if (!box) return null;
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0, GROWN_SCALE] });
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });

  return (
    <Animated.View style={styles.zoomLayer} testID="zoomed-voucher">
      <Animated.View style={{ width: box.width, height: box.height, transform: [{ rotate }, { scale }] }}>
        <Image source={source} contentFit="fill" style={{ width: '100%', height: '100%' }} accessibilityLabel="Code agrandi" />
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        hitSlop={10}
        onPress={() => {
          // The next press grows the code from nothing again.
          progress.stopAnimation();
          progress.setValue(0);
          onClose();
        }}
        style={styles.zoomClose}
      >
        <MaterialCommunityIcons name="close-circle" size={30} color={colors.white} />
      </Pressable>
    </Animated.View>
  );
}
