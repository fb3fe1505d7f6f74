/*
 * Drives the routing of a notification's data to a screen, a web address or the store page, with
 * the platform modules mocked. The cases form a table: a row gives the data and a function from
 * the entry name to the expected outcome, and crossing the table with the entries and platforms
 * makes one test per combination. A store outcome becomes the platform's address and delay just
 * before the check. Timers are fake, so time passes only when advanced. The second group covers
 * the message that opened the app, where the memory of what was already routed must be reset
 * before each test.
 */
import Conf from '@/core/api/Conf';
import {
  BACKGROUND_OPEN_ENTRY,
  BANNER_ENTRY,
  COLD_START_ENTRY,
  goToNotificationTarget,
  LIST_TAP_ENTRY,
  resetInitialNotificationRouting,
  routeInitialNotification,
  type NotificationEntry,
} from '@/shell/goToNotificationTarget';
import { canOpenURL, openURL } from '@/core/platform/linking';
import { platformKind } from '@/core/platform/platformKind';
import { getInitialMessage, type NotificationData, type PushMessage } from '@/core/platform/push';
import { fakeNavigation } from '@/testing/navigationFake';
import { expectRouting } from '@/testing/notificationRouting';

// Both calls succeed by default, so a test that says nothing about linking sees a system able to
// open the address.
jest.mock('@/core/platform/linking', () => ({
  openURL: jest.fn(() => Promise.resolve()),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('@/core/platform/platformKind', () => ({ platformKind: jest.fn(() => 'android') }));
jest.mock('@/core/platform/push', () => ({ getInitialMessage: jest.fn() }));

const openURLMock = openURL as jest.Mock;
const canOpenURLMock = canOpenURL as jest.Mock;
const platformKindMock = platformKind as jest.Mock;
const getInitialMessageMock = getInitialMessage as jest.Mock;

/**
 * Built from the configured package, so the expected address follows the configuration.
 */
const ANDROID_STORE = 'market://details?id=' + Conf.androidPackage;

/**
 * This navigation knows the tabs directly, so the expected calls name a tab without the App
 * wrapper that the root navigation needs.
 */
const tabNavigation = () => fakeNavigation({ routeNames: ['HomeStack', 'TrashStack', 'ScanStack', 'DropStack', 'VoucherStack'] });

beforeEach(() => {
  jest.useFakeTimers();
  openURLMock.mockClear();
  // mockClear forgets the calls but keeps an implementation, so the refusal that one test sets has
  // to be overwritten with true here.
  canOpenURLMock.mockClear().mockResolvedValue(true);
  platformKindMock.mockReturnValue('android');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The name labels the row and also picks the outcome, since the outcome functions receive the name
 * and not the entry object.
 */
const ENTRIES: [string, NotificationEntry][] = [
  ['cold start', COLD_START_ENTRY],
  ['opened from the background', BACKGROUND_OPEN_ENTRY],
  ['banner tap', BANNER_ENTRY],
  ['list tap', LIST_TAP_ENTRY],
];
/**
 * Entries that treat a target as empty when either its stack or its screen is empty; the two tap
 * entries still follow a stack that has no screen. The names must match those in ENTRIES, or
 * includes answers false.
 */
const EITHER = ['cold start', 'opened from the background'];

/**
 * What a row expects: the arguments of navigate, the address to open, the store page with its
 * delay in milliseconds per platform, or no effect.
 */
type Outcome =
  | { navigate: unknown[] }
  | { open: string }
  | { store: { android: number; ios: number } }
  | 'nothing';

interface Case {
  name: string;
  data: NotificationData | undefined;
  /**
   * A function of the entry name, because the same data can lead to different places depending on
   * how the notification was opened.
   */
  outcome: (entry: string) => Outcome;
  /** Platforms whose branches differ for this case; the others run on Android only. */
  platforms?: readonly ('android' | 'ios')[];
}

const url = 'https://zorvel.fr/actu?x=1';
const CASES: Case[] = [
  {
    name: 'empty target without parameters opens the home tab',
    data: { stack: '', screen: '' },
    outcome: () => ({ navigate: ['HomeStack', undefined] }),
  },
  {
    name: 'no data at all opens the home tab',
    data: undefined,
    outcome: () => ({ navigate: ['HomeStack', undefined] }),
  },
  {
    name: 'empty target with a url opens it outside the app',
    data: { stack: '', screen: '', parameters: JSON.stringify({ url }) },
    outcome: () => ({ open: url }),
  },
  {
    name: 'an http address opens too',
    data: { stack: '', screen: '', parameters: '{"url":"http://example.org/"}' },
    outcome: () => ({ open: 'http://example.org/' }),
  },
  {
    name: 'stack without screen, with a url',
    data: { stack: 'TrashStack', screen: '', parameters: JSON.stringify({ url }) },
    // The stack is set but the screen is empty. A cold start or an opening from the background
    // counts this as no target and opens the url, while a banner or list tap goes to the tab and
    // hands it the parameters.
    outcome: (entry) =>
      EITHER.includes(entry) ? { open: url } : { navigate: ['TrashStack', { url }] },
  },
  {
    name: 'stack and screen without parameters',
    data: { stack: 'DropStack', screen: 'ScoreHistory' },
    // A named screen travels as nested navigation, with screen, params and pop inside the tab's
    // own params. A stack alone gets its parameters directly, without that wrapper.
    outcome: () => ({ navigate: ['DropStack', { screen: 'ScoreHistory', params: undefined, pop: true }] }),
  },
  {
    name: 'route parameters reach the screen',
    data: { stack: 'TrashStack', screen: 'TrashSheet', parameters: '{"tra_id":12}' },
    outcome: () => ({ navigate: ['TrashStack', { screen: 'TrashSheet', params: { tra_id: 12 }, pop: true }] }),
  },
  {
    name: 'action_type opens the store page after the delay',
    data: { stack: 'VoucherStack', screen: 'VoucherLists', parameters: '{"action_type":"update"}' },
    // Android waits 1000 ms for all four entries. On iOS the delay depends on the entry: 0 ms for
    // the two openings, 400 ms for the two taps, which is why this row runs on both platforms.
    outcome: (entry) =>
      EITHER.includes(entry) ? { store: { android: 1000, ios: 0 } } : { store: { android: 1000, ios: 400 } },
    platforms: ['android', 'ios'],
  },
  {
    name: 'bad JSON with a target',
    data: { stack: 'TrashStack', screen: 'TrashSheet', parameters: '{tra_id:12' },
    // Unreadable parameters cancel the whole routing: the screen is not opened without them,
    // although stack and screen are valid.
    outcome: () => 'nothing',
  },
  {
    name: 'bad JSON with an empty target',
    data: { stack: '', screen: '', parameters: 'not json' },
    outcome: () => 'nothing',
  },
  {
    name: 'JSON that is no object',
    data: { stack: 'TrashStack', screen: 'TrashSheet', parameters: '12' },
    // The text 12 parses as valid JSON, so catching a parse error is not enough; the result must
    // also be an object.
    outcome: () => 'nothing',
  },
  {
    name: 'empty target with parameters but no url',
    data: { stack: '', screen: '', parameters: '{"tra_id":1}' },
    // The fallback to the home tab needs the parameters to be absent. Parameters that are present
    // but hold no url lead nowhere.
    outcome: () => 'nothing',
  },
  {
    name: 'unknown stack',
    data: { stack: 'ShopStack', screen: 'Shop' },
    outcome: () => 'nothing',
  },
  ...[
    'javascript:alert(1)',
    'tel:+33600000000',
    'zorvel://login?token=x',
    'intent://x#Intent;end',
    'file:///etc/passwd',
    'https://',
  ].map(
    (address): Case => ({
      name: 'an address that is no web address: ' + address,
      data: { stack: '', screen: '', parameters: JSON.stringify({ url: address }) },
      // The last address has an accepted scheme but no host, so looking at the scheme alone would
      // not settle it.
      outcome: () => 'nothing',
    }),
  ),
];

/**
 * Crosses entries, cases and the platforms of a case. A case without platforms gives 4 rows, the
 * store case 4 x 2 = 8. The first three columns fill the test title.
 */
const ROWS = ENTRIES.flatMap(([entryName, entry]) =>
  CASES.flatMap((c) =>
    (c.platforms ?? ['android']).map((platform) => [entryName, platform, c.name, entry, c] as const),
  ),
);

describe('goToNotificationTarget', () => {
  it.each(ROWS)('%s on %s: %s', async (entryName, platform, _name, entry, c) => {
    platformKindMock.mockReturnValue(platform);
    const navigation = tabNavigation();
    const outcome = c.outcome(entryName);

    goToNotificationTarget(navigation, c.data, entry);
    const storeUrl = platform === 'ios' ? Conf.iosStoreUrl : ANDROID_STORE;
    // For a banner tap on iOS, the delays { android: 1000, ios: 400 } become the iOS address with
    // after: 400; other outcomes pass unchanged. The typeof test must come first, because the in
    // operator throws on the string 'nothing'.
    const expected = typeof outcome === 'object' && 'store' in outcome ? { store: storeUrl, after: outcome.store[platform] } : outcome;
    await expectRouting(expected, navigation, openURLMock);
  });

  it('does not open the iOS store page when the system says it cannot', async () => {
    platformKindMock.mockReturnValue('ios');
    canOpenURLMock.mockResolvedValue(false);
    // The action_type is a number here and a text in the table; both lead to the store.
    const data = { stack: 'VoucherStack', screen: 'VoucherLists', parameters: '{"action_type":1}' };
    goToNotificationTarget(tabNavigation(), data, BANNER_ENTRY);
    // 400 ms is the iOS delay of a banner tap. The async variant also lets the answer of
    // canOpenURL arrive, without which the check that nothing opened could pass too early.
    await jest.advanceTimersByTimeAsync(400);
    expect(canOpenURLMock).toHaveBeenCalledWith(Conf.iosStoreUrl);
    expect(openURLMock).not.toHaveBeenCalled();
  });

  it('swallows an address that cannot be opened', async () => {
    openURLMock.mockRejectedValueOnce(new Error('no handler'));
    const data = { stack: '', screen: '', parameters: JSON.stringify({ url }) };
    expect(() => goToNotificationTarget(tabNavigation(), data, BANNER_ENTRY)).not.toThrow();
    // The refusal arrives after the call has returned, where not.toThrow cannot see it. This lets
    // the rejection play out while the test is still running.
    await jest.advanceTimersByTimeAsync(0);
  });

  it('reaches the tabs through the signed-in route from the root navigation', () => {
    const root = fakeNavigation({ routeNames: ['Auth', 'App'] });
    const data = { stack: 'TrashStack', screen: 'TrashSheet', parameters: '{"tra_id":"7"}' };
    goToNotificationTarget(root, data, BANNER_ENTRY);
    goToNotificationTarget(root, { stack: '', screen: '' }, BANNER_ENTRY);
    // The root knows only Auth and App, so the tab and its params move one level down inside App.
    // The home fallback is wrapped the same way, and the id stays the text '7'.
    expect(root.navigate.mock.calls).toEqual([
      ['App', { screen: 'TrashStack', params: { screen: 'TrashSheet', params: { tra_id: '7' }, pop: true } }],
      ['App', { screen: 'HomeStack', params: undefined }],
    ]);
  });

  it('hands the action up from a screen inside a tab', () => {
    // None of these routes is a tab, yet the call names the tab unwrapped: React Navigation passes
    // an action that a navigator cannot handle up to its parent.
    const inner = fakeNavigation({ routeNames: ['Homepage', 'Notifications'] });
    goToNotificationTarget(inner, { stack: 'VoucherStack', screen: 'VoucherLists' }, LIST_TAP_ENTRY);
    expect(inner.navigate).toHaveBeenCalledWith('VoucherStack', { screen: 'VoucherLists', params: undefined, pop: true });
  });

  it('ends quietly when the navigation refuses the action', () => {
    const navigation = fakeNavigation();
    // The refusal is thrown synchronously, so it would reach the caller if it were not caught
    // inside.
    navigation.navigate.mockImplementation(() => {
      throw new Error('not handled');
    });
    const data = { stack: 'DropStack', screen: 'ScoreDetails' };
    expect(() => goToNotificationTarget(navigation, data, BANNER_ENTRY)).not.toThrow();
  });
});

describe('routeInitialNotification', () => {
  const message = (messageId: string, data: NotificationData): PushMessage => ({
    messageId,
    notification: { title: 'Titre', body: 'Corps' },
    data,
  });

  beforeEach(() => {
    // The routed message is remembered outside the navigation object, so it would carry over from
    // one test to the next.
    resetInitialNotificationRouting();
    // mockReset also drops the answers set by earlier tests, which mockClear would keep.
    getInitialMessageMock.mockReset();
  });

  it('routes the message that opened the app with the cold-start settings', async () => {
    getInitialMessageMock.mockResolvedValue(
      message('m-1', { stack: 'TrashStack', screen: '', parameters: JSON.stringify({ url }) }),
    );
    const navigation = tabNavigation();
    await routeInitialNotification(navigation);
    // Under the either test an empty screen is an empty target: the address opens.
    expect(openURLMock.mock.calls).toEqual([[url]]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('routes the same message only once per app run, even for a new shell', async () => {
    getInitialMessageMock.mockResolvedValue(message('m-2', { stack: 'DropStack', screen: 'ScoreDetails' }));
    const first = tabNavigation();
    const second = tabNavigation();
    await routeInitialNotification(first);
    await routeInitialNotification(second);
    expect(first.navigate).toHaveBeenCalledTimes(1);
    expect(second.navigate).not.toHaveBeenCalled();

    // Another message (another run's notification reported by the platform) is routed.
    getInitialMessageMock.mockResolvedValue(message('m-3', { stack: 'DropStack', screen: 'ScoreHistory' }));
    await routeInitialNotification(second);
    expect(second.navigate).toHaveBeenCalledWith('DropStack', { screen: 'ScoreHistory', params: undefined, pop: true });
  });

  it('routes the same message once when two shells ask at the same time', async () => {
    getInitialMessageMock.mockResolvedValue(message('m-4', { stack: 'DropStack', screen: 'ScoreDetails' }));
    const navigation = tabNavigation();
    // Both calls are waiting for the platform before either has routed anything, so a check made
    // only before that wait would let both through.
    await Promise.all([routeInitialNotification(navigation), routeInitialNotification(navigation)]);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  // The mock is arranged by a function run inside the test, because an answer set while the table
  // is built would be wiped by the reset in beforeEach.
  it.each([
    ['no message', () => getInitialMessageMock.mockResolvedValue(null)],
    ['a failing platform', () => getInitialMessageMock.mockRejectedValue(new Error('unavailable'))],
  ])('routes nothing for %s', async (_name, arrange) => {
    arrange();
    const navigation = tabNavigation();
    await expect(routeInitialNotification(navigation)).resolves.toBeUndefined();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(openURLMock).not.toHaveBeenCalled();
  });
});
