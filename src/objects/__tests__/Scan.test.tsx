/*
 * Drives the whole Scan screen through what it renders, with the camera, position, resize and
 * permission modules replaced by mocks and the requests caught by a fake service. `beforeEach`
 * arranges a run in which everything succeeds; a test then overrides the step it is about, calls
 * `renderScan`, and usually `shoot`, which plays the chain from photo to upload. Requests are
 * answered by the shared `answer` mock and recorded in `sent`, which the assertions read back.
 * Focus and foreground come from the harness, so tests switch them with `setFocused` and
 * `setForeground`. Timers are fake throughout, so delayed work waits until a test advances the
 * clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { subscribe } from '@/core/state/bus';
import Conf from '@/core/api/Conf';
import { SERVER_ERROR_MESSAGE } from '@/core/api/ApiInstance';
import { GlobalContext } from '@/core/state/GlobalContext';
import { cameraHandle as cameraHandleOf, readyCamera } from '@/testing/cameraMocks';
import { testGlobalContext } from '@/testing/globalContext';
import { showAlert } from '@/core/platform/alert';
import { getCameraPermission, requestCameraPermission } from '@/core/platform/camera';
import { getBackCameraDevice } from '@/core/platform/cameraDevice';
import { resizeImage } from '@/core/platform/imageResize';
import { openSettings } from '@/core/platform/linking';
import {
  checkLocationPermission,
  getCurrentPosition,
  PositionError,
  requestLocationPermission,
} from '@/core/platform/location';
import { platformKind } from '@/core/platform/platformKind';
import { normalize } from '@/widgets/metrics';
import { TYPE_CELL_WIDTH } from '@/objects/scanTypes';
import Scan, { HINT_CAMERA, HINT_SENDING, releasedTabBarStyle, SCAN_ERROR_MESSAGE } from '@/objects/Scan';
import { REFUSAL_MESSAGE, REFUSAL_TITLE } from '@/objects/scanPermissions';
import {
  flush,
  navigation,
  parentNavigation,
  reply,
  resetScreen,
  setFocused,
  setForeground,
} from './screenHarness';
import { fakeService, resetService, type ServiceRequest } from '@/testing/serviceFake';

// The carousel chooses 10 ms after a scroll, and the snackbar animates: the tests drive both.
jest.useFakeTimers();

// Jest lifts `jest.mock` calls above the imports, so a factory cannot rely on the names imported
// at the top. That is why the helpers are loaded with `requireActual` inside each factory.
jest.mock('@react-navigation/native', () => jest.requireActual('./screenHarness').navigationModule());
jest.mock('@/core/state/foregroundState', () => jest.requireActual('./screenHarness').foregroundModule());
// A `jest.fn` rather than a constant, so that a single test can switch to iOS before it renders.
jest.mock('@/core/platform/platformKind', () => ({ platformKind: jest.fn(() => 'android') }));
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/core/platform/linking', () => ({ openSettings: jest.fn(() => Promise.resolve()) }));
// The token given here is the one expected later in the `Authorization` header, as "Bearer
// token-1".
jest.mock('@/core/platform/secureStorage', () =>
  jest.requireActual('@/testing/platformMocks').tokenSecureStorageModule('token-1'),
);
jest.mock('@/core/platform/cameraDevice', () => ({ getBackCameraDevice: jest.fn() }));
jest.mock('@/core/platform/imageResize', () => ({ resizeImage: jest.fn() }));
jest.mock('@/core/platform/formFile', () => jest.requireActual('@/testing/platformMocks').formFileModule());
// The real module is spread first so that `PositionError` stays the real class, which a test
// builds for its rejection. The three functions listed after it must come last to override the
// real ones.
jest.mock('@/core/platform/location', () => ({
  ...jest.requireActual('@/core/platform/location'),
  checkLocationPermission: jest.fn(),
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
// These two start without any answer; `grantAll` gives them one before each test.
jest.mock('@/core/platform/camera', () =>
  jest.requireActual('@/testing/cameraMocks').cameraModule({
    getCameraPermission: jest.fn(),
    requestCameraPermission: jest.fn(),
  }),
);

const cameraHandle = cameraHandleOf();
/**
 * Changes the type only and returns the same function. It works only on functions that a
 * `jest.mock` above has replaced; on a real one, `mockResolvedValue` would not exist.
 */
