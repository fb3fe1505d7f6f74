/*
 * Checks that checking and requesting camera permission turn Expo's answer into the same single
 * state word.
 */
import { Camera, PermissionStatus } from 'expo-camera';

import { getCameraPermission, requestCameraPermission } from '@/core/platform/camera';

const answer = (status: PermissionStatus, canAskAgain: boolean) => ({
  status,
  canAskAgain,
  granted: status === PermissionStatus.GRANTED,
  expires: 'never' as const,
});

describe('camera permission', () => {
  // `canAskAgain` matters only after a refusal: denied becomes "blocked" when the system will not
  // ask again. A granted permission stays "granted" whatever the flag says.
  it.each([
    [PermissionStatus.GRANTED, true, 'granted'],
    [PermissionStatus.GRANTED, false, 'granted'],
    [PermissionStatus.DENIED, true, 'denied'],
    [PermissionStatus.DENIED, false, 'blocked'],
    [PermissionStatus.UNDETERMINED, true, 'undetermined'],
  ])('%s with canAskAgain %p reads as "%s", checked or requested', async (status, canAskAgain, state) => {
    jest.spyOn(Camera, 'getCameraPermissionsAsync').mockResolvedValue(answer(status, canAskAgain));
    jest.spyOn(Camera, 'requestCameraPermissionsAsync').mockResolvedValue(answer(status, canAskAgain));
    await expect(getCameraPermission()).resolves.toBe(state);
    await expect(requestCameraPermission()).resolves.toBe(state);
  });
});
