/*
 * Tests the first sign-up step on a navigation stack, and the hand-over of its record to step 2
 * and back. A test mounts the stack, types and presses through labels and roles, then reads the
 * result from the current route or from the fields themselves. The record travels as the
 * registerFormData route param, so the hand-over checks compare that object. Timers are faked for
 * the whole module, which is why the tests that go back call settle before they look at the
 * screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import SignUp from '@/accounts/SignUp';
import SignUpInfos from '@/accounts/SignUpInfos';
import { currentRoute, fakeService, mountStack, resetService, settle } from './authTestKit';

jest.mock('@/core/platform/mail', () => ({ openInbox: jest.fn(() => Promise.resolve()) }));

jest.useFakeTimers();

// Runs after a failed test too, so a responder set with fakeService does not carry over into the
// next test.
afterEach(() => {
  resetService();
});

/**
 * The record before any input. The birth date already holds 01/01/1900, the text that step 2 shows
 * as an empty field and posts as 1900-01-01 when no date is given.
 */
const EMPTY_RECORD = {
  user: { usr_mail: '', usr_name_family: '', usr_name: '', usr_passwd: '', usr_passwd_confirm: '' },
  customer: { cus_date_birth: '01/01/1900', cus_newsletter: false },
};

async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * The two passwords differ, so a mix-up of the two fields would show in the record. It also means
 * that the tests going on to step 2 do so with unequal passwords: this step does not hold them
 * back.
 */
async function fillStepOne() {
  await type('Email', 'jeanne@example.fr');
  await type('Mot de passe', 'Recycle2027');
  await type('Confirmation de mot de passe', 'Recycle2028');
}

function fieldValue(label: string) {
  return screen.getByLabelText(label).props.value as string;
}

describe('SignUp', () => {
  it('opens step 2 with a new record when nothing was typed', async () => {
    const { navigation } = await mountStack({ screens: { SignUp }, initial: 'SignUp' });
    expect(screen.getByText('Créer ton compte')).toBeTruthy();
    expect(screen.getByText('En vous inscrivant, vous acceptez nos')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Accepter et continuer' }));

    expect(currentRoute(navigation)).toEqual({ name: 'SignUpInfos', params: { registerFormData: EMPTY_RECORD } });
  });

  it.each([
    [0, false],
    [1, true],
    [2, false],
  ])('hands on what was typed, with the newsletter box pressed %i time(s)', async (presses, newsletter) => {
    const { navigation } = await mountStack({ screens: { SignUp }, initial: 'SignUp' });
    await fillStepOne();
    // The presses are awaited one by one, so each toggles the state the one before it left: two
    // presses end at false again.
    for (let i = 0; i < presses; i++) await fireEvent.press(screen.getByRole('checkbox'));

    await fireEvent.press(screen.getByRole('button', { name: 'Accepter et continuer' }));

    expect(currentRoute(navigation).params).toEqual({
      registerFormData: {
        user: {
          usr_mail: 'jeanne@example.fr',
          usr_name_family: '',
          usr_name: '',
          usr_passwd: 'Recycle2027',
          usr_passwd_confirm: 'Recycle2028',
        },
        customer: { cus_date_birth: '01/01/1900', cus_newsletter: newsletter },
      },
    });
  });

  it.each([
    ['Email', false],
    ['Mot de passe', false],
    ['Confirmation de mot de passe', true],
  ])('the submit key of "%s" opens step 2: %s', async (label, opens) => {
    const { navigation } = await mountStack({ screens: { SignUp }, initial: 'SignUp' });
    await fillStepOne();

    await fireEvent(screen.getByLabelText(label), 'submitEditing');

    expect(currentRoute(navigation).name).toBe(opens ? 'SignUpInfos' : 'SignUp');
  });

  it('writes a plain blank between the terms sentence and its link, inside the one line', async () => {
    await mountStack({ screens: { SignUp }, initial: 'SignUp' });
    // getByText trims the text before it compares, so this finds the sentence without its final
    // blank. The blank itself can be seen only in the raw children prop.
    const sentence = screen.getByText('En vous inscrivant, vous acceptez nos');
    expect(sentence.props.children).toBe('En vous inscrivant, vous acceptez nos ');
    // The link follows in the same line of text, so the blank is between words, not at a line's end.
    const line = screen.getByText('En vous inscrivant, vous acceptez nos CGU');
    expect(line.props.numberOfLines).toBe(1);
    expect(within(line).getByRole('link', { name: 'CGU' })).toBeTruthy();
  });

  it('keeps everything typed over a visit to the terms page', async () => {
    const { navigation } = await mountStack({ screens: { SignUp }, initial: 'SignUp' });
    await fillStepOne();
    await fireEvent.press(screen.getByRole('checkbox'));

    await fireEvent.press(screen.getByRole('link', { name: 'CGU' }));
    expect(currentRoute(navigation).name).toBe('Cgu');
    // goBack is called from outside the rendered tree, so act is needed to apply its state updates
    // before settle and the reads that follow.
    await act(async () => navigation.goBack());
    await settle();

    expect(fieldValue('Email')).toBe('jeanne@example.fr');
    expect(fieldValue('Confirmation de mot de passe')).toBe('Recycle2028');
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
  });

  it("gets its own record back from step 2's back button, and later edits survive the terms page", async () => {
    fakeService(() => ({ status: 200, body: {} }));
    const { navigation } = await mountStack({ screens: { SignUp, SignUpInfos }, initial: 'SignUp' });
    await fillStepOne();
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByRole('button', { name: 'Accepter et continuer' }));

    await type('Prénom', 'Jeanne');
    // The first name typed in step 2 has not been sent at this point; the last checks rely on it
    // being lost on the way back.
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await settle();

    expect(currentRoute(navigation).name).toBe('SignUp');
    expect(fieldValue('Email')).toBe('jeanne@example.fr');
    expect(fieldValue('Mot de passe')).toBe('Recycle2027');
    expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);

    // A correction, then the terms page: the handed-back record must not come back over it.
    await type('Confirmation de mot de passe', 'Recycle2027');
    await fireEvent.press(screen.getByRole('link', { name: 'CGU' }));
    await act(async () => navigation.goBack());
    await settle();
    expect(fieldValue('Confirmation de mot de passe')).toBe('Recycle2027');

    await fireEvent.press(screen.getByRole('button', { name: 'Accepter et continuer' }));
    expect(currentRoute(navigation).params).toMatchObject({
      registerFormData: { user: { usr_passwd_confirm: 'Recycle2027', usr_name: '' }, customer: { cus_newsletter: true } },
    });
    // Step 2 starts empty again: the first name typed before was dropped.
    expect(fieldValue('Prénom')).toBe('');
  });
});
