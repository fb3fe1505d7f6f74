export {
  askPermissions,
  permissionAnswer,
  readPermissions,
  type PermissionAnswer,
  type PermissionAnswers,
  type PermissionName,
} from './permissionsLibrary';

/** A phone asks for the app's permissions up front, where a screen needs them before use. */
export function asksUpFront(): boolean {
  return true;
}
