/*
 * Drives the photo proof of a drop from camera to upload, with the camera, permissions, position,
 * resizing and alerts replaced by mocks. The first group covers what the screen does around the
 * camera: presence messages, the tab bar, permissions and flash. The second follows a photo
 * through the preview, the return to the drop list, the position, the scaling and the post, and
 * through failures of the last three. Tests mount the screen, call capture where they need a
 * photo, then read navigation calls, recorded requests and bus messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TOKEN_KEY } from '@/core/api/ApiInstance';
import { REFUSAL_MESSAGE, REFUSAL_TITLE } from '@/core/platform/cameraPermissions';
import { subscribe } from '@/core/state/bus';
import { GlobalContext } from '@/core/state/GlobalContext';
import { showAlert } from '@/core/platform/alert';
import { getBackCameraDevice } from '@/core/platform/cameraDevice';
import { resetService } from '@/testing/serviceFake';
import { resizeImage } from '@/core/platform/imageResize';
import { openSettings } from '@/core/platform/linking';
import { getCurrentPosition, PositionError } from '@/core/platform/location';
import { askPermissions } from '@/core/platform/permissions';
import { platformKind } from '@/core/platform/platformKind';
import { positionErrorAlert } from '@/core/platform/positionErrorAlert';
import { advance, settle, type Answer } from '@/testing/answers';
import { grantPermissions, readyCamera } from '@/testing/cameraMocks';
import { testGlobalContext } from '@/testing/globalContext';
import { secureStore } from '@/testing/secureStoreMock';
import { releasedTabBarStyle } from '@/widgets/cameraScreen';
import { DROP_MODAL_TITLE } from '@/drops/DropModal';
import DropVerif from '@/drops/DropVerif';
import { PROOF_FAILURE_NOTICE } from '@/drops/proofUpload';
import { FIX, ok, requestsTo, sent, serve } from './dropsKit';

jest.useFakeTimers();

// jest.mock is hoisted above the imports, so its factory can't use them; shared modules are
// therefore fetched with requireActual inside the factory.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));
jest.mock('@react-navigation/native', () => jest.requireActual('@/objects/__tests__/screenHarness').navigationModule());
jest.mock('@/core/state/foregroundState', () => jest.requireActual('@/objects/__tests__/screenHarness').foregroundModule());
jest.mock('@/core/platform/platformKind', () => ({ platformKind: jest.fn(() => 'android') }));
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/core/platform/linking', () => ({ openSettings: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/platform/permissions', () => ({ readPermissions: jest.fn(), askPermissions: jest.fn() }));
jest.mock('@/core/platform/cameraDevice', () => ({ getBackCameraDevice: jest.fn() }));
jest.mock('@/core/platform/imageResize', () => ({ resizeImage: jest.fn() }));
jest.mock('@/core/platform/positionErrorAlert', () => ({ positionErrorAlert: jest.fn(), positionErrorAlertV2: jest.fn() }));
jest.mock('@/core/platform/formFile', () => jest.requireActual('@/testing/platformMocks').formFileModule());
jest.mock('@/core/platform/location', () => ({
  ...jest.requireActual('@/core/platform/location'),
  getCurrentPosition: jest.fn(),
}));
jest.mock('@/core/platform/camera', () => jest.requireActual('@/testing/cameraMocks').cameraModule());

/**
 * The harness that also builds the navigation and foreground mocks above, so setFocused and
 * setForeground reach the state the screen reads.
 */
const { navigation, resetScreen, setFocused, setForeground, parentNavigation } = jest.requireActual(
  '@/objects/__tests__/screenHarness',
) as typeof import('@/objects/__tests__/screenHarness');
const mocked = <T extends (...args: any[]) => any>(fn: T) => fn as unknown as jest.MockedFunction<T>;

const PHOTO_URI = 'file:///cache/Camera/proof-1.jpg';
const SCALED_URI = 'file:///cache/ImageManipulator/scaled-7.jpg';

const authDispatch = jest.fn();

/**
 * dro_id comes back in the upload path and pdc_id in the return to the drop list, so both values
 * are expected further down.
 */
async function mount() {
  const context = testGlobalContext({ data: { Roles: [] }, Identity: true }, { authDispatch });
  await render(
    <GlobalContext.Provider value={context}>
      <DropVerif
        navigation={navigation as never}
        route={{ key: 'DropVerif-1', name: 'DropVerif', params: { title: 'DropValidation', dro_id: 7001, pdc_id: 12 } }}
      />
    </GlobalContext.Provider>,
  );
  await settle();
}

const shutter = () => screen.getByRole('button', { name: 'Prendre la photo' });
/**
 * Needs the live camera, so both permissions must be granted before; settle then lets the photo
 * arrive and the preview open.
 */
async function capture() {
  await fireEvent.press(shutter());
  await settle();
}

let notices: unknown[];
let presence: boolean[];
let stops: (() => void)[];

