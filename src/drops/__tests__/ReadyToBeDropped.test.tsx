import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { TOKEN_KEY } from '@/core/api/ApiInstance';
import Conf from '@/core/api/Conf';
import type { TrashDetail } from '@/core/models/Trash';
import { getCurrentPosition, PositionError } from '@/core/platform/location';
import { positionErrorAlertV2 } from '@/core/platform/positionErrorAlert';
import { publish, subscribe, type OnboardingMessage } from '@/core/state/bus';
import { GlobalContext, type OnboardingState } from '@/core/state/GlobalContext';
import { catchAppStateListeners, setAppState } from '@/testing/appState';
import { heldAnswer, settle } from '@/testing/answers';
import { testGlobalContext } from '@/testing/globalContext';
import { fakeNavigation, resetNavigation, setScreenFocused } from '@/testing/navigationFake';
import { fakeService, resetService, type Responder, type ServiceRequest } from '@/testing/serviceFake';
import { secureStore } from '@/testing/secureStoreMock';
import ReadyToBeDropped from '@/drops/ReadyToBeDropped';
import { detailBody, HERE, INFORMATION, pdcDetailBody, point, POINTS } from './finderFixtures';

jest.useFakeTimers();

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationFake').focusModule());

jest.mock('@/core/platform/location', () => ({
  ...jest.requireActual('@/core/platform/location'),
  getCurrentPosition: jest.fn(),
}));
jest.mock('@/core/platform/positionErrorAlert', () => ({
  positionErrorAlert: jest.fn(),
  positionErrorAlertV2: jest.fn(),
}));

const positionMock = getCurrentPosition as jest.Mock;

/**
 * serve points this at the list of its own responder. A test that did not call serve would read
 * the requests of the one before.
 */
let sent: ServiceRequest[] = [];

const serve = (responder: Responder) => {
  sent = fakeService(responder).requests;
};

/** Points around the user for the finder, each point's detail for the information sheet. */
function serveFinder(points = POINTS, extra: Record<string, unknown> = {}) {
  serve((request) => {
    if (request.path.startsWith('/pdc/detail')) {
      // The id in the path is text, so the ids of the points are turned into text to compare; an
      // unknown id gets the default point.
      const id = new URLSearchParams(request.path.split('?')[1]).get('id');
      return { status: 200, body: pdcDetailBody(points.find((p) => String(p.pdc_id) === id) ?? point({})) };
    }
    return { status: 200, body: detailBody(points, extra) };
  });
}

const requestsTo = (route: string) => sent.filter((r) => r.route === route).map(({ method, path }) => ({ method, path }));
const finderRequests = () => requestsTo('/trash/detail');
const pdcRequests = () => requestsTo('/pdc/detail');
/**
 * Decodes the query; the encoded form is checked once, on the whole path. Needs at least one
 * finder request, or at(-1) is undefined and this throws.
 */
const lastQuery = () => new URLSearchParams(finderRequests().at(-1)!.path.split('?')[1]).get('query');

let tourMessages: OnboardingMessage[] = [];
let unsubscribe: () => void = () => undefined;

/**
 * settle lets the load that a focus starts run to its end before the test counts requests.
 */
async function setFocused(focused: boolean) {
  await setScreenFocused(focused);
  await settle();
}

/**
 * position needs null for none: undefined would take the default HERE of mount, which then turns
 * null back into undefined for the component.
 */
interface MountOptions {
  traId?: number;
  /** The sheet's position; null: none yet. */
  position?: typeof HERE | null;
  onboarding?: OnboardingState;
  initial?: TrashDetail;
}

/** The finder inside a stand-in of the sheet, which keeps the detail handed to it. */
async function mount({ traId = 3002, onboarding = { step: 0 }, initial, position = HERE }: MountOptions = {}) {
  const navigation = fakeNavigation();
  // Every detail the finder hands up, in order; its length tells how many answers were taken.
  const received: TrashDetail[] = [];
  const filterQueries: string[] = [];
  // Without initial the sheet starts with no points, so cards on the screen come from an answer.
  const start = initial ?? (detailBody([]) as unknown as TrashDetail);
  function Sheet({ id }: { id: number }) {
    const [detail, setDetail] = useState<TrashDetail>(start);
    // Route parameters change only when the sheet is opened with others, as in the navigator.
    const route = useMemo(() => ({ key: 'TrashSheet-1', name: 'TrashSheet' as const, params: { tra_id: id } }), [id]);
    return (
      <ReadyToBeDropped
        navigation={navigation as never}
        route={route}
        trashDetail={detail}
        setTrashDetail={(next) => {
          // Recorded and then stored, so the finder renders again with the detail it handed up.
          received.push(next);
          setDetail(next);
        }}
        position={position ?? undefined}
        tra_id={id}
        setFilterQuery={(query) => filterQueries.push(query)}
      />
    );
  }
  const context = testGlobalContext({ data: { Identity: true }, Identity: true }, { onboardingState: onboarding });
  const tree = (id: number) => (
    <GlobalContext.Provider value={context}>
      <Sheet id={id} />
    </GlobalContext.Provider>
  );
  const view = await render(tree(traId));
  await settle();
  return {
    navigation,
    received,
    filterQueries,
    view,
    setTraId: async (id: number) => {
      await view.rerender(tree(id));
      await settle();
    },
  };
}

