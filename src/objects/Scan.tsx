/*
 * Runs the scan from camera to registered object. A shot freezes the screen on the photo, then the
 * position is read, the picture is resized, and the form is sent with the chosen type and
 * quantity. A success leads to the object's sheet when the type has a label, or to the
 * identification screen when it has none. Failures bring the live camera back, with a snackbar or,
 * for a missing position, an alert. The photo path drives the display: while it is set, the
 * controls are replaced by inert look-alikes.
 */
import MaterialCommunityIcons from '@/widgets/Icon';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { type CompositeNavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from '@/widgets/Image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { publish } from '@/core/state/bus';
import Conf from '@/core/api/Conf';
import ModelValidation from '@/core/api/ModelValidation';
import type { AppTabParamList, ScanStackParamList } from '@/core/models/navigation';
import type { PhotoFile } from '@/core/platform/camera';
import { fileNameOf } from '@/core/platform/formFile';
import { fileAddress } from '@/core/platform/fileAddress';
import { resizeImage } from '@/core/platform/imageResize';
import { getCurrentPosition, positionErrorCode } from '@/core/platform/location';
import { positionErrorAlert } from '@/core/platform/positionErrorAlert';
import type { PositionRecord } from '@/core/state/bus';
import { CameraFades, LiveCameraView, releasedTabBarStyle, useCameraScreen } from '@/widgets/cameraScreen';
import { CameraHeader, ShutterBar } from '@/widgets/CameraControls';
import FrameOverlay from '@/widgets/FrameOverlay';
import MDSnackBarV2 from '@/widgets/MDSnackBarV2';
import { useShutterClient } from '@/widgets/useShutterClient';
import { normalize } from '@/widgets/metrics';
import { colors } from '@/widgets/theme';
import QuantitySelector from './QuantitySelector';
import { scanForm, scanTrash } from './requests';
import styles from './ScanStyles';
import { OTHER_TYPE, type QuantityOption, SINGLE_QUANTITY, type TrashType } from './scanTypes';
import TrashSelector from './TrashSelector';
import { REFUSAL_MESSAGE } from './scanPermissions';

export const SCAN_ERROR_MESSAGE = 'Une erreur est survenue. Réessaie plus tard';
export const HINT_CAMERA = 'Centre ton objet dans le cadre';
export const HINT_SENDING = 'Nous recherchons ton objet dans notre base de données';

/**
 * Upper bound for both the width and the height of the uploaded picture; the preview on screen
 * keeps using the captured file.
 */
const MAX_SIDE = 384;
const JPEG_QUALITY = 100;

// The tab bar that the scan camera gives back, as the other camera screens do.
export { releasedTabBarStyle };

/**
 * The screen sits in the scan stack, itself inside the tabs. Combining both types lets `navigate`
 * accept 'TagFinder' from the stack as well as 'TrashStack' from the tabs.
 */
type ScanNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<ScanStackParamList, 'Scan'>,
  BottomTabNavigationProp<AppTabParamList>
>;

/**
 * Stands in where the service gave no usable message: resizing or form building failed, the
 * request went unanswered, or a success came without an id.
 */
function errorRecord(): ModelValidation {
  return new ModelValidation('error', SCAN_ERROR_MESSAGE, []);
}

/** The scan tab's camera: frame an object, choose its type, shoot, and register the object. */
export default function Scan() {
  const navigation = useNavigation<ScanNavigation>();
  const insets = useSafeAreaInsets();
  const cameraScreen = useCameraScreen(navigation, REFUSAL_MESSAGE);
  const { active, device, flash, pinch } = cameraScreen;

  const { send, validation, setValidation, snackbarVisible, setSnackbarVisible, shutterDisabled, setShutterDisabled, showValidation, hideSnackbar } =
    useShutterClient();
  const [photoPath, setPhotoPath] = useState('');
  const [trashType, setTrashType] = useState<TrashType>(OTHER_TYPE);
  const [quantity, setQuantity] = useState<QuantityOption>(SINGLE_QUANTITY);
  // Holds the choice of the latest render. The upload runs across several awaits from the closure
  // of an earlier render, and reading the ref gives it the current type and quantity instead of
  // the ones captured then.
  const choice = useRef({ trashType, quantity });
  // No dependency list on purpose: the ref is refreshed after each render, and not during
  // rendering.
  useEffect(() => {
    choice.current = { trashType, quantity };
  });

  useFocusEffect(
    useCallback(() => {
      // Nothing happens on focus; the returned cleanup runs when the screen loses focus or
      // unmounts, so coming back starts with a live camera, no old message and the zoom reset. It
      // also runs whenever a dependency changes, so these must keep their identity between
      // renders, or the photo would be cleared in the middle of a send. The chosen type and
      // quantity are left as they are.
      return () => {
        setSnackbarVisible(false);
        setShutterDisabled(false);
        setValidation(new ModelValidation());
        setPhotoPath('');
        pinch.reset();
      };
    }, [pinch, setSnackbarVisible, setShutterDisabled, setValidation]),
  );

  // Clearing the path ends the sending state and brings the controls back; the shutter must be
  // released as well, or the user could not take another photo.
  const backToCamera = () => {
    setPhotoPath('');
    setShutterDisabled(false);
  };

  // The snackbar is rendered only outside the sending state, so the photo has to be cleared for
  // the message to be seen.
  const fail = (record: ModelValidation) => {
    backToCamera();
    showValidation(record);
  };

  const imageResizing = async (path: string, position: PositionRecord) => {
    // Read once, so the form and the choice of the next screen rest on the same type even if the
    // selection changes during the request.
    const { trashType: type, quantity: chosenQuantity } = choice.current;
    let form: FormData;
    try {
      const scaled = await resizeImage(fileAddress(path), {
        maxWidth: MAX_SIDE,
        maxHeight: MAX_SIDE,
        quality: JPEG_QUALITY,
      });
      // The batch is attached only for a type with a label. Without one the quantity is not sent
      // at all.
      form = await scanForm({
        photo: { uri: scaled.uri, name: fileNameOf(scaled.uri), type: 'image/jpeg' },
        position,
        batch: type.label_id ? { labelId: type.label_id, quantity: chosenQuantity.quantity } : undefined,
      });
    } catch {
      // Covers both the resizing and the form building, so nothing has been sent at this point.
      fail(errorRecord());
      return;
    }

    const outcome = await send(scanTrash(form));
    // A failed request has had the client's own handling; the screen's message replaces its one.
    if (outcome.kind !== 'answered') {
      fail(errorRecord());
      return;
    }
    const { validation: answer, traId } = outcome.value;
    // An answer can itself be a refusal. Its own record is shown then, so the user reads the
    // service's message and not the generic one.
    if (answer.result !== 'success') {
      fail(answer);
      return;
    }
    // Both destinations need the id, so a success without one is treated as an error.
    if (traId === undefined) {
      fail(errorRecord());
      return;
    }
    // A labelled type already identifies the object, so its sheet opens directly. The selection
    // goes back to the defaults first, so that the next scan doesn't inherit this batch: a
    // quantity picked for this type would otherwise still be set on return.
    if (type.label_id) {
      setTrashType(OTHER_TYPE);
      setQuantity(SINGLE_QUANTITY);
      navigation.navigate('TrashStack', {
        screen: 'TrashSheet',
        params: { come_from: 'Scan', tra_id: traId },
      });
    } else {
      // Passes the path of the captured file, not of the resized copy that was uploaded.
      navigation.navigate('TagFinder', { path, tra_id: traId, come_from: 'Scan' });
    }
  };

  // The position comes first because the form requires one. Without it the alert explains why, the
  // camera returns, and neither resizing nor upload starts.
  const sendData = async (path: string) => {
    let position: PositionRecord;
    try {
      position = await getCurrentPosition(Conf.gpsGeolocationSettings);
    } catch (error) {
      positionErrorAlert(positionErrorCode(error));
      backToCamera();
      return;
    }
    // Shares the fresh position with the bus's subscribers before the upload, so they get it even
    // if the request then fails.
    publish('geolocation_getcurrentposition_call', position);
    await imageResizing(path, position);
  };

  // The path is set before the work starts, so the still photo and the inert controls appear while
  // the position is awaited.
  const onMediaCaptured = (photo: PhotoFile) => {
    setPhotoPath(photo.path);
    void sendData(photo.path);
  };

  // Each selection returns the quantity to single, so a count picked for one type is not carried
  // over to another. Tapping the current type again resets it too.
  const onSelectType = (type: TrashType) => {
    setTrashType(type);
    setQuantity(SINGLE_QUANTITY);
  };

  // The path doubles as the flag, so there is no second state to keep in line with it: an empty
  // string means live camera.
  const sending = photoPath !== '';
  const topRow = { top: insets.top + normalize(12) };

  return (
    <View style={styles.screen}>
      {device !== null && active ? <LiveCameraView screen={cameraScreen} testID="scan-camera" /> : null}
      {sending ? (
        <Image
          source={{ uri: photoPath }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel="Photo de ton objet"
          testID="scan-photo"
        />
      ) : null}

      <CameraFades id="scan" topHeight={220} bottomHeight={300} />

      {device !== null ? <FrameOverlay /> : null}

      <CameraHeader instruction={sending ? HINT_SENDING : HINT_CAMERA} instructionStyle={styles.hint} />

      {device !== null ? (
        <>
          {sending ? (
            <View style={[styles.backButton, topRow]} testID="scan-back-idle">
              <MaterialCommunityIcons name="chevron-left" size={normalize(34)} color={colors.white} />
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Retour"
              onPress={() => {
                // With no earlier screen to return to, the press does nothing instead of
                // dispatching an action that no navigator can handle.
                if (navigation.canGoBack()) navigation.goBack();
              }}
              style={[styles.backButton, topRow]}
            >
              <MaterialCommunityIcons name="chevron-left" size={normalize(34)} color={colors.white} />
            </Pressable>
          )}
          {device.hasFlash ? (
            sending ? (
              <View style={[styles.flashButton, topRow]} testID="scan-flash-idle">
                <MaterialCommunityIcons
                  name={flash === 'on' ? 'flash' : 'flash-off'}
                  size={normalize(28)}
                  color={colors.white}
                />
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={flash === 'on' ? 'Désactiver le flash' : 'Activer le flash'}
                accessibilityState={{ checked: flash === 'on' }}
                onPress={cameraScreen.toggleFlash}
                style={[styles.flashButton, topRow]}
                testID="scan-flash"
              >
                <MaterialCommunityIcons
                  name={flash === 'on' ? 'flash' : 'flash-off'}
                  size={normalize(28)}
                  color={colors.white}
                />
              </Pressable>
            )
          ) : null}

          {sending ? (
            <>
              <View style={styles.spinner}>
                <ActivityIndicator size="large" color={colors.primary} />
              </View>
              <View style={[styles.bottom, styles.inert]}>
                <View style={styles.idleRing} testID="scan-shutter-idle">
                  <View style={styles.idleDisc} />
                </View>
              </View>
            </>
          ) : (
            <View style={[styles.bottom, styles.passThrough]}>
              {trashType.id !== OTHER_TYPE.id ? (
                <View style={styles.quantity}>
                  <QuantitySelector selected={quantity} onSelect={setQuantity} />
                </View>
              ) : null}
              <TrashSelector selected={trashType} onSelect={onSelectType} />
              <ShutterBar
                screen={cameraScreen}
                onMediaCaptured={onMediaCaptured}
                isDisable={shutterDisabled}
                setIsDisable={setShutterDisabled}
                style={styles.shutter}
              />
            </View>
          )}

          {!sending && validation.result !== '' ? (
            <MDSnackBarV2
              modelValidation={validation}
              isVisible={snackbarVisible}
              setIsVisible={hideSnackbar}
              overloadStyle={styles.snackbar}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}
