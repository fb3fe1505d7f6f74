/*
 * Pins the role strings and the rules for matching them against a session's Roles. A group passes
 * when the session holds any one of its strings, while hasAllRoles asks that of every group it is
 * given. Matching is by whole string, and a session without Roles passes none of the checks here.
 */
import { hasAllRoles, hasAnyRole, hasRole, roles } from '@/core/state/roles';

const USER_ADMIN = 'user:' + 'admin';

describe('roles', () => {
  it('groups the role strings', () => {
    expect(roles.admin).toEqual(['admin']);
    expect(roles.code).toEqual(['code/register']);
    expect(roles.parrainage).toEqual(['code/parrainage']);
    expect(roles.user.resetPasswd).toEqual(['user/passwd:owner', 'user:admin']);
    expect(roles.user.changeMail).toEqual(['user/mail:owner', 'user:admin']);
    expect(roles.user.dashboard).toEqual(['user/home', 'user:admin']);
    expect(roles.user.detail).toEqual(['user/detail:owner', 'user:admin']);
    expect(roles.user.updateInfo).toEqual(['user/update:owner', 'user:admin']);
    expect(roles.customer.updateInfo).toEqual(['customer/update:owner']);
    expect(roles.trash).toEqual({ drop: ['drop/scan'], trashCRUD: ['trash:owner'], scan: ['trash/scan'] });
  });

  it('lets only the user-administration role pass user.resetPasswd, not admin', () => {
    // 'user:admin' is the second string of resetPasswd, so that group passes. The admin group
    // holds only 'admin', a different string, so it does not.
    const sessionRoles = [USER_ADMIN];
    expect(hasRole(sessionRoles, roles.user.resetPasswd)).toBe(true);
    expect(hasRole(sessionRoles, roles.admin)).toBe(false);
    // The forgotten-password link wants resetPasswd together with admin: any of the three strings.
    expect(hasAnyRole(sessionRoles, [...roles.user.resetPasswd, ...roles.admin])).toBe(true);
  });

  // Null and undefined are not arrays and are refused before any comparison; the empty array gets
  // that far but contains nothing.
  it.each([
    ['missing Roles', undefined],
    ['null Roles', null],
    ['empty Roles', []],
  ])('gives no role for %s', (_name, sessionRoles) => {
    expect(hasRole(sessionRoles, roles.admin)).toBe(false);
    expect(hasAnyRole(sessionRoles, 'debug/gps')).toBe(false);
    expect(hasAllRoles(sessionRoles, [roles.trash.drop, roles.trash.trashCRUD])).toBe(false);
  });

  it('matches whole strings only', () => {
    // 'trash:owner:extra' contains 'trash:owner' and 'drop' begins 'drop/scan', yet neither grants
    // the role.
    expect(hasRole(['trash:owner:extra', 'drop'], roles.trash.trashCRUD)).toBe(false);
    expect(hasRole(['drop'], roles.trash.drop)).toBe(false);
  });

  it('needs both groups of the points tab', () => {
    // 'drop/scan' satisfies the first group only; adding 'trash:owner' satisfies the second.
    expect(hasAllRoles(['drop/scan'], [roles.trash.drop, roles.trash.trashCRUD])).toBe(false);
    expect(hasAllRoles(['drop/scan', 'trash:owner'], [roles.trash.drop, roles.trash.trashCRUD])).toBe(true);
  });
});
