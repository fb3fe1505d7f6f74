import MaterialCommunityIcons from '../widgets/Icon';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { type CompositeNavigationProp, type RouteProp, useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ModelValidation from '../core/api/ModelValidation';
import { useApiInstance } from '../core/api/useApiInstance';
import type { AppTabParamList, DropStackParamList } from '../core/models/navigation';
import { type CameraHandle, CameraView, type FlashSetting, type PhotoFile } from '../core/platform/camera';
import { useCameraPermissions } from '../core/platform/cameraPermissions';
import { publish } from '../core/state/bus';
import { useForegroundState } from '../core/state/foregroundState';
import { CameraFade, createPinchZoom, releasedTabBarStyle } from '../widgets/cameraScreen';
import CaptureButton from '../widgets/CaptureButton';
import FrameOverlay from '../widgets/FrameOverlay';
import MDSnackBarV2 from '../widgets/MDSnackBarV2';
import { BUTTON_SIZE, CAPTURE_BUTTON_SIZE, CONTENT_SPACING, normalize } from '../widgets/metrics';
import { PhotoPanel, usePhotoPreview } from '../widgets/PhotoPreview';
import SvgComponent from '../widgets/SvgComponent';
import { colors, fonts, fontSizes, overlays } from '../widgets/theme';
import DropModal from './DropModal';
import { type ProofResult, sendProof } from './proofUpload';

export const SCALING_ERROR_MESSAGE = 'Une erreur est survenue. Réessaie plus tard';

type DropVerifNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<DropStackParamList, 'DropVerif'>,
  BottomTabNavigationProp<AppTabParamList>
>;

export interface DropVerifProps {
  navigation: DropVerifNavigation;
  route: RouteProp<DropStackParamList, 'DropVerif'>;
}

/** The proof-of-drop camera: a photo of the object at the collection bin, sent in the background. */
export default function DropVerif({ navigation, route }: DropVerifProps) {
  const { dro_id: droId, pdc_id: pdcId } = route.params ?? {};
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();
  const foreground = useForegroundState();
  const active = isFocused && foreground;
  const { cameraDevice, locationGranted } = useCameraPermissions(active);

  // The shutter stands in the place of the submit button.
  const {
    send,
    validation,
    setValidation,
    snackbarVisible,
    setSnackbarVisible,
    submitDisabled: shutterDisabled,
    setSubmitDisabled: setShutterDisabled,
    showValidation,
  } = useApiInstance({ validation: true, snackbar: true, submit: true });

  const [flash, setFlash] = useState<FlashSetting>('off');
  const [photoPath, setPhotoPath] = useState<string | null>(null);
  const [previewVisible, setPreviewVisible] = useState(false);
  const motion = usePhotoPreview();
  const camera = useRef<CameraHandle>(null);
  const [zoom, setZoom] = useState(0);
  const [pinch] = useState(() => createPinchZoom(setZoom));

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      publish('isUserOnDropScreen', true);
      navigation.getParent()?.setOptions({ tabBarStyle: { display: 'none' } });
      return () => {
        publish('isUserOnDropScreen', false);
        navigation.getParent()?.setOptions({ tabBarStyle: releasedTabBarStyle });
        setSnackbarVisible(false);
        setShutterDisabled(false);
      };
    }, [navigation, setShutterDisabled, setSnackbarVisible]),
  );

  // A change of the app's state while the screen has focus tells the gate again that the user is here.
  const lastForeground = useRef(foreground);
  useEffect(() => {
    if (lastForeground.current === foreground) return;
    lastForeground.current = foreground;
    if (!isFocused) return;
    publish('isUserOnDropScreen', false);
    publish('isUserOnDropScreen', true);
  }, [foreground, isFocused]);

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

  // Seen only if the screen is still there, which "Envoyer" has left by then.
  const report = (result: ProofResult) => {
    if (!mounted.current) return;
    if (result.kind === 'scalingFailed') {
      showValidation(new ModelValidation('error', SCALING_ERROR_MESSAGE, []));
      return;
    }
    const { outcome } = result;
    if (outcome.kind !== 'answered') return;
    if (outcome.value.result === 'success') {
      setValidation(new ModelValidation(outcome.value.result, '', outcome.value.violations));
    } else {
      showValidation(outcome.value);
      setShutterDisabled(false);
    }
  };

  const sendPhoto = () => {
    if (photoPath === null) return;
    void sendProof({ path: photoPath, droId, send, report });
    setPreviewVisible(false);
    navigation.popTo('DropList', { pdc_id: pdcId });
  };

  const hideSnackbar = (visible: boolean) => {
    setSnackbarVisible(visible);
    if (!visible) setValidation(new ModelValidation());
  };

  const ready = cameraDevice !== null && locationGranted;
  if (!ready) return <View style={styles.screen} testID="drop-verif-empty" />;

  const holding = photoPath !== null;
  const topRow = { top: insets.top + normalize(12) };

  return (
    <View style={styles.screen} testID="drop-verif">
      <View style={StyleSheet.absoluteFill} {...pinch.panHandlers}>
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing="back"
          flash={flash}
          active={active}
          zoom={zoom}
          responsiveOrientationWhenOrientationLocked={false}
          testID="drop-verif-camera"
        />
      </View>
      {holding ? <PhotoPanel path={photoPath} slide={motion.slide} accessibilityLabel="Photo de preuve" /> : null}

      <CameraFade id="drop-verif-top-fade" from={overlays.topFadeFrom} to={overlays.topFadeTo} style={styles.topFade} />
      <CameraFade
        id="drop-verif-bottom-fade"
        from={overlays.bottomFadeFrom}
        to={overlays.bottomFadeTo}
        style={styles.bottomFade}
      />
      <FrameOverlay />

      <View style={[styles.header, { paddingTop: insets.top + normalize(10) }]}>
        <SvgComponent width="15%" height={normalize(50)} />
        {holding ? null : (
          <Text style={styles.instruction}>{'Prends ton objet en photo \n devant le bac de dépôt'}</Text>
        )}
      </View>

      {cameraDevice.hasFlash && !holding ? (
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Flash"
          aria-checked={flash === 'on'}
          onPress={() => setFlash((current) => (current === 'off' ? 'on' : 'off'))}
          style={[styles.flash, topRow]}
          testID="drop-verif-flash"
        >
          <MaterialCommunityIcons name={flash === 'on' ? 'flash' : 'flash-off'} size={normalize(26)} color={colors.white} />
        </Pressable>
      ) : null}

      <View style={styles.shutter}>
        <CaptureButton
          camera={camera}
          flash={flash}
          onMediaCaptured={onMediaCaptured}
          isDisable={shutterDisabled}
          setIsDisable={setShutterDisabled}
          style={styles.shutterButton}
        />
      </View>

      <DropModal visible={previewVisible} motion={motion} onRetake={retake} onSend={sendPhoto} />
      {validation.result !== '' ? (
        <MDSnackBarV2 modelValidation={validation} isVisible={snackbarVisible} setIsVisible={hideSnackbar} />
      ) : null}
    </View>
  );
}

const FLASH_SIZE = normalize(BUTTON_SIZE + 10);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.black,
    overflow: 'hidden',
  },
  topFade: {
    top: 0,
    height: normalize(120),
  },
  bottomFade: {
    bottom: 0,
    height: normalize(120),
  },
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
    backgroundColor: colors.gray.dark + '80',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutter: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: normalize(CONTENT_SPACING),
    height: CAPTURE_BUTTON_SIZE,
    pointerEvents: 'box-none',
  },
  shutterButton: {
    alignItems: 'center',
  },
});
