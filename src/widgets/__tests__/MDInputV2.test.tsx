/*
 * Checks form-field error handling in two layers: the function that picks the error text of one
 * field out of a validation record, and the mounted input that displays it. The component tests
 * hand a record to one or two inputs, move fake time forward and read border colour, message text
 * and message colour from the rendered tree. The later groups cover masked typing through a
 * stateful parent, password visibility, and what happens when the keyboard hides. Nothing moves on
 * its own under fake timers, so each expectation about a delayed change must follow an explicit
 * wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import ModelValidation, { RuleViolation, type ValidationLike } from '@/core/api/ModelValidation';
import MDInputV2, { fieldErrorText, InputType, type MDInputV2Props } from '@/widgets/MDInputV2';
import { colors } from '@/widgets/theme';

// Must run before the first render, so that the timers the component starts are the fake ones that
// wait() advances.
jest.useFakeTimers();

/**
 * Converts a theme colour to the string form in which the rendered border colour is compared. For
 * '#ff8000' the slice drops '#', the parse gives 0xff8000, and the shifts yield 'rgba(255, 128, 0,
 * 1)'. It needs exactly six hex digits: a three-digit colour would put its digits in the wrong
 * channels.
 */
const rgba = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
};
const GRAY = rgba(colors.gray.light);
const PRIMARY = rgba(colors.primary);
const RED = rgba(colors.error.first);

const NETWORK = 'Oups! Réseau indisponible. Vérifiez votre connexion.';

/**
 * Advances the fake clock inside an async act, so state updates triggered by the expired timers
 * are rendered before the next expectation reads the tree.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Border colour and message line of the n-th field on the screen. */
function field(index = 0) {
  // Boxes and message lines are matched by position, which works because each input renders one of
  // both, the line being there even when its text is empty. The index therefore follows the order
  // of the inputs in the JSX.
  const box = screen.getAllByTestId('md-input-box')[index];
  const line = screen.getAllByTestId('md-input-message')[index];
  // A style prop can be a single object, a nested array or undefined. Wrapping and flattening
  // covers all three, and Object.assign lets later entries win, as React Native does. The cast
  // affects type checking alone; the runtime depth is Infinity.
  const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity as 1));
  return {
    border: flat(box.props.style).borderColor as string,
    text: line.props.children as string,
    textColor: flat(line.props.style).color as string,
  };
}

describe('fieldErrorText', () => {
  // usr_mail occurs twice on purpose: a lookup that took the last match would return 'Déjà
  // utilisée' instead of 'Adresse invalide'.
  const violations = [
    { code: 'usr_mail', message: 'Adresse invalide' },
    { code: 'usr_passwd', message: 'Trop court' },
    { code: 'usr_mail', message: 'Déjà utilisée' },
  ];
  // Three outcomes are kept apart. An empty string means there is no error record at all, the
  // general message is used when an error has no violations, and undefined means the error belongs
  // to other fields. In the last row slice(1, 2) leaves the usr_passwd violation alone, so
  // usr_mail gets undefined rather than 'Erreur'.
  it.each<[string, ValidationLike | undefined, string | undefined]>([
    ['no record', undefined, ''],
    ['success record', { result: 'success', message: 'Bravo', violations }, ''],
    ['warning record', { result: 'warning', message: 'Attention', violations }, ''],
    ['empty record', new ModelValidation(), ''],
    ['error without violations', { result: 'error', message: NETWORK, violations: [] }, NETWORK],
    ['error with violations absent', { result: 'error', message: NETWORK }, NETWORK],
    ['first violation of the field', { result: 'error', message: 'Erreur', violations }, 'Adresse invalide'],
    ['violations of other fields only', { result: 'error', message: 'Erreur', violations: violations.slice(1, 2) }, undefined],
  ])('%s', (_name, record, expected) => {
    // toBe tells '' from undefined, a difference that a mere falsy check would lose.
    expect(fieldErrorText(record, 'usr_mail')).toBe(expected);
  });

  it('reads a ModelValidation and a plain server record alike', () => {
    const plain = { result: 'error', message: 'Erreur', violations };
    const model = ModelValidation.from(plain);
    expect(fieldErrorText(model, 'usr_passwd')).toBe('Trop court');
    expect(fieldErrorText(plain, 'usr_passwd')).toBe('Trop court');
  });
});

