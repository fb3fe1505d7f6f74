/*
 * Checks the device and browser versions of the alert side by side, then the link helpers. The
 * device version passes its arguments to the platform, while the browser version queues alerts
 * that a mounted host shows one at a time. The queue lives outside the component, so alerts can be
 * raised from anywhere and the tests must empty it between cases.
 */
import React from 'react';
import { Alert, Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

// The linter resolves both to the browser file; Jest resolves the first to the device one.
// eslint-disable-next-line import/no-duplicates
import * as nativeAlert from '@/core/platform/alert';
// eslint-disable-next-line import/no-duplicates
import * as webAlert from '@/core/platform/alert.web';
import { canOpenURL, openSettings, openURL } from '@/core/platform/linking';

describe('native alert', () => {
  it('hands the title, message and buttons to the platform alert, in order', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Retour', style: 'cancel' as const }, { text: 'Autoriser', onPress: jest.fn() }];
    nativeAlert.showAlert('Titre', 'Message', buttons);
    expect(spy).toHaveBeenCalledWith('Titre', 'Message', buttons);
    // The platform draws its own alert, so the host has nothing to render on a device.
    expect(nativeAlert.AlertHost()).toBeNull();
    spy.mockRestore();
  });
});

describe('web alert', () => {
  // An alert left open by a failed test would otherwise be the first one shown in the next.
  afterEach(() => webAlert.clearAlerts());

  it('shows the alerts one after the other; a press runs the button then closes', async () => {
    const order: string[] = [];
    await render(<webAlert.AlertHost />);
    expect(screen.queryByRole('button')).toBeNull();

    // The alerts are raised outside React, so act is needed to let the host render again before
    // the checks. Both are queued in one go, which proves that the second waits for the first.
    await React.act(async () => {
      webAlert.showAlert('Y aller !', 'Choisis ton application de navigation préférée', [
        { text: 'Plan', onPress: () => order.push('Plan') },
        { text: 'Maps', onPress: () => order.push('Maps') },
        { text: 'Waze', onPress: () => order.push('Waze') },
        { text: 'Annuler', style: 'cancel' },
      ]);
      webAlert.showAlert('Position indisponible', 'Active la localisation de ton appareil', [
        { text: 'OK', style: 'cancel', onPress: () => order.push('OK') },
      ]);
    });

    expect(screen.getByText('Y aller !')).toBeOnTheScreen();
    expect(screen.getByText('Choisis ton application de navigation préférée')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Plan',
      'Maps',
      'Waze',
      'Annuler',
    ]);
    expect(screen.queryByText('Position indisponible')).toBeNull();

    // One press runs the chosen button alone, closes the first alert and brings up the second.
    await fireEvent.press(screen.getByRole('button', { name: 'Maps' }));
    expect(order).toEqual(['Maps']);
    expect(screen.queryByText('Y aller !')).toBeNull();
    expect(screen.getByText('Position indisponible')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(order).toEqual(['Maps', 'OK']);
    expect(screen.queryByRole('button')).toBeNull();
    expect(webAlert.pendingAlertCount()).toBe(0);
  });

  it('offers "OK" when given no buttons, and closes even when a button fails', async () => {
    await render(<webAlert.AlertHost />);
    await React.act(async () => {
      webAlert.showAlert('Erreur');
    });
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(webAlert.pendingAlertCount()).toBe(0);

    await React.act(async () => {
      webAlert.showAlert('Erreur', 'Message', [
        {
          text: 'Réessayer',
          // The error still reaches the caller of the press, but the alert must close all the
          // same; if it stayed, it would hold up the alerts queued behind it.
          onPress: () => {
            throw new Error('boom');
          },
        },
      ]);
    });
    await expect(fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }))).rejects.toThrow('boom');
    expect(webAlert.pendingAlertCount()).toBe(0);
  });
});

describe('linking', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens links and settings through the platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await openURL('maps://app?saddr=1+2&daddr=3+4');
    await openSettings();
    expect(open).toHaveBeenCalledWith('maps://app?saddr=1+2&daddr=3+4');
    expect(settings).toHaveBeenCalledTimes(1);
    await expect(canOpenURL('https://waze.com')).resolves.toBe(true);
  });

  it('turns a thrown error into a rejected promise', async () => {
    // The mock throws at once instead of returning a rejected promise. The helper has to convert
    // that, otherwise the call would throw before `rejects` had a promise to look at, and a
    // caller's catch handler would be bypassed.
    jest.spyOn(Linking, 'openURL').mockImplementation(() => {
      throw new Error('no handler');
    });
    await expect(openURL('comgooglemaps://?saddr=1+2&daddr=3+4')).rejects.toThrow('no handler');
  });
});
