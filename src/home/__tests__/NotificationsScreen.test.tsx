/*
 * Drives the notifications screen against a small service that keeps its own state, and checks the
 * requests sent, the cards listed and the unread count. `mount` creates the service, renders the
 * screen and lets the first requests settle; the helpers then tap, press, swipe or reach the end
 * of the list, and flush the fake timers so that answers have arrived before the next check. A
 * test can queue replies for a path, such as a failure or an answer held back, and these are used
 * before the service's own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { flushTimers, heldAnswer } from '@/testing/answers';
import { pan } from '@/testing/gestures';
import { SCREEN_WIDTH } from '@/widgets/metrics';
import type { CustomerNotification } from '@/home/notificationList';
import NotificationsScreen from '@/home/NotificationsScreen';
import { resetService } from '@/testing/serviceFake';
import { navigation, resetNavigation, scriptedTransport, setFocused, type Reply, type Sent } from './homeTestKit';

// Jest lifts `jest.mock` above the imports, so the factory loads the kit itself instead of using
// an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('./homeTestKit').navigationModule());
jest.mock('@/core/platform/secureStorage', () =>
  jest.requireActual('@/testing/platformMocks').tokenSecureStorageModule('token-1'),
);
jest.mock('@/core/platform/linking', () => ({
  openURL: jest.fn(() => Promise.resolve()),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
}));

jest.useFakeTimers();

const OK = { status: 200, body: { result: 'success', message: '', violations: [] } };

/**
 * The id is also the age in minutes, so a lower id is more recent: 3 was created three minutes
 * ago. `data` names the stack and screen that a tap must open.
 */
const notification = (id: number, seen: boolean): CustomerNotification => ({
  notifc_id: id,
  notifc_seen: seen,
  notifc_datetime_create: new Date(Date.now() - id * 60_000).toISOString(),
  notifc_params: {
    notification: { title: `Titre ${id}`, body: `Corps ${id}` },
    data: { id: String(id), stack: 'VoucherStack', screen: 'VoucherLists' },
  },
});

/** A small service: the stored notifications, with the list's query language, marks and deletes. */
function notificationService(unread: number, read: number) {
  // Unread ones take the lowest ids: with 25 unread and 5 read, 1 to 25 are unread and 26 to 30
  // read. Marks and deletes replace this array, so later index answers reflect them.
  let stored = [
    ...Array.from({ length: unread }, (_, i) => notification(i + 1, false)),
    ...Array.from({ length: read }, (_, i) => notification(unread + i + 1, true)),
  ];
  /** A test's own answer for the next request of a path, instead of the service's. */
  const next = new Map<string, Reply[]>();
  const answer = (sent: Sent): Reply => {
    const path = sent.path.split('?')[0];
    // A queued reply is used once and bypasses the switch, so `stored` does not change: a queued
    // success for a delete leaves the notification in the service.
    const queued = next.get(path)?.shift();
    if (queued) return queued;
    // The id comes from the address as text, or null when absent, which is why the cases below
    // compare it with `String(notifc_id)`.
    const id = new URLSearchParams(sent.path.split('?')[1] ?? '').get('id');
    switch (path) {
      case '/customer-notification/index': {
        const query = sent.query.get('query') ?? '';
        // The query must end with its offset and limit: ' OFFSET 20 LIMIT 20' gives 20 and 20. Any
        // other ending makes the match null, and the test fails here with an exception.
        const [, offset, limit] = /OFFSET (\d+) LIMIT (\d+)$/.exec(query)!.map(Number);
        // Without the unread condition at its start, the query finds every stored notification.
        const found = stored.filter((n) => !query.startsWith('notifc_seen IS false') || !n.notifc_seen);
        // A limit of 0 asks for the count alone: no items, while `total` still gives the number
        // found.
        const items = limit === 0 ? [] : found.slice(offset, offset + limit);
        // `next` says whether more remain after this page. Of 30 found, offset 0 with 20 items
        // gives true, and offset 20 with the last 10 gives false.
        return {
          status: 200,
          body: { items, total: found.length, offset, limit, next: offset + items.length < found.length, extra_data: { jwt_trash: 'jt' } },
        };
      }
      case '/customer-notification/mark':
        stored = stored.map((n) => (String(n.notifc_id) === id ? { ...n, notifc_seen: true } : n));
        return OK;
      case '/customer-notification/delete':
        stored = stored.filter((n) => String(n.notifc_id) !== id);
        return OK;
      case '/customer-notification/marks':
        stored = stored.map((n) => ({ ...n, notifc_seen: true }));
        return OK;
      case '/customer-notification/deletes':
        stored = [];
        return OK;
      default:
        return { status: 404, body: {} };
    }
  };
  const scripted = scriptedTransport(answer);
  return {
    ...scripted,
    /** The next answers of a path, in order. */
    queue: (path: string, ...replies: Reply[]) => next.set(path, [...(next.get(path) ?? []), ...replies]),
    // Taken from the log of requests, in the order they were sent; the count request, with its
    // limit of 0, is among them.
    queries: () => scripted.sent.filter((s) => s.path.startsWith('/customer-notification/index')).map((s) => s.query.get('query')),
    posts: () => scripted.sent.filter((s) => s.method === 'POST').map((s) => s.path),
  };
}

