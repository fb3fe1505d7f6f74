// Stand-ins for the camera screens' device modules, shared by their tests' `jest.mock` factories:
//   jest.mock('@/core/platform/camera', () => jest.requireActual('@/testing/cameraMocks').cameraModule());
// and the set-up of a back camera that takes one photo, once those modules are mocked.
import { createElement, type Ref, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type * as CameraPlatform from '@/core/platform/camera';
import type * as CameraDevicePlatform from '@/core/platform/cameraDevice';
import type { PermissionAnswer } from '@/core/platform/permissions';

type CameraModule = typeof CameraPlatform & { mockHandle: { takePictureAsync: jest.Mock } };

/**
 * core/platform/camera whose view hands one shared handle to its ref and shows its flash setting
 * in its hint ("flash on"); `extra` replaces more of its functions.
 */
export function cameraModule(extra: Record<string, unknown> = {}): CameraModule {
  const actual = jest.requireActual('@/core/platform/camera');
  const handle = { takePictureAsync: jest.fn() };
  function MockCameraView({ ref, testID, flash }: { ref?: Ref<unknown>; testID?: string; flash?: string }) {
    useImperativeHandle(ref, () => handle, []);
    return createElement(View, { testID, accessibilityHint: `flash ${flash}` });
  }
  return { ...actual, mockHandle: handle, CameraView: MockCameraView, ...extra };
}

/** The handle that the mocked camera view gives its screen. */
export function cameraHandle(): { takePictureAsync: jest.Mock } {
  return (jest.requireMock('@/core/platform/camera') as CameraModule).mockHandle;
}

/** A back camera with a flash whose next captures give the photo at `uri` (core/platform/cameraDevice mocked). */
export function readyCamera(uri: string): void {
  const { getBackCameraDevice } = jest.requireMock('@/core/platform/cameraDevice') as {
    getBackCameraDevice: jest.MockedFunction<typeof CameraDevicePlatform.getBackCameraDevice>;
  };
  getBackCameraDevice.mockResolvedValue({ position: 'back', hasFlash: true });
  cameraHandle().takePictureAsync.mockResolvedValue({ uri, width: 3024, height: 4032, format: 'jpg' });
}

/** What both the check and the request of the permissions answer (core/platform/permissions mocked). */
export function grantPermissions(camera: PermissionAnswer, location: PermissionAnswer): void {
  const { readPermissions, askPermissions } = jest.requireMock('@/core/platform/permissions') as Record<string, jest.Mock>;
  readPermissions.mockResolvedValue({ camera, location });
  askPermissions.mockResolvedValue({ camera, location });
}