describe('MDInputV2 error display', () => {
  // Both inputs share one record and differ by field code, which shows whether an error stays with
  // its own field. displayError goes to the first input alone, so the second one shows the default
  // behaviour next to it.
  function Form({ record, displayError }: { record?: ValidationLike; displayError?: boolean }) {
    return (
      <>
        <MDInputV2 title="E-mail" modelValidation={record} modelValidationField="usr_mail" displayError={displayError} />
        <MDInputV2 title="Mot de passe" modelValidation={record} modelValidationField="usr_passwd" />
      </>
    );
  }

  it('shows the field error 400 ms after the record arrives, in the error colour', async () => {
    await render(<Form />);
    expect(field(0)).toMatchObject({ border: GRAY, text: '' });

    // The record arrives by rerender on mounted inputs, as it would after a form submission, so
    // the delay is counted from this change and not from mounting.
    await screen.rerender(
      <Form record={{ result: 'error', message: 'Erreur', violations: [{ code: 'usr_mail', message: 'Adresse invalide' }] }} />,
    );
    // 399 ms and then 1 ms pin the swap to exactly 400 ms; a shorter delay fails the first
    // expectation and a longer one the second.
    await wait(399);
    expect(field(0).text).toBe('');
    await wait(1);
    expect(field(0).text).toBe('Adresse invalide');
    // This brings the total to 1000 ms, by which time the colours have settled and can be compared
    // exactly.
    await wait(600);
    expect(field(0)).toEqual({ border: RED, text: 'Adresse invalide', textColor: colors.error.first });
    // The other field has no error of its own.
    expect(field(1)).toMatchObject({ border: GRAY, text: '' });
  });

  it('puts a general failure under every field and colours every box', async () => {
    // Here the record is present at the first render, which must start the same 400 ms delay as a
    // later change.
    await render(<Form record={{ result: 'error', message: NETWORK, violations: [] }} />);
    await wait(400);
    expect(field(0)).toMatchObject({ border: RED, text: NETWORK, textColor: colors.error.first });
    expect(field(1)).toMatchObject({ border: RED, text: NETWORK, textColor: colors.error.first });
  });

  it('with displayError false only colours the border', async () => {
    // The violations key is absent here, which must count as a general failure just like an empty
    // list.
    await render(<Form displayError={false} record={{ result: 'error', message: NETWORK }} />);
    await wait(1000);
    expect(field(0)).toMatchObject({ border: RED, text: '' });
    // The second input received no displayError, so it still writes the message out.
    expect(field(1).text).toBe(NETWORK);
  });

  it('a newer record within 400 ms cancels the pending swap', async () => {
    const first = new ModelValidation('error', 'Erreur', [new RuleViolation('usr_mail', 'Adresse invalide')]);
    const second = new ModelValidation('error', 'Erreur', [new RuleViolation('usr_mail', 'Adresse inconnue')]);
    await render(<Form record={first} />);
    await wait(300);
    await screen.rerender(<Form record={second} />);
    // At 600 ms in total the first record's swap, due at 400, would have happened if it were still
    // pending. The second record came at 300, so its own swap is due at 700, which the next 100 ms
    // reach.
    await wait(300);
    expect(field(0).text).toBe('');
    await wait(100);
    expect(field(0).text).toBe('Adresse inconnue');

    // A record without an error for the field also cancels the pending step.
    await screen.rerender(<Form record={first} />);
    // 200 ms is half the delay, so the swap to 'Adresse invalide' is still pending when the
    // success record arrives. The line then keeps 'Adresse inconnue', which shows both that the
    // swap was dropped and that success does not clear the text.
    await wait(200);
    await screen.rerender(<Form record={new ModelValidation('success', 'Bravo')} />);
    await wait(1000);
    expect(field(0).text).toBe('Adresse inconnue');
  });

  it('a record naming only other fields restores the border and keeps the line', async () => {
    await render(<Form record={{ result: 'error', message: 'Erreur', violations: [{ code: 'usr_mail', message: 'Adresse invalide' }] }} />);
    await wait(400);
    await screen.rerender(
      <Form record={{ result: 'error', message: 'Erreur', violations: [{ code: 'usr_passwd', message: 'Trop court' }] }} />,
    );
    await wait(1000);
    // The line still shows the old text, now no longer the field's error: drawn in gray.
    expect(field(0)).toEqual({ border: GRAY, text: 'Adresse invalide', textColor: colors.gray.dark });
    expect(field(1)).toMatchObject({ border: RED, text: 'Trop court' });
  });

  it('focusing a field in error fades its error out but keeps the error border', async () => {
    const record = new ModelValidation('error', 'Erreur', [new RuleViolation('usr_mail', 'Adresse invalide')]);
    await render(<Form record={record} />);
    await wait(400);
    await fireEvent(screen.getByLabelText('E-mail'), 'focus');
    // The text leaves after the same 400 ms as it takes to appear, checked again on both sides of
    // the boundary.
    await wait(399);
    expect(field(0).text).toBe('Adresse invalide');
    await wait(1);
    expect(field(0)).toMatchObject({ text: '', border: RED });

    // The field is still focused, so clearing the error reveals the focus colour, and the later
    // blur brings back gray. Error outranks focus, and focus outranks the resting colour.
    await screen.rerender(<Form record={new ModelValidation('success', '')} />);
    await wait(1000);
    expect(field(0).border).toBe(PRIMARY);
    await fireEvent(screen.getByLabelText('E-mail'), 'blur');
    await wait(1000);
    expect(field(0).border).toBe(GRAY);
  });
});

