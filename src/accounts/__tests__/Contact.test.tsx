/*
 * Checks the contact form in two layers: first the functions that build, format and validate it
 * and decide whether the address is locked, then the whole screen against a fake service. A screen
 * test scripts the answers, mounts with route parameters and a session, fills the form through its
 * visible controls and sends it. It then compares the recorded request, the snackbar, the lines
 * under the fields, and whether the typed values were kept or reset. Platform, OS version and app
 * build are mocked to constants, so the text appended to a message can be compared exactly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { SERVER_ERROR_MESSAGE } from '@/core/api/ApiInstance';
import { LOGOUT_SUCCESS } from '@/core/state/authActions';
import { subscribe } from '@/core/state/bus';
import { GlobalContext, type SessionRecord } from '@/core/state/GlobalContext';
import { testGlobalContext } from '@/testing/globalContext';
import { advance, heldAnswer, settle, type Answer } from '@/testing/answers';
import { fakeNavigation } from '@/testing/navigationFake';
import { fakeService, resetService, validationAnswer, type ServiceRequest } from '@/testing/serviceFake';
import Contact, { isMailLocked, LOCAL_REFUSAL_MESSAGE, type ContactParams } from '@/accounts/Contact';
import { ContactForm, MAIL_INVALID, MESSAGE_INVALID, SUBJECT_INVALID, subjectList, Verif } from '@/accounts/ContactForm';

// Time stands still unless a test moves it, which is why some tests call `advance` before they
// read the messages.
jest.useFakeTimers();

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));
// The version and build given here reappear in `DEVICE_BLOCK`; change them together.
jest.mock('@/core/platform/appInfo', () =>
  jest.requireActual('@/testing/platformMocks').appInfoModule('2.4.1', '318'),
);
// Feeds the `OS-Type` line of the expected block, as the next mock feeds `OS-Version`.
jest.mock('@/core/platform/platformKind', () => ({ platformKind: () => 'android' }));
jest.mock('@/core/platform/osInfo', () => ({ osVersion: () => '34' }));

/**
 * The line breaks and the six leading spaces are part of the expected text. It opens with a line
 * break and ends without one, so it joins directly onto the typed message.
 */
const DEVICE_BLOCK =
  '\n      ------------' +
  '\n      OS-Type: android' +
  '\n      OS-Version: 34' +
  '\n      App-Version: 2.4.1' +
  '\n      App-Build: 318' +
  '\n      GitHash: 00000000';

describe('ContactForm', () => {
  it.each<[string, string | undefined, string | undefined, Partial<ContactForm>]>([
    ['nothing', undefined, undefined, { ct_from: '', ct_subject: '', ct_message: '' }],
    ['a mail and a subject', 'a@b.fr', 'Le dépôt', { ct_from: 'a@b.fr', ct_subject: 'Le dépôt', ct_message: '' }],
    ['empty texts', '', '', { ct_from: '', ct_subject: '' }],
  ])('is built from %s', (_name, mail, subject, expected) => {
    // Spreading turns the instance into a plain object, and only the fields listed in the row are
    // compared; the last row says nothing about the message.
    expect({ ...new ContactForm(mail, subject) }).toMatchObject(expected);
  });

  it('puts the subject between square brackets', () => {
    expect(ContactForm.formattingSubjet('Les Points De Collecte')).toBe('[Les Points De Collecte]');
  });

  it('appends the device and build block, keeping the message as typed', () => {
    const typed = '  Bonjour,\nmon scan ne passe pas.\n\n';
    const formatted = ContactForm.formattingMessage(typed);
    expect(formatted).toBe('\n      ' + typed + DEVICE_BLOCK);
    // One line break goes before the message and six come with the block, hence 7. The typed text
    // splits into 4 parts, its two closing line breaks included, so the result splits into 11.
    expect(formatted.split('\n')).toHaveLength(typed.split('\n').length + 7);
    expect(formatted.endsWith('\n')).toBe(false);
  });
});

