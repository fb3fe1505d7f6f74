import { markNotificationRequest } from '../../core/api/requests';
import {
  deleteAllNotificationsRequest,
  deleteNotificationRequest,
  howToRequest,
  markAllReadRequest,
  notificationsPageRequest,
  unreadCountRequest,
} from '../requests';

describe('the home requests', () => {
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
    expect(request.body).toBeUndefined();
  });

  it('reads the tutorial steps of a list, and no other answer', () => {
    const decode = howToRequest().decode;
    expect(decode([{ id: 1, image: 'https://x/1.png', title: 'Un', content: 'Texte' }, 'junk'])).toEqual([
      { id: 1, image: 'https://x/1.png', title: 'Un', content: 'Texte' },
    ]);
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
    expect(page?.items?.map((item) => [item.notifc_id, item.notifc_seen, item.notifc_params])).toEqual([
      [1, false, { notification: { title: 'A' }, data: { stack: '' } }],
      ['2', false, { notification: undefined, data: undefined }],
    ]);
    expect(page?.extra_data).toEqual({ jwt_trash: 't' });
  });
});
