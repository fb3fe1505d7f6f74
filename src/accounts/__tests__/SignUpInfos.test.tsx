/*
 * Tests the second sign-up step, from the conversion of its birth date to the post of the whole
 * record and the screen's reaction to each kind of answer. mount places the screen above SignIn
 * with a step 1 record and routes its posts to a fake responder, whose requests the tests read
 * after pressing the button. An answer is a refusal or a success told by the body's result at
 * status 200, an HTTP error, or none at all. Leaving is checked on the navigation state: back to
 * SignIn after a success, to SignUp with the back button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openInbox } from '@/core/platform/mail';
import { fontWeights } from '@/widgets/theme';
import { newRegister, registerBody, toServiceDate, type Register } from '@/accounts/Register';
import SignUpInfos, { NO_ANSWER_MESSAGE } from '@/accounts/SignUpInfos';
import {
  advance,
  currentRoute,
  heldAnswer,
  fakeService,
  mountStack,
  resetService,
  settle,
  type Answer,
} from './authTestKit';

jest.mock('@/core/platform/mail', () => ({ openInbox: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));

jest.useFakeTimers();

afterEach(() => {
  resetService();
  // openInbox is one mock shared by the whole module, and its call counts would otherwise add up
  // across tests. Clearing drops the calls but keeps the implementation, so it still returns a
  // promise.
  jest.clearAllMocks();
});

const CONFIRMATION = "# Plus qu'une étape !\n\nClique sur le lien du mail pour **activer ton compte**.";

/**
 * Both names are empty, for this step to fill, and the newsletter is true, so a fall back to the
 * default false would show in the posted body.
 */
const STEP_ONE: Register = {
  user: {
    usr_mail: 'jeanne@example.fr',
    usr_name_family: '',
    usr_name: '',
    usr_passwd: 'Recycle2027',
    usr_passwd_confirm: 'Recycle2027',
  },
  customer: { cus_date_birth: '01/01/1900', cus_newsletter: true },
};

describe('toServiceDate', () => {
  // A full DD/MM/YYYY date that exists is turned round; the other texts here give 1900-01-01. So
  // 28/02/19 is not read as a short year, and 29/02 passes for the leap year 2000 but not for
  // 1991.
  it.each([
    ['', '1900-01-01'],
    ['01/01/1900', '1900-01-01'],
    ['28/02/19', '1900-01-01'],
    ['28/0', '1900-01-01'],
    ['28/02/1991', '1991-02-28'],
    ['29/02/2000', '2000-02-29'],
    // a date that fits the mask but names no calendar day counts as not given
    ['29/02/1991', '1900-01-01'],
    ['31/04/1991', '1900-01-01'],
    ['31/02/1991', '1900-01-01'],
  ])('"%s" is sent as %s', (typed, sent) => {
    expect(toServiceDate(typed)).toBe(sent);
  });

  // The screen can post more than once from the same record. Had registerBody written 1991-02-28
  // back into it, the next post would start from a text that is no longer DD/MM/YYYY.
  it('converts only the body: the record keeps the text as typed', () => {
    const record = newRegister();
    record.customer.cus_date_birth = '28/02/1991';
    expect(registerBody(record).customer.cus_date_birth).toBe('1991-02-28');
    expect(record.customer.cus_date_birth).toBe('28/02/1991');
  });
});

/**
 * Starts on SignIn and then navigates, so the stack holds a screen to return to after a success.
 * respond may give a ready answer or a held one, which stays pending until the test releases it.
 */
async function mount(respond: (body: unknown) => Answer | ReturnType<typeof heldAnswer>) {
  const sent = fakeService((request) => respond(request.body)).requests;
  const mounted = await mountStack({ screens: { SignUpInfos }, initial: 'SignIn' });
  await act(async () => mounted.navigation.navigate('SignUpInfos', { registerFormData: STEP_ONE }));
  await settle();
  return { ...mounted, sent };
}

async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

async function signUp() {
  await fireEvent.press(screen.getByRole('button', { name: "M'inscrire" }));
  await settle();
}

/**
 * A refusal comes with status 200 and is told by result in the body. usr_name belongs to a field
 * of this step, usr_mail to step 1, so the second message has no field here to appear under.
 */
const refusal: Answer = {
  status: 200,
  body: {
    result: 'error',
    message: 'Ton inscription contient des erreurs',
    violations: [
      { code: 'usr_name', message: 'Le prénom est obligatoire' },
      { code: 'usr_mail', message: 'Cette adresse mail est déjà utilisée' },
    ],
  },
};

