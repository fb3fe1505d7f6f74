export { REFUSAL_TITLE } from '@/core/platform/cameraPermissions';

/** The scan camera's own wording of the refusal alert. */
export const REFUSAL_MESSAGE =
  "Pour continuer à utiliser l'application, autorise l'accès à l'appareil photo et à ta position. Si les deux accès ne sont pas autorisés il est impossible d'aller plus loin";
