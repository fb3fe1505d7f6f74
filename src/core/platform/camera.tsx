import {
  Camera,
  CameraView as ExpoCameraView,
  type CameraCapturedPicture,
  type CameraPictureOptions,
  type CameraViewProps as ExpoCameraViewProps,
  type PermissionResponse,
} from 'expo-camera';
import React, { type Ref, useImperativeHandle, useRef } from 'react';

/** Flash setting of a capture, as the camera screens toggle it. */
export type FlashSetting = 'off' | 'on';

/** What screens and widgets hold of a live camera view. */
export type CameraHandle = {
  takePictureAsync(options?: CameraPictureOptions): Promise<CameraCapturedPicture | undefined>;
};

export type CameraViewProps = Omit<ExpoCameraViewProps, 'ref'> & { ref?: Ref<CameraHandle> };

/**
 * The device's camera preview. Its `ref` receives a `CameraHandle` for `takePhoto`.
 * The flash of a capture is the view's `flash` property: pass it the same setting as the shutter.
 */
export function CameraView({ ref, ...props }: CameraViewProps) {
  const inner = useRef<ExpoCameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      takePictureAsync(options?: CameraPictureOptions) {
        const view = inner.current;
        if (!view) {
          return Promise.reject(new Error('camera not ready'));
        }
        return view.takePictureAsync(options);
      },
    }),
    [],
  );
  return <ExpoCameraView ref={inner} {...props} />;
}

/** A photo as the app passes it on: `path` is the file address (a data address in the browser). */
export type PhotoFile = {
  path: string;
  uri: string;
  width: number;
  height: number;
};

export type PhotoOptions = {
  /** JPEG quality in percent, 0 to 100. */
  quality: number;
  /** Carried by the view's `flash` property on this camera library; listed here for the caller's record. */
  flash: FlashSetting;
};

/** Takes one JPEG photo without shutter sound; rejects when the camera gives no picture. */
export async function takePhoto(handle: CameraHandle, { quality }: PhotoOptions): Promise<PhotoFile> {
  const picture = await handle.takePictureAsync({
    quality: quality / 100,
    imageType: 'jpg',
    shutterSound: false,
  });
  if (!picture || !picture.uri) {
    throw new Error('no picture');
  }
  return { path: picture.uri, uri: picture.uri, width: picture.width, height: picture.height };
}

/**
 * State of a permission: "blocked" is a refusal the system will not ask about again
 * (only the settings page can lift it).
 */
export type PermissionState = 'granted' | 'denied' | 'blocked' | 'undetermined';

export function permissionState(response: PermissionResponse): PermissionState {
  if (response.status === 'granted') return 'granted';
  if (response.status === 'denied') return response.canAskAgain ? 'denied' : 'blocked';
  return 'undetermined';
}

/** Reads the camera permission without asking. */
export async function getCameraPermission(): Promise<PermissionState> {
  return permissionState(await Camera.getCameraPermissionsAsync());
}

/** Asks for the camera permission (the system shows its dialog when it still may). */
export async function requestCameraPermission(): Promise<PermissionState> {
  return permissionState(await Camera.requestCameraPermissionsAsync());
}