describe('Verif', () => {
  // The parameters are `unknown` so that rows can hold values the form's types would refuse, such
  // as 42 or null. Their order is that of the fields on the screen, not that of the constructor,
  // which takes the address first.
  const form = (ct_subject: unknown, ct_from: unknown, ct_message: unknown) =>
    Object.assign(new ContactForm(), { ct_subject, ct_from, ct_message });

  // The rows fix how far the local check goes: an address needs only to be a text containing "@",
  // so "@" alone passes, and a message needs one character that is not blank.
  it.each<[string, ContactForm, string[]]>([
    ['a good form', form('Autre', 'a@b.fr', 'Bonjour'), []],
    ['a subject with a hyphen', form('Le-dépôt', 'a@b.fr', 'Bonjour'), ['ct_subject']],
    ['a blank subject', form('  ', 'a@b.fr', 'Bonjour'), ['ct_subject']],
    ['an address without "@"', form('Autre', 'moi.zorvel.fr', 'Bonjour'), ['ct_from']],
    ['an address that is only "@"', form('Autre', '@', 'Bonjour'), []],
    ['an address that is not a text', form('Autre', 42, 'Bonjour'), ['ct_from']],
    ['a message of blanks and line breaks', form('Autre', 'a@b.fr', ' \n\t\n '), ['ct_message']],
    ['a message that is not a text', form('Autre', 'a@b.fr', null), ['ct_message']],
    ['everything wrong, in field order', form('', '', ''), ['ct_subject', 'ct_from', 'ct_message']],
  ])('%s', (_name, record, codes) => {
    // The arrays are compared whole, so the order of the codes counts as well as their presence.
    expect(Verif(record).map((v) => v.code)).toEqual(codes);
  });

  it('gives each field its message', () => {
    expect(Verif(form('', '', '')).map((v) => v.message)).toEqual([SUBJECT_INVALID, MAIL_INVALID, MESSAGE_INVALID]);
  });

  it('offers ten subjects, none with a hyphen', () => {
    expect(subjectList).toHaveLength(10);
    // The other two fields are valid, so any violation would come from the subject. A hyphenated
    // name in the list would be a choice that the form itself then refuses.
    expect(subjectList.every((s) => Verif(form(s.name, 'a@b.fr', 'x')).length === 0)).toBe(true);
  });
});

describe('isMailLocked', () => {
  // Only the first row locks. It takes a signed-in user, a session address that is not blank, and
  // the same address passed in; the second and third rows show that two equal but missing or blank
  // values are not enough.
  it.each<[string, boolean, unknown, unknown, boolean]>([
    ['signed in, the session address prefilled', true, 'camille@zorvel.fr', 'camille@zorvel.fr', true],
    ['signed in, the session has no address', true, undefined, undefined, false],
    ['signed in, the session address is blank', true, '', '', false],
    ['signed in, another address passed', true, 'camille@zorvel.fr', 'autre@zorvel.fr', false],
    ['signed in, no address passed', true, 'camille@zorvel.fr', undefined, false],
    ['signed out', false, 'camille@zorvel.fr', 'camille@zorvel.fr', false],
  ])('%s -> %s', (_name, signedIn, sessionMail, param, locked) => {
    expect(isMailLocked(signedIn, sessionMail, param)).toBe(locked);
  });
});

// ---------------------------------------------------------------------------------------------
// The screen

function scriptTransport(answers: Answer[]): ServiceRequest[] {
  // Answers are taken from the front of the array, one per request, and a success titled "Merci"
  // follows when they run out. An empty script therefore suits both tests that expect no request
  // and tests that look only at what was sent.
  return fakeService(() => answers.shift() ?? validationAnswer('success', 'Merci')).requests;
}

afterEach(() => resetService());

/**
 * Everything is optional: by default the user is signed out, the session is empty and the route
 * has no parameters.
 */
interface MountOptions {
  params?: ContactParams;
  signedIn?: boolean;
  session?: SessionRecord;
}

async function mount({ params, signedIn = false, session = {} }: MountOptions = {}) {
  const authDispatch = jest.fn();
  const navigation = fakeNavigation();
  // `signedIn` goes beside the session record, not into it, so a test can have a signed-in user
  // whose session holds no address.
  const context = testGlobalContext({ data: session, Identity: signedIn }, { authDispatch });
  await render(
    <GlobalContext.Provider value={context}>
      <Contact navigation={navigation} route={{ params }} />
    </GlobalContext.Provider>,
  );
  return { navigation, authDispatch };
}

