import MaterialCommunityIcons from '../widgets/Icon';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  type CompositeNavigationProp,
  useFocusEffect,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { publish } from '../core/state/bus';
import Conf from '../core/api/Conf';
import { useForegroundState } from '../core/state/foregroundState';
import ModelValidation from '../core/api/ModelValidation';
import { useApiInstance } from '../core/api/useApiInstance';
import type { AppTabParamList, ScanStackParamList } from '../core/models/navigation';
import { type CameraHandle, CameraView, type FlashSetting, type PhotoFile } from '../core/platform/camera';
import { fileNameOf } from '../core/platform/formFile';
import { fileAddress } from '../core/platform/fileAddress';
import { resizeImage } from '../core/platform/imageResize';
import { getCurrentPosition, positionErrorCode } from '../core/platform/location';
import { positionErrorAlert } from '../core/platform/positionErrorAlert';
import type { PositionRecord } from '../core/state/bus';
import { CameraFade, createPinchZoom, releasedTabBarStyle } from '../widgets/cameraScreen';
import CaptureButton from '../widgets/CaptureButton';
import FrameOverlay from '../widgets/FrameOverlay';
import MDSnackBarV2 from '../widgets/MDSnackBarV2';
import { normalize } from '../widgets/metrics';
import SvgComponent from '../widgets/SvgComponent';
import { colors, overlays } from '../widgets/theme';
import QuantitySelector from './QuantitySelector';
import { scanForm, scanTrash } from './requests';
import styles from './ScanStyles';
import { OTHER_TYPE, type QuantityOption, SINGLE_QUANTITY, type TrashType } from './scanTypes';
import TrashSelector from './TrashSelector';
import { useCameraPermissions } from './useCameraPermissions';

export const SCAN_ERROR_MESSAGE = 'Une erreur est survenue. Réessaie plus tard';
export const HINT_CAMERA = 'Centre ton objet dans le cadre';
export const HINT_SENDING = 'Nous recherchons ton objet dans notre base de données';

const MAX_SIDE = 384;
const JPEG_QUALITY = 100;

// The tab bar that the scan camera gives back, as the other camera screens do.
export { releasedTabBarStyle };

type ScanNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<ScanStackParamList, 'Scan'>,
  BottomTabNavigationProp<AppTabParamList>
>;

function errorRecord(): ModelValidation {
  return new ModelValidation('error', SCAN_ERROR_MESSAGE, []);
}