/**
 * name may be a pattern because the label of a card goes on after the point's name and a comma.
 */
async function press(name: string | RegExp, role: 'button' | 'checkbox' = 'button') {
  await fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

/** Ticks the given filter items, in order, then "Appliquer". */
async function applyFilter(...labels: string[]) {
  // The ticks of an earlier call are kept, so labels add to them; with no label the same choice is
  // applied again.
  await press('Filtrer les points de collecte');
  for (const label of labels) await press(label, 'checkbox');
  await press('Appliquer');
}

beforeEach(() => {
  secureStore.set(TOKEN_KEY, 'bearer-token');
  resetNavigation();
  // Comes before mount, whose app state listeners it has to catch for setAppState.
  catchAppStateListeners();
  positionMock.mockReset();
  positionMock.mockResolvedValue({ coords: { ...HERE, accuracy: 5 }, timestamp: 1 });
  (positionErrorAlertV2 as jest.Mock).mockReset();
  tourMessages = [];
  // Subscribed before mount, or the message sent on the first focus would be missed.
  unsubscribe = subscribe('onboarding', (message) => tourMessages.push(message));
});

afterEach(() => {
  unsubscribe();
  resetService();
  jest.restoreAllMocks();
});

describe('the finder loads the points', () => {
  it('takes a position, asks for the points there with an empty query and shows them as cards', async () => {
    serveFinder();
    const { received } = await mount();
    expect(positionMock).toHaveBeenCalledWith(Conf.gpsGeolocationSettings);
    expect(finderRequests()).toEqual([
      { method: 'GET', path: `/trash/detail?id=3002&longitude=${HERE.longitude}&latitude=${HERE.latitude}&query=` },
    ]);
    expect(received).toHaveLength(1);
    expect(received[0].pdcs?.items).toEqual(POINTS);

    // Precision drops with distance: two decimals at 1.50 km, one at 12.3, none at 201.
    for (const text of ['0 m', '1.50 km', '12.3 km', '201 km']) expect(screen.getByText(text)).toBeTruthy();
    // Highlighted unless pdc_highlight is false: the null one and the true one.
    expect(screen.getAllByText('NOUVEAU !')).toHaveLength(2);
    expect(screen.getByText('Recyclage')).toBeTruthy();
    expect(screen.getByText('Revente')).toBeTruthy();
    expect(screen.getByText(INFORMATION)).toBeTruthy();
    expect(screen.getByText('Veste en jean')).toBeTruthy();
    expect(tourMessages).toEqual([{ screen: 'TrashSheet', step: 2 }]);
  });

  it.each<[string, Record<string, unknown>[] | null, string | null, string | null]>([
    ['no point: the information alone', [], INFORMATION, INFORMATION],
    ['an answer without points: the information alone', null, INFORMATION, INFORMATION],
    ['points and a blank information: nothing after the cards', POINTS, '  ', null],
  ])('%s', async (_case, points, information, shown) => {
    // points may be null here, which stands for an answer without a list; the count of cards below
    // then falls to 0.
    serve(() => ({ status: 200, body: detailBody(points as never, { information }) }));
    await mount();
    expect(screen.queryAllByTestId('pdc-card')).toHaveLength(points?.length ?? 0);
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(INFORMATION)).toBeNull();
  });

  it('loads again on each focus and on the return to the foreground, and tells the tour only on focus', async () => {
    serveFinder();
    await mount();
    // The counts go 1 after mount, 1 after the blur, 2 after the focus, 2 in the background and 3
    // when active again; the two tour messages belong to the two focuses.
    await setFocused(false);
    expect(finderRequests()).toHaveLength(1);
    await setFocused(true);
    expect(finderRequests()).toHaveLength(2);
    await setAppState('background');
    expect(finderRequests()).toHaveLength(2);
    await setAppState('active');
    expect(finderRequests()).toHaveLength(3);
    expect(tourMessages).toHaveLength(2);
  });

  it('closes the sheet with the position notice and asks nothing when no position comes', async () => {
    serveFinder();
    // No position means no request at all, as longitude and latitude are part of the path.
    positionMock.mockRejectedValue(new PositionError(1, 'denied'));
    const { navigation, received } = await mount();
    expect(positionErrorAlertV2).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
    expect(received).toEqual([]);
  });

  it('keeps the detail and shows the client message when the request fails', async () => {
    serve(() => ({ status: 500, body: {} }));
    // Starts with points, so cards that still show prove the failed load did not clear the detail.
    const { received } = await mount({ initial: detailBody(POINTS) as unknown as TrashDetail });
    expect(received).toEqual([]);
    expect(screen.getByText('Oups! Réseau indisponible. Vérifiez votre connexion.')).toBeTruthy();
    expect(screen.getAllByTestId('pdc-card')).toHaveLength(POINTS.length);
  });

  it('drops an answer about the object the sheet showed before', async () => {
    // Holds the answer about 3002 while the sheet moves on to 4004, which is answered at once.
    // received stays at one entry after the release, so the late answer is thrown away rather than
    // shown under the new object.
    const late = heldAnswer();
    serve((request) => (request.path.includes('id=3002') ? late : { status: 200, body: detailBody([], { trash: { tra_id: 4004 } }) }));
    const { received, setTraId } = await mount();
    await setTraId(4004);
    expect(received).toHaveLength(1);
    await late.release({ status: 200, body: detailBody(POINTS) });
    expect(received).toHaveLength(1);
    expect((received[0].trash as { tra_id: number }).tra_id).toBe(4004);
  });
});

