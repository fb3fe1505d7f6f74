import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import AppStack from '@/shell/AppStack';
import * as bus from '@/core/state/bus';
import { GlobalContext } from '@/core/state/GlobalContext';
import { testGlobalContext } from '@/testing/globalContext';
import type { RootStackParamList } from '@/core/models/navigation';
import { SHELL_TOPICS } from '@/shell/shellTopics';

jest.mock('@/shell/goToNotificationTarget', () => ({ routeInitialNotification: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/platform/backHandler', () => ({ addBackHandler: jest.fn(() => jest.fn()) }));

const RootStack = createNativeStackNavigator<RootStackParamList>();

describe('SHELL_TOPICS', () => {
  it('names every topic that the shell subscribes to on its first draw, and no other', async () => {
    const subscribe = jest.spyOn(bus, 'subscribe');
    const value = testGlobalContext({ data: { Identity: true, Roles: [] }, Identity: true });
    await render(
      <GlobalContext.Provider value={value}>
        <NavigationContainer>
          <RootStack.Navigator screenOptions={{ headerShown: false }}>
            <RootStack.Screen name="App" component={AppStack} />
          </RootStack.Navigator>
        </NavigationContainer>
      </GlobalContext.Provider>,
    );
    expect(await screen.findByTestId('placeholder-Homepage')).toBeTruthy();
    const topics = new Set(subscribe.mock.calls.map(([topic]) => topic));
    expect([...topics].sort()).toEqual([...SHELL_TOPICS].sort());
  });
});
