export {
  askPermissions,
  permissionAnswer,
  readPermissions,
  type PermissionAnswer,
  type PermissionAnswers,
  type PermissionName,
} from './permissionsLibrary';
