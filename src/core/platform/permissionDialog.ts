/**
 * Whether the system's permission dialog takes the app out of the foreground. A phone's does: the
 * app is back in the foreground when the dialog closes, and the check made then reads the answer,
 * so a request's own answer needs to set up nothing.
 */
export function dialogLeavesForeground(): boolean {
  return true;
}