/**
 * These are functions, not stored elements, so that they query the tree as it is after the latest
 * render.
 */
const mailField = () => screen.getByLabelText('Email');
const messageField = () => screen.getByLabelText('Message');
/**
 * The picker is found by its expanded state because its label changes with the chosen subject. The
 * first lookup must be a `query`, which gives null for an open picker where a `get` would throw.
 */
const pickerLabel = () =>
  (screen.queryByRole('button', { expanded: false }) ?? screen.getByRole('button', { expanded: true })).props
    .accessibilityLabel as string;

async function chooseSubject(name: string) {
  await fireEvent.press(screen.getByRole('button', { expanded: false }));
  // The search is limited to the open panel, so the same text elsewhere on the screen cannot be
  // pressed by mistake.
  await fireEvent.press(within(screen.getByTestId('md-dropdown-panel')).getByRole('option', { name }));
}

async function send() {
  // A string name is matched in full, so this does not reach the "Envoyer" button of the success
  // modal.
  await fireEvent.press(screen.getByRole('button', { name: 'Envoyer le message' }));
  await settle(6);
}

async function fillAndSend(subject: string, mail: string, message: string) {
  await chooseSubject(subject);
  await fireEvent.changeText(mailField(), mail);
  await fireEvent.changeText(messageField(), message);
  await send();
}

/**
 * Gives null when there is no snackbar, so tests can also assert its absence.
 */
const snackbar = () => screen.queryByTestId('md-snackbar');
/**
 * Gives one entry per field in screen order, with an empty text where there is no violation: `['',
 * 'x', '']` means that only the address was refused.
 */
const fieldLines = () => screen.getAllByTestId(/md-(input|dropdown)-message/).map((line) => line.props.children);

describe('Contact, local checks', () => {
  it('refuses a form with all three fields wrong without sending it', async () => {
    const sent = scriptTransport([]);
    // No subject comes with the route and none is chosen, which makes the subject the third wrong
    // field.
    await mount({ params: { mail: '', prev: 'SignIn' } });
    await fireEvent.changeText(mailField(), 'pas-une-adresse');
    await fireEvent.changeText(messageField(), ' \n \n');
    await send();
    await advance(400);

    expect(sent).toHaveLength(0);
    expect(within(snackbar()!).getByText(LOCAL_REFUSAL_MESSAGE)).toBeOnTheScreen();
    // The snackbar lists no violation; each shows under its own field.
    expect(within(snackbar()!).queryByText(SUBJECT_INVALID)).toBeNull();
    expect(fieldLines()).toEqual([SUBJECT_INVALID, MAIL_INVALID, MESSAGE_INVALID]);
    // The form keeps what was typed.
    expect(mailField().props.value).toBe('pas-une-adresse');
    expect(messageField().props.value).toBe(' \n \n');
  });

  // The route's subject never passes through the picker, so the hyphen rule has to be applied when
  // the form is sent. The other two fields are valid, which leaves a single line filled.
  it('refuses a hyphenated subject that came with the route', async () => {
    const sent = scriptTransport([]);
    await mount({ params: { subject: 'Le-dépôt', mail: 'a@b.fr' } });
    await fireEvent.changeText(messageField(), 'Bonjour');
    await send();
    await advance(400);
    expect(sent).toHaveLength(0);
    expect(fieldLines()).toEqual([SUBJECT_INVALID, '', '']);
  });
});