/** The scan tab's camera: frame an object, choose its type, shoot, and register the object. */
export default function Scan() {
  const navigation = useNavigation<ScanNavigation>();
  const insets = useSafeAreaInsets();

  const isFocused = useIsFocused();
  const foreground = useForegroundState();
  const active = isFocused && foreground;
  const { cameraDevice, locationGranted } = useCameraPermissions(active);

  const [flash, setFlash] = useState<FlashSetting>('off');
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
  const [photoPath, setPhotoPath] = useState('');
  const [trashType, setTrashType] = useState<TrashType>(OTHER_TYPE);
  const [quantity, setQuantity] = useState<QuantityOption>(SINGLE_QUANTITY);
  const choice = useRef({ trashType, quantity });
  useEffect(() => {
    choice.current = { trashType, quantity };
  });

  const camera = useRef<CameraHandle>(null);
  const [zoom, setZoom] = useState(0);
  const [pinch] = useState(() => createPinchZoom(setZoom));

  useFocusEffect(
    useCallback(() => {
      navigation.getParent()?.setOptions({ tabBarStyle: { display: 'none' } });
      return () => {
        navigation.getParent()?.setOptions({ tabBarStyle: releasedTabBarStyle });
        setSnackbarVisible(false);
        setShutterDisabled(false);
        setValidation(new ModelValidation());
        setPhotoPath('');
        pinch.reset();
      };
    }, [navigation, pinch, setSnackbarVisible, setShutterDisabled, setValidation]),
  );

  const backToCamera = () => {
    setPhotoPath('');
    setShutterDisabled(false);
  };

  const fail = (record: ModelValidation) => {
    backToCamera();
    showValidation(record);
  };

  const imageResizing = async (path: string, position: PositionRecord) => {
    const { trashType: type, quantity: chosenQuantity } = choice.current;
    let form: FormData;
    try {
      const scaled = await resizeImage(fileAddress(path), {
        maxWidth: MAX_SIDE,
        maxHeight: MAX_SIDE,
        quality: JPEG_QUALITY,
      });
      form = await scanForm({
        photo: { uri: scaled.uri, name: fileNameOf(scaled.uri), type: 'image/jpeg' },
        position,
        batch: type.label_id ? { labelId: type.label_id, quantity: chosenQuantity.quantity } : undefined,
      });
    } catch {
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
    if (answer.result !== 'success') {
      fail(answer);
      return;
    }
    if (traId === undefined) {
      fail(errorRecord());
      return;
    }
    if (type.label_id) {
      setTrashType(OTHER_TYPE);
      setQuantity(SINGLE_QUANTITY);
      navigation.navigate('TrashStack', {
        screen: 'TrashSheet',
        params: { come_from: 'Scan', tra_id: traId },
      });
    } else {
      navigation.navigate('TagFinder', { path, tra_id: traId, come_from: 'Scan' });
    }
  };

  const sendData = async (path: string) => {
    let position: PositionRecord;
    try {
      position = await getCurrentPosition(Conf.gpsGeolocationSettings);
    } catch (error) {
      positionErrorAlert(positionErrorCode(error));
      backToCamera();
      return;
    }
    publish('geolocation_getcurrentposition_call', position);
    await imageResizing(path, position);
  };

  const onMediaCaptured = (photo: PhotoFile) => {
    setPhotoPath(photo.path);
    void sendData(photo.path);
  };

  const onSelectType = (type: TrashType) => {
    setTrashType(type);
    setQuantity(SINGLE_QUANTITY);
  };

  const hideSnackbar = (visible: boolean) => {
    setSnackbarVisible(visible);
    if (!visible) setValidation(new ModelValidation());
  };

  const sending = photoPath !== '';
  const ready = cameraDevice !== null && locationGranted;
  const topRow = { top: insets.top + normalize(12) };

  return (
    <View style={styles.screen}>
      {ready && active ? (
        <View style={StyleSheet.absoluteFill} {...pinch.panHandlers}>
          <CameraView
            ref={camera}
            style={StyleSheet.absoluteFill}
            facing="back"
            flash={flash}
            active={active}
            zoom={zoom}
            responsiveOrientationWhenOrientationLocked={false}
            testID="scan-camera"
          />
        </View>
      ) : null}
      {sending ? (
        <Image
          source={{ uri: photoPath }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel="Photo de ton objet"
          testID="scan-photo"
        />
      ) : null}

      <CameraFade id="scan-top-fade" from={overlays.topFadeFrom} to={overlays.topFadeTo} style={styles.topFade} />
      <CameraFade id="scan-bottom-fade" from={overlays.bottomFadeFrom} to={overlays.bottomFadeTo} style={styles.bottomFade} />

      {ready ? <FrameOverlay /> : null}

      <View style={[styles.header, { paddingTop: insets.top + normalize(10) }]}>
        <SvgComponent width="15%" height={normalize(50)} />
        <Text style={styles.hint}>{sending ? HINT_SENDING : HINT_CAMERA}</Text>
      </View>

      {ready ? (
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
                if (navigation.canGoBack()) navigation.goBack();
              }}
              style={[styles.backButton, topRow]}
            >
              <MaterialCommunityIcons name="chevron-left" size={normalize(34)} color={colors.white} />
            </Pressable>
          )}
          {cameraDevice.hasFlash ? (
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
                onPress={() => setFlash((current) => (current === 'off' ? 'on' : 'off'))}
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
