import React, { type RefObject, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type CameraHandle, type FlashSetting, type PhotoFile, takePhoto } from '@/core/platform/camera';
import { disabledState } from './disabledState';
import { CAPTURE_BUTTON_SIZE, normalize } from './metrics';
import { colors } from './theme';

export type MediaKind = 'photo';

export type CaptureButtonProps = {
  /** The screen's camera view, or a ref to it; empty while the camera is not ready. */
  camera?: CameraHandle | RefObject<CameraHandle | null> | null;
  flash: FlashSetting;
  onMediaCaptured: (media: PhotoFile, kind: MediaKind) => void;
  /** The screen's flag: while on, taps are ignored. */
  isDisable: boolean;
  setIsDisable: (isDisable: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

const PHOTO_QUALITY = 90;
const DISC_SIZE = normalize(67);

function resolveHandle(camera: CaptureButtonProps['camera']): CameraHandle | null {
  if (!camera) return null;
  if ('current' in camera) return camera.current;
  return camera;
}

/**
 * The shutter of the camera screens. A tap switches the screen's flag on and hands the photo over;
 * the screen switches the flag off when it is done with the photo. When no photo could be taken
 * (a camera not ready yet, a failed capture) the shutter is usable again at once: left disabled
 * until the screen loses focus, it would be a dead button with nothing on screen to say why, and
 * the user would have to leave the screen to take the photo at all.
 */
export default function CaptureButton({
  camera,
  flash,
  onMediaCaptured,
  isDisable,
  setIsDisable,
  style,
}: CaptureButtonProps) {
  // The flag comes back from the screen only on its next render: this guard holds a second quick tap.
  const capturing = useRef(false);

  const capture = async () => {
    capturing.current = true;
    setIsDisable(true);
    const handle = resolveHandle(camera);
    if (!handle) {
      capturing.current = false;
      setIsDisable(false);
      return;
    }
    let photo: PhotoFile;
    try {
      photo = await takePhoto(handle, { quality: PHOTO_QUALITY, flash });
    } catch {
      capturing.current = false;
      setIsDisable(false);
      return;
    }
    capturing.current = false;
    onMediaCaptured(photo, 'photo');
  };

  const onPress = () => {
    if (isDisable || capturing.current) return;
    void capture();
  };

  return (
    <View style={[styles.container, style]}>
      <Pressable
        role="button"
        accessibilityLabel="Prendre la photo"
        {...disabledState(isDisable)}
        onPress={onPress}
        style={styles.ring}
      >
        <View style={styles.disc} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    pointerEvents: 'box-none',
  },
  ring: {
    width: CAPTURE_BUTTON_SIZE,
    height: CAPTURE_BUTTON_SIZE,
    borderRadius: CAPTURE_BUTTON_SIZE / 2,
    borderWidth: normalize(3),
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    backgroundColor: colors.primary,
  },
});