describe('Contact, sending', () => {
  it('posts the bracketed subject and the message with its device block, then resets and confirms', async () => {
    const sent = scriptTransport([
      { status: 200, body: { result: 'success', message: 'Message bien reçu !', violations: [] } },
    ]);
    const { navigation } = await mount({ params: { mail: '', prev: 'SignIn' } });
    await fillAndSend('Les Points De Collecte', 'camille@zorvel.fr', 'Mon point est fermé.\nMerci');

    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toBe('https://app.zorvel.fr/api/v1/contact');
    // Compared in full: the address goes as typed, the subject gains its brackets, and the message
    // keeps its inner line break before the device block.
    expect(sent[0].body).toEqual({
      contact: {
        ct_from: 'camille@zorvel.fr',
        ct_subject: '[Les Points De Collecte]',
        ct_message: '\n      Mon point est fermé.\nMerci' + DEVICE_BLOCK,
      },
    });

    // Success: the modal titled by the service, and a form back to the route parameters.
    expect(screen.getByText('Message bien reçu !')).toBeOnTheScreen();
    expect(screen.getByText('Notre équipe fait son maximum pour répondre le plus rapidement possible')).toBeOnTheScreen();
    expect(snackbar()).toBeNull();
    // The empty values are those of a form rebuilt from this route, which passed a blank address
    // and no subject.
    expect(mailField().props.value).toBe('');
    expect(messageField().props.value).toBe('');
    expect(pickerLabel()).toBe('Sélectionne ton sujet');

    // Signed out, "Envoyer" leads to the welcome screen.
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    expect(screen.queryByText('Message bien reçu !')).toBeNull();
    expect(navigation.popTo).toHaveBeenCalledWith('SignIn');
  });

  it('opened from the object sheet sends "Le dépôt" untouched, and leaves the signed-in user where he came from', async () => {
    const session = { Identity: true, Mail: 'camille@zorvel.fr' };
    const sent = scriptTransport([{ status: 200, body: { result: 'success', message: 'Envoyé', violations: [] } }]);
    const { navigation } = await mount({
      params: { subject: 'Le dépôt', mail: 'camille@zorvel.fr' },
      signedIn: true,
      session,
    });
    expect(pickerLabel()).toBe('Le dépôt');
    // The passed address equals the session's, so the field is locked and the test fills in only
    // the message.
    expect(mailField().props.editable).toBe(false);
    await fireEvent.changeText(messageField(), 'Mon dépôt est refusé');
    await send();

    expect(sent[0].body).toMatchObject({ contact: { ct_from: 'camille@zorvel.fr', ct_subject: '[Le dépôt]' } });
    // The reset brings the prefilled subject and address back.
    expect(pickerLabel()).toBe('Le dépôt');
    expect(mailField().props.value).toBe('camille@zorvel.fr');
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('holds and sends a route subject that is not in the list', async () => {
    const sent = scriptTransport([]);
    await mount({ params: { subject: 'Mon vélo', mail: 'a@b.fr' } });
    // The picker shows its placeholder for a subject it does not offer, while the form still holds
    // it; the request below proves that.
    expect(pickerLabel()).toBe('Sélectionne ton sujet');
    await fireEvent.changeText(messageField(), 'Bonjour');
    await send();
    expect(sent[0].body).toMatchObject({ contact: { ct_subject: '[Mon vélo]' } });
  });

  it('ignores a second press while the first post is pending, and sends again once it has ended', async () => {
    // The answer is held back, so the first post is still pending when the second press comes.
    const answer = heldAnswer();
    const sent = fakeService(() => answer).requests;
    await mount({ params: { mail: 'a@b.fr', subject: 'Autre' } });
    await fireEvent.changeText(messageField(), 'Bonjour');
    await send();
    await send();
    expect(sent).toHaveLength(1);
    // An error is released because it keeps the typed form. After a success the message would be
    // reset to blank, and the third press would be refused locally without a request.
    await answer.release(validationAnswer('error', 'Réessaie'));
    await settle(6);
    await send();
    expect(sent).toHaveLength(2);
    await settle(6);
  });
});

describe('Contact, failed sends keep the typed form', () => {
  // The address has an "@" but no dot in its domain: it passes the local check, so the form is
  // really sent and the refusal comes from the service.
  const typed = { subject: 'Le Scan', mail: 'camille@zorvel', message: 'Le scan plante' };

  // Holds the checks common to the failures: one request went out, no success modal opened, and
  // the three fields still show what was typed. The tests add only what is particular to their
  // answer, and get back the mounted fakes to do so.
  async function sendTyped(answer: Answer) {
    const sent = scriptTransport([answer]);
    const mounted = await mount({ params: { mail: '', prev: 'SignIn' } });
    await fillAndSend(typed.subject, typed.mail, typed.message);
    expect(sent).toHaveLength(1);
    expect(screen.queryByText('Notre équipe fait son maximum pour répondre le plus rapidement possible')).toBeNull();
    expect(pickerLabel()).toBe(typed.subject);
    expect(mailField().props.value).toBe(typed.mail);
    expect(messageField().props.value).toBe(typed.message);
    return mounted;
  }

  it("shows the service's refusal in the snackbar and its violation under the field", async () => {
    await sendTyped({
      status: 200,
      body: {
        result: 'error',
        message: "Ton message n'a pas pu être envoyé",
        violations: [{ code: 'ct_from', message: "Cette adresse mail n'est pas valide" }],
      },
    });
    await advance(400);
    expect(within(snackbar()!).getByText("Ton message n'a pas pu être envoyé")).toBeOnTheScreen();
    expect(fieldLines()).toEqual(['', "Cette adresse mail n'est pas valide", '']);
  });

  it("shows the client's text for an HTTP 500", async () => {
    await sendTyped({ status: 500, body: { result: 'error', message: 'Erreur', violations: [] } });
    // The text expected is the client's constant, not the "Erreur" carried in the body of the
    // answer.
    expect(within(snackbar()!).getByText(SERVER_ERROR_MESSAGE)).toBeOnTheScreen();
  });

  it('signs out on an HTTP 401', async () => {
    const { authDispatch } = await sendTyped({ status: 401, body: {} });
    expect(authDispatch).toHaveBeenCalledWith({ type: LOGOUT_SUCCESS });
  });

  it('raises the no-connection state when no answer comes, without a message of its own', async () => {
    const connection = jest.fn();
    // Subscribed before the send, since the event is published while the send is being handled.
    const unsubscribe = subscribe('connection', connection);
    try {
      await sendTyped('no answer');
      expect(connection).toHaveBeenCalledWith(false);
      expect(snackbar()).toBeNull();
    } finally {
      unsubscribe();
    }
  });

  it('can send the kept form again once the service accepts it', async () => {
    await sendTyped('no answer');
    // Replaces the script while the screen stays mounted with its kept form. The new array starts
    // empty, so `sent[0]` is the second attempt, not the one that got no answer.
    const sent = scriptTransport([{ status: 200, body: { result: 'success', message: 'Reçu', violations: [] } }]);
    await send();
    expect(sent[0].body).toMatchObject({ contact: { ct_from: typed.mail, ct_subject: '[Le Scan]' } });
    expect(screen.getByText('Reçu')).toBeOnTheScreen();
    expect(messageField().props.value).toBe('');
  });
});

describe('Contact, the address field', () => {
  // The same conditions as in the `isMailLocked` table, seen on the screen: the field is editable
  // exactly where the address is not locked.
  it.each<[string, boolean, SessionRecord, ContactParams, boolean]>([
    ['signed in with the session address', true, { Mail: 'camille@zorvel.fr' }, { mail: 'camille@zorvel.fr' }, false],
    ['signed in, session without an address', true, {}, { mail: undefined }, true],
    ['signed in, another address passed', true, { Mail: 'camille@zorvel.fr' }, { mail: 'autre@zorvel.fr' }, true],
    ['signed out', false, {}, { mail: '', prev: 'SignIn' }, true],
  ])('%s: editable %s', async (_name, signedIn, session, params, editable) => {
    await mount({ signedIn, session, params });
    expect(mailField().props.editable).toBe(editable);
  });

  it('lets a signed-in user whose session has no address type one and send', async () => {
    const sent = scriptTransport([]);
    // The session has no `Mail` to compare with, so the field stays open and the typed address is
    // the one sent.
    await mount({ signedIn: true, session: { Identity: true }, params: {} });
    await fillAndSend('Autre', 'camille@zorvel.fr', 'Bonjour');
    expect(sent[0].body).toMatchObject({ contact: { ct_from: 'camille@zorvel.fr' } });
  });
});
