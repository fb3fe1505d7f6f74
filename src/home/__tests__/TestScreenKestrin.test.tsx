/*
 * Exercises a profile screen reserved for the "preview" role, where edits gather in the held forms
 * and leave as two requests when the save button is pressed. A test scripts the service, mounts
 * the screen with the forms as route params, and reads the recorded requests, the snackbar or the
 * dispatch mock. Answers held open decide which of the two forms ends first, which brings out the
 * lock on the button and the choice of message. Deleting the account goes its own way: one
 * request, then the sign-out.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { ProfileFormData } from '@/core/models/UserForm';
import { LOGOUT_LOADING, LOGOUT_SUCCESS } from '@/core/state/authActions';
import { GlobalContext } from '@/core/state/GlobalContext';
import { advance, heldAnswer, settle } from '@/testing/answers';
import { testGlobalContext } from '@/testing/globalContext';
import { fakeNavigation } from '@/testing/navigationFake';
import { fakeService, resetService, validationAnswer as validation, type Script } from '@/testing/serviceFake';
import { secureStore } from '@/testing/secureStoreMock';
import { UNGRANTED_TEXT } from '@/widgets/UngrantedMessage';
import { DELETE_ACCOUNT_TEXT } from '@/home/DeleteAccountModal';
import { DELETE_FAILED_TEXT } from '@/home/deleteAccount';
import { UPDATE_SUCCESS_TEXT } from '@/home/profileAnswers';
import TestScreenKestrin, { NEWSLETTER_TEXT } from '@/home/TestScreenKestrin';

/**
 * A script may name one path alone: the other still gets the fake's default answer, and the save
 * can end in the success text.
 */
const scriptTransport = (answers: Script = {}) => fakeService(answers).requests;

// Timers stand still until a test moves them, as the one on refusals does with its 500 ms.
jest.useFakeTimers();

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));

/**
 * Origin "0" is what brings the password fields here. In usr_prefs "theme" comes before
 * "usr_avatar", and the avatar test below counts on that order.
 */
const CAMILLE = {
  usr_id: 2042,
  usr_mail: 'camille.martin@example.fr',
  usr_name: 'Camille',
  usr_fullname: 'Camille Martin',
  usr_origin: '0',
  usr_datetime_create: '2024-03-05 10:00:00',
  usr_prefs: '{"theme":"dark","usr_avatar":"default.png"}',
};
/**
 * Holds more than the newsletter, such as cus_score and notification, so that the tests can see
 * the form go back whole.
 */
const CUSTOMER_FORM = {
  customer: { cus_id: 1042, cus_score: 1250, cus_newsletter: false, cus_firebase_token: null },
  user: CAMILLE,
  notification: false,
};

function formData(user: Record<string, unknown> = CAMILLE): ProfileFormData {
  // CUSTOMER_FORM is passed by reference and serves several tests, so the screen must not change
  // it in place: a newsletter ticked in one test would show up in the next.
  return { user: { user: user }, customer: CUSTOMER_FORM };
}

async function mount(params: { formData?: unknown } | undefined, Roles: string[] = ['customer', 'preview']) {
  const navigation = fakeNavigation();
  // Kept in a variable so that its authDispatch can be returned; the deletion tests read the
  // sign-out from it.
  const context = testGlobalContext({ data: { Id: 1042, Roles }, Identity: true });
  await render(
    <GlobalContext.Provider value={context}>
      <TestScreenKestrin navigation={navigation} route={{ params: params as never }} />
    </GlobalContext.Provider>,
  );
  await settle();
  return { navigation, dispatch: context.authDispatch as jest.Mock };
}

