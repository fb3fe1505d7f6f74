/** A camera of the device, as the camera screens choose it. */
export type CameraDevice = {
  position: 'back' | 'front';
  hasFlash: boolean;
};

/**
 * The first camera whose position is "back". The camera library opens the back camera by its
 * facing and lists no devices: a phone's back camera is taken as present, with its flash.
 */
export async function getBackCameraDevice(): Promise<CameraDevice | null> {
  return { position: 'back', hasFlash: true };
}
