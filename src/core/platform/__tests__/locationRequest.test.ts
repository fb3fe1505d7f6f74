/*
 * Pins how the answer to a location permission request becomes one of the app's permission states,
 * per platform. The library mock offers only the request function, so the result has to come from
 * that one answer. Each table case sets the platform and the answer itself, which is why nothing
 * is reset between them.
 */
import * as Location from 'expo-location';

import { requestLocationPermission } from '@/core/platform/location';
import { platformKind } from '@/core/platform/platformKind';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  requestForegroundPermissionsAsync: jest.fn(),
}));
jest.mock('@/core/platform/platformKind', () => ({ platformKind: jest.fn(() => 'android') }));

const request = Location.requestForegroundPermissionsAsync as jest.Mock;
const kind = platformKind as jest.Mock;

describe('requestLocationPermission', () => {
  // A refusal splits on canAskAgain: true gives "denied", false gives "blocked". A grant is still
  // judged by its accuracy, so coarse on Android counts as a refusal.
  it.each<[string, 'android' | 'ios', unknown, string]>([
    ['granted', 'android', { status: 'granted', granted: true, android: { accuracy: 'fine' } }, 'granted'],
    ['coarse only on Android', 'android', { status: 'granted', granted: true, android: { accuracy: 'coarse' } }, 'denied'],
    ['reduced accuracy on iOS', 'ios', { status: 'granted', granted: true, ios: { accuracy: 'reduced' } }, 'limited'],
    ['denied, may ask again', 'android', { status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    ['denied for good', 'ios', { status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
    ['not answered', 'ios', { status: 'undetermined', granted: false, canAskAgain: true }, 'undetermined'],
  ])('%s (%s) reads as "%s"', async (_case, platform, answer, expected) => {
    kind.mockReturnValue(platform);
    request.mockResolvedValue(answer);
    await expect(requestLocationPermission()).resolves.toBe(expected);
  });

  it('answers "undetermined" when the request fails', async () => {
    // A failing request must resolve rather than reject, so callers get a state even without a
    // location service.
    request.mockRejectedValue(new Error('no service'));
    await expect(requestLocationPermission()).resolves.toBe('undetermined');
  });
});
