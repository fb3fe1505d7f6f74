// The profile menu's entries against a real home stack: an entry that navigates goes back to its
// screen when the stack already holds it below the menu (two push messages can leave it there).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import Conf from '../../core/api/Conf';
import { resetTransport, setTransport } from '../../core/platform/http';
import { GlobalContext } from '../../core/state/GlobalContext';
import { answerResponse, settle } from '../../testing/answers';
import { testGlobalContext } from '../../testing/globalContext';
import ProfileNavigation from '../ProfileNavigation';

jest.mock('expo-secure-store', () => jest.requireActual('../../testing/secureStoreMock'));

jest.useFakeTimers();

const USER = { usr_name: 'Camille', usr_datetime_create: '2024-03-05 10:00:00' };
const CUSTOMER_FORM = { customer: { cus_id: 1042, cus_newsletter: false }, user: USER };

const Tabs = createBottomTabNavigator();
const Home = createNativeStackNavigator();

const StandIn = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

function HomeStack() {
  return (
    <Home.Navigator initialRouteName="Homepage" screenOptions={{ headerShown: false }}>
      <Home.Screen name="Homepage" component={StandIn} />
      <Home.Screen name="PersonnalInfos" component={StandIn} />
      <Home.Screen name="ProfileNavigation" component={ProfileNavigation as React.ComponentType<any>} />
      <Home.Screen name="TestScreenKestrin" component={StandIn} />
    </Home.Navigator>
  );
}

async function mountHome() {
  setTransport(async (url) => {
    const path = url.slice(Conf.getEndpointUrl().length).split('?')[0];
    if (path === '/user/form') return answerResponse({ status: 200, body: { user: USER } });
    if (path === '/customer/form') return answerResponse({ status: 200, body: CUSTOMER_FORM });
    return answerResponse({ status: 500, body: {} });
  });
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <GlobalContext.Provider value={testGlobalContext({ data: { Id: 1042, Roles: ['customer', 'preview'] }, Identity: true })}>
      <NavigationContainer ref={ref}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="HomeStack" component={HomeStack} />
        </Tabs.Navigator>
      </NavigationContainer>
    </GlobalContext.Provider>,
  );
  const go = async (name: string) => act(() => ref.navigate('HomeStack', { screen: name }));
  const routes = () => {
    const stack = ref.getRootState()?.routes[0]?.state;
    return (stack?.routes ?? []).map((route) => route.name);
  };
  return { ref, go, routes };
}

afterEach(() => {
  resetTransport();
});

describe('the profile menu entries that navigate', () => {
  it.each([
    ['Mon compte', 'PersonnalInfos', /^Mon compte, /],
    ['Écran Test Kestrin', 'TestScreenKestrin', 'Écran Test Kestrin'],
  ])('"%s" goes back to %s lying below the menu, with the forms the menu holds', async (_entry, target, entry) => {
    const { ref, go, routes } = await mountHome();
    await go(target);
    await go('ProfileNavigation');
    await settle();
    expect(routes()).toEqual(['Homepage', target, 'ProfileNavigation']);

    await fireEvent.press(screen.getByRole('button', { name: entry }));

    expect(routes()).toEqual(['Homepage', target]);
    expect(ref.getCurrentRoute()?.params).toEqual({ formData: { user: { user: USER }, customer: CUSTOMER_FORM } });
  });

  it('"Mon compte" opens the personal information above the menu when the stack does not hold it', async () => {
    const { go, routes } = await mountHome();
    await go('ProfileNavigation');
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: /^Mon compte, / }));
    expect(routes()).toEqual(['Homepage', 'ProfileNavigation', 'PersonnalInfos']);
  });
});