describe('pictures', () => {
  it('shows the default picture for a logo that failed, from then on, and for that logo alone', async () => {
    // Index 4 carries the same logo as index 1, so one failure should change two cards.
    const twice = [...POINTS, point({ pdc_id: 5, pdc_name: 'Bricolum Nord', pdc_bra_logo: 'logo_bricolum.png' })];
    serveFinder(twice);
    await mount();
    const sources = () => screen.getAllByTestId('pdc-card-logo').map((image) => JSON.stringify(image.props.source));
    const before = sources();
    await act(async () => {
      screen.getAllByTestId('pdc-card-logo')[1].props.onError?.({ nativeEvent: { error: 'gone' } });
    });
    const after = sources();
    // Both cards of that brand fall back; the others keep their logos.
    expect(after[1]).toBe(after[4]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[4]).not.toBe(before[4]);
    expect([after[0], after[2]]).toEqual([before[0], before[2]]);
    expect(after[1]).toBe(sources()[3]);
  });
});

describe('the reward-type filter', () => {
  // One clause for each ticked type, joined by OR in the order of ticking, so ticking the other
  // way round gives another text.
  const REEMPLOI_THEN_RECYCLAGE = 'pdc_reward_name IS reemploi OR pdc_reward_name IS recyclage';

  it('asks again with the clauses in the order ticked, shows the dot, and reloads with them', async () => {
    serveFinder();
    const { filterQueries } = await mount();
    expect(screen.queryByLabelText('Filtre appliqué')).toBeNull();

    await applyFilter('Réemploi', 'Recyclage');
    expect(finderRequests()).toHaveLength(2);
    expect(finderRequests()[1].path).toBe(
      `/trash/detail?id=3002&longitude=${HERE.longitude}&latitude=${HERE.latitude}` +
        '&query=pdc_reward_name%20IS%20reemploi%20OR%20pdc_reward_name%20IS%20recyclage',
    );
    expect(screen.getByLabelText('Filtre appliqué')).toBeTruthy();
    expect(filterQueries).toEqual([REEMPLOI_THEN_RECYCLAGE]);

    // The next focus carries the filter too.
    await setFocused(false);
    await setFocused(true);
    expect(lastQuery()).toBe(REEMPLOI_THEN_RECYCLAGE);
  });

  it('sends nothing new for the same choice, and an empty query once every type is ticked', async () => {
    serveFinder();
    const { filterQueries } = await mount();
    await applyFilter('Recyclage');
    expect(finderRequests()).toHaveLength(2);
    // Nothing ticked anew: the choice equals the one in force, so the count stays at 2.
    await applyFilter();
    expect(finderRequests()).toHaveLength(2);

    // With "Recyclage" still ticked these four make all five types, and choosing everything is the
    // same as no filter: the query is empty and the dot goes.
    await applyFilter('Partenaire Zorvel', 'Partenaire hors Zorvel', 'Réemploi', 'Revente');
    expect(finderRequests()).toHaveLength(3);
    expect(lastQuery()).toBe('');
    expect(screen.queryByLabelText('Filtre appliqué')).toBeNull();
    expect(filterQueries.at(-1)).toBe('');
  });

  it('sends nothing before the first fix, and the load that follows carries the choice', async () => {
    serveFinder();
    let fix!: (value: unknown) => void;
    // Holds the first fix, so the filter is applied while the load still waits for a place.
    positionMock.mockReturnValueOnce(new Promise((resolve) => (fix = resolve)));
    await mount();
    await applyFilter('Revente');
    expect(finderRequests()).toHaveLength(0);
    await act(async () => fix({ coords: HERE, timestamp: 2 }));
    await settle();
    // One request and not two: the waiting load picks the filter up itself.
    expect(finderRequests()).toHaveLength(1);
    expect(lastQuery()).toBe('pdc_reward_name IS revente');
  });

  it('tells the sheet that no filter holds once the finder goes away', async () => {
    serveFinder();
    const { filterQueries, view } = await mount();
    await applyFilter('Revente');
    // The unmount itself sends the empty query, so the sheet does not keep a filter that no finder
    // applies.
    await view.unmount();
    expect(filterQueries).toEqual(['pdc_reward_name IS revente', '']);
  });
});

