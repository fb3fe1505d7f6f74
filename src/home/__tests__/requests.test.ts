import Conf from '../../core/api/Conf';
import type { Request } from '../../core/api/request';
import {
  changeAvatarRequest,
  changePasswordRequest,
  logoutRequest,
  newsletterRequest,
  privacyPolicyRequest,
  saveCustomerFormRequest,
  saveUserFormRequest,
  unregisterRequest,
  userFormRequest,
} from '../requests';

const USER_FORM = { user: { usr_mail: 'camille.martin@example.fr', usr_prefs: '{"usr_avatar":"man_cap.png"}' }, usr_passwd: 'Nouveau-2' };
const CUSTOMER_FORM = { customer: { cus_id: 1042, cus_newsletter: true }, user: {}, notification: 1 };

describe('the profile requests', () => {
  it.each<[string, Request<unknown>, string, string, unknown]>([
    ['the user form', userFormRequest(1042), 'GET', '/user/form?id=1042', undefined],
    ['the user form of an identifier to encode', userFormRequest('10 42&x=1'), 'GET', '/user/form?id=10%2042%26x%3D1', undefined],
    ['the sign-out', logoutRequest(), 'POST', '/logout', undefined],
    ['an avatar change', changeAvatarRequest('{"usr_avatar":"man_cap.png"}'), 'POST', '/user/account', { user: { usr_prefs: '{"usr_avatar":"man_cap.png"}' } }],
    [
      'a password change',
      changePasswordRequest({ usr_passwd_old: '', usr_passwd: 'Nouveau-2', usr_passwd_confirm: 'Nouveau-2' }),
      'POST',
      '/user/account',
      { user: { usr_passwd_old: '', usr_passwd: 'Nouveau-2', usr_passwd_confirm: 'Nouveau-2' } },
    ],
    ['a whole user form', saveUserFormRequest(USER_FORM), 'POST', '/user/account', USER_FORM],
    ['the newsletter', newsletterRequest(false), 'POST', '/customer/account', { customer: { cus_newsletter: false } }],
    ['a whole customer form', saveCustomerFormRequest(CUSTOMER_FORM), 'POST', '/customer/account', CUSTOMER_FORM],
    ['the deletion', unregisterRequest(), 'POST', '/customer/unregister', undefined],
    ['the privacy policy', privacyPolicyRequest(), 'GET', Conf.endpointStatic + '/content-cvp.md', undefined],
  ])('%s', (_name, request, method, path, body) => {
    expect({ method: request.method, path: request.path, body: request.body }).toEqual({ method, path, body });
  });

  it('reads the user form only with a record under "user"', () => {
    const { decode } = userFormRequest(1);
    expect(decode({ user: { usr_name: 'Camille' } })).toEqual({ user: { usr_name: 'Camille' } });
    expect(decode({ user: 'Camille' })).toBeUndefined();
    expect(decode({ result: 'error', message: 'Erreur' })).toBeUndefined();
  });
});
