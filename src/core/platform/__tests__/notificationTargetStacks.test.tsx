// The push routing rule against real navigators: a tab bar of two stacks, reached from the root,
// from inside a tab and from the tab bar, as the four entry points reach them.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  BACKGROUND_OPEN_ENTRY,
  BANNER_ENTRY,
  COLD_START_ENTRY,
  goToNotificationTarget,
  LIST_TAP_ENTRY,
  type NotificationData,
} from '../notificationTarget';

jest.mock('../linking', () => ({ openURL: jest.fn(() => Promise.resolve()), canOpenURL: jest.fn(() => Promise.resolve(true)) }));

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const Home = createNativeStackNavigator();
const Trash = createNativeStackNavigator();

const Screen = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

function HomeStack() {
  return (
    <Home.Navigator initialRouteName="Homepage" screenOptions={{ headerShown: false }}>
      <Home.Screen name="Homepage" component={Screen} />
      <Home.Screen name="ProfileNavigation" component={Screen} />
      <Home.Screen name="Notifications" component={Screen} />
    </Home.Navigator>
  );
}

function TrashStack() {
  return (
    <Trash.Navigator initialRouteName="TrashList" screenOptions={{ headerShown: false }}>
      <Trash.Screen name="TrashList" component={Screen} />
      <Trash.Screen name="TrashSheet" component={Screen} />
    </Trash.Navigator>
  );
}

function AppTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeStack" component={HomeStack} />
      <Tabs.Screen name="TrashStack" component={TrashStack} />
    </Tabs.Navigator>
  );
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The routes of a tab's stack, bottom first. */
function stackOf(state: AnyState, tab: string): unknown[] {
  const tabs = state?.routes[0]?.state;
  const stack = tabs?.routes.find((route) => route.name === tab)?.state;
  return (stack?.routes ?? []).map((route) => (route.params ? [route.name, route.params] : route.name));
}

async function mountApp() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="App" component={AppTabs} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  const go = async (tab: string, screen: string, params?: object) =>
    act(() => ref.navigate('App', { screen: tab, params: { screen, params } }));
  return { ref, go, routes: (tab: string) => stackOf(ref.getRootState(), tab) };
}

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
    expect(routes('HomeStack')).toEqual(['Homepage', 'ProfileNavigation', 'Notifications']);

    await act(() => goToNotificationTarget(ref, { stack: 'HomeStack', screen: 'Homepage' }, entry));
    expect(routes('HomeStack')).toEqual(['Homepage']);
    expect(ref.getCurrentRoute()?.name).toBe('Homepage');
  });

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
    for (const screen of opened) await go('HomeStack', screen);
    await go('TrashStack', 'TrashList');
    await act(() => goToNotificationTarget(ref, data, BANNER_ENTRY));
    expect(routes('HomeStack')).toEqual(expected);
    expect(ref.getCurrentRoute()?.name).toBe(data.screen);
  });

  it('a sheet lower in the stack is reached again with the message parameters', async () => {
    const { ref, go, routes } = await mountApp();
    await go('TrashStack', 'TrashList');
    await go('TrashStack', 'TrashSheet', { tra_id: 3 });
    await go('HomeStack', 'Homepage');
    const data = { stack: 'TrashStack', screen: 'TrashSheet', parameters: '{"tra_id":5}' };
    await act(() => goToNotificationTarget(ref, data, LIST_TAP_ENTRY));
    await act(() => goToNotificationTarget(ref, data, LIST_TAP_ENTRY));
    expect(routes('TrashStack')).toEqual(['TrashList', ['TrashSheet', { tra_id: 5 }]]);
  });
});
