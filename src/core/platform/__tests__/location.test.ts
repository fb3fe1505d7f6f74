/*
 * Pins how the location adapter turns expo-location's answers into permission states, coordinates
 * and numeric error codes. Both the library and the platform lookup are mocks, so a case sets the
 * library's answer, and where it matters the platform, then awaits what the adapter makes of it.
 * The mocks are shared by the whole file, so their recorded calls and the defaults are put back
 * before each case.
 */
import * as Location from 'expo-location';

import { checkLocationPermission, getCurrentPosition, positionErrorCode } from '@/core/platform/location';
import { platformKind } from '@/core/platform/platformKind';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Balanced: 3, High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));
jest.mock('@/core/platform/platformKind', () => ({ platformKind: jest.fn(() => 'android') }));

const permissions = Location.getForegroundPermissionsAsync as jest.Mock;
const current = Location.getCurrentPositionAsync as jest.Mock;
const lastKnown = Location.getLastKnownPositionAsync as jest.Mock;
const kind = platformKind as jest.Mock;

const FIX = {
  coords: { latitude: 45.1, longitude: 4.2, accuracy: 5, altitude: null, heading: null, speed: null },
  timestamp: 1000,
};

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so the defaults below have to be set again
  // and a case cannot count on an unset mock.
  jest.clearAllMocks();
  // The time-out case switches to fake timers; without this the cases after it would run on a
  // clock that nobody advances.
  jest.useRealTimers();
  kind.mockReturnValue('android');
  lastKnown.mockResolvedValue(null);
});

describe('checkLocationPermission', () => {
  // The library's "granted" is not enough by itself: on Android a coarse grant reads as "denied",
  // while on iOS reduced accuracy reads as "limited".
  it.each<[string, 'android' | 'ios', unknown, string]>([
    ['granted', 'android', { status: 'granted', granted: true, android: { accuracy: 'fine' } }, 'granted'],
    ['coarse only on Android', 'android', { status: 'granted', granted: true, android: { accuracy: 'coarse' } }, 'denied'],
    ['granted on iOS', 'ios', { status: 'granted', granted: true, ios: { scope: 'whenInUse', accuracy: 'full' } }, 'granted'],
    ['reduced accuracy on iOS', 'ios', { status: 'granted', granted: true, ios: { accuracy: 'reduced' } }, 'limited'],
    ['denied', 'android', { status: 'denied', granted: false }, 'denied'],
    ['not asked yet', 'ios', { status: 'undetermined', granted: false }, 'undetermined'],
  ])('%s', async (_name, platform, answer, expected) => {
    kind.mockReturnValue(platform);
    permissions.mockResolvedValue(answer);
    await expect(checkLocationPermission()).resolves.toBe(expected);
    // A check must stay silent: only an explicit request may open the system's dialog.
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('answers "undetermined" when the check fails', async () => {
    permissions.mockRejectedValue(new Error('no permissions API'));
    await expect(checkLocationPermission()).resolves.toBe('undetermined');
  });
});

describe('getCurrentPosition', () => {
  it('asks for high accuracy when told to, and answers the coordinates', async () => {
    current.mockResolvedValue(FIX);
    const position = await getCurrentPosition({ enableHighAccuracy: true, timeout: 1000 });
    expect(current).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
    expect(position.coords).toMatchObject({ latitude: 45.1, longitude: 4.2 });
  });

  it('answers a recent enough last position without a new fix', async () => {
    // The fix is stamped 1000, far older than 10 seconds by the real clock, and is still accepted:
    // judging the age is left to the library through maxAge.
    lastKnown.mockResolvedValue(FIX);
    await expect(getCurrentPosition({ maximumAge: 10000 })).resolves.toMatchObject({ coords: { latitude: 45.1 } });
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(current).not.toHaveBeenCalled();
  });

  it('gives up with code 3 after the time-out', async () => {
    jest.useFakeTimers();
    // A promise that never settles, so only the time-out can end the request.
    current.mockReturnValue(new Promise(() => undefined));
    const request = getCurrentPosition({ timeout: 15000 });
    // Attached before the clock moves, so that the rejection already has a handler when it comes.
    const outcome = expect(request).rejects.toMatchObject({ code: 3 });
    // Gives pending promise steps a turn first, since a timer set after the clock has advanced
    // would not fire.
    await Promise.resolve();
    jest.advanceTimersByTime(15000);
    await outcome;
  });

  // Numeric codes pass through, known library strings map to a number, and an unknown string or an
  // error without a code gives -1.
  it.each<[unknown, number]>([
    [{ code: 1 }, 1],
    [{ code: 2 }, 2],
    [{ code: 'ERR_LOCATION_UNAUTHORIZED' }, 1],
    [{ code: 'ERR_LOCATION_SETTINGS_UNSATISFIED' }, 5],
    [{ code: 'ERR_LOCATION_UNAVAILABLE' }, 2],
    [{ code: 'ERR_SOMETHING' }, -1],
    [new Error('plain'), -1],
  ])('rejects %p with code %p', async (error, code) => {
    current.mockRejectedValue(error);
    await expect(getCurrentPosition({ timeout: 1000 })).rejects.toMatchObject({ code });
    // The exported mapping must agree with the code the rejected request carries.
    expect(positionErrorCode(error)).toBe(code);
  });
});