describe('MDInputV2 text entry', () => {
  // Plays the parent that owns the value. props.value only seeds the state, and value and
  // onChangeText come after the spread so that the state wins. onValue records what the input
  // reported before it is fed back.
  function Owner(props: Partial<MDInputV2Props> & { onValue?: (text: string) => void }) {
    const [value, setValue] = useState(props.value ?? '');
    return (
      <MDInputV2
        title="Champ"
        {...props}
        value={value}
        onChangeText={(text) => {
          props.onValue?.(text);
          setValue(text);
        }}
      />
    );
  }

  it('a masked field formats typed digits and hands the owner the formatted date', async () => {
    const onValue = jest.fn();
    await render(<Owner masked keyboardType="number-pad" onValue={onValue} />);
    const input = screen.getByLabelText('Champ');
    const shown: string[] = [];
    for (const digit of '280219913') {
      // The new digit is appended to the text currently shown, separators included, as a real
      // keyboard would do. The value has to be read again on each turn because the mask may have
      // changed it.
      await fireEvent.changeText(input, `${input.props.value}${digit}`);
      shown.push(input.props.value);
    }
    // A slash appears with the digit that follows it, not before: '28' stays as it is and the next
    // 0 gives '28/0'. The ninth digit exceeds the eight of a date and is dropped, hence the
    // repeated last entry.
    expect(shown).toEqual(['2', '28', '28/0', '28/02', '28/02/1', '28/02/19', '28/02/199', '28/02/1991', '28/02/1991']);
    expect(onValue).toHaveBeenLastCalledWith('28/02/1991');

    // Deleting must be able to stop right after a slash; if the mask removed or completed it, the
    // text would jump under the user's finger. A letter then leaves the shown text unchanged.
    await fireEvent.changeText(input, '28/0');
    await fireEvent.changeText(input, '28/');
    expect(input.props.value).toBe('28/');
    await fireEvent.changeText(input, '28a');
    expect(input.props.value).toBe('28/');
  });

  it('a masked field shows the owner value masked, a plain one unchanged', async () => {
    await render(
      <>
        <MDInputV2 title="Date" masked value="28021991" />
        <MDInputV2 title="Texte" value="28021991" />
      </>,
    );
    // The mask applies to the value coming from the owner too, without any typing.
    expect(screen.getByLabelText('Date').props.value).toBe('28/02/1991');
    expect(screen.getByLabelText('Texte').props.value).toBe('28021991');
  });

  it('never capitalises, passes the keyboard kind and the submit key', async () => {
    const onSubmit = jest.fn();
    await render(<MDInputV2 title="E-mail" keyboardType="email-address" onSubmitEditing={onSubmit} />);
    const input = screen.getByLabelText('E-mail');
    expect(input.props.autoCapitalize).toBe('none');
    expect(input.props.keyboardType).toBe('email-address');
    await fireEvent(input, 'submitEditing', { nativeEvent: { text: 'x' } });
    // An empty argument list is significant: the native event must not reach the caller's handler.
    expect(onSubmit).toHaveBeenCalledWith();
  });

  it('a disabled field cannot be edited and draws its text in gray', async () => {
    await render(<MDInputV2 title="Nom" value="Ada" disable />);
    const input = screen.getByLabelText('Nom');
    expect(input.props.editable).toBe(false);
    expect(input).toHaveStyle({ color: colors.gray.dark });
  });
});

