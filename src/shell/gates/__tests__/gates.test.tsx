import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { goToUpdate } from '@/shell/goToUpdate';
import MaintenanceScreen from '@/shell/gates/MaintenanceScreen';
import NoConnectionScreen from '@/shell/gates/NoConnectionScreen';
import UpdateRequiredScreen from '@/shell/gates/UpdateRequiredScreen';

jest.mock('@/shell/goToUpdate', () => ({ goToUpdate: jest.fn(() => Promise.resolve()) }));

const refreshControl = (testID: string) => screen.getByTestId(testID).props.refreshControl;

describe('the gate screens', () => {
  it('maintenance: its status line, its two texts and pull-to-refresh', async () => {
    const onRefresh = jest.fn();
    await render(<MaintenanceScreen refreshing={false} onRefresh={onRefresh} />);
    expect(screen.getByText('Service en maintenance')).toBeTruthy();
    expect(screen.getByText("L'application est en maintenance")).toBeTruthy();
    expect(screen.getByText('Reviens plus tard pour cumuler plus de points')).toBeTruthy();
    expect(screen.getByLabelText('Zorvel')).toBeTruthy();
    refreshControl('maintenance-screen').props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('no connection: its texts, the refreshing indicator and the chevron moved by the offset', async () => {
    const offset = new Animated.Value(0);
    await render(<NoConnectionScreen refreshing onRefresh={jest.fn()} chevronOffset={offset} />);
    expect(screen.getByText('Aucune connexion internet')).toBeTruthy();
    expect(screen.getByText('Pas de connexion pour le moment')).toBeTruthy();
    expect(screen.getByText('Reviens plus tard pour cumuler plus de points')).toBeTruthy();
    expect(refreshControl('no-connection-screen').props.refreshing).toBe(true);

    await act(async () => {
      offset.setValue(20);
    });
    const chevron = screen.getByTestId('no-connection-chevron');
    expect(StyleSheet.flatten(chevron.props.style).transform).toEqual([{ translateY: 20 }]);
  });

  it('update required: its texts and the button that opens the store, without pull-to-refresh', async () => {
    await render(<UpdateRequiredScreen />);
    expect(screen.getByText('Nouvelle version disponible !')).toBeTruthy();
    expect(screen.getByText('Une mise à jour est requise pour continuer')).toBeTruthy();
    // The label is written in upper case.
    expect(screen.getByText('METTRE À JOUR')).toBeTruthy();
    expect(refreshControl('update-required-screen')).toBeUndefined();
    await fireEvent.press(screen.getByRole('button', { name: 'Mettre à jour' }));
    expect(goToUpdate).toHaveBeenCalledTimes(1);
  });
});
