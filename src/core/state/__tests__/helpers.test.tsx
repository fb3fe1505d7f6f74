/*
 * Covers small helpers that sit between the app and the device: position error alerts, navigation
 * links, foreground tracking and the logo image source. The alert, linking and platform modules
 * are replaced by mocks, so the tests read what would have been shown or opened from the recorded
 * calls. A typical case calls a helper, reads the last alert, presses one of its buttons by label
 * and then checks the resulting link or settings call. Mock calls are cleared before each test,
 * but return values set with mockReturnValue stay, so tests that depend on the platform set it
 * themselves.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { subscribe } from '@/core/state/bus';
import Conf from '@/core/api/Conf';
import { foregroundState, useForegroundState } from '@/core/state/foregroundState';
import { loadImage } from '@/core/api/loadImage';
import { coordinateText, navToPdc } from '@/core/platform/navToPdc';
import { showAlert, type AlertButton } from '@/core/platform/alert';
import { openSettings, openURL } from '@/core/platform/linking';
import { platformKind } from '@/core/platform/platformKind';
import { positionErrorAlert, positionErrorAlertV2 } from '@/core/platform/positionErrorAlert';

// Jest hoists these mock calls above the imports, so the helpers under test load the replacements,
// not the real modules.
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The replacements return promises so that a helper can chain on the result of a call as it would
// with the real functions.
jest.mock('@/core/platform/linking', () => ({
  openURL: jest.fn(() => Promise.resolve()),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
  openSettings: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/core/platform/platformKind', () => ({ platformKind: jest.fn(() => 'android') }));

const showAlertMock = showAlert as jest.MockedFunction<typeof showAlert>;
const openURLMock = openURL as jest.MockedFunction<typeof openURL>;
const openSettingsMock = openSettings as jest.MockedFunction<typeof openSettings>;
const platformKindMock = platformKind as jest.MockedFunction<typeof platformKind>;

/**
 * An alert must have been shown first: with no recorded call, reading its title throws. Missing
 * buttons become an empty list.
 */
function lastAlert(): { title: string; message?: string; buttons: AlertButton[] } {
  const call = showAlertMock.mock.calls[showAlertMock.mock.calls.length - 1];
  return { title: call[0], message: call[1], buttons: call[2] ?? [] };
}

/**
 * An unknown label throws, so a renamed button fails the test instead of silently pressing
 * nothing. A button without a handler, such as a plain cancel, is accepted and does nothing.
 */
function pressButton(text: string): void {
  const button = lastAlert().buttons.find((b) => b.text === text);
  if (!button) throw new Error('no button ' + text);
  button.onPress?.();
}

