import { type CameraPermissions, useCameraPermissions as useSharedPermissions } from '../core/platform/cameraPermissions';

export { REFUSAL_TITLE } from '../core/platform/cameraPermissions';
export type { CameraPermissions } from '../core/platform/cameraPermissions';

/** The scan camera's own wording of the refusal alert. */
export const REFUSAL_MESSAGE =
  "Pour continuer à utiliser l'application, autorise l'accès à l'appareil photo et à ta position. Si les deux accès ne sont pas autorisés il est impossible d'aller plus loin";

/** The scan camera's permissions: the shared camera routine with the scan's alert text. */
export function useCameraPermissions(active: boolean): CameraPermissions {
  return useSharedPermissions(active, REFUSAL_MESSAGE);
}