describe('SignUpInfos', () => {
  it('posts the whole record with the birth date written YYYY-MM-DD, again after a refusal', async () => {
    const { sent } = await mount(() => refusal);
    expect(screen.getByLabelText('Date de naissance').props.value).toBe('');

    await type('Prénom', 'Jeanne');
    await type('Nom', 'Durand');
    await type('Date de naissance', '28021991');
    expect(screen.getByLabelText('Date de naissance').props.value).toBe('28/02/1991');
    await signUp();
    await signUp();

    expect(sent.map((r) => [r.method, r.route])).toEqual([
      ['POST', '/customer/register'],
      ['POST', '/customer/register'],
    ]);
    const expected = {
      user: { ...STEP_ONE.user, usr_name: 'Jeanne', usr_name_family: 'Durand' },
      customer: { cus_date_birth: '1991-02-28', cus_newsletter: true },
    };
    expect(sent[0].body).toEqual(expected);
    expect(sent[1].body).toEqual(expected);
    // toEqual ignores the order of keys, so the order of user before customer needs a check of its
    // own.
    expect(Object.keys(sent[0].body as object)).toEqual(['user', 'customer']);
  });

  it.each([
    ['left empty', undefined],
    ['typed then erased', ''],
    ['partial', '280219'],
  ])('sends 1900-01-01 for a birth date %s', async (_name, typed) => {
    const { sent } = await mount(() => refusal);
    // A full date goes in first, so a date kept by mistake would be posted as 1991-02-28. The case
    // left empty skips the typing altogether.
    if (typed !== undefined) {
      await type('Date de naissance', '28021991');
      await type('Date de naissance', typed);
    }
    await signUp();
    expect((sent[0].body as Register).customer.cus_date_birth).toBe('1900-01-01');
  });

  it("shows a refusal in the snackbar with every violation, and this step's violations under their fields", async () => {
    await mount(() => refusal);
    await type('Prénom', '');
    await type('Nom', 'Durand');
    await signUp();

    expect(
      screen.getByText('Ton inscription contient des erreurs'),
    ).toBeTruthy();
    expect(screen.getByText('Le prénom est obligatoire\nCette adresse mail est déjà utilisée')).toBeTruthy();
    await advance(400);
    const lines = screen.getAllByTestId('md-input-message').map((line) => line.props.children);
    expect(lines).toEqual(['Le prénom est obligatoire', '', '']);
    // Nothing typed is lost.
    expect(screen.getByLabelText('Nom').props.value).toBe('Durand');
    expect(screen.queryByText('Confirme ton compte')).toBeNull();
  });

  it('confirms a success in the modal with the Markdown message formatted, then leads to the welcome screen', async () => {
    const { navigation } = await mount(() => ({
      status: 200,
      body: { result: 'success', message: CONFIRMATION, violations: [] },
    }));
    await signUp();

    expect(screen.getByText('Confirme ton compte')).toBeTruthy();
    expect(screen.queryByTestId('md-snackbar')).toBeNull();
    const heading = screen.getByText("Plus qu'une étape !");
    expect(heading.props.accessibilityRole).toBe('header');
    expect(StyleSheet.flatten(screen.getByText('activer ton compte').props.style).fontWeight).toBe(fontWeights.bold);
    expect(screen.queryByText(/\*\*|#/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: "C'est parti !" }));
    expect(openInbox).toHaveBeenCalledTimes(1);
    expect(currentRoute(navigation).name).toBe('SignUpInfos');

    await fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    await settle();
    expect(currentRoute(navigation).name).toBe('SignIn');
    // A single SignIn route means the screen went back to the one already there and did not push a
    // second.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['SignIn']);
    expect(openInbox).toHaveBeenCalledTimes(1);
  });

  it("takes down a refusal's snackbar still up when the next post succeeds", async () => {
    const answers: Answer[] = [
      refusal,
      { status: 200, body: { result: 'success', message: CONFIRMATION, violations: [] } },
    ];
    await mount(() => answers.shift() ?? refusal);
    await signUp();
    expect(screen.getByTestId('md-snackbar')).toBeTruthy();

    await signUp();
    expect(screen.getByText('Confirme ton compte')).toBeTruthy();
    expect(screen.queryByTestId('md-snackbar')).toBeNull();
  });

  it('survives a post that completes without an answer: message shown, spinner gone, button disabled', async () => {
    const held = heldAnswer();
    const { sent } = await mount(() => held);
    // Pressed directly and not through signUp, which would settle first, so the busy state is read
    // while the answer is still held.
    await fireEvent.press(screen.getByRole('button', { name: "M'inscrire" }));
    expect(screen.getByRole('button', { name: "M'inscrire" }).props.accessibilityState.busy).toBe(true);

    await held.release('no answer');

    expect(screen.getByText(NO_ANSWER_MESSAGE)).toBeTruthy();
    const button = screen.getByRole('button', { name: "M'inscrire" });
    expect(button.props.accessibilityState).toMatchObject({ busy: false, disabled: true });
    await fireEvent.press(button);
    expect(sent).toHaveLength(1);
  });

  it("shows its own message in place of the client's text after an HTTP error, under the three fields too", async () => {
    // The body is shaped like a refusal, but status 500 makes it an HTTP error: the text shown
    // carries the status code and stands under all three fields.
    await mount(() => ({ status: 500, body: { result: 'error', message: 'Erreur interne', violations: [] } }));
    await signUp();

    const message = "L'inscription n'a pas pu être envoyée (erreur 500). Réessaie plus tard.";
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Oups! Réseau indisponible. Vérifiez votre connexion.')).toBeNull();
    await advance(400);
    expect(screen.getAllByTestId('md-input-message').map((line) => line.props.children)).toEqual([
      message,
      message,
      message,
    ]);
  });

  it('hands step 1 the record it sent, not the one edited here', async () => {
    const { navigation } = await mount(() => refusal);
    await type('Prénom', 'Jeanne');
    await type('Date de naissance', '28021991');

    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await settle();

    // The record goes back as it came in, with an empty first name and 01/01/1900, in spite of the
    // two edits above.
    expect(currentRoute(navigation)).toEqual({ name: 'SignUp', params: { registerFormData: STEP_ONE } });
  });
});
