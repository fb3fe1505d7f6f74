import MaterialCommunityIcons from '../widgets/Icon';
import { type NavigationProp, type ParamListBase, StackActions, useFocusEffect, useIsFocused } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { VoucherStackParamList } from '../core/models/navigation';
import { type CameraHandle, CameraView, type FlashSetting, type PhotoFile } from '../core/platform/camera';
import { useCameraPermissions } from '../core/platform/cameraPermissions';
import { platformKind } from '../core/platform/platformKind';
import { useForegroundState } from '../core/state/foregroundState';
import { GlobalContext } from '../core/state/GlobalContext';
import { CameraFade, createPinchZoom, releasedTabBarStyle } from '../widgets/cameraScreen';
import CaptureButton from '../widgets/CaptureButton';
import FrameOverlay from '../widgets/FrameOverlay';
import { BUTTON_SIZE, CAPTURE_BUTTON_SIZE, normalize } from '../widgets/metrics';
import { PhotoPanel, usePhotoPreview } from '../widgets/PhotoPreview';
import SvgComponent from '../widgets/SvgComponent';
import { colors, fonts, fontSizes, overlays } from '../widgets/theme';
import ReceiptPreviewModal from './ReceiptPreviewModal';

type CameraParams = VoucherStackParamList['VoucherCamera'];

export interface VoucherCameraProps {
  navigation: NavigationProp<ParamListBase>;
  route: { params?: CameraParams };
}

const IOS_BOTTOM_MARGIN = normalize(60);

/** `VoucherCamera`: the till receipt of a cash-back claim, photographed and handed back to the form. */
export default function VoucherCamera({ navigation, route }: VoucherCameraProps) {
  const params = route.params;
  const imagePath = params?.imagePath;
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();
  const foreground = useForegroundState();
  const active = isFocused && foreground;
  const { cameraDevice, locationGranted } = useCameraPermissions(active);
  const { routeName, routeNameDispatch } = useContext(GlobalContext);

  const [flash, setFlash] = useState<FlashSetting>('off');
  const [photoPath, setPhotoPath] = useState<string | null>(imagePath ?? null);
  const [previewVisible, setPreviewVisible] = useState(!!imagePath);
  const [shutterDisabled, setShutterDisabled] = useState(false);
  const motion = usePhotoPreview();
  // An attached receipt is previewed from the start, without the opening move.
  const [openedAtStart] = useState(() => {
    if (imagePath) {
      motion.slide.setValue(1);
      motion.opacity.setValue(1);
    }
    return !!imagePath;
  });
  const camera = useRef<CameraHandle>(null);
  const [zoom, setZoom] = useState(0);
  const [pinch] = useState(() => createPinchZoom(setZoom));

  // The name the route had before this screen, given back on blur so the stack's strip returns.
  const currentName = useRef(routeName.route);
  useEffect(() => {
    currentName.current = routeName.route;
  });

  useFocusEffect(
    useCallback(() => {
      const before = currentName.current;
      routeNameDispatch({ name: 'VoucherCamera' });
      navigation.getParent()?.setOptions({ tabBarStyle: { display: 'none' } });
      return () => {
        routeNameDispatch({ name: before === 'VoucherCamera' ? '' : before });
        navigation.getParent()?.setOptions({ tabBarStyle: releasedTabBarStyle });
        setShutterDisabled(false);
      };
    }, [navigation, routeNameDispatch]),
  );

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

  const validate = () => {
    if (photoPath === null) return;
    setPreviewVisible(false);
    // Back to the form below, which keeps the parameters the camera does not carry.
    navigation.dispatch(
      StackActions.popTo(
        'VoucherForm',
        {
          path: photoPath,
          vou_id: params?.vou_id,
          voucherFormData: params?.voucherFormData,
          title: params?.title,
          desc: params?.desc,
        },
        { merge: true },
      ),
    );
  };

  const ios = platformKind() === 'ios';
  const ready = cameraDevice !== null && locationGranted;
  const holding = photoPath !== null;

  return (
    <View style={styles.screen} testID="voucher-camera">
      <View style={[styles.content, ios ? { bottom: IOS_BOTTOM_MARGIN } : null]}>
        {ready ? (
          <>
            <View style={StyleSheet.absoluteFill} {...pinch.panHandlers}>
              <CameraView
                ref={camera}
                style={StyleSheet.absoluteFill}
                facing="back"
                flash={flash}
                active={active}
                zoom={zoom}
                responsiveOrientationWhenOrientationLocked={false}
                testID="voucher-camera-view"
              />
            </View>
            {holding ? <PhotoPanel path={photoPath} slide={motion.slide} accessibilityLabel="Photo du ticket" /> : null}
          </>
        ) : null}

        <CameraFade id="voucher-camera-top-fade" from={overlays.topFadeFrom} to={overlays.topFadeTo} style={styles.topFade} />
        <CameraFade
          id="voucher-camera-bottom-fade"
          from={overlays.bottomFadeFrom}
          to={overlays.bottomFadeTo}
          style={styles.bottomFade}
        />
        {ready ? <FrameOverlay /> : null}

        <View style={[styles.header, { paddingTop: insets.top + normalize(10) }]}>
          <SvgComponent width="15%" height={normalize(50)} />
          <Text style={styles.instruction}>{'Prends en photo ton\nticket de caisse !'}</Text>
        </View>

        {ready && cameraDevice.hasFlash ? (
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel="Flash"
            aria-checked={flash === 'on'}
            onPress={() => setFlash((current) => (current === 'off' ? 'on' : 'off'))}
            style={[styles.flash, { top: normalize(60) }]}
            testID="voucher-camera-flash"
          >
            <MaterialCommunityIcons name={flash === 'on' ? 'flash' : 'flash-off'} size={normalize(26)} color={colors.white} />
          </Pressable>
        ) : null}

        {ready ? (
          <View style={[styles.shutter, { bottom: ios ? 0 : normalize(20) }]}>
            <CaptureButton
              camera={camera}
              flash={flash}
              onMediaCaptured={onMediaCaptured}
              isDisable={shutterDisabled}
              setIsDisable={setShutterDisabled}
              style={styles.shutterButton}
            />
          </View>
        ) : null}
      </View>

      {ready ? (
        <ReceiptPreviewModal
          visible={previewVisible && (holding || openedAtStart)}
          motion={motion}
          onRetake={retake}
          onValidate={validate}
        />
      ) : null}
    </View>
  );
}

const FLASH_SIZE = normalize(BUTTON_SIZE + 10);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.black,
  },
  content: {
    ...StyleSheet.absoluteFill,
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
    backgroundColor: overlays.whiteButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutter: {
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
