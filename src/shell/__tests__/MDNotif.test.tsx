/*
 * Checks the banners shown for push messages received in the foreground and for app notices
 * published on the bus. The mocked push module captures the handler that MDNotif registers, so a
 * test must render first and call deliver afterwards. Results are read from the drawn text, the
 * fake navigation and the requests recorded by the fake service. Time runs on a fake clock: a
 * banner lives 7000 ms and then takes 400 ms to close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { flushTimers } from '@/testing/answers';
import { fakeNavigation, type FakeNavigation } from '@/testing/navigationFake';
import { fakeService, resetService, validationAnswer, type ServiceFake } from '@/testing/serviceFake';
import { pan } from '@/testing/gestures';
import { publish, subscriberCount } from '@/core/state/bus';
import Conf from '@/core/api/Conf';
import MDNotif from '@/shell/MDNotif';
import { bannerPicture } from '@/shell/MDNotifBanner';
import { platformKind } from '@/core/platform/platformKind';
import { onForegroundMessage, type PushMessage } from '@/core/platform/push';

// Jest lifts mock factories above the imports, so the helper is fetched with requireActual inside
// the factory; an imported binding could not be used there.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationFake').navigationModule());
jest.mock('@/core/platform/push', () => ({
  onForegroundMessage: jest.fn(),
  onBackgroundMessage: jest.fn(),
}));
jest.mock('@/core/platform/secureStorage', () =>
  jest.requireActual('@/testing/platformMocks').tokenSecureStorageModule('token-1'),
);
jest.mock('@/core/platform/linking', () => ({
  openURL: jest.fn(() => Promise.resolve()),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
}));
// Android is the default. The bannerPicture rows change it, so beforeEach sets it again for each
// test.
jest.mock('@/core/platform/platformKind', () => ({ platformKind: jest.fn(() => 'android') }));

const onForegroundMessageMock = onForegroundMessage as jest.Mock;
const platformKindMock = platformKind as jest.Mock;
let navigation: FakeNavigation;
let service: ServiceFake;
const unsubscribeForeground = jest.fn();
/**
 * Assigned when MDNotif subscribes. Before a render it is either undefined or still tied to the
 * handler of an earlier test.
 */
let deliver: (message: PushMessage) => Promise<void>;

jest.useFakeTimers();

beforeEach(() => {
  navigation = fakeNavigation();
  unsubscribeForeground.mockClear();
  platformKindMock.mockReturnValue('android');
  // Keeps the handler just registered and wraps it in an async act, so the state changes a message
  // causes are applied before the test goes on. The returned spy is what MDNotif must call to
  // unsubscribe.
  onForegroundMessageMock.mockImplementation((handler: (message: PushMessage) => void) => {
    deliver = (message) =>
      act(async () => {
        handler(message);
      });
    return unsubscribeForeground;
  });
  service = fakeService({}, { otherwise: validationAnswer('success', '') });
});

afterEach(() => resetService());

/**
 * The id holds a space and an ampersand on purpose, to show whether it is encoded in the request's
 * URL. parameters is JSON text because push data carries strings, so it has to be parsed before it
 * can serve as screen params.
 */
const pushMessage: PushMessage = {
  messageId: 'm-1',
  notification: { title: 'Nouveau bon', body: 'Ton bon de 5 € est prêt' },
  data: { id: 'n 42&x', stack: 'VoucherStack', screen: 'VoucherSheet', parameters: '{"vou_id":9}' },
};

