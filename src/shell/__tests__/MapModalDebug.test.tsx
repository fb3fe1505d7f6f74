/*
 * Checks the GPS debug modal, which opens on a position published on the bus and draws a trail of
 * dots on a map. A published position starts the trail again with one green dot, and while the
 * live switch is on a position is requested every second and added in red. The map is faked so
 * that the markers' places and colours can be read back from the tree. Sampling does not depend on
 * the modal being visible, so closing, switching off and unmounting are checked separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { flushTimers } from '@/testing/answers';
import { colors } from '@/widgets/theme';
import { publish, subscriberCount } from '@/core/state/bus';
import Conf from '@/core/api/Conf';
import MapModalDebug from '@/shell/MapModalDebug';
import { getCurrentPosition } from '@/core/platform/location';

jest.mock('@/core/platform/location', () => ({ getCurrentPosition: jest.fn() }));
// Replaces the native map with plain Views. The map passes all its props on, so initialCamera can
// be read, and each marker writes its coordinates into its testID, which is how dots() finds its
// place.
jest.mock('@/core/platform/map', () => {
  const { View } = jest.requireActual('react-native');
  return {
    PROVIDER_DEFAULT: undefined,
    MapView: (props: Record<string, unknown> & { children?: React.ReactNode }) => (
      <View testID="map" {...props} />
    ),
    Marker: (props: { coordinate: { latitude: number; longitude: number }; children?: React.ReactNode }) => (
      <View testID={'marker-' + props.coordinate.latitude + ',' + props.coordinate.longitude}>{props.children}</View>
    ),
  };
});

const getCurrentPositionMock = getCurrentPosition as jest.Mock;

jest.useFakeTimers();

async function publishPosition(latitude: number, longitude: number) {
  await act(async () => publish('geolocation_getcurrentposition_call', { coords: { latitude, longitude } }));
}

/** The trail's markers: where each one is and the colour of its dot. */
function dots() {
  // The markers come in tree order, so the result is also the order of the trail. A testID of
  // 'marker-48.01,2' gives '48.01,2'. A child that is plain text has no style, hence the undefined
  // colour.
  return screen.queryAllByTestId(/^marker-/).map((marker) => {
    const dot = marker.children[0];
    return {
      at: String(marker.props.testID).slice('marker-'.length),
      color: typeof dot === 'string' ? undefined : StyleSheet.flatten(dot?.props.style)?.backgroundColor,
    };
  });
}

beforeEach(() => {
  // The counter starts again for each test. Request 1 gives latitude 48.01, request 2 fails and
  // request 3 gives 48.03, so every sample can be recognised by its latitude. mockReset also
  // clears the earlier calls, which the call counts below rely on.
  let n = 0;
  getCurrentPositionMock.mockReset().mockImplementation(async () => {
    n += 1;
    if (n === 2) throw new Error('timeout');
    return { coords: { latitude: 48 + n / 100, longitude: 2 } };
  });
});

describe('MapModalDebug', () => {
  it('stays closed until a position is published, then shows one green dot and its figures', async () => {
    await render(<MapModalDebug />);
    expect(screen.queryByText('Debug GPS Modal')).toBeNull();

    await publishPosition(48.8566, 2.3522);
    expect(screen.getByText('Debug GPS Modal')).toBeTruthy();
    expect(dots()).toEqual([{ at: '48.8566,2.3522', color: colors.success.first }]);
    expect(screen.getByText('Lat: 48.8566')).toBeTruthy();
    expect(screen.getByText('Long: 2.3522')).toBeTruthy();
    expect(screen.getByTestId('map').props.initialCamera).toEqual({
      center: { latitude: 48.8566, longitude: 2.3522 },
      pitch: 1,
      heading: 1,
      altitude: 30000,
      zoom: 16,
    });
  });

  it('samples every second while live, skips failures, and a published position starts a new trail', async () => {
    await render(<MapModalDebug />);
    await publishPosition(45, 5);
    await fireEvent.press(screen.getByRole('switch', { name: 'En direct' }));

    // Samples fall at 1000, 2000 and 3000 ms, so the failure at the second does not stop the
    // third.
    await flushTimers(3000);
    expect(getCurrentPositionMock).toHaveBeenCalledTimes(3);
    expect(getCurrentPositionMock).toHaveBeenCalledWith(Conf.gpsGeolocationSettings);
    // The second request failed: two red dots after the green one.
    expect(dots()).toEqual([
      { at: '45,5', color: colors.success.first },
      { at: '48.01,2', color: '#F20F20' },
      { at: '48.03,2', color: '#F20F20' },
    ]);
    // The figures follow the newest point of the trail, not the published one it started from.
    expect(screen.getByText('Lat: 48.03')).toBeTruthy();

    await publishPosition(46, 6);
    expect(dots()).toEqual([{ at: '46,6', color: colors.success.first }]);
    // The live switch was left on, so the new trail grows to two dots: the green one and the
    // fourth request's sample.
    await flushTimers(1000);
    expect(dots()).toHaveLength(2);

    // Closing keeps the sampling on; switching it off stops it.
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText('Debug GPS Modal')).toBeNull();
    await flushTimers(1000);
    // Three calls before the new trail, one after it, and one while the modal was closed.
    expect(getCurrentPositionMock).toHaveBeenCalledTimes(5);
    // The switch is inside the closed modal, so another position is published to open it again
    // before the switch can be pressed.
    await publishPosition(47, 7);
    await fireEvent.press(screen.getByRole('switch', { name: 'En direct' }));
    await flushTimers(3000);
    expect(getCurrentPositionMock).toHaveBeenCalledTimes(5);
    // Switching off leaves the trail as it is and merely adds nothing more to it.
    expect(dots()).toEqual([{ at: '47,7', color: colors.success.first }]);
  });

  it('drops its subscription and its timer when unmounted', async () => {
    const before = subscriberCount('geolocation_getcurrentposition_call');
    await render(<MapModalDebug />);
    await publishPosition(45, 5);
    await fireEvent.press(screen.getByRole('switch', { name: 'En direct' }));
    await screen.unmount();
    expect(subscriberCount('geolocation_getcurrentposition_call')).toBe(before);
    // The unmount came before the first second was over, so a timer left running would make its
    // first request during these 3000 ms.
    await flushTimers(3000);
    expect(getCurrentPositionMock).not.toHaveBeenCalled();
  });
});
