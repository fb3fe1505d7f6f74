/*
 * Checks how the profile menu loads the user form and then the customer form when it gains focus,
 * and what it passes on to the personal-information screen. The fake service records the paths
 * asked, and the held forms are read through the navigation call of "Mon compte", not from the
 * component's state. The helpers behind the version line, the registration date and the avatar
 * name are called directly, without a render. Focus and the scripted answers outlive a test, so
 * both are reset after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GlobalContext } from '@/core/state/GlobalContext';
import { heldAnswer, settle } from '@/testing/answers';
import { testGlobalContext } from '@/testing/globalContext';
import { fakeNavigation } from '@/testing/navigationFake';
import { fakeService, resetService, type Script } from '@/testing/serviceFake';
import { catalogueFilename } from '@/home/defaultAvatars';
import { registeredSince, versionLine } from '@/home/profileMenu';
import ProfileNavigation from '@/home/ProfileNavigation';
import { resetNavigation, setFocused } from './homeTestKit';

// The factory loads the kit itself because jest.mock is hoisted above the imports. The kit
// supplies both this replacement and setFocused, which is how a test can drive the focus without a
// real navigator.
jest.mock('@react-navigation/native', () => jest.requireActual('./homeTestKit').navigationModule());
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));
jest.mock('@/core/platform/linking', () => ({
  openURL: jest.fn(() => Promise.resolve()),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
  openSettings: jest.fn(() => Promise.resolve()),
}));

jest.useFakeTimers();

const USER = { usr_name: 'Camille', usr_fullname: 'Camille Martin', usr_datetime_create: '2024-03-05 10:00:00' };
/**
 * The customer form repeats the user record beside the customer, so USER appears twice in what the
 * menu hands on.
 */
const CUSTOMER_FORM = { customer: { cus_id: 1042, cus_newsletter: false }, user: USER };

/** Answers each path (without its query) from its own queue, an HTTP 500 once it is spent; gives the paths asked. */
function scriptTransport(answers: Script): { paths(): string[] } {
  const service = fakeService(answers, { otherwise: { status: 500, body: {} } });
  // A function, not a list: each call maps the requests recorded up to that moment, so a test can
  // look before and after an answer is released.
  return { paths: () => service.requests.map((request) => request.path) };
}

/**
 * Identity stays true whatever data is given, so the test without a session differs from the
 * others in its data alone.
 */
async function mount(data: Record<string, unknown> = { Id: 1042, Roles: ['customer'] }) {
  const navigation = fakeNavigation();
  await render(
    <GlobalContext.Provider value={testGlobalContext({ data, Identity: true })}>
      <ProfileNavigation navigation={navigation as never} />
    </GlobalContext.Provider>,
  );
  await settle();
  return navigation;
}

/** The forms that "Mon compte" hands on. */
function handedOn(navigation: { navigate: jest.Mock }) {
  // The label goes on after the comma, so the pattern fixes just its start.
  fireEvent.press(screen.getByRole('button', { name: /^Mon compte, / }));
  // Takes the latest navigation; with none recorded, the destructuring throws and the test fails
  // here.
  const [stack, target] = navigation.navigate.mock.calls.at(-1)!;
  expect([stack, target.screen]).toEqual(['HomeStack', 'PersonnalInfos']);
  return target.params.formData;
}

afterEach(() => {
  resetService();
  resetNavigation();
});

