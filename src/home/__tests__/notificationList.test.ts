/*
 * Checks the state behind the notification centre: the query strings, the sentence with the unread
 * count, and the reducer that keeps the loaded items and the count in step. Tests start from a
 * prepared state, fold a series of events through the reducer and look at the ids, the seen flags
 * and the count. The count comes from its own event rather than from the items, since the server
 * may hold more notifications than are loaded.
 */
import {
  countLine,
  initialNotificationList,
  notificationListReducer,
  notificationPageQuery,
  unreadCountQuery,
  type CustomerNotification,
  type NotificationListEvent,
  type NotificationListState,
} from '@/home/notificationList';

const item = (id: number, seen = false): CustomerNotification => ({
  notifc_id: id,
  notifc_seen: seen,
  notifc_datetime_create: '2027-03-01T10:00:00.000Z',
  notifc_params: { notification: { title: `Titre ${id}`, body: 'Corps' }, data: { stack: '', screen: '' } },
});

/**
 * The extra data is there to show that later events carry it along unchanged.
 */
const held = (items: CustomerNotification[], unread: number | null): NotificationListState => ({
  page: { items, next: true, extra_data: { jwt_trash: 't' } },
  unread,
});

/**
 * Handing the reducer straight to reduce also passes it an index and the array, so it must not
 * gain an optional third parameter.
 */
const run = (state: NotificationListState, ...events: NotificationListEvent[]) =>
  events.reduce(notificationListReducer, state);

const ids = (state: NotificationListState) => state.page.items?.map((i) => i.notifc_id);

describe('the notification queries', () => {
  // LIMIT 0 asks for no items, as only the total is wanted. Without a filter the page query starts
  // with a space, because the filter part is simply empty.
  it.each([
    ['the unread count', unreadCountQuery(), 'notifc_seen IS false OFFSET 0 LIMIT 0'],
    ['a page before any choice', notificationPageQuery('', 0), ' OFFSET 0 LIMIT 20'],
    ['a page under "Tout afficher"', notificationPageQuery('all', 20), ' OFFSET 20 LIMIT 20'],
    ['a page under "Non lues"', notificationPageQuery('not_read', 40), 'notifc_seen IS false OFFSET 40 LIMIT 20'],
  ])('%s', (_name, query, expected) => {
    expect(query).toBe(expected);
  });
});

describe('countLine', () => {
  // The plural starts at 2, so 0 is singular as in French usage. Before the count is known its
  // place stays blank, which leaves two spaces in a row.
  it.each([
    [null, 'Tu as  notification non lue'],
    [0, 'Tu as 0 notification non lue'],
    [1, 'Tu as 1 notification non lue'],
    [2, 'Tu as 2 notifications non lues'],
    [25, 'Tu as 25 notifications non lues'],
  ])('%p: %s', (count, line) => {
    expect(countLine(count)).toBe(line);
  });
});

describe('notificationListReducer', () => {
  it('takes the count, replaces the list with a first page and appends a later one', () => {
    // Offset 0 replaces the list and any later offset appends to it: [1, 2] followed by [2, 3]
    // gives [1, 2, 3].
    const state = run(
      initialNotificationList,
      { type: 'counted', total: 3 },
      { type: 'paged', offset: 0, answer: { items: [item(1), item(2)], next: true } },
      { type: 'paged', offset: 20, answer: { items: [item(2), item(3)], next: false } },
    );
    expect(state.unread).toBe(3);
    // A notification a later page repeats is listed once.
    expect(ids(state)).toEqual([1, 2, 3]);
    expect(state.page.next).toBe(false);
    expect(ids(run(state, { type: 'paged', offset: 0, answer: { items: [item(9)], next: true } }))).toEqual([9]);
  });

  it('appends a later page to the items held when it arrives: a notification deleted meanwhile stays deleted', () => {
    // The deletion is handled while the page is still on its way. The page is then added to [2],
    // not to the list as it was when the page was requested.
    const state = run(
      held([item(1), item(2)], 2),
      { type: 'deleted', id: 1 },
      { type: 'paged', offset: 20, answer: { items: [item(3)], next: false } },
    );
    expect(ids(state)).toEqual([2, 3]);
  });

  // The count drops by one only when the item is held and still unread, and it stops at 0. An
  // unknown count is treated as 0, and ids match whether they come as a number or as text. The
  // last column lists the seen flags after the events.
  it.each<[string, NotificationListState, NotificationListEvent[], number | null, boolean[]]>([
    ['reading an unread one lowers the count', held([item(1), item(2)], 2), [{ type: 'read', id: 1 }], 1, [true, false]],
    ['reading it again leaves the count', held([item(1), item(2)], 2), [{ type: 'read', id: 1 }, { type: 'read', id: 1 }], 1, [true, false]],
    ['reading a read one leaves the count', held([item(1, true)], 4), [{ type: 'read', id: 1 }], 4, [true]],
    ['the id may come as text', held([item(7)], 1), [{ type: 'read', id: '7' }], 0, [true]],
    ['before the count arrives: 0, not -1', held([item(1)], null), [{ type: 'read', id: 1 }], 0, [true]],
    ['never below 0', held([item(1), item(2)], 0), [{ type: 'read', id: 1 }, { type: 'read', id: 2 }], 0, [true, true]],
    ['an item no longer held changes nothing', held([item(1)], 1), [{ type: 'read', id: 8 }], 1, [false]],
  ])('%s', (_name, state, events, unread, seen) => {
    const after = run(state, ...events);
    expect(after.unread).toBe(unread);
    expect(after.page.items?.map((i) => i.notifc_seen)).toEqual(seen);
  });

  // Deleting follows the same rule as reading. In the last row the reading takes the count from 2
  // to 1, and the deletion then finds a seen item and leaves it at 1.
  it.each<[string, NotificationListState, NotificationListEvent[], number | null, number[]]>([
    ['deleting an unread one lowers the count', held([item(1), item(2)], 2), [{ type: 'deleted', id: 2 }], 1, [1]],
    ['deleting a read one leaves the count', held([item(1, true), item(2)], 1), [{ type: 'deleted', id: 1 }], 1, [2]],
    ['before the count arrives: 0, not -1', held([item(1)], null), [{ type: 'deleted', id: 1 }], 0, []],
    ['read then deleted lowers the count once', held([item(1), item(2)], 2), [{ type: 'read', id: 1 }, { type: 'deleted', id: 1 }], 1, [2]],
  ])('%s', (_name, state, events, unread, left) => {
    const after = run(state, ...events);
    expect(after.unread).toBe(unread);
    expect(ids(after)).toEqual(left);
  });

  it('marks every item read and zeroes the count; deleting all empties the list and asks for no further page', () => {
    // The count goes from 5 to 0 although only one unread item is loaded, because the event covers
    // the notifications that are not held too.
    const read = run(held([item(1), item(2, true)], 5), { type: 'allRead' });
    expect(read.unread).toBe(0);
    expect(read.page.items?.every((i) => i.notifc_seen)).toBe(true);

    const deleted = run(held([item(1), item(2)], 5), { type: 'allDeleted' });
    // With next set to false the list does not ask for another page after being emptied, while the
    // extra data survives.
    expect(deleted).toEqual({ page: { items: [], next: false, extra_data: { jwt_trash: 't' } }, unread: 0 });
  });
});
