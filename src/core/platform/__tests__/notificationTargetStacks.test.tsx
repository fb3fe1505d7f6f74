// The push routing rule against real navigators: a tab bar of two stacks, reached from the root,
// from inside a tab and from the tab bar, as the four entry points reach them.
import { act } from '@testing-library/react-native';

import { mountTabStacks, StandIn } from '@/testing/tabStacks';
import {
  BACKGROUND_OPEN_ENTRY,
  BANNER_ENTRY,
  COLD_START_ENTRY,
  goToNotificationTarget,
  LIST_TAP_ENTRY,
  type NotificationData,
} from '@/core/platform/notificationTarget';

// Keeps the routing tests away from the real link opener; both functions resolve, as callers may
// await them.
jest.mock('@/core/platform/linking', () => ({ openURL: jest.fn(() => Promise.resolve()), canOpenURL: jest.fn(() => Promise.resolve(true)) }));

/** A tab bar of two stacks under the root's "App" screen. */
async function mountApp() {
  // Mounted anew for each test, so no stack inherits screens from an earlier one. The first screen
  // named in a stack is its bottom entry.
  const app = await mountTabStacks(
    {
      HomeStack: { Homepage: StandIn, ProfileNavigation: StandIn, Notifications: StandIn },
      TrashStack: { TrashList: StandIn, TrashSheet: StandIn },
    },
    { root: 'App' },
  );
  return { ref: app.ref, go: app.go, routes: app.entries };
}

/**
 * The same rule is run once per entry point, so a difference between them shows up under its own
 * name.
 */
const ENTRIES = [
  ['cold start', COLD_START_ENTRY],
  ['opened from the background', BACKGROUND_OPEN_ENTRY],
  ['banner tap', BANNER_ENTRY],
  ['list tap', LIST_TAP_ENTRY],
] as const;

describe('routing a message into a stack that already holds its screen', () => {
  it.each(ENTRIES)('%s: goes back to the home page instead of stacking a second one', async (_name, entry) => {
    const { ref, go, routes } = await mountApp();
    await go('HomeStack', 'ProfileNavigation');
    await go('HomeStack', 'Notifications');
    // Checks the starting point: without three entries here, the single entry expected below would
    // prove nothing.
    expect(routes('HomeStack')).toEqual(['Homepage', 'ProfileNavigation', 'Notifications']);

    // The navigation changes React state, so it runs inside act and is awaited before the stack is
    // read.
    await act(() => goToNotificationTarget(ref, { stack: 'HomeStack', screen: 'Homepage' }, entry));
    expect(routes('HomeStack')).toEqual(['Homepage']);
    expect(ref.getCurrentRoute()?.name).toBe('Homepage');
  });

  // In the first case Notifications lies above the target and is removed, leaving Homepage and
  // ProfileNavigation. In the second the target is absent, so it is added on top and the existing
  // entries stay.
  it.each<[string, string[], NotificationData, unknown[]]>([
    [
      'a screen lower in the stack, from another tab',
      ['ProfileNavigation', 'Notifications'],
      { stack: 'HomeStack', screen: 'ProfileNavigation' },
      ['Homepage', 'ProfileNavigation'],
    ],
    [
      'a screen not in the stack yet is pushed',
      ['ProfileNavigation'],
      { stack: 'HomeStack', screen: 'Notifications' },
      ['Homepage', 'ProfileNavigation', 'Notifications'],
    ],
  ])('%s', async (_name, opened, data, expected) => {
    const { ref, go, routes } = await mountApp();
    // Opened one at a time, because the order of these calls is the order of the stack.
    for (const screen of opened) await go('HomeStack', screen);
    // Moves the focus to the other tab, so the message has to switch tabs as well as change the
    // stack.
    await go('TrashStack', 'TrashList');
    await act(() => goToNotificationTarget(ref, data, BANNER_ENTRY));
    expect(routes('HomeStack')).toEqual(expected);
    expect(ref.getCurrentRoute()?.name).toBe(data.screen);
  });

  it('a sheet lower in the stack is reached again with the message parameters', async () => {
    const { ref, go, routes } = await mountApp();
    await go('TrashStack', 'TrashList');
    await go('TrashStack', 'TrashSheet', { tra_id: 3 });
    // Leaves the sheet open with tra_id 3 in a tab that is no longer focused.
    await go('HomeStack', 'Homepage');
    const data = { stack: 'TrashStack', screen: 'TrashSheet', parameters: '{"tra_id":5}' };
    await act(() => goToNotificationTarget(ref, data, LIST_TAP_ENTRY));
    // The same message a second time must not add another sheet.
    await act(() => goToNotificationTarget(ref, data, LIST_TAP_ENTRY));
    // An entry with parameters is listed as a pair of name and parameters. The JSON text arrives
    // parsed, and its 5 has replaced the earlier 3.
    expect(routes('TrashStack')).toEqual(['TrashList', ['TrashSheet', { tra_id: 5 }]]);
  });
});
