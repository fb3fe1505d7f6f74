import type { CameraDevice } from './cameraDevice';

export type { CameraDevice } from './cameraDevice';

/**
 * The browser's camera: the first video input, taken as the back camera (a computer's only camera
 * has no position). A browser capture never fires a flash, so the camera has none.
 */
export async function getBackCameraDevice(): Promise<CameraDevice | null> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.enumerateDevices) return null;
  try {
    const devices = await media.enumerateDevices();
    const inputs = devices.filter((device) => device.kind === 'videoinput');
    if (inputs.length === 0) return null;
    return { position: 'back', hasFlash: false };
  } catch {
    return null;
  }
}
