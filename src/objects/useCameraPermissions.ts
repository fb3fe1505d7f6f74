import { useEffect, useRef, useState } from 'react';

import { showAlert } from '../core/platform/alert';
import { getCameraPermission, type PermissionState, requestCameraPermission } from '../core/platform/camera';
import { type CameraDevice, getBackCameraDevice } from '../core/platform/cameraDevice';
import { openSettings } from '../core/platform/linking';
import {
  checkLocationPermission,
  type LocationPermission,
  type LocationRequestAnswer,
  requestLocationPermission,
} from '../core/platform/location';
import { platformKind } from '../core/platform/platformKind';

export const REFUSAL_TITLE = 'Autorisations non accordées';
export const REFUSAL_MESSAGE =
  "Pour continuer à utiliser l'application, autorise l'accès à l'appareil photo et à ta position. Si les deux accès ne sont pas autorisés il est impossible d'aller plus loin";

// "limited" is the "when in use" grant with an approximate position on iOS: still a grant.
function isLocationGranted(state: LocationPermission | LocationRequestAnswer): boolean {
  return state === 'granted' || state === 'limited';
}

/** A permission read or request that fails counts as not granted. */
async function settled<T extends string>(read: () => Promise<T>): Promise<T | 'undetermined'> {
  try {
    return await read();
  } catch {
    return 'undetermined';
  }
}

export type CameraPermissions = {
  /** The back camera, set once the camera permission is granted; null while the screen is not active. */
  cameraDevice: CameraDevice | null;
  locationGranted: boolean;
};

/**
 * The camera screens' permissions: a check at each activation (and a request when a permission
 * is missing: at every activation on iOS, once per screen on Android), the refusal alert, and the
 * camera released whenever the screen is not active.
 */
export function useCameraPermissions(active: boolean): CameraPermissions {
  const [cameraDevice, setCameraDevice] = useState<CameraDevice | null>(null);
  const [locationGranted, setLocationGranted] = useState(false);
  const alertOpen = useRef(false);
  const requested = useRef(false);
  // Each activation and deactivation starts a new period; late answers of an older one are dropped.
  const period = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      period.current += 1;
    };
  }, []);

  useEffect(() => {
    period.current += 1;
    const current = period.current;
    const isCurrent = () => mounted.current && period.current === current;

    const setUpCamera = async () => {
      let device: CameraDevice | null = null;
      try {
        device = await getBackCameraDevice();
      } catch {
        device = null;
      }
      if (isCurrent()) setCameraDevice(device);
    };

    const openRefusalAlert = () => {
      if (alertOpen.current) return;
      alertOpen.current = true;
      showAlert(REFUSAL_TITLE, REFUSAL_MESSAGE, [
        {
          text: 'Retour',
          style: 'cancel',
          onPress: () => {
            alertOpen.current = false;
          },
        },
        {
          text: 'Autoriser',
          onPress: () => {
            alertOpen.current = false;
            openSettings().catch(() => undefined);
          },
        },
      ]);
    };

    const request = async () => {
      // Both permissions in one go, one system dialog after the other.
      const camera = await settled<PermissionState>(requestCameraPermission);
      const location = await settled<LocationRequestAnswer>(requestLocationPermission);
      const refusals: string[] = platformKind() === 'ios' ? ['blocked'] : ['blocked', 'denied'];
      if (refusals.includes(camera) || refusals.includes(location)) openRefusalAlert();
      // Where no new activation follows the system dialog (the browser), the answers set up
      // what they grant at once.
      if (!isCurrent()) return;
      if (camera === 'granted') await setUpCamera();
      if (isCurrent() && isLocationGranted(location)) setLocationGranted(true);
    };

    const check = async () => {
      const [camera, location] = await Promise.all([
        settled<PermissionState>(getCameraPermission),
        settled<LocationPermission>(checkLocationPermission),
      ]);
      if (!isCurrent()) return;
      const cameraGranted = camera === 'granted';
      const locationOk = isLocationGranted(location);
      if (!cameraGranted || !locationOk) {
        if (platformKind() === 'ios') {
          void request();
        } else if (!requested.current) {
          // Marked at once: later activations of this screen ask nothing.
          requested.current = true;
          void request();
        }
      }
      if (cameraGranted) await setUpCamera();
      if (isCurrent() && locationOk) setLocationGranted(true);
    };

    if (!active) return undefined;
    if (!alertOpen.current) void check();
    // Leaving the active state releases the camera; the next activation checks again.
    return () => {
      setCameraDevice(null);
      setLocationGranted(false);
    };
  }, [active]);

  return { cameraDevice, locationGranted };
}