const mocked = <T extends (...args: any[]) => any>(fn: T) => fn as unknown as jest.MockedFunction<T>;

/**
 * The original and the scaled photo have different names so that assertions can tell them apart:
 * the scaled file is uploaded, while the original path is handed to `TagFinder`.
 */
const PHOTO_URI = 'file:///cache/Camera/photo-1.jpg';
const SCALED_URI = 'file:///cache/ImageManipulator/scaled-1.jpg';
/**
 * Latitude, longitude and timestamp come back as strings in the posted form, the timestamp with
 * the same digits. The accuracy is not posted.
 */
const POSITION = { coords: { latitude: 45.764, longitude: 4.8357, accuracy: 5 }, timestamp: 1767225600000 };
/**
 * The `tra_id` inside `data.trash` is what the navigation calls must carry; a success that lacks
 * it is handled as a failure.
 */
const SUCCESS = { result: 'success', message: '', violations: [], data: { trash: { tra_id: 3042 } } };

let sent: ServiceRequest[];
let answer: jest.Mock;

/**
 * Grants both the checks and the requests. A test that changes only a check to "undetermined"
 * therefore still gets "granted" from the request that follows.
 */
function grantAll() {
  mocked(getCameraPermission).mockResolvedValue('granted');
  mocked(checkLocationPermission).mockResolvedValue('granted');
  mocked(requestCameraPermission).mockResolvedValue('granted');
  mocked(requestLocationPermission).mockResolvedValue('granted');
}

// Runs before the arrangements of each test, so an override made inside a test wins, and the next
// test starts again from the successful case.
beforeEach(() => {
  resetScreen();
  mocked(platformKind).mockReturnValue('android');
  grantAll();
  readyCamera(PHOTO_URI);
  mocked(getCurrentPosition).mockResolvedValue(POSITION);
  // 288 by 384 is a portrait result that fits the 384 by 384 box the screen asks for.
  mocked(resizeImage).mockResolvedValue({ uri: SCALED_URI, width: 288, height: 384 });
  answer = jest.fn(async () => reply(200, SUCCESS));
  // The wrapper looks up `answer` when a request arrives, so a test may change the mock after this
  // point. `sent` is the list the service goes on filling, not a copy taken now.
  sent = fakeService((request) => answer(request)).requests;
});

afterEach(() => resetService());

/**
 * Created once for the file, together with the context that carries it, so all tests share the
 * same mock.
 */
const authDispatch = jest.fn();
const context = testGlobalContext({ data: { Roles: ['trash/scan'] }, Identity: true }, { authDispatch });

/**
 * The permission checks answer through promises, so the camera is not there right after the
 * render. The flush lets those answers reach the screen before a test looks for the shutter.
 */
async function renderScan() {
  await render(
    <GlobalContext.Provider value={context}>
      <Scan />
    </GlobalContext.Provider>,
  );
  await flush();
}

/**
 * Looked up anew at each use, because the button disappears during an upload and comes back
 * afterwards. It throws when the shutter is absent, so tests for its absence use `queryByRole`
 * instead.
 */
const shutter = () => screen.getByRole('button', { name: 'Prendre la photo' });

/**
 * The press only starts a chain of awaited steps: picture, position, resize, request and answer.
 * Without the flush the assertions would run in the middle of it.
 */
async function shoot() {
  await fireEvent.press(shutter());
  await flush(6);
}

/** The parts of the posted form, in order, files shown by their file name. */
function postedParts(request = sent[sent.length - 1]) {
  // The fake service keeps the body as the `FormData` object itself, so names and order can be
  // compared directly.
  const body = request.body as FormData;
  expect(body).toBeInstanceOf(FormData);
  // `entries()` follows the order in which parts were appended and lists repeated names
  // separately. A `toEqual` on the result therefore catches an extra, doubled or moved part.
  return [...body.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : (value as File).name]);
}

/**
 * Checks that the photo is gone as well as that the camera is back, since either alone could hold
 * in a half-restored screen.
 */
function expectCameraMode() {
  expect(screen.getByTestId('scan-camera')).toBeOnTheScreen();
  expect(screen.queryByTestId('scan-photo')).toBeNull();
  expect(screen.getByText(HINT_CAMERA)).toBeOnTheScreen();
  expect(shutter()).toBeEnabled();
}