describe('a tap on a point', () => {
  it('asks for its detail at the sheet position with the object, then opens its information', async () => {
    serveFinder();
    await mount();
    await press(/^Bricolum Sud, /);
    expect(pdcRequests()).toEqual([
      { method: 'GET', path: `/pdc/detail?id=2&longitude=${HERE.longitude}&latitude=${HERE.latitude}&tra_id=3002` },
    ]);
    expect(screen.getByTestId('pdc-infos-modal')).toBeTruthy();
    expect(screen.getByText('Partenaire Zorvel')).toBeTruthy();
    // Out of range at equal distance.
    expect(screen.getByRole('button', { name: "J'y vais" })).toBeTruthy();
    await press('Déposer');
    // The sheet is gone and the message shows in the finder, which is where showError leads.
    expect(screen.queryByTestId('pdc-infos-modal')).toBeNull();
    expect(screen.getByText('Le point de collecte est trop loin pour déposer des objets.')).toBeTruthy();
  });

  it('at tour step 2 moves the tour on instead, and the tour then opens that point', async () => {
    serveFinder();
    await mount({ onboarding: { step: 2, display: true } });
    // Nothing to show before a point was tapped.
    await act(async () => publish('onboarding_pdcinfomodal'));
    expect(screen.queryByTestId('pdc-infos-modal')).toBeNull();

    // The detail is loaded on this tap and kept; the sheet waits for the tour's message instead of
    // opening at once.
    await press(/^Cash Guillotière, /);
    expect(screen.queryByTestId('pdc-infos-modal')).toBeNull();
    expect(tourMessages.at(-1)).toEqual({ screen: 'TrashSheet', step: 3 });
    await act(async () => publish('onboarding_pdcinfomodal'));
    expect(screen.getByTestId('pdc-infos-modal')).toBeTruthy();
    expect(screen.getByText('Re-vendez vos appareils chez Bricolum.')).toBeTruthy();

    // The tour's call is heard only while the sheet has the focus.
    await press('Fermer');
    // Closing takes 400 ms; without this wait the last check would still find the sheet opened
    // above.
    await act(async () => jest.advanceTimersByTime(400));
    await setFocused(false);
    await act(async () => publish('onboarding_pdcinfomodal'));
    expect(screen.queryByTestId('pdc-infos-modal')).toBeNull();
  });

  it('asks nothing without any position, which the service would refuse', async () => {
    serveFinder();
    positionMock.mockReturnValue(new Promise(() => undefined));
    // With no load there would be no cards to tap, so the points come from initial.
    await mount({ position: null, initial: detailBody(POINTS) as unknown as TrashDetail });
    await press(/^Bricolum Sud, /);
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('pdc-infos-modal')).toBeNull();
  });

  it('opens nothing when the detail request fails, and shows the client message', async () => {
    serve((request) => (request.path.startsWith('/pdc/detail') ? { status: 404, body: {} } : { status: 200, body: detailBody() }));
    // At step 2 a tap would move the tour on; the failed request leaves only the message of the
    // first focus.
    await mount({ onboarding: { step: 2, display: true } });
    await press(/^Bricolum Sud, /);
    expect(screen.queryByTestId('pdc-infos-modal')).toBeNull();
    expect(screen.getByText("La ressource à laquelle vous souhaitez accéder n'existe pas.")).toBeTruthy();
    expect(tourMessages).toEqual([{ screen: 'TrashSheet', step: 2 }]);
  });
});

