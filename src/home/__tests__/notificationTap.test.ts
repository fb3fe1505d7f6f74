/*
 * Checks where a tap on a stored notification leads: a web page outside the app, a screen, the
 * store page or nowhere. Each row gives the platform, the stored data and the expected outcome,
 * and a shared helper compares that outcome with the fake navigation and the mocked openURL.
 * Timers are faked because the store page opens after a delay.
 */
import Conf from '@/core/api/Conf';
import { canOpenURL, openURL } from '@/core/platform/linking';
import { platformKind } from '@/core/platform/platformKind';
import { fakeNavigation } from '@/testing/navigationFake';
import { expectRouting, type RoutingOutcome } from '@/testing/notificationRouting';
import type { CustomerNotification } from '@/home/notificationList';
import { openNotificationTarget } from '@/home/notificationTap';

jest.mock('@/core/platform/linking', () => ({
  openURL: jest.fn(() => Promise.resolve()),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('@/core/platform/platformKind', () => ({ platformKind: jest.fn(() => 'android') }));

const openURLMock = openURL as jest.Mock;
const platformKindMock = platformKind as jest.Mock;

/** The centre's navigation: a screen inside the home stack. */
const centreNavigation = () => fakeNavigation({ routeNames: ['Homepage', 'Notifications'] });

/**
 * The cast lets rows hold data of the wrong shape or none at all, which the declared type would
 * refuse.
 */
const stored = (data: unknown): Pick<CustomerNotification, 'notifc_params'> =>
  ({ notifc_params: { notification: { title: 'Titre' }, data } }) as never;

const url = 'https://exemple.fr/actualites';

beforeEach(() => {
  jest.useFakeTimers();
  // This clears the recorded calls only. Return values set by an earlier test stay, so the link
  // check is set again below and each row sets its platform.
  jest.clearAllMocks();
  (canOpenURL as jest.Mock).mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe('a tap on a stored notification', () => {
  // A url opens outside only when the stack is empty. With a stack but no screen, the parameters
  // go straight to the stack, giving { url } rather than a nested screen. Any action_type value,
  // "update" or 1, leads to the store page instead of the named screen, after 1000 ms on Android
  // and 400 ms on iOS.
  it.each<[string, 'android' | 'ios', unknown, RoutingOutcome]>([
    ['empty target with a url: the page opens outside', 'android', { stack: '', screen: '', parameters: JSON.stringify({ url }) }, { open: url }],
    ['empty target without parameters: the home tab', 'android', { stack: '', screen: '' }, { navigate: ['HomeStack', undefined] }],
    ['no data at all: the home tab', 'android', undefined, { navigate: ['HomeStack', undefined] }],
    [
      'only the screen empty: no page, the stack with that empty screen',
      'android',
      { stack: 'TrashStack', screen: '', parameters: JSON.stringify({ url }) },
      { navigate: ['TrashStack', { url }] },
    ],
    ['no parameters: the stack on its screen', 'android', { stack: 'VoucherStack', screen: 'VoucherLists' }, { navigate: ['VoucherStack', { screen: 'VoucherLists', params: undefined, pop: true }] }],
    [
      'route parameters: the screen with them',
      'android',
      { stack: 'TrashStack', screen: 'TrashSheet', parameters: '{"tra_id":3002}' },
      { navigate: ['TrashStack', { screen: 'TrashSheet', params: { tra_id: 3002 }, pop: true }] },
    ],
    ['action_type on Android: the store page after 1000 ms', 'android', { stack: 'VoucherStack', screen: 'VoucherLists', parameters: '{"action_type":"update"}' }, { store: 'market://details?id=' + Conf.androidPackage, after: 1000 }],
    ['action_type on iOS: the store page after 400 ms', 'ios', { stack: 'VoucherStack', screen: 'VoucherLists', parameters: '{"action_type":1}' }, { store: Conf.iosStoreUrl, after: 400 }],
    ['parameters that are not JSON: nothing', 'android', { stack: 'TrashStack', screen: 'TrashSheet', parameters: '{tra_id:' }, 'nothing'],
    ['a url that is no web address: nothing', 'android', { stack: '', screen: '', parameters: JSON.stringify({ url: 'javascript:alert(1)' }) }, 'nothing'],
  ])('%s', async (_name, platform, data, outcome) => {
    platformKindMock.mockReturnValue(platform);
    const navigation = centreNavigation();
    // Missing data and unreadable parameters must be absorbed inside the call, since a tap has
    // nobody to catch an error.
    expect(() => openNotificationTarget(navigation, stored(data))).not.toThrow();
    await expectRouting(outcome, navigation, openURLMock);
  });
});
