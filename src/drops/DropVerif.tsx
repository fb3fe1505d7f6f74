/*
 * Takes a photo as proof of a drop and starts its upload while going back to the list. A captured
 * photo sets photoPath, which covers the live camera with the still picture; the sheet then offers
 * to retake or send it. While focused, the screen announces itself on the bus through
 * isUserOnDropScreen. The upload's result comes back through report, which acts while the
 * component is still mounted.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { type CompositeNavigationProp, type RouteProp, useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ModelValidation from '@/core/api/ModelValidation';
import type { AppTabParamList, DropStackParamList } from '@/core/models/navigation';
import { publish } from '@/core/state/bus';
import { CameraFades, LiveCameraView, useCameraScreen } from '@/widgets/cameraScreen';
import { CameraHeader, FlashToggle, ShutterBar } from '@/widgets/CameraControls';
import FrameOverlay from '@/widgets/FrameOverlay';
import MDSnackBarV2 from '@/widgets/MDSnackBarV2';
import { useShutterClient } from '@/widgets/useShutterClient';
import { CONTENT_SPACING, normalize } from '@/widgets/metrics';
import { PhotoPanel, useCapturedPhoto } from '@/widgets/PhotoPreview';
import { colors } from '@/widgets/theme';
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
  // Both are undefined without parameters. droId goes with the upload and pdcId goes back to the
  // list.
  const { dro_id: droId, pdc_id: pdcId } = route.params ?? {};
  const insets = useSafeAreaInsets();
  const cameraScreen = useCameraScreen(navigation);
  const { isFocused, foreground, device } = cameraScreen;

  const { send, validation, setValidation, snackbarVisible, setSnackbarVisible, shutterDisabled, setShutterDisabled, showValidation, hideSnackbar } =
    useShutterClient();

  // Shares the shutter flag with ShutterBar, so the capture hook can change whether another photo
  // may be taken.
  const capture = useCapturedPhoto(setShutterDisabled);
  const { photoPath } = capture;

  // A ref and not state, because report may run long after the render that created it and has to
  // read the current value. The effect sets it to true again since React may clean up and rerun
  // effects on the same instance, as Strict Mode does in development.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Leaving also hides the snackbar and frees the shutter, so a return to this screen doesn't
  // start with either left from the last visit.
  useFocusEffect(
    useCallback(() => {
      publish('isUserOnDropScreen', true);
      return () => {
        publish('isUserOnDropScreen', false);
        setSnackbarVisible(false);
        setShutterDisabled(false);
      };
    }, [setShutterDisabled, setSnackbarVisible]),
  );

  // A change of the app's state while the screen has focus tells the gate again that the user is here.
  const lastForeground = useRef(foreground);
  // The ref makes the first run, and runs caused by a change of focus alone, do nothing. It is
  // updated before the focus test, so a change that happened out of focus isn't replayed on
  // return.
  useEffect(() => {
    if (lastForeground.current === foreground) return;
    lastForeground.current = foreground;
    if (!isFocused) return;
    // Goes through false first, as the gain of focus has already published true and a repeat alone
    // would bring no change of value.
    publish('isUserOnDropScreen', false);
    publish('isUserOnDropScreen', true);
  }, [foreground, isFocused]);

  // Seen only if the screen is still there, which "Envoyer" has left by then.
  const report = (result: ProofResult) => {
    if (!mounted.current) return;
    if (result.kind === 'scalingFailed') {
      showValidation(new ModelValidation('error', SCALING_ERROR_MESSAGE, []));
      return;
    }
    const { outcome } = result;
    // Outcomes other than an answer end here without a message.
    if (outcome.kind !== 'answered') return;
    if (outcome.value.result === 'success') {
      // A success is stored without a call to showValidation. Other answers are shown and free the
      // shutter for another try.
      setValidation(new ModelValidation(outcome.value.result, '', outcome.value.violations));
    } else {
      showValidation(outcome.value);
      setShutterDisabled(false);
    }
  };

  const sendPhoto = () => {
    if (photoPath === null) return;
    // The upload isn't awaited: it gets the path now, then the preview closes and the screen is
    // left. popTo passes a new parameter object, on which DropList's loading effect depends.
    void sendProof({ path: photoPath, droId, send, report });
    capture.hidePreview();
    navigation.popTo('DropList', { pdc_id: pdcId });
  };

  // Has to stay below the hooks: a return above them would change their number between renders
  // once a device turns up.
  if (device === null) return <View style={styles.screen} testID="drop-verif-empty" />;

  const holding = photoPath !== null;

  // The camera stays mounted under the held photo, so a retake can go back to it. The instruction
  // and the flash toggle go away while a photo is held, and the snackbar comes last to lie over
  // the rest.
  return (
    <View style={styles.screen} testID="drop-verif">
      <LiveCameraView screen={cameraScreen} testID="drop-verif-camera" />
      {holding ? <PhotoPanel path={photoPath} slide={capture.motion.slide} accessibilityLabel="Photo de preuve" /> : null}

      <CameraFades id="drop-verif" />
      <FrameOverlay />
      <CameraHeader instruction={holding ? null : 'Prends ton objet en photo \n devant le bac de dépôt'} />

      {device.hasFlash && !holding ? (
        <FlashToggle
          screen={cameraScreen}
          style={[styles.flash, { top: insets.top + normalize(12) }]}
          testID="drop-verif-flash"
        />
      ) : null}

      <ShutterBar
        screen={cameraScreen}
        onMediaCaptured={capture.onMediaCaptured}
        isDisable={shutterDisabled}
        setIsDisable={setShutterDisabled}
        bottom={normalize(CONTENT_SPACING)}
      />

      <DropModal
        visible={capture.previewVisible}
        motion={capture.motion}
        onRetake={capture.retake}
        onSend={sendPhoto}
        onBack={() => navigation.goBack()}
      />
      {validation.result !== '' ? (
        <MDSnackBarV2 modelValidation={validation} isVisible={snackbarVisible} setIsVisible={hideSnackbar} />
      ) : null}
    </View>
  );
}

/**
 * The '80' on the flash button's colour is a hex alpha of 128 out of 255, so the camera picture
 * shows through by about half.
 */
const styles = StyleSheet.create({
  flash: {
    backgroundColor: colors.gray.dark + '80',
  },
  screen: {
    flex: 1,
    backgroundColor: colors.black,
    overflow: 'hidden',
  },
});