describe('the profile menu loads both forms at each focus', () => {
  it('asks the customer form only once the user form has answered, by the session\'s Id', async () => {
    // Holding the user form's answer open freezes the load between its two requests, which makes
    // their order visible.
    const user = heldAnswer();
    const sent = scriptTransport({
      '/user/form': [user],
      '/customer/form': [{ status: 200, body: CUSTOMER_FORM }],
    });
    const navigation = await mount();
    expect(sent.paths()).toEqual(['/user/form?id=1042']);

    await user.release({ status: 200, body: { user: USER } });
    expect(sent.paths()).toEqual(['/user/form?id=1042', '/customer/form?id=1042']);
    expect(screen.getByText('Camille Martin')).toBeTruthy();
    expect(screen.getByText('Inscrit depuis le 05 mars 2024')).toBeTruthy();
    expect(handedOn(navigation)).toEqual({ user: { user: USER }, customer: CUSTOMER_FORM });
  });

  it.each([
    ['not JSON', 'pas du JSON'],
    ['an array', '["girl_earing.png"]'],
    ['empty', ''],
  ])('a usr_prefs that is %s counts as no preferences: the forms are still held', async (_name, prefs) => {
    const record = { ...USER, usr_prefs: prefs };
    scriptTransport({ '/user/form': [{ status: 200, body: { user: record } }], '/customer/form': [{ status: 200, body: CUSTOMER_FORM }] });
    const navigation = await mount();
    // The unreadable text is handed on as it came. The array row is valid JSON, yet holds no keys
    // to read a preference from.
    expect(handedOn(navigation)).toEqual({ user: { user: record }, customer: CUSTOMER_FORM });
  });

  // The last column shows how far the load went: a failed user form ends it after one request,
  // while an answered one lets the customer form be asked.
  it.each([
    ['the user form fails', [{ status: 500, body: {} }], [], ['/user/form?id=1042']],
    ['the customer form is unanswered', [{ status: 200, body: { user: USER } }], ['no answer'], ['/user/form?id=1042', '/customer/form?id=1042']],
  ] as const)('when %s, the forms keep what they held', async (_name, user, customer, paths) => {
    // `as const` makes the rows readonly, so they are copied into plain arrays for the script.
    const sent = scriptTransport({ '/user/form': [...user], '/customer/form': [...customer] });
    const navigation = await mount();
    expect(sent.paths()).toEqual(paths);
    // In the second row the user form did arrive, yet nothing is held: the two forms are taken
    // together or not at all.
    expect(handedOn(navigation)).toEqual({});
    // The card tells no registration date it does not have.
    expect(screen.queryByText(/Inscrit depuis le/)).toBeNull();
  });

  it('loads again on each return', async () => {
    const form = () => [{ status: 200, body: { user: USER } }];
    // Two user answers serve the two focuses, the mount being the first. The customer queue holds
    // one, so its second request gets the 500, which the count of user paths does not depend on.
    const sent = scriptTransport({ '/user/form': form().concat(form()), '/customer/form': [{ status: 200, body: CUSTOMER_FORM }] });
    await mount();
    await setFocused(false);
    await setFocused(true);
    expect(sent.paths().filter((path) => path.startsWith('/user/form'))).toHaveLength(2);
  });

  it('sends nothing without a session, even on a return', async () => {
    const sent = scriptTransport({});
    await mount({});
    await setFocused(false);
    await setFocused(true);
    expect(sent.paths()).toEqual([]);
  });
});

describe('what the menu shows beside its entries', () => {
  it('the version line from the build settings', () => {
    expect(versionLine({ appVersion: '1.2.3', gitHash: 'abcdef12', appBuildNumber: '45' })).toBe(
      'Version 1.2.3 - Hash abcdef12 - Build 45',
    );
  });

  // The day keeps its leading zero and the time is dropped: 23:59:59 on 25 December still gives
  // the 25th.
  it.each([
    ['2024-03-05 10:00:00', 'Inscrit depuis le 05 mars 2024'],
    ['2023-12-25 23:59:59', 'Inscrit depuis le 25 décembre 2023'],
    // Without a readable date, no date: not today's.
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['pas une date', ''],
  ])('the registration date %p', (createdAt, text) => {
    expect(registeredSince(createdAt)).toBe(text);
  });

  // A name outside the catalogue, an empty one and a missing one end in the same default file.
  it.each([
    ['girl_earing.png', 'girl_earing.png'],
    ['chat.png', 'default.png'],
    ['', 'default.png'],
    [undefined, 'default.png'],
  ])('the avatar named %p is %s', (name, filename) => {
    expect(catalogueFilename(name)).toBe(filename);
  });
});
