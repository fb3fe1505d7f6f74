// Real navigators for the tests that follow a navigation through the stacks themselves: a tab bar
// of stacks, optionally under a root stack screen, with a ref to drive it and read it back.
//
//   const app = await mountTabStacks({ HomeStack: { Homepage: StandIn, ProfileNavigation } }, { root: 'App' });
//   await app.go('HomeStack', 'ProfileNavigation');
//   expect(app.routes('HomeStack')).toEqual(['Homepage', 'ProfileNavigation']);

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

/** A screen that only shows its route's name. */
export const StandIn = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/** Each tab's stack: its screens by route name, the first one at the bottom. */
export type TabStackScreens = Record<string, Record<string, ComponentType<any>>>;

export interface TabStacksOptions {
  /** The root stack screen that holds the tab bar, as the app's own root does. */
  root?: string;
  /** What the navigation container sits in (a global state). */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function tabStack(tab: string, screens: Record<string, ComponentType<any>>) {
  const Stack = createNativeStackNavigator();
  const names = Object.keys(screens);
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={names[0]} screenOptions={{ headerShown: false }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = tab;
  return TabStack;
}

/** Mounts the tab bar of these stacks; `routes` and `entries` read a tab's stack, bottom first. */
export async function mountTabStacks(stacks: TabStackScreens, { root, wrapper }: TabStacksOptions = {}) {
  const Tabs = createBottomTabNavigator();
  const Root = createNativeStackNavigator();
  const tabNames = Object.keys(stacks);
  const components = Object.fromEntries(tabNames.map((tab) => [tab, tabStack(tab, stacks[tab])]));
  function AppTabs() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        {tabNames.map((tab) => (
          <Tabs.Screen key={tab} name={tab} component={components[tab]} />
        ))}
      </Tabs.Navigator>
    );
  }
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <NavigationContainer ref={ref}>
      {root ? (
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name={root} component={AppTabs} />
        </Root.Navigator>
      ) : (
        <AppTabs />
      )}
    </NavigationContainer>,
    { wrapper },
  );
  const go = async (tab: string, screen: string, params?: object) =>
    act(() => (root ? ref.navigate(root, { screen: tab, params: { screen, params } }) : ref.navigate(tab, { screen, params })));
  const stackRoutes = (tab: string) => {
    const rootState: AnyState = ref.getRootState();
    const tabs: AnyState = root ? rootState?.routes[0]?.state : rootState;
    return tabs?.routes.find((route) => route.name === tab)?.state?.routes ?? [];
  };
  return {
    ref,
    go,
    /** The route names of a tab's stack. */
    routes: (tab: string) => stackRoutes(tab).map((route) => route.name),
    /** A tab's stack with the parameters: a route's name, or its name and parameters when it has some. */
    entries: (tab: string): unknown[] => stackRoutes(tab).map((route) => (route.params ? [route.name, route.params] : route.name)),
  };
}