describe('an answer that comes while the sheet of a point shows', () => {
  // translateY is 400 at the start of the slide-in and 0 once the sheet is open.
  const sheetOffset = () => StyleSheet.flatten(screen.getByTestId('pdc-infos-modal').props.style).transform?.[0];
  const thresholdHeight = () =>
    StyleSheet.flatten(screen.getByTestId('seuil-view', { includeHiddenElements: true }).props.style).height;

  it.each([
    ['open', false],
    ['in the 400 ms after its close button', true],
  ])('while %s starts a fresh opening: slide-in, boxes as at first, not closed by the earlier close', async (_case, closed) => {
    // Cash is tapped first but its answer is held, so the sheet opens for Bricolum Sud and the
    // first answer arrives later, over it.
    const cash = heldAnswer();
    serve((request) => {
      // The & ends the id, so an id that merely begins with 3 would not match.
      if (request.path.startsWith('/pdc/detail?id=3&')) return cash;
      if (request.path.startsWith('/pdc/detail')) return { status: 200, body: pdcDetailBody(POINTS[1]) };
      return { status: 200, body: detailBody() };
    });
    await mount();
    await press(/^Cash Guillotière, /);
    await press(/^Bricolum Sud, /);
    await act(async () => jest.advanceTimersByTime(400));
    expect(sheetOffset()).toEqual({ translateY: 0 });
    await press('Seuil de dépôt');
    await act(async () => jest.advanceTimersByTime(400));
    expect(thresholdHeight()).toBe(0);
    if (closed) {
      await press('Fermer');
      // Stops halfway through the 400 ms of closing, so 200 ms of the earlier close remain when
      // the held answer comes.
      await act(async () => jest.advanceTimersByTime(200));
    }

    await cash.release({ status: 200, body: pdcDetailBody(POINTS[2]) });
    expect(screen.getByText('Re-vendez vos appareils chez Bricolum.')).toBeTruthy();
    expect(sheetOffset()).toEqual({ translateY: 400 });
    // The fold made on the other point doesn't carry over: the box is open again at 105.
    expect(thresholdHeight()).toBe(105);
    // A full 400 ms goes by, more than the 200 the earlier close had left. Had its timer survived,
    // the sheet would be gone at this point.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('pdc-infos-modal')).toBeTruthy();
    expect(sheetOffset()).toEqual({ translateY: 0 });
    expect(within(screen.getByTestId('pdc-infos-modal')).getByRole('header', { name: 'Cash Guillotière' })).toBeTruthy();
  });
});

describe('the map', () => {
  it('shows one marker a point around the camera of the fix; a marker opens its point', async () => {
    // 'nord' can't be read as a number: this point gets no marker but keeps its card, as the last
    // count shows.
    const points = [...POINTS, point({ pdc_id: 9, pdc_name: 'Sans position', pdc_latitude: 'nord' })];
    serveFinder(points);
    await mount();
    await press('Voir la carte');
    expect(screen.queryAllByTestId('pdc-card')).toHaveLength(0);
    expect(screen.getByTestId('pdc-map').props.camera).toEqual({
      center: HERE,
      pitch: 1,
      heading: 1,
      altitude: 30000,
      zoom: 12,
    });
    // A point without a usable place gets no marker.
    expect(screen.getAllByTestId('pdc-marker')).toHaveLength(POINTS.length);
    expect(screen.queryByRole('button', { name: 'Sans position' })).toBeNull();

    // Here the name alone is enough, as a marker's label has nothing after it, unlike a card's.
    await press('Comptoir Avignon');
    expect(pdcRequests()).toHaveLength(1);
    expect(screen.getByText('Comptoir Avignon', { exact: false })).toBeTruthy();
    expect(screen.getAllByTestId('pdc-marker')).toHaveLength(POINTS.length);

    await press('Voir la liste');
    expect(screen.getAllByTestId('pdc-card')).toHaveLength(points.length);
  });
});
