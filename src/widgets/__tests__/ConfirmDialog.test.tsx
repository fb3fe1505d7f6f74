/*
 * Opens the dialog with a separate mock for each way out (cancel, action and system back) and
 * checks that each event reaches only its own handler. The remaining cases cover which buttons a
 * loading or disabled state blocks, and how the card is announced to assistive technology.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import ConfirmDialog, { type ConfirmDialogProps } from '@/widgets/ConfirmDialog';
import { ButtonType } from '@/widgets/MDButtonV2';

/**
 * Overrides come last, so a test states only what differs from an open, enabled delete dialog. The
 * returned mocks are the ones in use as long as no handler is overridden.
 */
async function open(overrides: Partial<ConfirmDialogProps> = {}) {
  const calls = { cancel: jest.fn(), action: jest.fn(), back: jest.fn() };
  const props: ConfirmDialogProps = {
    visible: true,
    title: 'Suppression',
    onRequestClose: calls.back,
    onCancel: calls.cancel,
    actionLabel: 'Supprimer',
    actionType: ButtonType.Delete,
    onAction: calls.action,
    ...overrides,
  };
  await render(<ConfirmDialog {...props}><Text>Es-tu sûr·e ?</Text></ConfirmDialog>);
  return { calls };
}

describe('ConfirmDialog', () => {
  it('shows its title, its content and both buttons, each calling its own handler', async () => {
    const { calls } = await open();
    // Waits for the content to appear before pressing anything.
    await screen.findByText('Es-tu sûr·e ?');
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    expect(calls.cancel).toHaveBeenCalledTimes(1);
    expect(calls.action).toHaveBeenCalledTimes(1);
    expect(calls.back).not.toHaveBeenCalled();
  });

  it('gives the system back to its own handler, not to "Annuler"', async () => {
    const { calls } = await open();
    // The event climbs from the title to the modal that holds it.
    await fireEvent(await screen.findByText('Suppression'), 'requestClose');
    expect(calls.back).toHaveBeenCalledTimes(1);
    expect(calls.cancel).not.toHaveBeenCalled();
  });

  // Each row gives the expected number of calls after one press on both buttons. Comparing the
  // first two rows shows that a loading action blocks itself but not the cancel button, which
  // needs cancelDisabled to stop.
  it.each([
    ['a request on its way', { actionLoading: true, cancelDisabled: true }, { action: 0, cancel: 0 }],
    ['a loading action with "Annuler" still free', { actionLoading: true }, { action: 0, cancel: 1 }],
    ['a disabled action', { actionDisabled: true }, { action: 0, cancel: 1 }],
  ])('with %s, presses reach only the enabled buttons', async (_case, overrides, expected) => {
    const { calls } = await open(overrides);
    await screen.findByText('Suppression');
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    expect(calls.action).toHaveBeenCalledTimes(expected.action);
    expect(calls.cancel).toHaveBeenCalledTimes(expected.cancel);
  });

  // The const assertion keeps the first column as literal types, so that it fits the announce
  // prop.
  it.each([
    ['alert', { accessibilityRole: 'alert' }],
    ['dialog', { role: 'dialog', 'aria-modal': true }],
  ] as const)('announces the card as an %s named by its title', async (announce, roleProps) => {
    await open({ announce });
    // Finding the card by label proves its name, and toMatchObject then compares only the listed
    // role props.
    expect((await screen.findByLabelText('Suppression')).props).toMatchObject(roleProps);
  });
});
