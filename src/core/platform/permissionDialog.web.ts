/**
 * A browser asks within the page, which stays visible: no return to the foreground follows its
 * dialog, so the camera screens take the request's answer itself.
 */
export function dialogLeavesForeground(): boolean {
  return false;
}
