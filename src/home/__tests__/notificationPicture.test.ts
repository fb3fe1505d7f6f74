/*
 * Checks how a notification's picture address gets its access token. Only the trash, drop and
 * voucher picture routes under the API base receive one, each under its own parameter name; other
 * addresses come back unchanged, so tokens are not sent to another host.
 */
import Conf from '@/core/api/Conf';
import { notificationPicture } from '@/home/notificationPicture';

/**
 * The first two values hold characters that must be percent-encoded: the slash becomes %2F, the
 * plus %2B and the space %20.
 */
const tokens = { jwt_trash: 't/1+', jwt_drop: 'd 2', jwt_voucher: 'v3' };
const API = Conf.getEndpointUrl();

describe('notificationPicture', () => {
  // The token is joined with "&" when the address already has a query and with "?" otherwise.
  // Comparing the start of the address is not enough, since a longer host name can begin with the
  // API base.
  it.each([
    ['a trash picture under the API base', `${API}/trash/image?image=a.jpg`, `${API}/trash/image?image=a.jpg&jwt_trash=t%2F1%2B`],
    ['a drop picture under the API base', `${API}/drop/image?image=a.jpg`, `${API}/drop/image?image=a.jpg&jwt_drop=d%202`],
    ['a voucher picture under the API base', `${API}/voucher/image?image=a.jpg`, `${API}/voucher/image?image=a.jpg&jwt_voucher=v3`],
    ['an address without a query yet', `${API}/trash/image`, `${API}/trash/image?jwt_trash=t%2F1%2B`],
    ['another route of the API', `${API}/brand/logo?image=a.jpg`, `${API}/brand/logo?image=a.jpg`],
    ['another host, on a picture route', 'https://cdn.exemple.fr/api/v1/trash/image?image=a.jpg', 'https://cdn.exemple.fr/api/v1/trash/image?image=a.jpg'],
    ['a host that merely starts like the API base', `${API}.exemple.fr/trash/image?image=a.jpg`, `${API}.exemple.fr/trash/image?image=a.jpg`],
    ['a picture route named in the query of another host', 'https://exemple.fr/p.png?from=trash/image', 'https://exemple.fr/p.png?from=trash/image'],
  ])('%s', (_name, image, expected) => {
    expect(notificationPicture(image, tokens)).toBe(expected);
  });

  it('writes an empty token when the list carries none', () => {
    expect(notificationPicture(`${API}/trash/image?image=a.jpg`, null)).toBe(`${API}/trash/image?image=a.jpg&jwt_trash=`);
  });

  it.each([undefined, null, ''])('shows no picture for %p', (image) => {
    expect(notificationPicture(image, tokens)).toBeUndefined();
  });
});
