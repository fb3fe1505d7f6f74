/*
 * Checks the password dialog through its fields and buttons: the values it hands to `onSubmit`,
 * the refusal it displays and the emptying of its fields between two openings. `dialog` builds the
 * element, so that a test can render it and then rerender it with another visibility or
 * validation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import ModelValidation from '@/core/api/ModelValidation';
import { advance } from '@/testing/answers';
import ChangePasswordModal from '@/home/ChangePasswordModal';

jest.useFakeTimers();

const REFUSAL = new ModelValidation('error', 'Mot de passe incorrect', []);

function dialog(visible: boolean, onSubmit = jest.fn(), validation?: ModelValidation) {
  return <ChangePasswordModal visible={visible} onCancel={jest.fn()} onSubmit={onSubmit} validation={validation} />;
}

/**
 * Queries the screen at each call, so it reads the field as it stands after the latest rerender.
 */
const value = (label: string) => screen.getByLabelText(label).props.value;

describe('ChangePasswordModal', () => {
  it('hands over the three fields as typed, the untouched ones empty', async () => {
    const onSubmit = jest.fn();
    await render(dialog(true, onSubmit));
    expect(screen.getByRole('header', { name: 'Modifie ton mot de passe' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Entrez votre ancien mot de passe...')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Ancien mot de passe'), 'Ancien-1');
    await fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), 'Nouveau-2');

    await fireEvent.press(screen.getByRole('button', { name: 'Modifier' }));
    // The second press must hand over the same values: a submit neither empties the fields nor
    // disables the button.
    await fireEvent.press(screen.getByRole('button', { name: 'Modifier' }));
    expect(onSubmit.mock.calls).toEqual([
      [{ usr_passwd_old: 'Ancien-1', usr_passwd: 'Nouveau-2', usr_passwd_confirm: '' }],
      [{ usr_passwd_old: 'Ancien-1', usr_passwd: 'Nouveau-2', usr_passwd_confirm: '' }],
    ]);
  });

  it('shows a refusal under the three fields, and starts empty at the next opening', async () => {
    const view = await render(dialog(true, jest.fn()));
    await fireEvent.changeText(screen.getByLabelText('Ancien mot de passe'), 'Faux');
    await view.rerender(dialog(true, jest.fn(), REFUSAL));
    // Under fake timers no delay ends by itself, so the time is moved on before the messages are
    // read.
    await advance(500);
    // REFUSAL lists no violations, yet its general message is expected once under each field.
    expect(screen.getAllByTestId('md-input-message').map((line) => line.props.children)).toEqual([
      'Mot de passe incorrect',
      'Mot de passe incorrect',
      'Mot de passe incorrect',
    ]);
    expect(value('Ancien mot de passe')).toBe('Faux');

    // The refusal stays in the props throughout, so the emptied fields can only come from
    // `visible` going false and then true.
    await view.rerender(dialog(false, jest.fn(), REFUSAL));
    await view.rerender(dialog(true, jest.fn(), REFUSAL));
    expect(['Ancien mot de passe', 'Nouveau mot de passe', 'Confirmation du mot de passe'].map(value)).toEqual(['', '', '']);
  });
});
