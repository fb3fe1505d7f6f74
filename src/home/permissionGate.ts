// The home page's permission gate: camera, position and push messages, asked when the page is shown.
import { useEffect, useRef } from 'react';

import { showAlert } from '@/core/platform/alert';
import { REFUSAL_TITLE } from '@/core/platform/cameraPermissions';
import { openSettings } from '@/core/platform/linking';
import {
  askPermissions,
  asksUpFront,
  type PermissionAnswers,
  type PermissionName,
  readPermissions,
} from '@/core/platform/permissions';
import { platformKind } from '@/core/platform/platformKind';

export const HOME_REFUSAL_MESSAGE =
  "Pour continuer à utiliser l'application, autorises l'accès à l'appareil photo et à ta position. Si les deux accès ne sont pas autorisés il est impossible d'aller plus loin";

export interface GateFlags {
  /** The refusal alert is showing: the gate stays idle. */
  alertShowing: boolean;
  /** Android only: the page has already asked once in its life. */
  asked: boolean;
}

export interface GateDevice {
  platform: 'android' | 'ios';
  read: <N extends PermissionName>(names: readonly N[]) => Promise<PermissionAnswers<N>>;
  ask: <N extends PermissionName>(names: readonly N[]) => Promise<PermissionAnswers<N>>;
  alert: (onClose: () => void) => void;
}

const BOTH = ['camera', 'location'] as const;

function openRefusalAlert(flags: GateFlags, device: GateDevice): void {
  if (flags.alertShowing) return;
  flags.alertShowing = true;
  device.alert(() => {
    flags.alertShowing = false;
  });
}

/** One run of the gate; a failing read or request ends it quietly. */
export async function runPermissionGate(flags: GateFlags, device: GateDevice): Promise<void> {
  if (flags.alertShowing) return;
  try {
    if (device.platform === 'ios') {
      const { notifications } = await device.read(['notifications']);
      const both = await device.read(BOTH);
      if (both.camera === 'granted' && both.location === 'granted' && notifications !== 'denied') return;
      void device
        .read(['notifications'])
        .then((again) => (again.notifications === 'denied' ? device.ask(['notifications']) : undefined))
        .catch(() => undefined);
      const answers = await device.ask(BOTH);
      if (answers.camera === 'blocked' || answers.location === 'blocked') openRefusalAlert(flags, device);
      return;
    }
    const both = await device.read(BOTH);
    if ((both.camera === 'granted' && both.location === 'granted') || flags.asked) return;
    flags.asked = true;
    await device.ask(['notifications']).catch(() => undefined);
    const answers = await device.ask(BOTH);
    if (answers.camera !== 'granted' || answers.location !== 'granted') openRefusalAlert(flags, device);
  } catch {
    // The next activation checks again.
  }
}

function homeRefusalAlert(onClose: () => void): void {
  showAlert(REFUSAL_TITLE, HOME_REFUSAL_MESSAGE, [
    { text: 'Retour', style: 'cancel', onPress: onClose },
    {
      text: 'Autoriser',
      onPress: () => {
        onClose();
        openSettings().catch(() => undefined);
      },
    },
  ]);
}

/** Runs the gate each time the page becomes both focused and in the foreground. */
export function usePermissionGate(active: boolean): void {
  const flags = useRef<GateFlags>({ alertShowing: false, asked: false });
  useEffect(() => {
    if (!active || !asksUpFront()) return;
    void runPermissionGate(flags.current, {
      platform: platformKind(),
      read: readPermissions,
      ask: askPermissions,
      alert: homeRefusalAlert,
    });
  }, [active]);
}