/**
 * Does not settle by itself, so that a test can press twice before any pending work has run.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Enregistrer mes informations' }));
const snackbar = () => screen.getByTestId('md-snackbar');

afterEach(() => {
  resetService();
  secureStore.clear();
});

describe('TestScreenKestrin', () => {
  it.each<[string, string[]]>([
    ['no roles', []],
    ['the customer roles only', ['customer', 'trash:owner', 'contact']],
  ])('without "preview" (%s) shows the placeholder and offers nothing to send', async (_name, roles) => {
    const sent = scriptTransport();
    // The forms are passed here too, so what is missing below is due to the roles and not to a
    // lack of data.
    await mount({ formData: formData() }, roles);
    expect(screen.getByText(UNGRANTED_TEXT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Enregistrer mes informations' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Supprimer mon compte' })).toBeNull();
    expect(screen.queryByText('Camille Martin')).toBeNull();
    await settle();
    expect(sent).toEqual([]);
  });

  it('sends both whole forms at once, the user form without password keys for an account of origin "1"', async () => {
    // Without usr_fullname the screen falls back to usr_name, hence "Lucas" below.
    const lucas = { ...CAMILLE, usr_origin: '1', usr_fullname: undefined, usr_name: 'Lucas' };
    const user = heldAnswer();
    const sent = scriptTransport({ '/user/account': [user] });
    await mount({ formData: formData(lucas) });
    expect(screen.getByText('Lucas')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ancien mot de passe')).toBeNull();

    await save();
    await settle();
    // The customer form left without waiting for the user form's answer.
    expect(sent.map((s) => s.path)).toEqual(['/user/account', '/customer/account']);
    // toEqual treats an undefined key as absent, so usr_fullname does not matter here, while an
    // added usr_passwd would fail the test.
    expect(sent[0].body).toEqual({ user: lucas });
    expect(sent[1].body).toEqual(CUSTOMER_FORM);
    await user.release(validation('success', 'OK'));
    expect(within(snackbar()).getByText(UPDATE_SUCCESS_TEXT)).toBeOnTheScreen();
  });

  it('gathers the typed password keys beside the record and the ticked newsletter, sending nothing until the press', async () => {
    const sent = scriptTransport();
    await mount({ formData: formData() });
    expect(screen.getByText('Camille Martin')).toBeOnTheScreen();
    expect(screen.getByText('camille.martin@example.fr')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), 'Nouveau-2027');
    await fireEvent.press(screen.getByRole('checkbox', { name: NEWSLETTER_TEXT }));
    await settle();
    expect(sent).toEqual([]);
    expect(screen.getByRole('checkbox', { name: NEWSLETTER_TEXT })).toBeChecked();

    await save();
    await settle();
    // The password key stands at the top level, beside `user` and not inside it, and the two
    // fields left empty add no key.
    expect(sent[0].body).toEqual({ user: CAMILLE, usr_passwd: 'Nouveau-2027' });
    expect(sent[1].body).toEqual({ ...CUSTOMER_FORM, customer: { ...CUSTOMER_FORM.customer, cus_newsletter: true } });

    // Each press sends both again, from the held forms.
    await save();
    await settle();
    expect(sent.map((s) => s.path)).toEqual(['/user/account', '/customer/account', '/user/account', '/customer/account']);
    // Saving clears neither the typed password nor the record, so the second user form equals the
    // first.
    expect(sent[2].body).toEqual(sent[0].body);
  });

  it('takes no second press while the forms of the first are on their way, and sends again once both have ended', async () => {
    const user = heldAnswer();
    const customer = heldAnswer();
    const sent = scriptTransport({ '/user/account': [user], '/customer/account': [customer] });
    await mount({ formData: formData() });
    // A quick double press, then one more while the answers are awaited.
    await save();
    await save();
    await settle();
    await save();
    await settle();
    // Three presses, one pair of requests.
    expect(sent.map((s) => s.path)).toEqual(['/user/account', '/customer/account']);

    await user.release(validation('success', 'OK'));
    // The user form has ended but the customer form has not, so the lock still holds and the count
    // stays at 2.
    await save();
    await settle();
    expect(sent).toHaveLength(2);

    // A lost answer ends its form as well: it frees the button, and the success of the other form
    // is still told.
    await customer.release('no answer');
    expect(within(snackbar()).getByText(UPDATE_SUCCESS_TEXT)).toBeOnTheScreen();
    await save();
    await settle();
    expect(sent.map((s) => s.path)).toEqual(['/user/account', '/customer/account', '/user/account', '/customer/account']);
  });

  it('keeps the first refusal of a press in the snackbar, under the password fields too', async () => {
    // With the user form held, the customer form's refusal arrives first. The success released
    // later must not replace it.
    const user = heldAnswer();
    scriptTransport({ '/user/account': [user], '/customer/account': [validation('error', 'Refus')] });
    await mount({ formData: formData() });
    await save();
    await settle();
    expect(within(snackbar()).getByText('Refus')).toBeOnTheScreen();
    await user.release(validation('success', 'OK'));
    expect(within(snackbar()).getByText('Refus')).toBeOnTheScreen();
    expect(screen.queryByText(UPDATE_SUCCESS_TEXT)).toBeNull();
    // Refusals carry no violations: the message stands under each of the three fields.
    await advance(500);
    // The message came from the customer form, yet it is repeated under the password fields;
    // origin "0" is why there are three of them.
    expect(screen.getAllByTestId('md-input-message').map((line) => line.props.children)).toEqual(['Refus', 'Refus', 'Refus']);
  });

  it('copes with an empty formData', async () => {
    const sent = scriptTransport();
    await mount(undefined);
    expect(screen.queryByLabelText('Ancien mot de passe')).toBeNull();
    expect(screen.getByRole('checkbox', { name: NEWSLETTER_TEXT })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('checkbox', { name: NEWSLETTER_TEXT }));
    await save();
    await settle();
    // With no record held, the user form still goes out, with an empty `user`, and the customer
    // form contains the tick alone.
    expect(sent.map((s) => s.body)).toEqual([{ user: {} }, { customer: { cus_newsletter: true } }]);
  });

  it('deletes the account from its dialog, whose confirming button reads "Confimer"', async () => {
    // Puts a token in the store so that its removal at the end proves the sign-out.
    secureStore.set('token', 'secret-session-token');
    const sent = scriptTransport();
    const { dispatch } = await mount({ formData: formData() });
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer mon compte' }));
    expect(screen.getByRole('header', { name: 'Supprimer mon compte' })).toBeOnTheScreen();
    expect(screen.getByText(DELETE_ACCOUNT_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeOnTheScreen();
    // The name must match in full, so the "Supprimer mon compte" button does not count here.
    expect(screen.queryByRole('button', { name: 'Supprimer' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Confimer' }));
    await settle();
    // The order matters: the logout follows the accepted deletion, and the next test shows that
    // without an answer it is not sent.
    expect(sent.map((s) => s.path)).toEqual(['/customer/unregister', '/logout']);
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual([LOGOUT_LOADING, LOGOUT_SUCCESS]);
    expect(secureStore.has('token')).toBe(false);
  });

  it('stays signed in with a message when the deletion gets no answer', async () => {
    const sent = scriptTransport({ '/customer/unregister': ['no answer'] });
    const { dispatch } = await mount({ formData: formData() });
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer mon compte' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Confimer' }));
    await settle();
    expect(sent.map((s) => s.path)).toEqual(['/customer/unregister']);
    // Not even LOGOUT_LOADING is dispatched: the sign-out starts after the deletion has been
    // answered.
    expect(dispatch).not.toHaveBeenCalled();
    expect(within(snackbar()).getByText(DELETE_FAILED_TEXT)).toBeOnTheScreen();
  });
});

describe('TestScreenKestrin: the avatar choice', () => {
  it('writes the choice into the held record, keeping the other preferences, and sends it only on save', async () => {
    const sent = scriptTransport();
    await mount({ formData: formData() });
    await fireEvent.press(screen.getByRole('button', { name: 'Modifie ta photo de profil' }));
    expect(screen.getAllByRole('radio', { checked: true }).map((cell) => cell.props.accessibilityLabel)).toEqual(['default.png']);
    await fireEvent.press(screen.getByRole('radio', { name: 'girl_happy.png' }));
    // Confirms the dialog, which changes the held record and sends nothing; the request waits for
    // the save button.
    await fireEvent.press(screen.getByRole('button', { name: 'Modifier' }));
    await settle();
    expect(sent).toEqual([]);

    await save();
    await settle();
    // Giving an existing key a new value keeps its place in the JSON text, so "theme" still comes
    // first. The rest of the record is sent as it was.
    expect(sent[0].body).toEqual({ user: { ...CAMILLE, usr_prefs: '{"theme":"dark","usr_avatar":"girl_happy.png"}' } });
  });
});
