// The controls the camera screens draw over their live view: the logo with the instruction, the
// flash switch and the shutter.
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PhotoFile } from '@/core/platform/camera';
import type { CameraScreen } from './cameraScreen';
import CaptureButton from './CaptureButton';
import MaterialCommunityIcons from './Icon';
import { BUTTON_SIZE, CAPTURE_BUTTON_SIZE, normalize } from './metrics';
import SvgComponent from './SvgComponent';
import { colors, fonts, fontSizes } from './theme';

/** The logo centred at the top and, under it, the screen's instruction (none when null). */
export function CameraHeader({ instruction, instructionStyle }: { instruction: string | null; instructionStyle?: StyleProp<TextStyle> }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + normalize(10) }]}>
      <SvgComponent width="15%" height={normalize(50)} />
      {instruction === null ? null : <Text style={[styles.instruction, instructionStyle]}>{instruction}</Text>}
    </View>
  );
}

/** The round flash switch at the top right; `style` places it and gives its background. */
export function FlashToggle({ screen, style, testID }: { screen: CameraScreen; style: StyleProp<ViewStyle>; testID: string }) {
  const on = screen.flash === 'on';
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel="Flash"
      aria-checked={on}
      onPress={screen.toggleFlash}
      style={[styles.flash, style]}
      testID={testID}
    >
      <MaterialCommunityIcons name={on ? 'flash' : 'flash-off'} size={normalize(26)} color={colors.white} />
    </Pressable>
  );
}

export type ShutterBarProps = {
  screen: CameraScreen;
  onMediaCaptured: (photo: PhotoFile) => void;
  isDisable: boolean;
  setIsDisable: (isDisable: boolean) => void;
  /** Pins the bar across the screen at this distance from the bottom; without it the bar flows in its parent. */
  bottom?: number;
  style?: StyleProp<ViewStyle>;
};

/** The shutter, centred in its row, taking the photo with the screen's camera and flash. */
export function ShutterBar({ screen, onMediaCaptured, isDisable, setIsDisable, bottom, style }: ShutterBarProps) {
  return (
    <View style={[bottom === undefined ? null : [styles.pinnedShutter, { bottom }], style]}>
      <CaptureButton
        camera={screen.camera}
        flash={screen.flash}
        onMediaCaptured={onMediaCaptured}
        isDisable={isDisable}
        setIsDisable={setIsDisable}
        style={styles.shutterButton}
      />
    </View>
  );
}

const FLASH_SIZE = normalize(BUTTON_SIZE + 10);

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  instruction: {
    color: colors.white,
    fontFamily: fonts.title,
    fontSize: fontSizes.s,
    textAlign: 'center',
    marginTop: normalize(8),
  },
  flash: {
    position: 'absolute',
    right: normalize(16),
    width: FLASH_SIZE,
    height: FLASH_SIZE,
    borderRadius: FLASH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinnedShutter: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: CAPTURE_BUTTON_SIZE,
    pointerEvents: 'box-none',
  },
  shutterButton: {
    alignItems: 'center',
  },
});
