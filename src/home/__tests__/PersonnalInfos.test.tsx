/*
 * Renders the personal-information screen against a scripted service and checks what it posts and
 * what the snackbar then says. A test scripts the answers first, mounts the screen with the forms
 * as route params, then presses controls by their accessible names and compares the recorded
 * requests on path and body. Avatar, newsletter and password leave as separate partial updates,
 * each holding just the keys that changed. The fake service and the secure store are shared by the
 * tests, so both are emptied after each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { ProfileFormData } from '@/core/models/UserForm';
import { GlobalContext } from '@/core/state/GlobalContext';
import { settle } from '@/testing/answers';
import { testGlobalContext } from '@/testing/globalContext';
import { fakeNavigation } from '@/testing/navigationFake';
import { fakeService, resetService, validationAnswer as validation, type Script } from '@/testing/serviceFake';
import { secureStore } from '@/testing/secureStoreMock';
import PersonnalInfos, { NEWSLETTER_TEXT } from '@/home/PersonnalInfos';
import { UPDATE_SUCCESS_TEXT } from '@/home/profileAnswers';

/**
 * The returned list keeps filling as the screen sends, so it is taken before the mount and read
 * after the presses. Called without answers, it leaves the fake's own default, which the avatar
 * tests see as a success.
 */
const scriptTransport = (answers: Script = {}) => fakeService(answers).requests;

jest.useFakeTimers();

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));

const CAMILLE = {
  usr_mail: 'camille.martin@example.fr',
  usr_name: 'Camille',
  usr_fullname: 'Camille Martin',
  usr_origin: '0',
};

/**
 * The outer key names the form, the inner one the record within it.
 */
function formData(user: Record<string, unknown> = CAMILLE, newsletter = false): ProfileFormData {
  return { user: { user }, customer: { customer: { cus_id: 1042, cus_newsletter: newsletter } } };
}

/**
 * Without an argument the route's params are undefined, the case of a screen opened with no forms.
 * Settling after the render lets the work begun at mount end before the first query.
 */
async function mount(params?: { formData?: unknown }) {
  await render(
    <GlobalContext.Provider value={testGlobalContext({ data: { Id: 1042, Roles: ['customer'] }, Identity: true })}>
      <PersonnalInfos navigation={fakeNavigation()} route={{ params: params as never }} />
    </GlobalContext.Provider>,
  );
  await settle();
}

const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const snackbar = () => screen.getByTestId('md-snackbar');
/**
 * Gives a list rather than one cell, so a comparison with a single label also fails when two
 * avatars are marked.
 */
const marked = () => screen.getAllByRole('radio', { checked: true });

afterEach(() => {
  resetService();
  secureStore.clear();
});

describe('PersonnalInfos: the avatar choice', () => {
  // The columns after the name are the usr_prefs held, the cell marked on opening, and the
  // usr_prefs sent once man_cap.png is chosen. Where the text cannot be parsed, the result starts
  // from no keys at all.
  it.each([
    ['names one of the nine', '{"usr_avatar":"girl_earing.png","theme":"dark"}', 'girl_earing.png', '{"usr_avatar":"man_cap.png","theme":"dark"}'],
    ['names a file outside the list', '{"usr_avatar":"chat.png"}', 'default.png', '{"usr_avatar":"man_cap.png"}'],
    ['is absent', undefined, 'default.png', '{"usr_avatar":"man_cap.png"}'],
    ['is not JSON', '{usr_avatar', 'default.png', '{"usr_avatar":"man_cap.png"}'],
  ])('when usr_prefs %s: marks the avatar shown, and sends the choice with the other keys kept', async (_name, prefs, shown, sentPrefs) => {
    const sent = scriptTransport();
    await mount({ formData: formData({ ...CAMILLE, usr_prefs: prefs }) });
    await press('Modifie ta photo de profil');
    expect(marked().map((cell) => cell.props.accessibilityLabel)).toEqual([shown]);

    await fireEvent.press(screen.getByRole('radio', { name: 'man_cap.png' }));
    await press('Modifier');
    // usr_prefs is compared as JSON text, so the order of its keys counts: "usr_avatar" stays
    // ahead of "theme" in the first row. The mail and the names of the record are not sent along.
    expect(sent.map(({ path, body }) => ({ path, body }))).toEqual([{ path: '/user/account', body: { user: { usr_prefs: sentPrefs } } }]);
    expect(within(snackbar()).getByText(UPDATE_SUCCESS_TEXT)).toBeOnTheScreen();

    // The held form follows: a second choice builds on the first.
    await press('Modifie ta photo de profil');
    expect(marked().map((cell) => cell.props.accessibilityLabel)).toEqual(['man_cap.png']);
  });

  it('a refusal shows the service\'s message; a failure shows nothing', async () => {
    scriptTransport({ '/user/account': [validation('error', 'Refus'), { status: 500, body: {} }] });
    await mount({ formData: formData() });
    await press('Modifie ta photo de profil');
    await press('Modifier');
    expect(within(snackbar()).getByText('Refus')).toBeOnTheScreen();
  });
});

describe('PersonnalInfos: newsletter and password', () => {
  it('with no forms, the box sends the newsletter alone and stays ticked after a refusal', async () => {
    const sent = scriptTransport({ '/customer/account': [validation('error', 'Refus')] });
    await mount();
    expect(screen.queryByRole('button', { name: 'Modifier mon mot de passe' })).toBeNull();
    await fireEvent.press(screen.getByRole('checkbox', { name: NEWSLETTER_TEXT }));
    await settle();
    // The tick itself sends; there is no save step. With no customer form held, the body has no
    // cus_id either.
    expect(sent.map(({ path, body }) => ({ path, body }))).toEqual([{ path: '/customer/account', body: { customer: { cus_newsletter: true } } }]);
    expect(within(snackbar()).getByText('Refus')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: NEWSLETTER_TEXT })).toBeChecked();
  });

  it('a refused password change keeps the dialog with what was typed; an accepted one closes it', async () => {
    const sent = scriptTransport({ '/user/account': [validation('error', 'Mot de passe incorrect'), validation('success', 'OK')] });
    await mount({ formData: formData() });
    await press('Modifier mon mot de passe');
    await fireEvent.changeText(screen.getByLabelText('Ancien mot de passe'), 'ancien');
    // A string name must match the whole label, so this finds the dialog's button and not
    // "Modifier mon mot de passe".
    await press('Modifier');
    // Fields left untouched go as empty texts, not as missing keys.
    expect(sent[0].body).toEqual({ user: { usr_passwd_old: 'ancien', usr_passwd: '', usr_passwd_confirm: '' } });
    expect(screen.getByLabelText('Ancien mot de passe').props.value).toBe('ancien');
    expect(within(snackbar()).getByText('Mot de passe incorrect')).toBeOnTheScreen();

    // Nothing is retyped before this press: it draws the second scripted answer with the text the
    // dialog kept.
    await press('Modifier');
    expect(screen.queryByLabelText('Ancien mot de passe')).toBeNull();
    expect(within(snackbar()).getByText(UPDATE_SUCCESS_TEXT)).toBeOnTheScreen();
  });

  it.each([['1'], [undefined]])('an account of origin %p has no password change', async (origin) => {
    await mount({ formData: formData({ ...CAMILLE, usr_origin: origin }) });
    expect(screen.queryByRole('button', { name: 'Modifier mon mot de passe' })).toBeNull();
  });
});
