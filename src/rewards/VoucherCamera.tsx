/*
 * Photographs a receipt, shows it for approval and sends its path back to the `VoucherForm` route.
 * `useCameraScreen` supplies the device, and `useCapturedPhoto` holds the photo path, the
 * preview's visibility and its motion. The shutter lock is shared between that hook and the
 * shutter bar. While the screen has focus it puts its own name in the global context, and on blur
 * it gives the earlier name back. Without a camera device, just the fades and the header are
 * drawn.
 */
import { type NavigationProp, type ParamListBase, StackActions, useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VoucherStackParamList } from '@/core/models/navigation';
import { platformKind } from '@/core/platform/platformKind';
import { GlobalContext } from '@/core/state/GlobalContext';
import { CameraFades, LiveCameraView, useCameraScreen } from '@/widgets/cameraScreen';
import { CameraHeader, FlashToggle, ShutterBar } from '@/widgets/CameraControls';
import FrameOverlay from '@/widgets/FrameOverlay';
import { normalize } from '@/widgets/metrics';
import { PhotoPanel, useCapturedPhoto } from '@/widgets/PhotoPreview';
import { colors, overlays } from '@/widgets/theme';
import ReceiptPreviewModal from './ReceiptPreviewModal';

/**
 * Taken from the stack's parameter list, so the camera's parameters are typed in one place.
 */
type CameraParams = VoucherStackParamList['VoucherCamera'];

export interface VoucherCameraProps {
  navigation: NavigationProp<ParamListBase>;
  route: { params?: CameraParams };
}

/**
 * On iOS the whole content is lifted by this margin and the shutter bar sits at its bottom edge;
 * elsewhere the content fills the screen and the bar itself is raised by `normalize(20)`.
 */
const IOS_BOTTOM_MARGIN = normalize(60);

/** `VoucherCamera`: the till receipt of a cash-back claim, photographed and handed back to the form. */
export default function VoucherCamera({ navigation, route }: VoucherCameraProps) {
  // Parameters may be absent, so every later read goes through `?.`.
  const params = route.params;
  const imagePath = params?.imagePath;
  const cameraScreen = useCameraScreen(navigation);
  const { device } = cameraScreen;
  const { routeName, routeNameDispatch } = useContext(GlobalContext);

  // Both the capture hook and the shutter bar receive this setter, so either can lock the button.
  const [shutterDisabled, setShutterDisabled] = useState(false);
  // An attached receipt is previewed from the start.
  const capture = useCapturedPhoto(setShutterDisabled, imagePath);
  const { photoPath } = capture;

  // The name the route had before this screen, given back on blur so the stack's strip returns.
  const currentName = useRef(routeName.route);
  // Runs after each render to keep the latest name in the ref. Reading the name through the ref
  // keeps it out of the focus callback's dependencies; as a dependency, the screen's own dispatch
  // would make the focus effect run again.
  useEffect(() => {
    currentName.current = routeName.route;
  });

  useFocusEffect(
    useCallback(() => {
      // Copied at focus, before the dispatch: later renders overwrite the ref with the new name,
      // so the cleanup could no longer find the earlier one there.
      const before = currentName.current;
      routeNameDispatch({ name: 'VoucherCamera' });
      return () => {
        // A name of "VoucherForm" at focus is put back as "VoucherForm". If the context already
        // held this screen's own name, an empty one is set, so the camera's name does not outlive
        // its focus.
        routeNameDispatch({ name: before === 'VoucherCamera' ? '' : before });
        // A lock left from a capture would otherwise still hold when the screen regains focus.
        setShutterDisabled(false);
      };
    }, [routeNameDispatch]),
  );

  // Accepts the photo and returns to the form. `popTo` goes back to the form already in the stack
  // instead of pushing a second one, and `merge` lays the values below over the parameters it has.
  const validate = () => {
    // Without a photo there is nothing to hand back, so the screen stays as it is.
    if (photoPath === null) return;
    // The preview is closed before the navigation, so it is not left open over the form.
    capture.hidePreview();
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
  // A held photo is laid over the live view, which stays mounted beneath it.
  const holding = photoPath !== null;

  return (
    <View style={styles.screen} testID="voucher-camera">
      <View style={[styles.content, ios ? { bottom: IOS_BOTTOM_MARGIN } : null]}>
        {device !== null ? (
          <>
            <LiveCameraView screen={cameraScreen} testID="voucher-camera-view" />
            {holding ? <PhotoPanel path={photoPath} slide={capture.motion.slide} accessibilityLabel="Photo du ticket" /> : null}
          </>
        ) : null}

        <CameraFades id="voucher-camera" />
        {device !== null ? <FrameOverlay /> : null}
        <CameraHeader instruction={'Prends en photo ton\nticket de caisse !'} />

        {device?.hasFlash ? <FlashToggle screen={cameraScreen} style={styles.flash} testID="voucher-camera-flash" /> : null}

        {device !== null ? (
          <ShutterBar
            screen={cameraScreen}
            onMediaCaptured={capture.onMediaCaptured}
            isDisable={shutterDisabled}
            setIsDisable={setShutterDisabled}
            bottom={ios ? 0 : normalize(20)}
          />
        ) : null}
      </View>

      {device !== null ? (
        <ReceiptPreviewModal
          visible={capture.previewVisible}
          motion={capture.motion}
          onRetake={capture.retake}
          onValidate={validate}
          onBack={() => navigation.goBack()}
        />
      ) : null}
    </View>
  );
}

// A little larger than the proof camera's.
const RECEIPT_FLASH_SIZE = normalize(55);

/**
 * The flash button's radius is half of its size, which makes it a circle; size and radius follow
 * the same constant.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.black,
  },
  content: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
  },
  flash: {
    top: normalize(60),
    width: RECEIPT_FLASH_SIZE,
    height: RECEIPT_FLASH_SIZE,
    borderRadius: RECEIPT_FLASH_SIZE / 2,
    backgroundColor: overlays.whiteButton,
  },
});