let service: ReturnType<typeof notificationService>;

/**
 * The default 25 and 5 make 30 notifications: a full page of 20, then a last one of 10.
 */
async function mount(unread = 25, read = 5) {
  service = notificationService(unread, read);
  await render(<NotificationsScreen navigation={navigation as never} route={{ key: 'n', name: 'Notifications' } as never} />);
  await flushTimers();
}

/**
 * The spy still calls the real function, so the cards move as usual while their targets are
 * recorded.
 */
const timing = jest.spyOn(Animated, 'timing');

beforeEach(() => {
  resetNavigation();
  timing.mockClear();
});
afterEach(() => resetService());

/** Where the swiped card's timed moves took it: its slide out of view, and any move after it. */
const slides = () => {
  // A card's slide is recognised by its target, one screen width to the left. Its Animated.Value
  // then picks out the later moves of the same card and leaves other animations aside; with no
  // such slide the result is empty.
  const out = timing.mock.calls.find(([, config]) => config.toValue === -SCREEN_WIDTH);
  return timing.mock.calls.filter(([value]) => out && value === out[0]).map(([, config]) => config.toValue);
};

/** The notifications listed, drawn or not yet. */
const cards = (): number[] =>
  (screen.queryByTestId('notifications-list')?.props.data ?? []).map((item: CustomerNotification) => item.notifc_id);
