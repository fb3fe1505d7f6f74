// The camera screens' permission routine (the scan camera, the proof-of-drop camera, the receipt
// camera): `checkPermissions` at each activation, `requestPermissions` when a permission is missing,
// the refusal alert, and the camera released whenever the screen is not active.
import { useEffect, useRef, useState } from 'react';

import { showAlert } from './alert';
import { type CameraDevice, getBackCameraDevice } from './cameraDevice';
import { openSettings } from './linking';
import { dialogLeavesForeground } from './permissionDialog';
import { askPermissions, type PermissionAnswers, readPermissions } from './permissions';
import { platformKind } from './platformKind';

export const REFUSAL_TITLE = 'Autorisations non accordées';
/** The alert's text on the proof-of-drop and receipt cameras. */
export const REFUSAL_MESSAGE =
  "Pour continuer à utiliser l'application, Autorise l'accès à l'appareil photo et à ta position. Si les deux accès ne sont pas autorisés il est impossible d'aller plus loin";

const BOTH = ['camera', 'location'] as const;
type Answers = PermissionAnswers<(typeof BOTH)[number]>;

export type CameraPermissions = {
  /** The back camera, set once the camera permission is granted; null while the screen is not active. */
  cameraDevice: CameraDevice | null;
  locationGranted: boolean;
};

/**
 * The permissions of a camera screen that is `active` (focused, app in the foreground): a check at
 * each activation, a request when a permission is missing (at every activation on iOS, once per
 * screen on Android) and the refusal alert with `refusalMessage`.
 */
export function useCameraPermissions(active: boolean, refusalMessage: string = REFUSAL_MESSAGE): CameraPermissions {
  const [cameraDevice, setCameraDevice] = useState<CameraDevice | null>(null);
  const [locationGranted, setLocationGranted] = useState(false);
  const alertOpen = useRef(false);
  const requested = useRef(false);
  // Each activation and deactivation starts a new period; late answers of an older one are dropped.
  const period = useRef(0);
  const mounted = useRef(true);
  const message = useRef(refusalMessage);
  useEffect(() => {
    message.current = refusalMessage;
  });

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

    const setUp = async (answers: Answers) => {
      if (!isCurrent()) return;
      if (answers.camera === 'granted') await setUpCamera();
      if (isCurrent() && answers.location === 'granted') setLocationGranted(true);
    };

    const openRefusalAlert = () => {
      if (alertOpen.current) return;
      alertOpen.current = true;
      showAlert(REFUSAL_TITLE, message.current, [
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

    const requestPermissions = async () => {
      const answers = await askPermissions(BOTH);
      // iOS asks again at every check, so only a blocked permission is worth the alert there.
      const refusals: string[] = platformKind() === 'ios' ? ['blocked'] : ['blocked', 'denied'];
      if (refusals.includes(answers.camera) || refusals.includes(answers.location)) openRefusalAlert();
      // On a phone the dialog takes the app out of the foreground and the check on its return sets
      // up what is granted: the answer itself sets up nothing. Only where no return follows the
      // dialog (the browser) does the answer set up what it grants.
      if (!dialogLeavesForeground()) await setUp(answers);
    };

    const checkPermissions = async () => {
      const answers = await readPermissions(BOTH);
      if (!isCurrent()) return;
      if (answers.camera !== 'granted' || answers.location !== 'granted') {
        if (platformKind() === 'ios') {
          void requestPermissions();
        } else if (!requested.current) {
          // Marked at once: later activations of this screen ask nothing.
          requested.current = true;
          void requestPermissions();
        }
      }
      await setUp(answers);
    };

    if (!active) return undefined;
    if (!alertOpen.current) void checkPermissions();
    // Leaving the active state releases the camera; the next activation checks again.
    return () => {
      setCameraDevice(null);
      setLocationGranted(false);
    };
  }, [active]);

  return { cameraDevice, locationGranted };
}
