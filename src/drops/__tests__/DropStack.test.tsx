/*
 * Mounts the points tab in a real navigation container, with the user's roles in the global
 * context, and checks what those roles give access to. Without both "drop/scan" and "trash:owner"
 * the tab shows a placeholder; with both it shows the five-route stack. The service is faked, and
 * reset after each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalContext } from '@/core/state/GlobalContext';
import { flushTimers } from '@/testing/answers';
import { testGlobalContext } from '@/testing/globalContext';
import { fakeService, ok, resetService } from '@/testing/serviceFake';
import DropStack from '@/drops/DropStack';

jest.useFakeTimers();

jest.mock('@/core/platform/secureStorage', () =>
  jest.requireActual('@/testing/platformMocks').tokenSecureStorageModule('token-1'),
);

const UNGRANTED = "Tu n'as pas l'autorisation d'accéder à ce contenu";

async function mount(roles: string[] | null | undefined) {
  // Every list of the points screens answers empty.
  fakeService(() => ok({ scorebrands: [], items: [], next: false }));
  // The ref gives the tests the navigation state, so they can read routes and params that no text
  // on the screen shows.
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 414, height: 896 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } }}>
      <GlobalContext.Provider value={testGlobalContext({ data: { Id: 1042, Roles: roles }, Identity: true })}>
        <NavigationContainer ref={ref}>
          <DropStack />
        </NavigationContainer>
      </GlobalContext.Provider>
    </SafeAreaProvider>,
  );
  await flushTimers();
  return ref;
}

afterEach(() => resetService());

describe('the points tab', () => {
  // "trash/scan" ends like "drop/scan" but does not stand for it, and a missing list of roles
  // counts like an empty one.
  it.each([
    ['"drop/scan" alone', ['drop/scan']],
    ['"trash:owner" alone', ['trash:owner', 'trash/scan']],
    ['no role', []],
    ['no list of roles', undefined],
  ])('%s: the placeholder, under the top strip', async (_name, roles) => {
    await mount(roles);
    expect(screen.getByText(UNGRANTED)).toBeTruthy();
    expect(screen.queryByText('Mes points')).toBeNull();
    expect(screen.getByTestId('top-inset-strip')).toBeTruthy();
  });

  it('both roles: the five routes in order with their titles, opened on the points screen', async () => {
    const ref = await mount(['drop/scan', 'trash:owner']);
    expect(screen.queryByText(UNGRANTED)).toBeNull();
    expect(screen.getByText('Mes points')).toBeTruthy();
    expect(screen.getByText('Total des points')).toBeTruthy();
    const state = ref.getRootState()!;
    // The screen opened first is the third name here, so the start does not come from this order.
    expect(state.routeNames).toEqual(['DropVerif', 'Contact', 'ScoreDetails', 'ScoreHistory', 'DropList']);
    expect(state.routes.map((route) => [route.name, route.params])).toEqual([['ScoreDetails', { title: 'ScoreDetails' }]]);

    // No params are passed, yet the route has its title below: the title comes from the stack, not
    // from the caller.
    await act(async () => ref.navigate('ScoreHistory'));
    await flushTimers();
    expect(ref.getCurrentRoute()?.params).toEqual({ title: 'ScoreHistory' });
    expect(screen.getByText('Historique')).toBeTruthy();
  });
});
