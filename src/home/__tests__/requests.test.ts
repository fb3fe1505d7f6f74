/*
 * Checks the requests of the home screens without sending them. Each builder is called, and its
 * method, path and body are compared with literal values; for the tutorial, the notification pages
 * and the user form, `decode` is also run on sample answers. Paths are compared in their encoded
 * form, so a change in blanks or escaping fails a test even if the decoded query means the same.
 */
import Conf from '@/core/api/Conf';
import type { Request } from '@/core/api/request';
import { markNotificationRequest } from '@/core/api/requests';
import {
  changeAvatarRequest,
  changePasswordRequest,
  deleteAllNotificationsRequest,
  deleteNotificationRequest,
  howToRequest,
  logoutRequest,
  markAllReadRequest,
  newsletterRequest,
  notificationsPageRequest,
  privacyPolicyRequest,
  saveCustomerFormRequest,
  saveUserFormRequest,
  unreadCountRequest,
  unregisterRequest,
  userFormRequest,
} from '@/home/requests';

describe('the home requests', () => {
  // The number given to a page request is an offset, not a page index: 20 asks for the second page
  // of 20. With no filter the first query piece is empty but still joined by a blank, so the query
  // starts with %20. An id is encoded whole: left as it is, the & in '4&id=5' would start a second
  // `id` parameter.
  it.each([
    ['the unread count', unreadCountRequest(), 'GET', '/customer-notification/index?query=notifc_seen%20IS%20false%20OFFSET%200%20LIMIT%200'],
    ['a page of all', notificationsPageRequest('', 20), 'GET', '/customer-notification/index?query=%20OFFSET%2020%20LIMIT%2020'],
    ['a page of the unread', notificationsPageRequest('not_read', 0), 'GET', '/customer-notification/index?query=notifc_seen%20IS%20false%20OFFSET%200%20LIMIT%2020'],
    ['a delete', deleteNotificationRequest(5001), 'POST', '/customer-notification/delete?id=5001'],
    ['a delete whose id holds query characters', deleteNotificationRequest('4&id=5'), 'POST', '/customer-notification/delete?id=4%26id%3D5'],
    ['the centre’s mark, the banner’s own', markNotificationRequest('4&id=5'), 'POST', '/customer-notification/mark?id=4%26id%3D5'],
    ['marking all', markAllReadRequest(), 'POST', '/customer-notification/marks'],
    ['deleting all', deleteAllNotificationsRequest(), 'POST', '/customer-notification/deletes'],
    ['the tutorial', howToRequest(), 'GET', '/home/howto'],
  ])('%s', (_name, request, method, path) => {
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    // The marks and deletes are POSTs that carry their id in the query, so they too have no body.
    expect(request.body).toBeUndefined();
  });

  it('reads the tutorial steps of a list, and no other answer', () => {
    // Taken off its request and called alone, so `decode` must not depend on `this`.
    const decode = howToRequest().decode;
    // An entry that is not a record is dropped and the rest of the list is kept.
    expect(decode([{ id: 1, image: 'https://x/1.png', title: 'Un', content: 'Texte' }, 'junk'])).toEqual([
      { id: 1, image: 'https://x/1.png', title: 'Un', content: 'Texte' },
    ]);
    // An answer of the wrong shape gives undefined, which differs from a readable but empty list.
    expect(decode({ items: [] })).toBeUndefined();
  });

  it('reads a page of notifications, leaving out an item without identifier', () => {
    const page = notificationsPageRequest('', 0).decode({
      items: [
        { notifc_id: 1, notifc_seen: false, notifc_datetime_create: 'x', notifc_params: { notification: { title: 'A' }, data: { stack: '' } } },
        { notifc_seen: true, notifc_params: {} },
        { notifc_id: '2', notifc_params: 'not a record' },
      ],
      next: true,
      extra_data: { jwt_trash: 't' },
    });
    // The second item has no identifier and is left out. The third stays with its text id '2': its
    // missing `notifc_seen` is read as false, and its unusable params become a record without
    // notification or data.
    expect(page?.items?.map((item) => [item.notifc_id, item.notifc_seen, item.notifc_params])).toEqual([
      [1, false, { notification: { title: 'A' }, data: { stack: '' } }],
      ['2', false, { notification: undefined, data: undefined }],
    ]);
    expect(page?.extra_data).toEqual({ jwt_trash: 't' });
  });
});

/**
 * `usr_prefs` is JSON held as text, and it must reach the body as that same text.
 */
const USER_FORM = { user: { usr_mail: 'camille.martin@example.fr', usr_prefs: '{"usr_avatar":"man_cap.png"}' }, usr_passwd: 'Nouveau-2' };
/**
 * The members beside `customer` show that the whole form is posted, not just the customer record.
 */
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
    // `toEqual` treats an undefined member as absent, so an undefined body also matches a request
    // that has no `body` at all.
    expect({ method: request.method, path: request.path, body: request.body }).toEqual({ method, path, body });
  });

  it('reads the user form only with a record under "user"', () => {
    const { decode } = userFormRequest(1);
    expect(decode({ user: { usr_name: 'Camille' } })).toEqual({ user: { usr_name: 'Camille' } });
    expect(decode({ user: 'Camille' })).toBeUndefined();
    // An error answer has no `user` record, so it is rejected instead of passing for an empty
    // form.
    expect(decode({ result: 'error', message: 'Erreur' })).toBeUndefined();
  });
});