describe('scan sequence', () => {
  // "Autre" is the type chosen at the start. It adds neither `tra_lab_id` nor `tra_quantity`,
  // which is why the form has four parts where the "Pile" batch further down has six.
  it('posts an "Autre" object as exactly four parts and opens the identification', async () => {
    // Subscribed before the render so that no message is missed, and unsubscribed after the photo
    // so that the listener does not outlive the test.
    const positions: unknown[] = [];
    const unsubscribe = subscribe('geolocation_getcurrentposition_call', (p) => positions.push(p));
    await renderScan();
    await shoot();
    unsubscribe();

    expect(getCurrentPosition).toHaveBeenCalledWith(Conf.gpsGeolocationSettings);
    expect(positions).toEqual([POSITION]);
    expect(resizeImage).toHaveBeenCalledWith(PHOTO_URI, { maxWidth: 384, maxHeight: 384, quality: 100 });
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('/trash/scan?sleep=0');
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers['Content-Type']).toBe('multipart/form-data');
    expect(sent[0].headers.Authorization).toBe('Bearer token-1');
    expect(postedParts()).toEqual([
      ['tra_image', 'scaled-1.jpg'],
      ['tra_latitude', '45.764'],
      ['tra_longitude', '4.8357'],
      ['tra_timestamp', '1767225600000'],
    ]);
    // `path` is the full-size photo from the camera, not the scaled copy that was uploaded.
    expect(navigation.navigate).toHaveBeenCalledWith('TagFinder', { path: PHOTO_URI, tra_id: 3042, come_from: 'Scan' });
    expect(screen.queryByTestId('md-snackbar')).toBeNull();
  });

  it('shows the photo, the sending hint and a spinner while the upload runs, with no control', async () => {
    // The `!` tells the compiler that the value is set elsewhere: the promise made by the mock
    // below sets it when the request arrives. `release` can thus be called only after `shoot` has
    // got as far as the upload.
    let release!: (value: unknown) => void;
    answer.mockImplementation(() => new Promise((resolve) => (release = resolve)).then(() => reply(200, SUCCESS)));
    await renderScan();
    await shoot();
    expect(screen.getByTestId('scan-photo')).toBeOnTheScreen();
    expect(screen.getByText(HINT_SENDING)).toBeOnTheScreen();
    expect(screen.getByTestId('scan-shutter-idle')).toBeOnTheScreen();
    // During the upload the controls are taken out and not merely disabled; the `-idle` test ids
    // mark what stands in their place.
    expect(screen.queryByRole('button', { name: 'Prendre la photo' })).toBeNull();
    expect(screen.queryByRole('radio', { name: 'Autre' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    expect(screen.queryByTestId('scan-flash')).toBeNull();
    expect(screen.getByTestId('scan-flash-idle')).toBeOnTheScreen();
    // Letting the answer through updates the screen, so it happens inside `act`.
    await act(async () => release(undefined));
    await flush();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('resizes a photo path without a scheme as a local file', async () => {
    cameraHandle.takePictureAsync.mockResolvedValue({ uri: '/data/user/0/cache/photo-2.jpg', width: 10, height: 10 });
    await renderScan();
    await shoot();
    expect(resizeImage).toHaveBeenCalledWith('file:///data/user/0/cache/photo-2.jpg', expect.anything());
  });

  // Each row gives a name, the override that causes the failure, and the text expected in the
  // snackbar. `null` stands for the one case that is reported through an alert instead.
  it.each<[string, () => void, string | null]>([
    [
      'no position',
      () => mocked(getCurrentPosition).mockRejectedValue(new PositionError(3, 'timeout')),
      null,
    ],
    ['a failed resize', () => mocked(resizeImage).mockRejectedValue(new Error('decode')), SCAN_ERROR_MESSAGE],
    ['an HTTP 500', () => answer.mockResolvedValue(reply(500, { result: 'error', message: 'boom' })), SCAN_ERROR_MESSAGE],
    ['an HTTP 403', () => answer.mockResolvedValue(reply(403, { result: 'error', message: 'non' })), SCAN_ERROR_MESSAGE],
    ['no answer at all', () => answer.mockRejectedValue(new TypeError('Network request failed')), SCAN_ERROR_MESSAGE],
    [
      'a success without tra_id',
      () => answer.mockResolvedValue(reply(200, { result: 'success', message: '', violations: [], data: {} })),
      SCAN_ERROR_MESSAGE,
    ],
    [
      'an error answer',
      () =>
        answer.mockResolvedValue(
          reply(200, { result: 'error', message: 'Photo floue', violations: [{ code: 'tra_image', message: 'Reprends-la.' }] }),
        ),
      'Photo floue',
    ],
  ])('after %s the camera is back with the shutter enabled and the message shown', async (_case, arrange, message) => {
    // Must come before `shoot`, as it replaces the successful answers set in `beforeEach`.
    arrange();
    await renderScan();
    await shoot();

    expectCameraMode();
    expect(navigation.navigate).not.toHaveBeenCalled();
    if (message === null) {
      // A missing position ends the sequence before the resize, so nothing is scaled, and the
      // snackbar stays closed because the alert already tells the user.
      expect(showAlert).toHaveBeenCalledWith(
        'Impossible de récupérer ta position',
        'Impossible de récupérer ta position, Réessaie plus tard',
        [{ text: 'OK', style: 'cancel' }],
      );
      expect(screen.queryByTestId('md-snackbar')).toBeNull();
      expect(resizeImage).not.toHaveBeenCalled();
    } else {
      // Only the answer with HTTP 200 and `result: 'error'` shows the server's own text. For the
      // 500 and the 403 the messages "boom" and "non" give way to `SCAN_ERROR_MESSAGE`.
      expect(screen.getByText(message)).toBeOnTheScreen();
      // The client's fixed message gives way to the screen's.
      expect(screen.queryByText(SERVER_ERROR_MESSAGE)).toBeNull();
    }
    // The messages of the violations are shown in addition to the main one.
    if (message === 'Photo floue') expect(screen.getByText('Reprends-la.')).toBeOnTheScreen();

    // The shutter takes the next photo.
    cameraHandle.takePictureAsync.mockClear();
    // The call count was cleared just before, so the single call belongs to this press and not to
    // the one in `shoot`.
    await fireEvent.press(shutter());
    expect(cameraHandle.takePictureAsync).toHaveBeenCalledTimes(1);
  });

  it('empties the record when the snackbar closes', async () => {
    mocked(resizeImage).mockRejectedValue(new Error('decode'));
    await renderScan();
    await shoot();
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText(SCAN_ERROR_MESSAGE)).toBeNull();
  });

  // The sign-out goes through the context's `authDispatch`. The screen stays rendered in this
  // test, so it also has to leave its sending state.
  it('signs the user out on an HTTP 401 and still gives the camera back', async () => {
    answer.mockResolvedValue(reply(401, { result: 'error', message: '' }));
    await renderScan();
    await shoot();
    expect(authDispatch).toHaveBeenCalledWith({ type: 'LOGOUT_SUCCESS' });
    expectCameraMode();
  });
});

describe('type carousel and quantity', () => {
  // Offsets in cells of the strip.
  async function scrollTo(cells: number) {
    // Whole numbers land exactly on a cell: 0 is "Autre" and 1 is "Pile". Fractions such as 0.49
    // and 0.5 test the rounding between them.
    const x = cells * TYPE_CELL_WIDTH;
    // Nothing is laid out in a test, so the offset the strip would report has to be supplied by
    // hand.
    await fireEvent.scroll(screen.getByTestId('trash-selector'), { nativeEvent: { contentOffset: { x, y: 0 } } });
    // The choice follows 10 ms after the scroll event.
    await act(async () => jest.advanceTimersByTime(20));
  }

  // Types and quantities are both radios, so one helper serves for "Pile" as well as for "x10". It
  // throws when the radio is not shown, for instance a quantity while "Autre" is chosen.
  const selected = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState?.checked;

  // A batch goes straight to `TrashSheet`, whereas an "Autre" object goes to `TagFinder` first.
  it('posts a "Pile" batch with its label and quantity, opens its sheet and comes back on "Autre"', async () => {
    await renderScan();
    expect(screen.queryByTestId('quantity-selector')).toBeNull();
    await scrollTo(1);
    expect(selected('Pile')).toBe(true);
    expect(selected('x1')).toBe(true);
    await fireEvent.press(screen.getByRole('radio', { name: 'x20' }));
    expect(selected('x20')).toBe(true);
    await shoot();

    // The label and the quantity stand between the position and the timestamp, and "x20" is posted
    // as the bare number "20".
    expect(postedParts()).toEqual([
      ['tra_image', 'scaled-1.jpg'],
      ['tra_latitude', '45.764'],
      ['tra_longitude', '4.8357'],
      ['tra_lab_id', 'a521be78-51f2-4494-9414-3f84ee46d774'],
      ['tra_quantity', '20'],
      ['tra_timestamp', '1767225600000'],
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('TrashStack', {
      screen: 'TrashSheet',
      params: { come_from: 'Scan', tra_id: 3042 },
    });
    // Losing and regaining the focus does not by itself change the type, as the carousel tests
    // below show with "Pile". Here the return to "Autre" follows from the upload that succeeded.
    await setFocused(false);
    await setFocused(true);
    await flush();
    expect(selected('Autre')).toBe(true);
    expect(screen.queryByTestId('quantity-selector')).toBeNull();
  });

  it('sets the quantity back to x1 at every scroll, even back onto "Pile"; the flash keeps the choice', async () => {
    await renderScan();
    await scrollTo(1);
    await fireEvent.press(screen.getByRole('radio', { name: 'x10' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Activer le flash' }));
    expect(screen.getByRole('button', { name: 'Désactiver le flash' })).toBeOnTheScreen();
    expect(screen.getByTestId('scan-camera').props.accessibilityHint).toBe('flash on');
    expect(selected('Pile')).toBe(true);
    expect(selected('x10')).toBe(true);

    // 1.1 rounds to cell 1, so the type stays "Pile" and only the quantity shows that the scroll
    // counted.
    await scrollTo(1.1);
    expect(selected('Pile')).toBe(true);
    expect(selected('x1')).toBe(true);

    // The nearest cell is chosen, halves upward; an empty cell chooses nothing.
    await scrollTo(0.49);
    expect(selected('Autre')).toBe(true);
    await scrollTo(0.5);
    expect(selected('Pile')).toBe(true);
    await fireEvent.press(screen.getByRole('radio', { name: 'x5' }));
    // Cell 2 is empty. A scroll that chooses nothing leaves the quantity alone too, so x5
    // survives, unlike at 1.1 above.
    await scrollTo(2);
    expect(selected('Pile')).toBe(true);
    expect(selected('x5')).toBe(true);
  });

  describe('when the carousel comes back', () => {
    // As the platforms do, the strip reports the move that its own scrollTo makes, a moment later.
    const scrollToMock = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
    beforeEach(() => {
      // A plain `function`, because `this` must be the `ScrollView` on which `scrollTo` is called;
      // its current `onScroll` receives the report. A missing `x` counts as 0.
      scrollToMock.mockImplementation(function (this: ScrollView, options?: { x?: number }) {
        const { onScroll } = this.props;
        // With fake timers this report waits until the test advances the clock, so it reaches the
        // screen after the strip has been put back and not during the call.
        setTimeout(() => onScroll?.({ nativeEvent: { contentOffset: { x: options?.x ?? 0, y: 0 } } } as never), 0);
      });
    });
    // Takes the simulated report away again, so that tests outside this group get only the scroll
    // events they fire themselves.
    afterEach(() => scrollToMock.mockReset());

    // Three ways in which the carousel goes away and comes back. Each time the strip has to be
    // moved to the kept cell, and the report of that move must not be taken for a choice by the
    // user, which would set x1.
    it.each<[string, () => Promise<void>]>([
      ['the screen regains the focus', async () => {
        await setFocused(false);
        await setFocused(true);
      }],
      ['the app returns to the foreground', async () => {
        await setForeground(false);
        await setForeground(true);
      }],
      ['an upload failed', async () => {
        mocked(resizeImage).mockRejectedValue(new Error('decode'));
        await shoot();
      }],
    ])('keeps "Pile" and its quantity after %s; a scroll by the user still sets x1', async (_case, remount) => {
      await renderScan();
      await scrollTo(1);
      await fireEvent.press(screen.getByRole('radio', { name: 'x10' }));
      await remount();
      await flush();
      // 20 ms covers the 0 ms before the strip reports its move and the 10 ms after which a scroll
      // would make its choice. A wrongly reset quantity would show by now.
      await act(async () => jest.advanceTimersByTime(20));
      // Moved without animation, straight to the offset of cell 1.
      expect(scrollToMock).toHaveBeenCalledWith({ x: TYPE_CELL_WIDTH, animated: false });
      expect(selected('Pile')).toBe(true);
      expect(selected('x10')).toBe(true);
      // The strip reports its move again as the move ends.
      await fireEvent.scroll(screen.getByTestId('trash-selector'), {
        nativeEvent: { contentOffset: { x: TYPE_CELL_WIDTH, y: 0 } },
      });
      await act(async () => jest.advanceTimersByTime(20));
      // A repeated report of the same offset must not reset the quantity either.
      expect(selected('x10')).toBe(true);

      // The user's drag leaves the cell before it comes back onto it.
      await scrollTo(0.8);
      // 0.8 also rounds to cell 1, so the type is "Pile" all along. Only the quantity falling to
      // x1 shows that this move was taken as the user's.
      await scrollTo(1);
      expect(selected('Pile')).toBe(true);
      expect(selected('x1')).toBe(true);
    });
  });

  // Here `scrollTo` reports nothing back, so the test covers what the screen itself keeps after a
  // failure, apart from any scroll event.
  it('keeps the type and quantity after a failure', async () => {
    mocked(resizeImage).mockRejectedValue(new Error('decode'));
    await renderScan();
    await scrollTo(1);
    await fireEvent.press(screen.getByRole('radio', { name: 'x30' }));
    await shoot();
    expect(selected('Pile')).toBe(true);
    expect(selected('x30')).toBe(true);
  });
});

describe('permissions and activation', () => {
  // Uses the query form, which gives `null` instead of throwing, so that a test can assert both
  // presence and absence.
  const cameraShown = () => screen.queryByTestId('scan-camera') !== null;

  // The camera permission is granted here; the missing location permission alone is enough to keep
  // the camera and all controls away.
  it('shows only the fades, the logo and the hint without both permissions', async () => {
    mocked(checkLocationPermission).mockResolvedValue('denied');
    mocked(requestLocationPermission).mockResolvedValue('denied');
    await renderScan();
    expect(screen.getByText(HINT_CAMERA)).toBeOnTheScreen();
    expect(cameraShown()).toBe(false);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  // Only the camera is refused, yet both permissions are requested, and the single refusal gives a
  // single alert.
  it('on Android asks once per screen and opens the alert after a refusal; a later grant shows the camera', async () => {
    mocked(getCameraPermission).mockResolvedValue('denied');
    mocked(requestCameraPermission).mockResolvedValue('denied');
    await renderScan();
    expect(requestCameraPermission).toHaveBeenCalledTimes(1);
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledTimes(1);
    // The mocked alert displays nothing, so its arguments are kept and the test presses a button
    // by calling its `onPress`.
    const [title, message, buttons] = mocked(showAlert).mock.calls[0];
    // Reduced to text and style because the handlers are functions made by the screen, which
    // `toEqual` could not match.
    expect([title, message, buttons?.map((b) => [b.text, b.style])]).toEqual([
      REFUSAL_TITLE,
      REFUSAL_MESSAGE,
      [
        ['Retour', 'cancel'],
        ['Autoriser', undefined],
      ],
    ]);
    expect(cameraShown()).toBe(false);

    // While the alert is open an activation checks nothing.
    mocked(getCameraPermission).mockClear();
    // Neither button has been pressed yet, so for the screen the alert is still open.
    await setForeground(false);
    await setForeground(true);
    expect(getCameraPermission).not.toHaveBeenCalled();

    // "Autoriser" opens the settings; granted there, the return to the app shows the camera.
    buttons?.[1].onPress?.();
    expect(openSettings).toHaveBeenCalled();
    mocked(getCameraPermission).mockResolvedValue('granted');
    await setForeground(false);
    await setForeground(true);
    await flush();
    expect(cameraShown()).toBe(true);
    // Still the one request from the start: the camera came back through the check alone.
    expect(requestCameraPermission).toHaveBeenCalledTimes(1);
  });

  it('on Android asks nothing more after a refusal, at later activations', async () => {
    mocked(getCameraPermission).mockResolvedValue('denied');
    mocked(requestCameraPermission).mockResolvedValue('denied');
    await renderScan();
    // Presses "Retour" to close the alert. While it is open an activation checks nothing, so
    // without this press the test would pass without proving that no second request is made.
    mocked(showAlert).mock.calls[0][2]?.[0].onPress?.();
    await setFocused(false);
    await setFocused(true);
    await flush();
    expect(requestCameraPermission).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  // The four rows differ in one outcome: a plain "denied" on iOS opens no alert, while "blocked"
  // there, and either answer on Android, does.
  it.each<[string, string, boolean]>([
    ['blocked', 'ios', true],
    ['denied', 'ios', false],
    ['blocked', 'android', true],
    ['denied', 'android', true],
  ])('a request answered "%s" on %s opens the alert: %s', async (state, kind, alerts) => {
    // Set before the render, because the request is made as the screen opens.
    mocked(platformKind).mockReturnValue(kind as 'ios' | 'android');
    mocked(checkLocationPermission).mockResolvedValue('denied');
    mocked(requestLocationPermission).mockResolvedValue(state as 'denied' | 'blocked');
    await renderScan();
    expect(showAlert).toHaveBeenCalledTimes(alerts ? 1 : 0);
  });

  // Unlike on Android, where one request is made per screen, each new activation here asks again.
  it('on iOS asks again and opens the alert at every activation while a permission is blocked', async () => {
    mocked(platformKind).mockReturnValue('ios');
    mocked(getCameraPermission).mockResolvedValue('blocked');
    mocked(requestCameraPermission).mockResolvedValue('blocked');
    await renderScan();
    // The alert with index `i` is the one now open: index 0 comes from the first render, and each
    // round closes it and activates the screen again. Two rounds after the first activation make
    // the three calls expected below.
    for (let i = 0; i < 2; i++) {
      mocked(showAlert).mock.calls[i][2]?.[0].onPress?.();
      await setFocused(false);
      await setFocused(true);
      await flush();
    }
    expect(requestCameraPermission).toHaveBeenCalledTimes(3);
    expect(showAlert).toHaveBeenCalledTimes(3);
  });

  // The check says "undetermined" and the request that follows is granted by `grantAll`. That
  // answer opens neither the camera nor an alert; only a check that finds "granted" shows the
  // camera.
  it('shows no camera on the answer of a request that grants it; the check of the next activation does', async () => {
    mocked(getCameraPermission).mockResolvedValue('undetermined');
    await renderScan();
    expect(requestCameraPermission).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(cameraShown()).toBe(false);

    mocked(getCameraPermission).mockResolvedValue('granted');
    await setForeground(false);
    await setForeground(true);
    await flush();
    expect(cameraShown()).toBe(true);
  });

  it('hides the tab bar on focus and gives it back with its own style on blur, resetting the screen', async () => {
    mocked(resizeImage).mockRejectedValue(new Error('decode'));
    await renderScan();
    expect(parentNavigation.setOptions).toHaveBeenLastCalledWith({ tabBarStyle: { display: 'none' } });
    // A failed upload comes first so that there is a message on the screen which the blur has to
    // remove.
    await shoot();
    expect(screen.getByText(SCAN_ERROR_MESSAGE)).toBeOnTheScreen();

    await setFocused(false);
    expect(parentNavigation.setOptions).toHaveBeenLastCalledWith({ tabBarStyle: releasedTabBarStyle });
    // Checks the listed keys only, so the style may hold others. The sizes go through `normalize`,
    // as literal numbers would depend on the screen size.
    expect(releasedTabBarStyle).toMatchObject({
      paddingBottom: 0,
      borderTopLeftRadius: normalize(10),
      borderTopRightRadius: normalize(10),
      height: normalize(52),
    });
    expect(cameraShown()).toBe(false);
    await setFocused(true);
    await flush();
    expect(cameraShown()).toBe(true);
    expect(screen.queryByText(SCAN_ERROR_MESSAGE)).toBeNull();
  });

  // One check comes from the opening and one from the return, so going to the background adds
  // none.
  it('releases the camera in the background and checks again in the foreground', async () => {
    await renderScan();
    expect(getCameraPermission).toHaveBeenCalledTimes(1);
    await setForeground(false);
    expect(cameraShown()).toBe(false);
    await setForeground(true);
    await flush();
    expect(getCameraPermission).toHaveBeenCalledTimes(2);
    expect(cameraShown()).toBe(true);
  });

  it('shows no flash button for a camera without flash; the back chevron goes back', async () => {
    mocked(getBackCameraDevice).mockResolvedValue({ position: 'back', hasFlash: false });
    await renderScan();
    // The flash button is also missing before the camera is up, so its absence means something
    // only once the camera is shown.
    await waitFor(() => expect(screen.getByTestId('scan-camera')).toBeOnTheScreen());
    expect(screen.queryByTestId('scan-flash')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