// Sets up the path where all goes well; a test then overrides just the answer it is about, before
// the step that uses it.
beforeEach(() => {
  resetScreen();
  navigation.goBack.mockClear();
  // The tab bar belongs to the parent navigator, so the screen's tabBarStyle lands on this object.
  navigation.getParent.mockReturnValue(parentNavigation);
  secureStore.set(TOKEN_KEY, 'bearer-token');
  grantPermissions('granted', 'granted');
  readyCamera(PHOTO_URI);
  mocked(getCurrentPosition).mockResolvedValue(FIX);
  mocked(resizeImage).mockResolvedValue({ uri: SCALED_URI, width: 288, height: 384 });
  serve(() => ok({ result: 'success', message: 'Merci !', violations: [] }));
  notices = [];
  presence = [];
  stops = [
    subscribe('in_app_notifications', (n) => notices.push(n)),
    subscribe('isUserOnDropScreen', (v) => presence.push(v)),
  ];
});

afterEach(() => {
  // The listeners read notices and presence when called, so one left on the bus would add each
  // message a second time to the arrays of the next test.
  stops.forEach((stop) => stop());
  resetService();
});

describe('DropVerif around its camera', () => {
  it('tells the gate the user is here, hides the tab bar, and gives both back on blur', async () => {
    await mount();
    expect(presence).toEqual([true]);
    expect(parentNavigation.setOptions).toHaveBeenLastCalledWith({ tabBarStyle: { display: 'none' } });
    await setForeground(false);
    await setForeground(true);
    // The two changes of foreground state add four messages, not two; the last one is true, so a
    // listener that keeps the latest value has the user on the screen again.
    expect(presence).toEqual([true, false, true, false, true]);
    await setFocused(false);
    expect(presence.at(-1)).toBe(false);
    expect(parentNavigation.setOptions).toHaveBeenLastCalledWith({ tabBarStyle: releasedTabBarStyle });
  });

  it('on Android, a refused permission: the alert once per visit, an empty screen, the settings', async () => {
    grantPermissions('granted', 'denied');
    await mount();
    expect(screen.getByTestId('drop-verif-empty')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Prendre la photo' })).toBeNull();
    expect(mocked(showAlert).mock.calls.map(([title, message]) => [title, message])).toEqual([[REFUSAL_TITLE, REFUSAL_MESSAGE]]);
    expect(REFUSAL_MESSAGE).toMatch(/^Pour continuer à utiliser l'application, Autorise l'accès/);
    // The third argument is the list of buttons; index 1 is the one that opens the settings.
    mocked(showAlert).mock.calls[0][2]?.[1].onPress?.();
    expect(openSettings).toHaveBeenCalled();

    // A return from the background without a blur is still the same visit, so neither the request
    // nor the alert comes twice.
    await setForeground(false);
    await setForeground(true);
    expect(askPermissions).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledTimes(1);

    // The grants change while the app is away, as when the user edits the settings; the return
    // reads them and shows the camera.
    grantPermissions('granted', 'granted');
    await setForeground(false);
    await setForeground(true);
    expect(shutter()).toBeOnTheScreen();
  });

  it.each(['android', 'ios'] as const)(
    'on %s, the answer of a request shows no camera by itself; the next check that reads both grants does',
    async (kind) => {
      mocked(platformKind).mockReturnValue(kind);
      // What the screen reads stays denied while the request answers granted, so the two sources
      // can be told apart: the device isn't even looked up on the request's word alone.
      grantPermissions('denied', 'denied');
      // The system dialog answers with both granted.
      mocked(askPermissions).mockResolvedValue({ camera: 'granted', location: 'granted' } as never);
      await mount();
      expect(askPermissions).toHaveBeenCalledTimes(1);
      expect(getBackCameraDevice).not.toHaveBeenCalled();
      expect(screen.getByTestId('drop-verif-empty')).toBeOnTheScreen();

      grantPermissions('granted', 'granted');
      await setForeground(false);
      await setForeground(true);
      expect(shutter()).toBeOnTheScreen();
    },
  );

  it('switches the flash of a camera that has one; shows no toggle without', async () => {
    await mount();
    const toggle = () => screen.getByRole('switch', { name: 'Flash' });
    expect(toggle()).not.toBeChecked();
    await fireEvent.press(toggle());
    expect(toggle()).toBeChecked();
    expect(screen.getByTestId('drop-verif-camera').props.accessibilityHint).toBe('flash on');

    // Leaving and returning makes the screen take the new device; without hasFlash the toggle is
    // gone, not just off.
    mocked(getBackCameraDevice).mockResolvedValue({ position: 'back', hasFlash: false });
    await setFocused(false);
    await setFocused(true);
    expect(screen.queryByRole('switch', { name: 'Flash' })).toBeNull();
  });
});

describe('DropVerif preview and upload', () => {
  it('previews the photo without the flash and the instruction; "Reprendre" gives the live view back 300 ms later', async () => {
    await mount();
    await capture();
    expect(screen.getByText(DROP_MODAL_TITLE)).toBeOnTheScreen();
    expect(screen.queryByRole('switch', { name: 'Flash' })).toBeNull();
    expect(screen.queryByText(/Prends ton objet en photo/)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Reprendre' }));
    // 299 ms and then 1 ms pin the delay: the preview still shows just before 300 and is gone at
    // 300.
    await advance(299);
    expect(screen.getByText(DROP_MODAL_TITLE)).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText(DROP_MODAL_TITLE)).toBeNull();
    expect(screen.getByText(/Prends ton objet en photo/)).toBeOnTheScreen();
    expect(shutter().props.accessibilityState.disabled).toBe(false);
  });

  it('the system back key while the preview shows leaves the screen, without sending and without "Reprendre"', async () => {
    await mount();
    await capture();
    // The sheet's modal takes the key from the stack: it reaches the modal's own handler.
    const [sheetModal] = screen.container.queryAll((node) => typeof node.type === 'string' && typeof node.props.onRequestClose === 'function');
    await fireEvent(sheetModal, 'requestClose');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // This is the delay after which "Reprendre" would bring the live view back. The preview still
    // shows and the shutter stays disabled, so the key did not take that path.
    await advance(300);
    expect(screen.getByText(DROP_MODAL_TITLE)).toBeOnTheScreen();
    expect(shutter().props.accessibilityState.disabled).toBe(true);
    expect(sent).toEqual([]);
    expect(navigation.popTo).not.toHaveBeenCalled();
  });

  it('"Envoyer" returns to the drop list at once, then posts the scaled photo with a fresh position', async () => {
    let releasePosition!: () => void;
    await mount();
    await capture();
    // Set after the capture and held until releasePosition, so the test can stop between the
    // return to the list and the upload: popTo has run while sent is still empty.
    mocked(getCurrentPosition).mockImplementation(() => new Promise((done) => (releasePosition = () => done(FIX))));
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    expect(navigation.popTo).toHaveBeenCalledWith('DropList', { pdc_id: 12 });
    expect(sent).toEqual([]);

    await act(async () => releasePosition());
    await settle();
    // The bounds are a square of 384, and the mocked result of 288 × 384 fits them; the post
    // carries the file of that result, not PHOTO_URI.
    expect(resizeImage).toHaveBeenCalledWith(PHOTO_URI, { maxWidth: 384, maxHeight: 384, quality: 100 });
    const [upload] = requestsTo('/drop/image');
    expect(upload.path).toBe('/drop/image?id=7001');
    const parts = [...(upload.body as FormData).entries()].map(([name, value]) => [name, typeof value === 'string' ? value : (value as File).name]);
    expect(parts).toEqual([
      ['dro_image', 'scaled-7.jpg'],
      ['dro_latitude', '45.7745'],
      ['dro_longitude', '4.8318'],
      ['dro_timestamp', '1767225600000'],
    ]);
    expect(notices).toEqual([]);
  });

  // The boolean tells whether the banner is expected. A well-formed answer with result 'error'
  // counts as a failure like a 500, while 400 and 401, which end the session, give no banner.
  it.each<[string, boolean, Answer | 'no answer']>([
    ['an HTTP 500', true, { status: 500, body: {} }],
    ['an HTTP 503', true, { status: 503, body: {} }],
    ['no answer', true, 'no answer'],
    ['a result other than "success"', true, ok({ result: 'error', message: 'Photo floue', violations: [] })],
    ['an HTTP 401, which signs the user out', false, { status: 401, body: {} }],
    ['an HTTP 400, which signs the user out', false, { status: 400, body: {} }],
    ['"success"', false, ok({ result: 'success', message: '', violations: [] })],
  ])('after %s, a banner tells that the proof did not go through: %p', async (_name, banner, answer) => {
    serve(() => answer);
    await mount();
    await capture();
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    await settle();
    // One request after a failure too: the proof isn't sent again by itself.
    expect(requestsTo('/drop/image')).toHaveLength(1);
    expect(notices).toEqual(banner ? [PROOF_FAILURE_NOTICE] : []);
  });

  it('a photo that can’t be scaled is told in the banner too; nothing is sent', async () => {
    mocked(resizeImage).mockRejectedValue(new Error('decode'));
    await mount();
    await capture();
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    await settle();
    expect(sent).toEqual([]);
    expect(notices).toEqual([PROOF_FAILURE_NOTICE]);
  });

  it('without a position, the alert of its error code; nothing is scaled nor sent', async () => {
    await mount();
    await capture();
    // Replaces the FIX of beforeEach. The position is the first step of the upload: when it fails,
    // the scaling and the post are skipped and the alert takes the place of the banner.
    mocked(getCurrentPosition).mockRejectedValue(new PositionError(1, 'denied'));
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    await settle();
    expect(positionErrorAlert).toHaveBeenCalledWith(1);
    expect(resizeImage).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect(notices).toEqual([]);
  });
});