describe('MDNotif', () => {
  it('shows a foreground message with its title and body and closes it after 7000 ms', async () => {
    await render(<MDNotif />);
    await deliver(pushMessage);
    expect(screen.getByText('Nouveau bon')).toBeTruthy();
    expect(screen.getByText('Ton bon de 5 € est prêt')).toBeTruthy();

    await flushTimers(6999);
    expect(screen.getByText('Nouveau bon')).toBeTruthy();
    // The timer ends at 7000 ms; the record leaves the list after the 400 ms closing.
    await flushTimers(1 + 400);
    expect(screen.queryByText('Nouveau bon')).toBeNull();
    // A banner that runs out of time has no side effects: marking as read and navigating belong to
    // the tap.
    expect(service.requests).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('draws no list before its first banner, and keeps it once the last banner has left', async () => {
    await render(<MDNotif />);
    // Null means that not even an empty list frame is drawn, unlike the state after the last
    // banner has left.
    expect(screen.toJSON()).toBeNull();
    await deliver(pushMessage);
    const list = JSON.stringify(screen.toJSON());
    expect(list).toContain('Nouveau bon');
    await flushTimers(7000 + 400);
    expect(screen.queryByText('Nouveau bon')).toBeNull();
    // The list's own frame is still there, empty.
    expect(screen.toJSON()).not.toBeNull();
  });

  it('on a tap marks the notification read, routes it and closes the banner', async () => {
    await render(<MDNotif />);
    await deliver(pushMessage);
    // 1000 ms is well inside the 7000 ms life, so the closing seen later can only come from the
    // tap.
    await flushTimers(1000);
    await fireEvent.press(screen.getByRole('button', { name: 'Nouveau bon Ton bon de 5 € est prêt' }));

    // The stack and screen are taken from the message's data, and '{"vou_id":9}' arrives here as
    // an object.
    expect(navigation.navigate).toHaveBeenCalledWith('VoucherStack', {
      screen: 'VoucherSheet',
      params: { vou_id: 9 },
      pop: true,
    });
    // Lets the asynchronous mark request reach the fake service. The navigation was already
    // checked before this step.
    await flushTimers(0);
    expect(service.requests).toHaveLength(1);
    const [request] = service.requests;
    // The id 'n 42&x' becomes n%2042%26x. Left raw, the ampersand would end the id and start
    // another query parameter. The id travels in the URL alone, which is why the body is
    // undefined.
    expect(request.url).toBe(Conf.getEndpointUrl() + '/customer-notification/mark?id=n%2042%26x');
    expect(request.method).toBe('POST');
    expect(request.body).toBeUndefined();

    await flushTimers(400);
    expect(screen.queryByText('Nouveau bon')).toBeNull();
    // The life timer's end during or after the closing changes nothing.
    await flushTimers(7000);
    // By now 1000 + 400 + 7000 = 8400 ms have passed since the delivery, beyond the end of the
    // original 7000 ms life.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('shows an app notice, which marks nothing and opens its stack and screen', async () => {
    await render(<MDNotif />);
    // An app notice carries neither an id nor parameters, hence no mark request and undefined
    // params.
    await act(async () =>
      publish('in_app_notifications', {
        stack: 'TrashStack',
        screen: 'TrashList',
        title: 'Erreur',
        message: 'Nous avons eu un problème lors de la récupération de tes coordonnées GPS.',
      }),
    );
    const text = 'Nous avons eu un problème lors de la récupération de tes coordonnées GPS.';
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByText('Erreur'));
    // Gives a request time to appear, without which the empty list below would prove little.
    await flushTimers(0);
    expect(service.requests).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledWith('TrashStack', { screen: 'TrashList', params: undefined, pop: true });
  });

  // The two notices are identical, so banners have to be told apart by something other than their
  // content. Counting from the first notice, the second arrives at 3000 ms and the older one is
  // gone at 3400. The newer is still there at 9999 and has left at 10400, which is 3000 + 7000 +
  // 400.
  it('keeps each banner on its own: closing the older leaves the newer with its own timer', async () => {
    const notice = { stack: 'TrashStack', screen: 'TrashList', title: 'Erreur', message: 'Même texte' };
    await render(<MDNotif />);
    await act(async () => publish('in_app_notifications', notice));
    await flushTimers(3000);
    await act(async () => publish('in_app_notifications', notice));
    expect(screen.getAllByText('Même texte')).toHaveLength(2);

    await fireEvent.press(screen.getAllByText('Erreur')[0]);
    await flushTimers(400);
    expect(screen.getAllByText('Même texte')).toHaveLength(1);
    // The newer banner closes 7000 ms after its own arrival.
    await flushTimers(7000 - 400 - 1);
    expect(screen.getAllByText('Même texte')).toHaveLength(1);
    await flushTimers(1 + 400);
    expect(screen.queryByText('Même texte')).toBeNull();
  });

  // The limit is strict: released exactly 200 to the left the banner stays, and one further it
  // closes.
  it.each([
    [-200, true],
    [-201, false],
  ])('a swipe released at %s keeps the banner: %s', async (dx, kept) => {
    await render(<MDNotif />);
    await deliver(pushMessage);
    await flushTimers(1000);
    await pan(screen.getByTestId('md-notif-banner'), [[dx, 0]]);
    // Covers the closing time. Only 1400 ms have passed since the delivery, so a banner gone by
    // now left because of the swipe and not its timer.
    await flushTimers(400);
    expect(screen.queryByText('Nouveau bon') !== null).toBe(kept);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('drops its subscriptions when it closes', async () => {
    // Compared with the count before the render and not with zero, so the test does not depend on
    // other subscribers to the topic.
    const before = subscriberCount('in_app_notifications');
    await render(<MDNotif />);
    expect(subscriberCount('in_app_notifications')).toBe(before + 1);
    await screen.unmount();
    expect(subscriberCount('in_app_notifications')).toBe(before);
    expect(unsubscribeForeground).toHaveBeenCalledTimes(1);
  });
});

describe('bannerPicture', () => {
  const DEFAULT = Conf.endpointStatic + '/logo_notif.png';
  const A = 'https://img.example/a.png';
  const B = 'https://img.example/b.png';
  // The default picture is for a message without any picture field. A message with only an iOS
  // picture gives undefined on Android, not the default, so the two cases must not be merged.
  it.each<[string, 'android' | 'ios', PushMessage, string | undefined]>([
    ['no picture field', 'android', { notification: {}, data: {} }, DEFAULT],
    ['no picture field', 'ios', { notification: {}, data: {} }, DEFAULT],
    ['android picture on android', 'android', { notification: { android: { imageUrl: A } } }, A],
    ['iOS picture only, on android', 'android', { data: { fcm_options: { image: B } } }, undefined],
    ['iOS picture on iOS', 'ios', { data: { fcm_options: { image: B } } }, B],
  ])('%s (%s)', (_name, platform, message, expected) => {
    platformKindMock.mockReturnValue(platform);
    expect(bannerPicture(message)).toBe(expected);
  });
});