const countLine = () => screen.getByText(/^Tu as/).props.children;
const tapCard = async (id: number) => {
  // The comma after each number keeps the match exact: the pattern for 3 does not fit "Titre 30,
  // Corps 30, ".
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Titre ${id}, Corps ${id}, `) }));
  await flushTimers();
};
const press = async (name: string, role: 'button' | 'tab' = 'button') => {
  await fireEvent.press(screen.getByRole(role, { name }));
  await flushTimers();
};
/** Drags a card `dx` points sideways and lets go, then lets its 300 ms slide end. */
async function swipe(id: number, dx: number) {
  await pan(screen.getByTestId(`notification-swipe-${id}`), [[dx, 0]]);
  await flushTimers(320);
}
const endOfList = async () => {
  await fireEvent(screen.getByTestId('notifications-list'), 'endReached');
  await flushTimers();
};

describe('NotificationsScreen', () => {
  it('asks at its focus for the unread count and the first page, then pages on at the end of the list', async () => {
    await mount();
    // The first request only counts the unread, the second brings the page. With no filter chosen,
    // the page's query begins with a space, where the condition would stand.
    expect(service.queries()).toEqual(['notifc_seen IS false OFFSET 0 LIMIT 0', ' OFFSET 0 LIMIT 20']);
    expect(countLine()).toBe('Tu as 25 notifications non lues');
    expect(cards()).toHaveLength(20);

    await endOfList();
    expect(service.queries().at(-1)).toBe(' OFFSET 20 LIMIT 20');
    expect(cards()).toHaveLength(30);
    await endOfList();
    // The second page ended the list, as 20 + 10 is not below 30, so reaching the end again sends
    // nothing: one count and two pages in all.
    expect(service.queries()).toHaveLength(3);
  });

  it('asks no next page while one is on its way', async () => {
    await mount();
    // Keeps the page request open, so that the next three ends of list all fall while it is on its
    // way.
    const page = heldAnswer();
    service.queue('/customer-notification/index', page);
    await endOfList();
    await endOfList();
    await endOfList();
    expect(service.queries().slice(2)).toEqual([' OFFSET 20 LIMIT 20']);
    await page.release({ status: 200, body: { items: [notification(40, false)], next: true } });
    await endOfList();
    // The released page held a single card, yet the next offset is 40: it advances by the page
    // size and not by the number of cards received.
    expect(service.queries().slice(2)).toEqual([' OFFSET 20 LIMIT 20', ' OFFSET 40 LIMIT 20']);
  });

  it('loads the first page under the chosen chip, the list back at its top, and again at the next focus', async () => {
    await mount();
    await press('Non lues', 'tab');
    expect(service.queries().at(-1)).toBe('notifc_seen IS false OFFSET 0 LIMIT 20');
    expect(screen.getByRole('tab', { name: 'Non lues' }).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByRole('tab', { name: 'Tout afficher' }).props.accessibilityState).toEqual({ selected: false });
    await press('Non lues', 'tab');
    // Two requests from the mount and one from the first press: pressing the chip already chosen
    // adds none.
    expect(service.queries()).toHaveLength(3);

    await setFocused(false);
    await setFocused(true);
    // The chosen chip outlives the loss of focus, so the new first page still carries the unread
    // condition.
    expect(service.queries().slice(3)).toEqual(['notifc_seen IS false OFFSET 0 LIMIT 0', 'notifc_seen IS false OFFSET 0 LIMIT 20']);
  });

  it('reloads the first page at the first press on "Tout afficher"', async () => {
    await mount();
    await press('Tout afficher', 'tab');
    // The list is already unfiltered after the mount, yet the first press loads it again; only
    // from then on does the chip count as chosen, and the second press sends nothing.
    expect(service.queries().slice(2)).toEqual([' OFFSET 0 LIMIT 20']);
    await press('Tout afficher', 'tab');
    expect(service.queries()).toHaveLength(3);
  });

  it('marks a tapped unread notification read, with its veil and one less in the count, and opens its target', async () => {
    await mount();
    expect(screen.queryByTestId('notification-veil-3')).toBeNull();
    await tapCard(3);
    expect(service.posts()).toEqual(['/customer-notification/mark?id=3']);
    expect(screen.getByTestId('notification-veil-3')).toBeTruthy();
    expect(screen.queryByTestId('notification-dot-3')).toBeNull();
    expect(countLine()).toBe('Tu as 24 notifications non lues');
    expect(navigation.navigate).toHaveBeenCalledWith('VoucherStack', { screen: 'VoucherLists', params: undefined, pop: true });

    // Tapping it again sends the mark again and leaves the count.
    await tapCard(3);
    expect(service.posts()).toEqual(['/customer-notification/mark?id=3', '/customer-notification/mark?id=3']);
    expect(countLine()).toBe('Tu as 24 notifications non lues');
  });

  it('leaves a notification unread when its mark fails, and still opens its target', async () => {
    await mount();
    // Replaces the answer to this mark alone; the service would otherwise have accepted it.
    service.queue('/customer-notification/mark', { status: 500, body: { result: 'error', message: 'x', violations: [] } });
    await tapCard(2);
    expect(screen.queryByTestId('notification-veil-2')).toBeNull();
    expect(countLine()).toBe('Tu as 25 notifications non lues');
    expect(screen.getByText('Oups! Réseau indisponible. Vérifiez votre connexion.')).toBeTruthy();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('counts from 0 a mark that succeeds before the count arrives', async () => {
    service = notificationService(3, 0);
    const count = heldAnswer();
    // The count is the first index request, so it takes the held answer; the page request after it
    // gets the service's own and lists the cards.
    service.queue('/customer-notification/index', count);
    await render(<NotificationsScreen navigation={navigation as never} route={{ key: 'n', name: 'Notifications' } as never} />);
    await flushTimers();
    // While the count is unknown its place in the sentence stays empty, which leaves two spaces in
    // a row.
    expect(countLine()).toBe('Tu as  notification non lue');
    await tapCard(1);
    // The unknown count is taken as 0 and goes no lower, so one mark gives 0 and not -1. The held
    // count is not released in this test.
    expect(countLine()).toBe('Tu as 0 notification non lue');
  });

  it('brings back a card released 100 to the left, and deletes one released further', async () => {
    // With 18 unread and 7 read, id 20 is a read one and also the last of the first page, so it
    // can be swiped without paging.
    await mount(18, 7);
    await swipe(1, -100);
    expect(service.posts()).toEqual([]);
    expect(cards()).toContain(1);

    // One point beyond the previous swipe is enough: the limit of 100 itself still brings the card
    // back.
    await swipe(1, -101);
    expect(service.posts()).toEqual(['/customer-notification/delete?id=1']);
    expect(cards()).not.toContain(1);
    expect(countLine()).toBe('Tu as 17 notifications non lues');

    // A read one leaves the count as it was.
    await swipe(20, -150);
    expect(cards()).not.toContain(20);
    expect(countLine()).toBe('Tu as 17 notifications non lues');
  });

  it.each<[string, Reply]>([
    ['an error status', { status: 403, body: { result: 'error', message: 'x', violations: [] } }],
    ['no answer', 'no answer'],
  ])('slides a card back into place when its delete gets %s', async (_name, reply) => {
    await mount();
    service.queue('/customer-notification/delete', reply);
    await swipe(4, -150);
    expect(service.posts()).toEqual(['/customer-notification/delete?id=4']);
    expect(cards()).toContain(4);
    // Slid out of view, then back to rest.
    expect(slides()).toEqual([-SCREEN_WIDTH, 0]);
  });

  it('sends the delete as the card is let go, without waiting for its slide out of view', async () => {
    await mount();
    const held = heldAnswer();
    service.queue('/customer-notification/delete', held);
    // `pan` is called directly because `swipe` would also run the 320 ms that end the slide, and
    // the request must be seen before that.
    await pan(screen.getByTestId('notification-swipe-4'), [[-150, 0]]);
    await flushTimers(1);
    expect(service.posts()).toEqual(['/customer-notification/delete?id=4']);
    // The card still slides out meanwhile, and leaves the list once the service has deleted it.
    expect(slides()).toEqual([-SCREEN_WIDTH]);
    expect(cards()).toContain(4);
    await held.release(OK);
    await flushTimers(320);
    expect(cards()).not.toContain(4);
    // The success adds no second move: a 0 here would mean the card had come back into view before
    // leaving the list.
    expect(slides()).toEqual([-SCREEN_WIDTH]);
  });

  it('leaves a deleted card out of view', async () => {
    await mount();
    await swipe(4, -150);
    expect(cards()).not.toContain(4);
    expect(slides()).toEqual([-SCREEN_WIDTH]);
  });

  it('"Tout marquer comme lu" marks every notification read and zeroes the count', async () => {
    await mount();
    await press('Menu');
    await press('Tout marquer comme lu');
    // A single request covers all the notifications, including those on pages not loaded yet.
    expect(service.posts()).toEqual(['/customer-notification/marks']);
    expect(screen.queryByTestId('notifications-menu')).toBeNull();
    expect(countLine()).toBe('Tu as 0 notification non lue');
    expect(screen.queryAllByTestId(/^notification-dot-/)).toHaveLength(0);
  });

  it('"Tout supprimer" after three pages empties the list, pages no more, and the next focus loads again', async () => {
    // 50 notifications make pages of 20, 20 and 10: the mount loads the first, and two ends of
    // list load the others.
    await mount(45, 5);
    await endOfList();
    await endOfList();
    expect(cards()).toHaveLength(50);
    await press('Menu');
    await press('Tout supprimer');
    expect(service.posts()).toEqual(['/customer-notification/deletes']);
    expect(screen.getByText('Aucune notification')).toBeTruthy();
    expect(screen.getByText('Tu n’as aucune notification pour le moment')).toBeTruthy();
    expect(countLine()).toBe('Tu as 0 notification non lue');
    // Taken as a baseline, so that the checks below see only the requests sent after the deletion.
    const asked = service.queries().length;
    await endOfList();
    expect(service.queries()).toHaveLength(asked);

    await setFocused(false);
    await setFocused(true);
    // The offset is back at 0 although three pages had been loaded before.
    expect(service.queries().slice(asked)).toEqual(['notifc_seen IS false OFFSET 0 LIMIT 0', ' OFFSET 0 LIMIT 20']);
  });

  it('leaves the list and the count when "Tout supprimer" fails', async () => {
    await mount();
    // A failed deletion must change neither the list nor the count, so both are compared with
    // their values after the mount.
    service.queue('/customer-notification/deletes', { status: 404, body: { result: 'error', message: 'x', violations: [] } });
    await press('Menu');
    await press('Tout supprimer');
    expect(cards()).toHaveLength(20);
    expect(countLine()).toBe('Tu as 25 notifications non lues');
    expect(screen.getByText("La ressource à laquelle vous souhaitez accéder n'existe pas.")).toBeTruthy();
  });

  it('goes back with its back button', async () => {
    await mount();
    await press('Retour');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
