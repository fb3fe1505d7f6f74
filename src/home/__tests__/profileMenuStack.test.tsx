// The profile menu's entries against a real home stack: an entry that navigates goes back to its
// screen when the stack already holds it below the menu (two push messages can leave it there).
import { fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { GlobalContext } from '@/core/state/GlobalContext';
import { settle } from '@/testing/answers';
import { testGlobalContext } from '@/testing/globalContext';
import { fakeService, ok, resetService } from '@/testing/serviceFake';
import { mountTabStacks, StandIn } from '@/testing/tabStacks';
import ProfileNavigation from '@/home/ProfileNavigation';

// Jest hoists this call above the imports, so the factory loads the fake store itself instead of
// using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));

jest.useFakeTimers();

const USER = { usr_name: 'Camille', usr_datetime_create: '2024-03-05 10:00:00' };
const CUSTOMER_FORM = { customer: { cus_id: 1042, cus_newsletter: false }, user: USER };

const SignedIn = ({ children }: { children: ReactNode }) => (
  <GlobalContext.Provider value={testGlobalContext({ data: { Id: 1042, Roles: ['customer', 'preview'] }, Identity: true })}>
    {children}
  </GlobalContext.Provider>
);

async function mountHome() {
  // The fake service is installed before the stack mounts, so requests made while a screen loads
  // already meet it.
  fakeService({ '/user/form': ok({ user: USER }), '/customer/form': ok(CUSTOMER_FORM) }, { otherwise: { status: 500, body: {} } });
  const home = await mountTabStacks(
    {
      HomeStack: {
        Homepage: StandIn,
        PersonnalInfos: StandIn,
        ProfileNavigation: ProfileNavigation as React.ComponentType<any>,
        TestScreenKestrin: StandIn,
      },
    },
    { wrapper: SignedIn },
  );
  return { ref: home.ref, go: (name: string) => home.go('HomeStack', name), routes: () => home.routes('HomeStack') };
}

afterEach(() => {
  resetService();
});

describe('the profile menu entries that navigate', () => {
  // The first entry is found by a pattern because its accessible name goes on after the comma.
  it.each([
    ['Mon compte', 'PersonnalInfos', /^Mon compte, /],
    ['Écran Test Kestrin', 'TestScreenKestrin', 'Écran Test Kestrin'],
  ])('"%s" goes back to %s lying below the menu, with the forms the menu holds', async (_entry, target, entry) => {
    const { ref, go, routes } = await mountHome();
    await go(target);
    await go('ProfileNavigation');
    // Lets the answers to the form requests arrive; the params checked at the end are built from
    // them.
    await settle();
    expect(routes()).toEqual(['Homepage', target, 'ProfileNavigation']);

    await fireEvent.press(screen.getByRole('button', { name: entry }));

    // A plain push would leave the menu in place and give Homepage, target, ProfileNavigation,
    // target.
    expect(routes()).toEqual(['Homepage', target]);
    // The target was first opened without params, so these come from the press. Each form is the
    // service's whole answer, hence `user` inside `user`.
    expect(ref.getCurrentRoute()?.params).toEqual({ formData: { user: { user: USER }, customer: CUSTOMER_FORM } });
  });

  it('"Mon compte" opens the personal information above the menu when the stack does not hold it', async () => {
    const { go, routes } = await mountHome();
    await go('ProfileNavigation');
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: /^Mon compte, / }));
    // With no such screen below, nothing is popped: the menu stays, and going back from the new
    // screen returns to it.
    expect(routes()).toEqual(['Homepage', 'ProfileNavigation', 'PersonnalInfos']);
  });
});
