import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import NoConnectionScreen from '@/shell/gates/NoConnectionScreen';

// The browser build's chevron, as the bundler picks it there.
jest.mock('@/shell/gates/NoConnectionChevron', () => jest.requireActual('@/shell/gates/NoConnectionChevron.web'));

const refreshControl = (testID: string) => screen.getByTestId(testID).props.refreshControl;

describe('the no-connection screen of the browser build', () => {
  it('no connection in the browser: the chevron is a button that refreshes, a spinner while it runs', async () => {
    const onRefresh = jest.fn();
    const offset = new Animated.Value(0);
    await render(<NoConnectionScreen refreshing={false} onRefresh={onRefresh} chevronOffset={offset} />);
    expect(screen.getByText('Pas de connexion pour le moment')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Actualiser' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    refreshControl('no-connection-screen').props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('no-connection-chevron')).toBeTruthy();

    await screen.rerender(<NoConnectionScreen refreshing onRefresh={onRefresh} chevronOffset={offset} />);
    expect(screen.getByTestId('no-connection-refreshing')).toBeTruthy();
    expect(screen.queryByTestId('no-connection-chevron')).toBeNull();
    expect(screen.getByRole('button', { name: 'Actualiser' }).props.accessibilityState).toMatchObject({ busy: true });
  });

});
