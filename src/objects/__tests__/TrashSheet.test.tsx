import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TOKEN_KEY } from '@/core/api/ApiInstance';
import { LOGOUT_SUCCESS } from '@/core/state/authActions';
import Conf from '@/core/api/Conf';
import { GlobalContext } from '@/core/state/GlobalContext';
import { testGlobalContext } from '@/testing/globalContext';
import { fakeNavigation, resetNavigation, setScreenFocused, type FakeNavigation } from '@/testing/navigationFake';
import { fakeService, resetService, type Responder, type ServiceRequest } from '@/testing/serviceFake';
import { REQUEST_ERROR_MESSAGE } from '@/core/api/ModelValidation';
import {
  checkLocationPermission,
  getCurrentPosition,
  PositionError,
  requestLocationPermission,
} from '@/core/platform/location';
import { positionErrorAlert } from '@/core/platform/positionErrorAlert';
import { catchAppStateListeners, setAppState } from '@/testing/appState';
import { heldAnswer, settle, type Answer, type HeldAnswer } from '@/testing/answers';
import { secureStore } from '@/testing/secureStoreMock';
import { WAITING_PROPOSAL, WAITING_TITLE, INVALID_TITLE } from '@/objects/InvalidOrWaiting';
import type { TrashIndex } from '@/core/models/Trash';
import TrashSheet, {
  DELETE_QUESTION,
  DELETE_TITLE,
  DELETE_WARNING,
  LOADER_FIRST_LINE,
  LOADER_SECOND_LINE,
} from '@/objects/TrashSheet';

jest.useFakeTimers();

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationFake').focusModule());

jest.mock('@/core/platform/location', () => {
  const actual = jest.requireActual('@/core/platform/location');
  return {
    ...actual,
    checkLocationPermission: jest.fn(async () => 'granted'),
    requestLocationPermission: jest.fn(async () => 'granted'),
    getCurrentPosition: jest.fn(),
  };
});
// The finder sends requests of its own; its tests are its own too.
jest.mock('@/drops/ReadyToBeDropped', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <View testID="ready-to-be-dropped" /> };
});
jest.mock('@/core/platform/positionErrorAlert', () => ({
  positionErrorAlert: jest.fn(),
  positionErrorAlertV2: jest.fn(),
}));

const positionMock = getCurrentPosition as jest.Mock;
const alertMock = positionErrorAlert as jest.Mock;

const LYON = { latitude: 45.764, longitude: 4.8357 };
const MAIL = 'camille.martin@example.fr';

let sent: ServiceRequest[] = [];

const serve = (responder: Responder) => {
  sent = fakeService(responder).requests;
};

function detailAnswer(trash: TrashIndex, extra: Record<string, unknown> = {}): Answer {
  return {
    status: 200,
    body: {
      trash: { tra_id: 3002, tra_image: 'trash_3002.jpg', tra_tag_name: 'Lampe de chevet', tra_score: 25, ...trash },
      scores: [],
      jwt_trash: 'tok-trash',
      jwt_drop: 'tok-drop',
      ...extra,
    },
  };
}

const WAITING: TrashIndex = { tra_status: 'B', tra_tag_status: 'V', tra_dro_status: null };
const READY: TrashIndex = { tra_status: 'V', tra_tag_status: 'V', tra_dro_status: null };

const detailRequests = () => sent.filter((r) => r.path.startsWith('/trash/detail'));
const hideRequests = () => sent.filter((r) => r.path.startsWith('/trash/hide'));

async function setFocused(focused: boolean) {
  await setScreenFocused(focused);
  await settle();
}

async function mount(params: { tra_id: number | string; come_from?: string } = { tra_id: 3002, come_from: 'History' }) {
  const navigation = fakeNavigation();
  const authDispatch = jest.fn();
  const context = testGlobalContext(
    { data: { Identity: true, Mail: MAIL, Roles: ['trash:owner'] }, Identity: true },
    { authDispatch },
  );
  const routeOf = (p: typeof params) => ({ key: 'TrashSheet-1', name: 'TrashSheet' as const, params: { title: 'TrashSheet', ...p } });
  const tree = (p: typeof params) => (
    <GlobalContext.Provider value={context}>
      <TrashSheet navigation={navigation as never} route={routeOf(p)} />
    </GlobalContext.Provider>
  );
  const view = await render(tree(params));
  await settle();
  return {
    navigation,
    authDispatch,
    setParams: async (p: typeof params) => {
      await view.rerender(tree(p));
      await settle();
    },
  };
}

const deleteButton = () => screen.queryByRole('button', { name: "Supprimer l'objet" });
const wentToList = (navigation: FakeNavigation) =>
  navigation.navigate.mock.calls.some(
    ([stack, target]) => stack === 'TrashStack' && (target as { screen?: string })?.screen === 'TrashList',
  );

beforeEach(() => {
  // The signed-in user's token, as the device keeps it.
  secureStore.set(TOKEN_KEY, 'bearer-token');
  resetNavigation();
  catchAppStateListeners();
  positionMock.mockReset();
  positionMock.mockResolvedValue({ coords: { ...LYON, accuracy: 5 }, timestamp: 1 });
  alertMock.mockReset();
});

