/*
 * Mounts the password reset screen with a scripted service and checks the request it posts and how
 * it reports the outcome. The tests type an address, press the button through send, then read the
 * snackbar, the text under the field and the button's state. A verdict from the service is
 * displayed, whereas a failed exchange just ends the busy state. Fake timers mean that delayed
 * display changes appear after settle or advance.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, fontWeights } from '@/widgets/theme';
import ResetPassword from '@/accounts/ResetPassword';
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

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));

jest.useFakeTimers();

afterEach(() => {
  resetService();
});

/**
 * The double asterisks are Markdown for bold; the success test expects them to become a styled
 * piece of text and to disappear as characters.
 */
const SENT_MESSAGE = 'Si un compte utilise cette adresse, **un mail vient de lui être envoyé**.';

async function mount(respond: () => Answer | ReturnType<typeof heldAnswer>) {
  const sent = fakeService(respond).requests;
  const mounted = await mountStack({ screens: { ResetPassword }, initial: 'ResetPassword' });
  return { ...mounted, sent };
}

async function send() {
  await fireEvent.press(screen.getByRole('button', { name: 'Envoyer le mail' }));
  await settle();
}

/**
 * getByTestId throws when no snackbar is present, so a colour check also proves that one is shown.
 * Flattening merges the style list into one object, where the last backgroundColor wins.
 */
function snackbarColour() {
  return StyleSheet.flatten(screen.getByTestId('md-snackbar').props.style).backgroundColor;
}

describe('ResetPassword', () => {
  it.each([
    ['the typed address', 'camille.martin@example.fr'],
    ['an empty field', ''],
  ])('posts %s unchanged', async (_name, mail) => {
    const { sent } = await mount(() => ({ status: 200, body: { result: 'success', message: 'ok', violations: [] } }));
    expect(screen.getByText('Renseigne ton adresse email afin de réinitialiser ton mot de passe')).toBeTruthy();
    // In the empty case the field is left untouched, so the expected mail of '' comes from the
    // screen's initial state.
    if (mail) await fireEvent.changeText(screen.getByLabelText('Email'), mail);
    await send();

    expect(sent).toHaveLength(1);
    expect([sent[0].method, sent[0].route]).toEqual(['POST', '/auth/forgot']);
    expect(sent[0].body).toEqual({ mail });
  });

  it('shows a success as formatted Markdown in the success colour and stays open with the address typed', async () => {
    const { navigation } = await mount(() => ({
      status: 200,
      body: { result: 'success', message: SENT_MESSAGE, violations: [] },
    }));
    await fireEvent.changeText(screen.getByLabelText('Email'), 'camille.martin@example.fr');
    await send();

    expect(snackbarColour()).toBe(colors.success.first);
    // A text query matches an element's whole text, so this finds the bold part only if it is
    // rendered as an element of its own.
    const bold = screen.getByText('un mail vient de lui être envoyé');
    expect(StyleSheet.flatten(bold.props.style).fontWeight).toBe(fontWeights.bold);
    expect(screen.queryByText(/\*\*/)).toBeNull();
    expect(currentRoute(navigation).name).toBe('ResetPassword');
    expect(screen.getByLabelText('Email').props.value).toBe('camille.martin@example.fr');
  });

  // The last column is the text expected under the field: the message of the violation on 'mail'
  // if there is one, otherwise the refusal's general message.
  it.each([
    ['a violation on "mail"', [{ code: 'mail', message: "L'adresse mail n'est pas valide" }], "L'adresse mail n'est pas valide"],
    ['no violation', [], "Nous n'avons pas pu envoyer le mail"],
  ])('shows a refusal with %s: message in the snackbar, the field error under the field', async (_name, violations, under) => {
    await mount(() => ({
      status: 200,
      body: { result: 'error', message: "Nous n'avons pas pu envoyer le mail", violations },
    }));
    await send();

    expect(snackbarColour()).toBe(colors.error.first);
    // The snackbar lists no violation.
    expect(screen.queryByText("L'adresse mail n'est pas valide", { exact: false })).toBeNull();
    // The order matters: the check above has to come before this delay, because the violation's
    // text then appears under the field and the query would find it.
    await advance(400);
    // Read by test ID because, without a violation, the same sentence is in the snackbar too and a
    // text query would match twice.
    expect(screen.getByTestId('md-input-message').props.children).toBe(under);
  });

  it.each<[string, Answer]>([
    ['without an answer', 'no answer'],
    ['with an HTTP error', { status: 500, body: { result: 'error', message: 'Erreur interne', violations: [] } }],
  ])('shows nothing of its own when the request completes %s, and stops the spinner', async (_name, answer) => {
    // Holding the answer back keeps the request pending, so the busy state can be seen before
    // release ends it.
    const held = heldAnswer();
    await mount(() => held);
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer le mail' }));
    expect(screen.getByRole('button', { name: 'Envoyer le mail' }).props.accessibilityState.busy).toBe(true);

    await held.release(answer);

    const button = screen.getByRole('button', { name: 'Envoyer le mail' });
    // The button must be both idle and enabled again, so that the user can resend the mail.
    expect(button.props.accessibilityState).toMatchObject({ busy: false, disabled: false });
    expect(screen.queryByTestId('md-snackbar')).toBeNull();
  });
});
