// The object sheet with its finder: while a filter holds, the sheet's own reload asks for the same
// points, so that whichever answer lands last matches the filter shown.

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TOKEN_KEY } from '@/core/api/ApiInstance';
import { getCurrentPosition } from '@/core/platform/location';
import { GlobalContext } from '@/core/state/GlobalContext';
import TrashSheet from '@/objects/TrashSheet';
import { settle } from '@/testing/answers';
import { testGlobalContext } from '@/testing/globalContext';
import { fakeNavigation, setScreenFocused } from '@/testing/navigationFake';
import { fakeService, ok, resetService, type ServiceRequest } from '@/testing/serviceFake';
import { secureStore } from '@/testing/secureStoreMock';
import { detailBody, HERE, POINTS } from './finderFixtures';

// Time now moves only when the test advances it, so no timer fires by itself between two steps.
jest.useFakeTimers();

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationFake').focusModule());

// The position gets its answer in beforeEach: this factory is hoisted above the imports, so it
// can't use HERE.
jest.mock('@/core/platform/location', () => ({
  ...jest.requireActual('@/core/platform/location'),
  checkLocationPermission: jest.fn(async () => 'granted'),
  requestLocationPermission: jest.fn(async () => 'granted'),
  getCurrentPosition: jest.fn(),
}));
jest.mock('@/core/platform/positionErrorAlert', () => ({
  positionErrorAlert: jest.fn(),
  positionErrorAlertV2: jest.fn(),
}));

/**
 * beforeEach points this at the fake service's own list, which grows with each request.
 */
let sent: ServiceRequest[] = [];
const paths = () => sent.map((request) => request.path);

/**
 * Settling after the focus change lets the requests it starts be answered before the test looks at
 * them.
 */
async function setFocused(focused: boolean) {
  await setScreenFocused(focused);
  await settle();
}

async function press(name: string, role: 'button' | 'checkbox' = 'button') {
  await fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

beforeEach(() => {
  secureStore.set(TOKEN_KEY, 'bearer-token');
  (getCurrentPosition as jest.Mock).mockResolvedValue({ coords: HERE, timestamp: 1 });
  // The same body answers each request, so the paths alone tell the requests apart.
  sent = fakeService(() => ok(detailBody(POINTS))).requests;
});

afterEach(() => resetService());

it('sends the filter in force with the sheet reload too, and none once it is lifted', async () => {
  const navigation = fakeNavigation();
  const route = { key: 'TrashSheet-1', name: 'TrashSheet' as const, params: { tra_id: 3002 } };
  await render(
    <GlobalContext.Provider value={testGlobalContext({ data: { Identity: true }, Identity: true })}>
      <TrashSheet navigation={navigation as never} route={route} />
    </GlobalContext.Provider>,
  );
  await settle();
  const base = `/trash/detail?id=3002&longitude=${HERE.longitude}&latitude=${HERE.latitude}`;
  // The sheet without a query key, the finder with an empty one (in either order).
  expect(paths().sort()).toEqual([base, base + '&query=']);

  await press('Filtrer les points de collecte');
  await press('Revente', 'checkbox');
  await press('Appliquer');
  // The list is emptied in place. Assigning a new array would cut the test off from the one the
  // fake service keeps filling.
  sent.length = 0;
  // Losing and regaining focus makes both the sheet and the finder ask again.
  await setFocused(false);
  await setFocused(true);
  const filtered = base + '&query=pdc_reward_name%20IS%20revente';
  // No sorting is needed, since both paths must be identical: the sheet's reload now carries the
  // query key that it lacked at first.
  expect(paths()).toEqual([filtered, filtered]);

  await press('Filtrer les points de collecte');
  await press('Tout afficher', 'checkbox');
  await press('Appliquer');
  sent.length = 0;
  await setFocused(false);
  await setFocused(true);
  // Lifting the filter brings back the two forms of the first load. Their order isn't fixed, hence
  // the sort, which puts the shorter path first because it is a prefix of the other.
  expect(paths().sort()).toEqual([base, base + '&query=']);
});
