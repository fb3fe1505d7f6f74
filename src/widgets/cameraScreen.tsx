// What the camera screens (the scan, the proof-of-drop and the receipt cameras) share around their
// live view: the permissions gate, the view with its flash and pinch-to-zoom, the fades over it, and
// the tab bar they hide while shown. The controls drawn over the view are in CameraControls.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { type GestureResponderEvent, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { type CameraHandle, CameraView, type FlashSetting } from '@/core/platform/camera';
import type { CameraDevice } from '@/core/platform/cameraDevice';
import { useCameraPermissions } from '@/core/platform/cameraPermissions';
import { useForegroundState } from '@/core/state/foregroundState';
import { normalize, WINDOW_WIDTH } from './metrics';
import { colors, overlays } from './theme';

/** The tab bar as a camera screen gives it back when it loses the focus. */
export const releasedTabBarStyle: ViewStyle = {
  backgroundColor: colors.primary,
  height: normalize(52),
  paddingBottom: 0,
  borderTopLeftRadius: normalize(10),
  borderTopRightRadius: normalize(10),
};

/** Two-finger distance of a touch event, or null with fewer fingers. */
function spread(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (!touches || touches.length < 2) return null;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export type PinchZoom = ReturnType<typeof createPinchZoom>;

/** Pinch-to-zoom: the spread of two fingers moves the zoom between 0 and 1. */
export function createPinchZoom(onZoom: (zoom: number) => void) {
  let zoom = 0;
  let startDistance = 0;
  let startZoom = 0;
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
    onMoveShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
    onPanResponderGrant: () => {
      startDistance = 0;
    },
    onPanResponderMove: (event) => {
      const distance = spread(event);
      if (distance === null) return;
      if (startDistance === 0) {
        startDistance = distance;
        startZoom = zoom;
        return;
      }
      zoom = Math.min(1, Math.max(0, startZoom + (distance - startDistance) / WINDOW_WIDTH));
      onZoom(zoom);
    },
    onPanResponderRelease: () => {
      startDistance = 0;
    },
  });
  return {
    panHandlers: responder.panHandlers,
    reset() {
      zoom = 0;
      startDistance = 0;
      onZoom(0);
    },
  };
}

/** The opacity of an eight-digit colour (#RRGGBBAA), 1 for a six-digit one. */
function opacityOf(color: string): number {
  return color.length === 9 ? parseInt(color.slice(7), 16) / 255 : 1;
}

/** A fade across the screen's width: `from` at its top to `to` at its bottom. */
export function CameraFade({ from, to, style, id }: { from: string; to: string; style: ViewStyle; id: string }) {
  return (
    <View style={[styles.fade, style]}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={from.slice(0, 7)} stopOpacity={opacityOf(from)} />
            <Stop offset="1" stopColor={to.slice(0, 7)} stopOpacity={opacityOf(to)} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** The navigation of a screen shown inside the tab shell, whose tab bar it can hide. */
export type TabScreenNavigation = {
  getParent(): { setOptions(options: { tabBarStyle: ViewStyle }): void } | undefined;
};

export type CameraScreen = {
  isFocused: boolean;
  foreground: boolean;
  /** Focused with the app in the foreground: only then is the view live. */
  active: boolean;
  /** The back camera once both the camera and the location are granted; null while either is missing. */
  device: CameraDevice | null;
  /** The live view's handle while it is shown, for the shutter. */
  camera: CameraHandle | null;
  setCamera: (handle: CameraHandle | null) => void;
  flash: FlashSetting;
  toggleFlash: () => void;
  zoom: number;
  pinch: PinchZoom;
};

/**
 * A camera screen's live view: the permission routine at each activation (with the screen's own
 * refusal text), the view's handle, flash and zoom, and the tab bar hidden while it has focus.
 */
export function useCameraScreen(navigation: TabScreenNavigation, refusalMessage?: string): CameraScreen {
  const isFocused = useIsFocused();
  const foreground = useForegroundState();
  const active = isFocused && foreground;
  const { cameraDevice, locationGranted } = useCameraPermissions(active, refusalMessage);
  const [camera, setCamera] = useState<CameraHandle | null>(null);
  const [flash, setFlash] = useState<FlashSetting>('off');
  const toggleFlash = useCallback(() => setFlash((current) => (current === 'off' ? 'on' : 'off')), []);
  const [zoom, setZoom] = useState(0);
  const [pinch] = useState(() => createPinchZoom(setZoom));

  useFocusEffect(
    useCallback(() => {
      navigation.getParent()?.setOptions({ tabBarStyle: { display: 'none' } });
      return () => navigation.getParent()?.setOptions({ tabBarStyle: releasedTabBarStyle });
    }, [navigation]),
  );

  const device = cameraDevice !== null && locationGranted ? cameraDevice : null;
  return { isFocused, foreground, active, device, camera, setCamera, flash, toggleFlash, zoom, pinch };
}

/** The back camera's view over the whole screen, with pinch-to-zoom. */
export function LiveCameraView({ screen, testID }: { screen: CameraScreen; testID: string }) {
  const { setCamera, pinch, flash, active, zoom } = screen;
  return (
    <View style={StyleSheet.absoluteFill} {...pinch.panHandlers}>
      <CameraView
        ref={setCamera}
        testID={testID}
        style={StyleSheet.absoluteFill}
        facing="back"
        responsiveOrientationWhenOrientationLocked={false}
        flash={flash} active={active} zoom={zoom}
      />
    </View>
  );
}

/** The dark fade along the top and the light one along the bottom; `id` names their gradients. */
export function CameraFades({ id, topHeight = 120, bottomHeight = 120 }: { id: string; topHeight?: number; bottomHeight?: number }) {
  return (
    <>
      <CameraFade
        id={`${id}-top-fade`}
        from={overlays.topFadeFrom}
        to={overlays.topFadeTo}
        style={{ top: 0, height: normalize(topHeight) }}
      />
      <CameraFade
        id={`${id}-bottom-fade`}
        from={overlays.bottomFadeFrom}
        to={overlays.bottomFadeTo}
        style={{ bottom: 0, height: normalize(bottomHeight) }}
      />
    </>
  );
}


const styles = StyleSheet.create({
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    pointerEvents: 'none',
  },
});
