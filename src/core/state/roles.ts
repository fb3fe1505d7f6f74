/** A group of role strings: a session holds the group when its Roles contain one of them. */
export type RoleGroup = readonly string[];

const USER_ADMIN = 'user:' + 'admin';

export const roles = Object.freeze({
  admin: ['admin'],
  debug: ['debug'],
  preview: ['preview'],
  contact: ['contact'],
  code: ['code/register'],
  parrainage: ['code/parrainage'],
  marketing: ['marketing'],
  user: Object.freeze({
    resetPasswd: ['user/passwd:owner', USER_ADMIN],
    changeMail: ['user/mail:owner', USER_ADMIN],
    dashboard: ['user/home', USER_ADMIN],
    detail: ['user/detail:owner', USER_ADMIN],
    updateInfo: ['user/update:owner', USER_ADMIN],
  }),
  customer: Object.freeze({
    updateInfo: ['customer/update:owner'],
  }),
  trash: Object.freeze({
    drop: ['drop/scan'],
    trashCRUD: ['trash:owner'],
    scan: ['trash/scan'],
  }),
} as const satisfies Record<string, RoleGroup | Record<string, RoleGroup>>);

type SessionRoles = readonly string[] | null | undefined;

/** Whether the session's Roles contain one of the given strings; a session without Roles holds none. */
export function hasAnyRole(sessionRoles: SessionRoles, strings: string | RoleGroup): boolean {
  if (!Array.isArray(sessionRoles)) return false;
  const wanted = typeof strings === 'string' ? [strings] : strings;
  return wanted.some((role) => sessionRoles.includes(role));
}

/** Whether the session holds the group (one of its strings). */
export function hasRole(sessionRoles: SessionRoles, group: string | RoleGroup): boolean {
  return hasAnyRole(sessionRoles, group);
}

/** Whether the session holds every one of the groups (the points tab needs both of its groups). */
export function hasAllRoles(sessionRoles: SessionRoles, groups: readonly (string | RoleGroup)[]): boolean {
  return groups.every((group) => hasAnyRole(sessionRoles, group));
}

export default roles;