describe('MDInputV2 password', () => {
  it('shows no control while empty, toggles visibility, and hides again when editing ends', async () => {
    await render(<MDInputV2 title="Mot de passe" type={InputType.password} value="" />);
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();

    await screen.rerender(<MDInputV2 title="Mot de passe" type={InputType.password} value="secret" />);
    // The button's label names what a press will do, so it changes with each toggle and has to be
    // queried again every time.
    await fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    // Blur must discard the revealed state; otherwise the password would stay readable after the
    // user moved on.
    await fireEvent(screen.getByLabelText('Mot de passe'), 'blur');
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Afficher le mot de passe' })).toBeOnTheScreen();
  });

  it('a plain field never masks its text', async () => {
    await render(<MDInputV2 title="Nom" value="Ada" />);
    expect(screen.getByLabelText('Nom').props.secureTextEntry).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('MDInputV2 keyboard hidden', () => {
  it('ends the editing of every field and stops listening on unmount', async () => {
    const listeners: (() => void)[] = [];
    const remove = jest.fn();
    // Captures the hide callbacks so the test can fire them by hand. Every subscription returns
    // the same remove mock, which lets the end of the test count the unsubscriptions of both
    // inputs together.
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, cb: () => void) => {
      if (event === 'keyboardDidHide') listeners.push(cb);
      return { remove };
    }) as unknown as typeof Keyboard.addListener);

    const record = new ModelValidation('error', 'Erreur', [new RuleViolation('usr_passwd', 'Trop court')]);
    await render(
      <>
        <MDInputV2 title="E-mail" value="a@b.fr" modelValidation={record} modelValidationField="usr_mail" />
        <MDInputV2
          title="Mot de passe"
          type={InputType.password}
          value="secret"
          modelValidation={record}
          modelValidationField="usr_passwd"
        />
      </>,
    );
    expect(listeners).toHaveLength(2);
    // Focus goes to the first field while the password is revealed in the second without focus, so
    // the hide event has a different state to undo in each.
    await fireEvent(screen.getByLabelText('E-mail'), 'focus');
    await fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    await wait(1000);
    // The record has no violation for usr_mail, so this border colour comes from focus alone.
    expect(field(0).border).toBe(PRIMARY);

    // No blur event is sent: hiding the keyboard must by itself end the editing in both inputs.
    await act(async () => {
      listeners.forEach((listener) => listener());
    });
    await wait(1000);
    expect(field(0).border).toBe(GRAY);
    // Ending the edit does not remove a validation error, so this border stays red while the first
    // returns to gray.
    expect(field(1).border).toBe(RED);
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(true);

    await screen.unmount();
    expect(remove).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });
});
