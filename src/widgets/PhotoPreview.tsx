// The preview of a photo just taken on a camera screen (the proof of a drop, a till receipt): the
// photo shrinks to the top of a panel that covers the live view while a sheet slides up from the
// bottom with its text and two buttons, "Reprendre" and the screen's own confirmation.
import { Image } from './Image';
import React, { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, Text, View } from 'react-native';

import type { PhotoFile } from '@/core/platform/camera';
import MDButtonV2, { ButtonType } from './MDButtonV2';
import { normalize } from './metrics';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { colors, fonts, fontSizes } from './theme';

/** Length of each move of the preview, in milliseconds. */
export const PREVIEW_MS = 300;
/** How far below the screen the sheet rests while closed. */
const SHEET_HIDDEN_OFFSET = -400;

export interface PhotoPreviewMotion {
  /** 0: sheet below the screen and photo at full size; 1: sheet up and photo shrunk. */
  slide: Animated.Value;
  opacity: Animated.Value;
  /** Slides the sheet up, fades it in and shrinks the photo. */
  open: () => void;
  /** Slides the sheet down and gives the photo its full size; `done` runs once they have moved. */
  retake: (done: () => void) => void;
}

/** The preview's moves; a pending end of "Reprendre" ends with the screen. */
export function usePhotoPreview(): PhotoPreviewMotion {
  const [slide] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const open = useCallback(() => {
    const easing = Easing.circle;
    Animated.parallel([
      // Offsets and sizes are laid out by the script, not by the platform's driver.
      Animated.timing(slide, { toValue: 1, duration: PREVIEW_MS, easing, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 1, duration: PREVIEW_MS, easing, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
  }, [opacity, slide]);

  const retake = useCallback(
    (done: () => void) => {
      Animated.timing(slide, { toValue: 0, duration: PREVIEW_MS, easing: Easing.circle, useNativeDriver: false }).start();
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        opacity.setValue(0);
        done();
      }, PREVIEW_MS);
    },
    [opacity, slide],
  );

  return useMemo(() => ({ slide, opacity, open, retake }), [slide, opacity, open, retake]);
}

export interface CapturedPhoto {
  /** The photo held by the screen, or null in camera mode. */
  photoPath: string | null;
  previewVisible: boolean;
  hidePreview: () => void;
  motion: PhotoPreviewMotion;
  /** The shutter's hand-over: holds the photo and opens its preview. */
  onMediaCaptured: (photo: PhotoFile) => void;
  /** "Reprendre": the shutter usable again, then, once the sheet is down, the photo forgotten. */
  retake: () => void;
}

/**
 * The photo a camera screen holds and its preview. With `attachedPath`, that photo is held and
 * previewed from the start, without the opening move.
 */
export function useCapturedPhoto(setShutterDisabled: (disabled: boolean) => void, attachedPath?: string): CapturedPhoto {
  const [photoPath, setPhotoPath] = useState<string | null>(attachedPath ?? null);
  const [previewVisible, setPreviewVisible] = useState(!!attachedPath);
  const motion = usePhotoPreview();
  useState(() => {
    if (attachedPath) {
      motion.slide.setValue(1);
      motion.opacity.setValue(1);
    }
  });

  const onMediaCaptured = (photo: PhotoFile) => {
    setPhotoPath(photo.path);
    setPreviewVisible(true);
    motion.open();
  };

  const retake = () => {
    setShutterDisabled(false);
    motion.retake(() => {
      setPhotoPath(null);
      setPreviewVisible(false);
    });
  };

  return { photoPath, previewVisible, hidePreview: () => setPreviewVisible(false), motion, onMediaCaptured, retake };
}

/** The panel over the live view, with the photo at its top. */
export function PhotoPanel({ path, slide, accessibilityLabel }: { path: string; slide: Animated.Value; accessibilityLabel: string }) {
  const width = slide.interpolate({ inputRange: [0, 1], outputRange: ['100%', '80%'] });
  const height = slide.interpolate({ inputRange: [0, 1], outputRange: ['100%', '65%'] });
  return (
    <View style={styles.panel} testID="photo-panel">
      <Animated.View style={[styles.photoFrame, { width, height }]}>
        <Image source={{ uri: path }} contentFit="cover" style={styles.photo} accessibilityLabel={accessibilityLabel} />
      </Animated.View>
    </View>
  );
}

export interface PreviewSheetProps {
  visible: boolean;
  motion: Pick<PhotoPreviewMotion, 'slide' | 'opacity'>;
  title: string;
  /** The sheet's text. */
  children: ReactNode;
  confirmLabel: string;
  onRetake: () => void;
  onConfirm: () => void;
  /**
   * The system back action while the sheet shows (the sheet's modal takes it from the stack); when
   * left out it acts as "Reprendre".
   */
  onBack?: () => void;
}

/** The sheet anchored to the bottom edge: title, text, "Reprendre" and the confirmation. */
export function PreviewSheet({ visible, motion, title, children, confirmLabel, onRetake, onConfirm, onBack }: PreviewSheetProps) {
  const bottom = motion.slide.interpolate({ inputRange: [0, 1], outputRange: [SHEET_HIDDEN_OFFSET, 0] });
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onBack ?? onRetake}>
      <View style={styles.modalArea} pointerEvents="box-none">
        <Animated.View style={[styles.sheetSlot, { bottom }]} pointerEvents="box-none">
          <Animated.View style={[styles.sheet, { opacity: motion.opacity }]} accessibilityRole="alert" accessibilityLabel={title}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Text style={styles.text}>{children}</Text>
            <View style={styles.buttons}>
              <MDButtonV2 type={ButtonType.Secondary} onPress={onRetake} overloadStyles={styles.button}>
                Reprendre
              </MDButtonV2>
              <MDButtonV2 type={ButtonType.Primary} onPress={onConfirm} overloadStyles={styles.button}>
                {confirmLabel}
              </MDButtonV2>
            </View>
          </Animated.View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/** The colours of the words that name the two buttons in a sheet's text. */
export const previewWords = StyleSheet.create({
  retake: { color: colors.secondary.dark, fontFamily: fonts.emphasis },
  confirm: { color: colors.primary, fontFamily: fonts.emphasis },
});

const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.secondary.light,
    alignItems: 'center',
  },
  photoFrame: {
    borderRadius: 24,
    overflow: 'hidden',
  },
  photo: {
    width: '100%',
    height: '100%',
  },
  modalArea: {
    flex: 1,
  },
  sheetSlot: {
    position: 'absolute',
    left: 0,
    right: 0,
  },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: normalize(24),
    borderTopRightRadius: normalize(24),
    paddingHorizontal: normalize(16),
    paddingTop: normalize(20),
    paddingBottom: normalize(24),
  },
  title: {
    color: colors.secondary.dark,
    fontFamily: fonts.title,
    fontSize: fontSizes.l,
    textAlign: 'center',
  },
  text: {
    color: colors.gray.dark,
    fontFamily: fonts.content,
    fontSize: fontSizes.s,
    textAlign: 'center',
    marginTop: normalize(10),
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: normalize(18),
  },
  button: {
    width: '48%',
    height: normalize(60),
  },
});