/**
 * A zero timeout fires after the pending promise callbacks, which gives a rejected call time to
 * reach its handler before the test ends.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
});

describe('positionErrorAlert', () => {
  const ok = [{ text: 'OK', style: 'cancel' }];

  // Codes 2 and 5 share one alert, and so do 3 and -1. Only code 1 offers a second button, the one
  // that leads to the settings.
  it.each([
    [2, 'Position indisponible', 'Active la localisation de ton appareil', ok],
    [5, 'Position indisponible', 'Active la localisation de ton appareil', ok],
    [
      1,
      'Accès à ta position impossible',
      "Autorise l'accès à ta position pour continuer",
      [{ text: 'Retour', style: 'cancel' }, { text: 'Autoriser' }],
    ],
    [
      4,
      'Impossible de déterminer exactement ta position',
      "Une erreur est survenue avec le service Google Play. Installe l'application ou la mettre à jour",
      ok,
    ],
    [3, 'Impossible de récupérer ta position', 'Impossible de récupérer ta position, Réessaie plus tard', ok],
    [-1, 'Impossible de récupérer ta position', 'Impossible de récupérer ta position, Réessaie plus tard', ok],
  ])('code %d shows %j', (code, title, message, buttons) => {
    positionErrorAlert(code);
    expect(showAlertMock).toHaveBeenCalledTimes(1);
    const alert = lastAlert();
    expect(alert.title).toBe(title);
    expect(alert.message).toBe(message);
    // Handlers are left out of the comparison because functions compare by identity; style is kept
    // only where the button has one.
    expect(alert.buttons.map(({ text, style }) => (style ? { text, style } : { text }))).toEqual(buttons);
  });

  // 0, 6 and -2 lie just beside the codes that do show an alert, so a range check that is too wide
  // would fail here.
  it.each([0, 6, -2, 42, null, undefined])('code %j shows nothing', (code) => {
    positionErrorAlert(code);
    expect(showAlertMock).not.toHaveBeenCalled();
  });

  it('opens the app settings page from "Autoriser" only, ignoring a failure', async () => {
    positionErrorAlert(1);
    pressButton('Retour');
    expect(openSettingsMock).not.toHaveBeenCalled();
    // The rejection is set for a single call, so later tests get the default resolved promise
    // again.
    openSettingsMock.mockReturnValueOnce(Promise.reject(new Error('refused')));
    pressButton('Autoriser');
    expect(openSettingsMock).toHaveBeenCalledTimes(1);
    await flush();
  });
});

describe('positionErrorAlertV2', () => {
  it('publishes a banner towards the objects list, without message id or parameters', () => {
    // The subscription has to exist before the call, since the bus delivers synchronously and
    // keeps nothing for late subscribers. It is removed before the assertions, so a failing one
    // does not leave a handler behind.
    const received: unknown[] = [];
    const unsubscribe = subscribe('in_app_notifications', (payload) => received.push(payload));
    positionErrorAlertV2();
    unsubscribe();
    expect(received).toEqual([
      {
        stack: 'TrashStack',
        screen: 'TrashList',
        title: 'Erreur',
        message: 'Nous avons eu un problème lors de la récupération de tes coordonnées GPS.',
      },
    ]);
    expect(showAlertMock).not.toHaveBeenCalled();
  });
});

describe('navToPdc', () => {
  const position = { coords: { latitude: 48.8566, longitude: 2.3522 } };
  // The comma between latitude and longitude is percent-encoded as %2C; the base address comes
  // from the configuration, so this value follows it.
  const waze = Conf.wazeUrl + '/ul?ll=45.764%2C4.8357&navigate=yes&zoom=17';

  it('offers on iOS, in order, the system maps, Google Maps, Waze and "Annuler" last', async () => {
    platformKindMock.mockReturnValue('ios');
    navToPdc(position, 45.764, 4.8357);
    const alert = lastAlert();
    expect(alert.title).toBe('Y aller !');
    expect(alert.message).toBe('Choisis ton application de navigation préférée');
    expect(alert.buttons.map((b) => b.text)).toEqual(['Plan', 'Maps', 'Waze', 'Annuler']);
    expect(alert.buttons[3]).toEqual({ text: 'Annuler', style: 'cancel' });

    pressButton('Plan');
    pressButton('Maps');
    pressButton('Waze');
    // Start and destination are each written as latitude, a plus sign, then longitude: the
    // position gives 48.8566+2.3522 and the target 45.764+4.8357. The Waze link carries the target
    // alone.
    expect(openURLMock.mock.calls.map((call) => call[0])).toEqual([
      'maps://app?saddr=48.8566+2.3522&daddr=45.764+4.8357',
      'comgooglemaps://?saddr=48.8566+2.3522&daddr=45.764+4.8357',
      waze,
    ]);
    await flush();
  });

  it('offers on Android "Annuler" first, then Google navigation and Waze, without the position', () => {
    platformKindMock.mockReturnValue('android');
    navToPdc(position, 45.764, 4.8357);
    const alert = lastAlert();
    expect(alert.title).toBe('Y aller !');
    expect(alert.message).toBe('Choisis ton application de navigation préféree');
    expect(alert.buttons.map((b) => b.text)).toEqual(['Annuler', 'Maps', 'Waze']);
    expect(alert.buttons[0]).toEqual({ text: 'Annuler', style: 'cancel' });

    pressButton('Maps');
    pressButton('Waze');
    expect(openURLMock.mock.calls.map((call) => call[0])).toEqual(['google.navigation:q=45.764+4.8357', waze]);
  });

  it('writes coordinates as plain decimal numbers, negative and tiny ones included', () => {
    platformKindMock.mockReturnValue('android');
    // JavaScript prints -0.0000001 as -1e-7, which is not the plain decimal form expected in the
    // link. The longitude is passed as a string and must come through unchanged; in the result the
    // plus is the separator and the minus after it belongs to -73.9857.
    navToPdc(position, -0.0000001, '-73.9857');
    pressButton('Maps');
    expect(openURLMock).toHaveBeenLastCalledWith('google.navigation:q=-0.0000001+-73.9857');
    // 1e-15 is too small for the decimals that are kept and collapses to '0', without trailing
    // zeros or a decimal point.
    expect([coordinateText(1e-7), coordinateText(-2.5e-8), coordinateText(1e-15), coordinateText(0)]).toEqual([
      '0.0000001',
      '-0.000000025',
      '0',
      '0',
    ]);
  });

  it('ignores a link that fails to open', async () => {
    platformKindMock.mockReturnValue('ios');
    openURLMock.mockReturnValue(Promise.reject(new Error('no app')));
    navToPdc(position, 1, 2);
    // The press returns before the promise rejects, so this covers a synchronous throw only; the
    // flush after it leaves room for the rejection to be handled.
    expect(() => pressButton('Maps')).not.toThrow();
    await flush();
    // clearAllMocks does not undo mockReturnValue, so the resolved promise is put back by hand for
    // the tests that follow.
    openURLMock.mockReturnValue(Promise.resolve());
  });
});

describe('foregroundState', () => {
  let listeners: ((state: AppStateStatus) => void)[];
  let remove: jest.Mock;

  // The spy collects the 'change' listeners instead of registering them, which lets a test play
  // the system and send any state. Both variables are renewed for each test so that counts start
  // from zero.
  beforeEach(() => {
    listeners = [];
    remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') listeners.push(listener as (state: AppStateStatus) => void);
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it('is offered under both names', () => {
    expect(foregroundState).toBe(useForegroundState);
  });

  it('is true on first display, then follows every change of the app state', async () => {
    const { result, unmount } = await renderHook(() => foregroundState());
    expect(result.current).toBe(true);
    expect(listeners).toHaveLength(1);

    const seen: boolean[] = [];
    for (const state of ['background', 'active', 'inactive', 'active'] as AppStateStatus[]) {
      // act applies the state update before the result is read; otherwise seen could record the
      // previous value. 'inactive' counts as not in the foreground, just like 'background'.
      await act(async () => listeners[0](state));
      seen.push(result.current);
    }
    expect(seen).toEqual([false, true, false, true]);

    // The same subscription must last through every change and be removed once, on unmount.
    expect(remove).not.toHaveBeenCalled();
    await unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('loadImage', () => {
  const fallback = require('@/assets/images/default-loading-image.png');

  // The first row has a usable name and token, so it shows that the failure flag alone is enough
  // to fall back.
  it.each([
    ['the picture already failed', true, 'logo.png', 'jwt'],
    ['the name is null', false, null, 'jwt'],
    ['the name is missing', false, undefined, 'jwt'],
  ])('gives the app picture when %s', (_name, failed, logo, jwt) => {
    expect(loadImage(failed, logo, jwt)).toBe(fallback);
  });

  it('builds the logo address with both values percent-encoded', () => {
    // Unencoded, the ampersand in the name would start a new query parameter and the plus in the
    // token could be read as a space. Here the space becomes %20, & becomes %26, and +, / and =
    // become %2B, %2F and %3D.
    expect(loadImage(false, 'a b&c.png', 'x+y/z=')).toEqual({
      uri: Conf.getEndpointUrl() + '/brand/logo?image=a%20b%26c.png&jwt=x%2By%2Fz%3D',
    });
  });
});