afterEach(() => {
  resetService();
  jest.restoreAllMocks();
});

describe('TrashSheet loading', () => {
  it('shows the loader, the contact link and no delete button before the first answer', async () => {
    const answer = heldAnswer();
    serve(() => answer);
    await mount();
    expect(screen.getByText(LOADER_FIRST_LINE)).toBeTruthy();
    expect(screen.getByText(LOADER_SECOND_LINE)).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Contacte-nous' })).toBeTruthy();
    expect(deleteButton()).toBeNull();

    await answer.release(detailAnswer(WAITING));
    expect(screen.queryByText(LOADER_FIRST_LINE)).toBeNull();
    expect(screen.getByText(WAITING_TITLE)).toBeTruthy();
    expect(deleteButton()).toBeTruthy();
  });

  it('asks for one position with the configured settings, then the detail there, every value encoded', async () => {
    serve(() => detailAnswer(WAITING));
    positionMock.mockResolvedValue({ coords: { latitude: -12.5, longitude: 4.8357 }, timestamp: 1 });
    await mount({ tra_id: '3002&x=1 2', come_from: 'Scan' });
    expect(positionMock).toHaveBeenCalledWith(Conf.gpsGeolocationSettings);
    expect(detailRequests().map((r) => [r.method, r.path])).toEqual([
      ['GET', '/trash/detail?id=3002%26x%3D1%202&longitude=4.8357&latitude=-12.5'],
    ]);
  });

  it.each<[string, TrashIndex, string | null, boolean]>([
    ['a validated drop, whatever the other letters', { tra_status: 'I', tra_tag_status: 'B', tra_dro_status: 'V' }, 'Bravo !', true],
    ['photo and tag validated and no drop', READY, null, false],
    ['a drop being validated', { tra_status: 'V', tra_tag_status: 'V', tra_dro_status: 'B' }, WAITING_TITLE, true],
    ['a refused drop', { tra_status: 'V', tra_tag_status: 'V', tra_dro_status: 'I' }, INVALID_TITLE, true],
    ['a tag not retained', { tra_status: 'V', tra_tag_status: 'I', tra_dro_status: null }, INVALID_TITLE, true],
    ['a drop letter that was not sent', { tra_status: 'V', tra_tag_status: 'V' }, INVALID_TITLE, true],
  ])('shows the body of %s', async (_name, trash, text, contactLink) => {
    serve(() => detailAnswer(trash));
    await mount();
    if (text === null) expect(screen.getByTestId('ready-to-be-dropped')).toBeTruthy();
    else expect(screen.getByText(text)).toBeTruthy();
    if (text !== null) expect(screen.queryByTestId('ready-to-be-dropped')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Contacte-nous' }) !== null).toBe(contactLink);
  });

  it('loads again on focus and on each change of foreground state, following the new letters', async () => {
    let trash = WAITING;
    serve(() => detailAnswer(trash));
    await mount();
    expect(detailRequests()).toHaveLength(1);

    trash = READY;
    await setAppState('background');
    expect(detailRequests()).toHaveLength(2);
    expect(screen.getByTestId('ready-to-be-dropped')).toBeTruthy();

    trash = { ...READY, tra_dro_status: 'V' };
    await setAppState('active');
    expect(detailRequests()).toHaveLength(3);
    expect(screen.getByText('Bravo !')).toBeTruthy();

    // Nothing while another screen has the focus; a request again when it comes back.
    await setFocused(false);
    await setAppState('background');
    expect(detailRequests()).toHaveLength(3);
    await setFocused(true);
    expect(detailRequests()).toHaveLength(4);
  });

  it('keeps the shown body while a new request is under way, and after an answer it cannot read', async () => {
    const answers: Answer[] = [detailAnswer(WAITING), { status: 200, body: 'pas du JSON' }, { status: 500, body: {} }];
    const pending = heldAnswer();
    serve(() => answers.shift() ?? pending);
    await mount();
    for (const state of ['background', 'active', 'background'] as const) {
      await setAppState(state);
      expect(screen.getByText(WAITING_PROPOSAL)).toBeTruthy();
      expect(screen.queryByText(LOADER_FIRST_LINE)).toBeNull();
    }
  });

  it('keeps the previous object until the answer about the new one, and drops a late answer', async () => {
    const first = heldAnswer();
    const second = heldAnswer();
    serve((request) => (request.path.includes('id=3002') ? first : second));
    const { setParams } = await mount();
    await first.release(detailAnswer(WAITING));

    const late = heldAnswer();
    serve((request) => (request.path.includes('id=3002') ? late : second));
    await setParams({ tra_id: 3002, come_from: 'History' });
    await setParams({ tra_id: 4004, come_from: 'Scan' });
    expect(screen.getByText(WAITING_TITLE)).toBeTruthy();

    await second.release(detailAnswer({ tra_id: 4004, ...READY }));
    expect(screen.getByTestId('ready-to-be-dropped')).toBeTruthy();
    // The answer about the object shown before arrives last: it changes nothing.
    await late.release(detailAnswer({ ...WAITING, tra_status: 'I' }));
    expect(screen.getByTestId('ready-to-be-dropped')).toBeTruthy();
  });

  it('tells why when no position can be taken, and tries again on the next focus', async () => {
    serve(() => detailAnswer(WAITING));
    positionMock.mockRejectedValueOnce(new PositionError(1, 'denied'));
    await mount();
    expect(alertMock).toHaveBeenCalledWith(1);
    expect(detailRequests()).toHaveLength(0);
    expect(screen.getByText(LOADER_FIRST_LINE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();

    await setFocused(false);
    await setFocused(true);
    expect(detailRequests()).toHaveLength(1);
    expect(screen.getByText(WAITING_TITLE)).toBeTruthy();
  });

  it('asks for the location permission first when it was never asked, and only then', async () => {
    serve(() => detailAnswer(WAITING));
    (checkLocationPermission as jest.Mock).mockResolvedValueOnce('undetermined');
    await mount();
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(detailRequests()).toHaveLength(1);
    await setAppState('background');
    await setAppState('active');
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
  });

  it('keeps the body and stays silent when the position fails while the app is in the background', async () => {
    serve(() => detailAnswer(WAITING));
    await mount();
    positionMock.mockRejectedValueOnce(new PositionError(3, 'timeout'));
    await setAppState('background');
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.getByText(WAITING_TITLE)).toBeTruthy();
  });

  it('signs the user out on HTTP 401, through the auth dispatcher', async () => {
    serve(() => ({ status: 401, body: {} }));
    const { authDispatch } = await mount();
    expect(authDispatch).toHaveBeenCalledWith({ type: LOGOUT_SUCCESS });
    expect(screen.getByText(LOADER_FIRST_LINE)).toBeTruthy();
  });
});

describe('TrashSheet controls', () => {
  it('goes back to the object list and to the contact form of the points tab', async () => {
    serve(() => detailAnswer(WAITING));
    const { navigation } = await mount({ tra_id: 3002, come_from: 'Scan' });
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('TrashStack', { screen: 'TrashList', pop: true });
    await fireEvent.press(screen.getByRole('link', { name: 'Contacte-nous' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('DropStack', {
      screen: 'Contact',
      params: { subject: 'Le dépôt', mail: MAIL },
    });
  });

  async function openConfirmation(hide: () => Answer | HeldAnswer) {
    serve((request) => (request.path.startsWith('/trash/hide') ? hide() : detailAnswer(WAITING)));
    const mounted = await mount();
    await fireEvent.press(deleteButton()!);
    return mounted;
  }

  it('asks for a confirmation that "Annuler" closes without sending anything', async () => {
    await openConfirmation(() => ({ status: 200, body: { result: 'success', message: '', violations: [] } }));
    expect(screen.getByText(DELETE_TITLE)).toBeTruthy();
    expect(screen.getByText(DELETE_QUESTION + '\n' + DELETE_WARNING)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByText(DELETE_TITLE)).toBeNull();
    expect(hideRequests()).toHaveLength(0);
  });

  it('hides the object and goes back to the list once the service confirms', async () => {
    const answer = heldAnswer();
    const { navigation } = await openConfirmation(() => answer);
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    expect(hideRequests().map((r) => [r.method, r.path])).toEqual([['POST', '/trash/hide?id=3002']]);
    // Not before the answer: the button waits meanwhile.
    expect(wentToList(navigation)).toBe(false);
    expect(screen.getByRole('button', { name: 'Supprimer' }).props.accessibilityState.busy).toBe(true);

    await answer.release({ status: 200, body: { result: 'success', message: "L'objet a bien été supprimé", violations: [] } });
    expect(wentToList(navigation)).toBe(true);
    expect(screen.queryByText(DELETE_TITLE)).toBeNull();
  });

  it.each<[string, Answer, string]>([
    ['a refusal', { status: 200, body: { result: 'error', message: "Cet objet ne peut pas être supprimé.", violations: [] } }, "Cet objet ne peut pas être supprimé."],
    ['a refusal without message', { status: 200, body: { result: 'error', message: '', violations: [] } }, REQUEST_ERROR_MESSAGE],
    ['an HTTP 403 with its message', { status: 403, body: { result: 'error', message: "Vous n'avez pas accès à cette ressource." } }, "Vous n'avez pas accès à cette ressource."],
    ['an HTTP 500 that cannot be read', { status: 500, body: 'Internal Server Error' }, REQUEST_ERROR_MESSAGE],
    ['no answer', 'no answer', REQUEST_ERROR_MESSAGE],
  ])('stays on the sheet and says so after %s', async (_name, answer, message) => {
    const { navigation } = await openConfirmation(() => answer);
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    await settle();
    expect(wentToList(navigation)).toBe(false);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(WAITING_TITLE)).toBeTruthy();
    expect(screen.queryByText(DELETE_TITLE)).toBeNull();

    // The loading is over: the confirmation opens again with a button that can be pressed.
    await fireEvent.press(deleteButton()!);
    expect(screen.getByRole('button', { name: 'Supprimer' }).props.accessibilityState.busy).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    await settle();
    expect(hideRequests()).toHaveLength(2);
  });
});
