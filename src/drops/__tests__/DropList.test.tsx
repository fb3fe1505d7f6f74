/*
 * Renders the drop screen with its position, focus, foreground, navigation and service replaced by
 * controllable fakes, and checks it from outside: by the text and buttons on screen, the requests
 * sent and the messages on the bus. A test first sets its answers with `serve`, because mounting
 * already asks for the first page, then mounts, acts through the helpers and reads the outcome.
 * Answers made with `heldAnswer` stay pending until released, which lets a test look at the screen
 * while a request is still on its way. The bus messages, the service and the harness are shared by
 * the tests, so the hooks around each test reset them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TOKEN_KEY } from '@/core/api/ApiInstance';
import { publish, subscribe, subscriberCount } from '@/core/state/bus';
import { GlobalContext } from '@/core/state/GlobalContext';
import type { TrashIndex } from '@/core/models/Trash';
import { addBackHandler } from '@/core/platform/backHandler';
import { getCurrentPosition, PositionError } from '@/core/platform/location';
import { positionErrorAlertV2 } from '@/core/platform/positionErrorAlert';
import { advance, heldAnswer, settle, type Answer } from '@/testing/answers';
import { fakeNavigation } from '@/testing/navigationFake';
import { resetService } from '@/testing/serviceFake';
import { testGlobalContext } from '@/testing/globalContext';
import { secureStore } from '@/testing/secureStoreMock';
import { NO_OPTION_MESSAGE } from '@/drops/DegradationModal';
import DropList, { LOADING_FIRST_LINE } from '@/drops/DropList';
import { AT, FIX, ok, requestsTo, sent, serve } from './dropsKit';

// The first test counts on this: the tour's step 4 message must not come until the clock is
// advanced by 400.
jest.useFakeTimers();

// Jest lifts `jest.mock` calls above the imports, so a factory cannot use what this file imports;
// each one gets its module through `jest.requireActual` instead. The screen and the tests then
// share one store, and the token set in `beforeEach` is the one the screen's code finds.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));
jest.mock('@react-navigation/native', () => jest.requireActual('@/objects/__tests__/screenHarness').navigationModule());
jest.mock('@/core/state/foregroundState', () => jest.requireActual('@/objects/__tests__/screenHarness').foregroundModule());
// The mock records each registered handler, which the back tests later call by hand as the Android
// key would. It returns a function because the caller may call the result to unregister.
jest.mock('@/core/platform/backHandler', () => ({ addBackHandler: jest.fn(() => () => undefined) }));
// Only the position call is replaced. The spread keeps the real `PositionError`, so the errors the
// tests reject with are of the same class as the one the screen's code sees.
jest.mock('@/core/platform/location', () => ({
  ...jest.requireActual('@/core/platform/location'),
  getCurrentPosition: jest.fn(),
}));
jest.mock('@/core/platform/positionErrorAlert', () => ({ positionErrorAlert: jest.fn(), positionErrorAlertV2: jest.fn() }));

/**
 * Loaded from the same path as the mock factories use, so `setFocused` and `setForeground` act on
 * the very state behind the mocked hooks.
 */
const { resetScreen, setFocused, setForeground } = jest.requireActual('@/objects/__tests__/screenHarness') as typeof import('@/objects/__tests__/screenHarness');

/**
 * Changes the type only; the function passed must already be a mock, or calls such as
 * `mockResolvedValue` fail at run time.
 */
const mocked = <T extends (...args: any[]) => any>(fn: T) => fn as unknown as jest.MockedFunction<T>;

/**
 * The plain case: no drop yet, no proof and no grading asked. The other objects spread it and
 * change only what sets them apart, so a change here reaches them too.
 */
const JACKET: TrashIndex = { tra_id: 501, tra_tag_name: 'Veste en jean', tra_quantity: 1, tra_score: 40, tra_tag_status: 'V', tra_dro_id: null, tra_dro_status: null, tra_dro_image_ask: false, tra_dro_degradation_ask: false };
/**
 * Asks for both a grade and a photo, so its dialog's main button reads "Prouver".
 */
const CHAIR: TrashIndex = { ...JACKET, tra_id: 502, tra_tag_name: 'Chaise en bois', tra_dro_degradation_ask: true, tra_dro_image_ask: true };
/**
 * Asks for a grade but no photo, so its dialog keeps "Déposer"; that difference tells the lamp's
 * dialog from the chair's.
 */
const LAMP: TrashIndex = { ...JACKET, tra_id: 503, tra_tag_name: 'Lampe', tra_dro_degradation_ask: true };
/**
 * Already carries a drop, which is why a tap on its row must open nothing.
 */
const LAPTOP: TrashIndex = { ...JACKET, tra_id: 504, tra_tag_name: 'Ordinateur portable', tra_dro_id: 7001, tra_dro_status: 'V' };

/**
 * Builds one page of the list. `extra` is spread last and replaces whole top-level keys: `{ pdc: {
 * pdc_id: 99 } }` also drops the point's name. Every page says offset 0 and limit 20, whatever was
 * asked, so an expected offset of 40 cannot come from adding up a single answer; the screen has to
 * keep its own count.
 */
function location(items: TrashIndex[], next = false, extra: Record<string, unknown> = {}): Answer {
  return ok({
    pdc: { pdc_id: 12, pdc_name: 'Ressourcerie Croix-Rousse' },
    jwt_trash: 'jwt-trash',
    trashes: { items, next, offset: 0, limit: 20 },
    scorepdc: [{ scop_score: 120 }],
    information: { title: 'Comment déposer ici ?', desc: 'Au fond de la cour.' },
    ...extra,
  });
}

/**
 * The two ids matter: choosing "Bon état" must send 2 as `tra_labds_id`, not the position of the
 * choice in the list.
 */
const GRADES = ok({
  degradation: { labd_name: 'Dans quel état est ton objet ?' },
  degradation_states: [
    { labds_id: 1, labds_name: 'Comme neuf', labds_score: 20, labds_desc: 'Aucune trace.' },
    { labds_id: 2, labds_name: 'Bon état', labds_score: 10, labds_desc: 'Quelques traces.' },
  ],
});
/**
 * The status decides what follows a successful drop: with 'V' the list is loaded again, with 'B'
 * the proof camera opens.
 */
const created = (status: string) => ok({ result: 'success', message: '', violations: [], data: { drop: { dro_id: 7002, dro_status: status } } });

const navigation = fakeNavigation();
/**
 * Kept outside `mount` so that a test can close the screen itself and look at what remains on the
 * bus.
 */
let unmount: () => unknown;

/**
 * Passing `{}` replaces the default as a whole and so mounts the screen without a point. After
 * `settle`, the first load has run as far as its answers allow; with a held answer it is still
 * loading.
 */
async function mount(params: Record<string, unknown> = { pdc_id: 12 }) {
  const context = testGlobalContext({ data: { Roles: [] }, Identity: true });
  const view = await render(
    <GlobalContext.Provider value={context}>
      <DropList navigation={navigation as never} route={{ key: 'DropList-1', name: 'DropList', params: { title: 'DropList', ...params } as never }} />
    </GlobalContext.Provider>,
  );
  unmount = view.unmount;
  await settle();
}

/**
 * Holds first and next pages alike, in the order sent, hence the `slice(1)` in tests that look
 * only at the next ones.
 */
const pages = () => requestsTo('/pdc/location');
const endOfList = async () => {
  // Calls the list's own handler, since nothing really scrolls here; `act` lets React apply the
  // state changes it causes.
  await act(async () => {
    screen.getByTestId('drop-list-rows').props.onEndReached();
  });
  await settle();
};
/**
 * Fails if no button bears the name, but a press on a disabled row simply does nothing, so the
 * same helper serves for taps that must be ignored.
 */
const tapRow = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Several buttons may share a label, so this takes the first one that states `disabled` at all, be
 * it true or false. If none does, the result is undefined despite the `!`, and the test fails
 * where it uses it.
 */
const mainButton = (label: string) => screen.getAllByRole('button', { name: label }).find((b) => b.props.accessibilityState?.disabled !== undefined)!;

let messages: unknown[];
let stopListening: () => void;

beforeEach(() => {
  resetScreen();
  secureStore.set(TOKEN_KEY, 'bearer-token');
  // The default for every position request. A `mockRejectedValueOnce` in a test takes precedence
  // for a single call, after which this value applies again.
  mocked(getCurrentPosition).mockResolvedValue(FIX);
  messages = [];
  // Subscribed before the test mounts, because the screen publishes as soon as it has focus. Both
  // channels write to one array, which makes the order between them testable.
  const stops = [
    subscribe('onboarding', (m) => messages.push(['onboarding', m])),
    subscribe('isUserOnDropScreen', (m) => messages.push(['isUserOnDropScreen', m])),
  ];
  stopListening = () => stops.forEach((stop) => stop());
});

// Without this, listeners of finished tests would stay on the bus and pile up.
afterEach(() => {
  stopListening();
  resetService();
});

describe('DropList loading and paging', () => {
  it('loads the first page on focus at a fresh position, shows the rows, and tells the tour', async () => {
    // Held so that the loading text can be seen before the rows replace it.
    const first = heldAnswer();
    serve(() => first);
    await mount();
    expect(screen.getByText(LOADING_FIRST_LINE)).toBeOnTheScreen();
    expect(pages().map((r) => r.path)).toEqual([`/pdc/location?${AT}&pdc_id=12`]);

    await first.release(location([LAPTOP, JACKET]));
    expect(screen.queryByText(LOADING_FIRST_LINE)).toBeNull();
    expect(screen.getByRole('button', { name: 'Veste en jean' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mes points : 120' })).toBeOnTheScreen();
    // The whole array is compared, so this also proves that step 4 has not been published yet.
    expect(messages).toEqual([
      ['isUserOnDropScreen', true],
      ['onboarding', { screen: 'DropList', step: 6 }],
    ]);
    // Only now does the delayed message go out, and it is addressed to 'TrashSheet' rather than to
    // this screen.
    await advance(400);
    expect(messages.at(-1)).toEqual(['onboarding', { screen: 'TrashSheet', step: 4 }]);
  });

  it('asks the next page while `next` is true, one at a time, and joins it to the rows held', async () => {
    const page = heldAnswer();
    serve((r) => (r.path.includes('OFFSET') ? page : location([JACKET], true)));
    await mount();
    // The first call leaves its request pending and the second must find it so: two ends of list,
    // yet only one request with an offset.
    await endOfList();
    await endOfList();
    expect(pages().map((r) => r.path)).toEqual([
      `/pdc/location?${AT}&pdc_id=12`,
      `/pdc/location?${AT}&query=OFFSET%2020%20LIMIT%2020&pdc_id=12`,
    ]);
    await page.release(location([CHAIR], false));
    expect(screen.getByRole('button', { name: 'Veste en jean' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Chaise en bois' })).toBeOnTheScreen();
    // The page just released said `next: false`, so reaching the end again must leave the count at
    // 2.
    await endOfList();
    expect(pages()).toHaveLength(2);
  });

  it('asks a failed page again at the same offset', async () => {
    // Read anew at each request, so flipping it later turns the failing page into a working one
    // without another `serve`.
    let failPages = true;
    serve((r) => (r.path.includes('OFFSET') ? (failPages ? { status: 500, body: {} } : location([CHAIR], true)) : location([JACKET], true)));
    await mount();
    await endOfList();
    failPages = false;
    await endOfList();
    await endOfList();
    // The failed request at 20 is repeated at 20; its success moves the offset to 40. The offset
    // grows by the page size of 20, not by the number of rows held, as each page here has just one
    // row.
    expect(pages().slice(1).map((r) => r.path.match(/OFFSET%20(\d+)/)?.[1])).toEqual(['20', '20', '40']);
  });

  it('without a position sends nothing, ends the loading state and shows the banner; a next page is asked again', async () => {
    serve(() => location([JACKET], true));
    // Queued before mounting, since the first load uses it up.
    mocked(getCurrentPosition).mockRejectedValueOnce(new PositionError(3, 'timeout'));
    await mount();
    expect(pages()).toEqual([]);
    expect(screen.queryByText(LOADING_FIRST_LINE)).toBeNull();
    expect(positionErrorAlertV2).toHaveBeenCalledTimes(1);

    // Losing and regaining focus loads the first page, this time with a position, so there are
    // rows and a next page to ask for.
    await setFocused(false);
    await setFocused(true);
    // Must come after the focus change, whose own load would otherwise consume the rejection.
    mocked(getCurrentPosition).mockRejectedValueOnce(new PositionError(2, 'unavailable'));
    await endOfList();
    expect(positionErrorAlertV2).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('drop-list-footer-spinner')).toBeNull();
    // Still asks for offset 20: the attempt without a position sent nothing and must not count as
    // a page.
    await endOfList();
    expect(pages().slice(1).map((r) => r.path)).toEqual([`/pdc/location?${AT}&query=OFFSET%2020%20LIMIT%2020&pdc_id=12`]);
  });

  it('without a point sends an empty one on the first page and none with the next', async () => {
    serve(() => location([JACKET], true));
    await mount({});
    await endOfList();
    // The first page keeps the parameter with an empty value, while the next one leaves it out
    // altogether.
    expect(pages().map((r) => r.path)).toEqual([`/pdc/location?${AT}&pdc_id=`, `/pdc/location?${AT}&query=OFFSET%2020%20LIMIT%2020`]);
  });

  it('starts over at each gain of focus and each return to the foreground', async () => {
    serve(() => location([JACKET], true));
    await mount();
    await setFocused(false);
    expect(messages.at(-1)).toEqual(['isUserOnDropScreen', false]);
    await setFocused(true);
    await setForeground(false);
    await setForeground(true);
    // Three requests: the mount, the regained focus and the return to the foreground. Going away
    // sends none, and none carries an offset although `next` was true.
    expect(pages().map((r) => r.path)).toEqual(Array(3).fill(`/pdc/location?${AT}&pdc_id=12`));
  });
});

describe('DropList pictures', () => {
  it("names the header's logo by the point's brand and each row's photo by its object", async () => {
    serve(() => location([JACKET, LAMP], false, { brand: { bra_id: 4, bra_name: 'Emmaüs', bra_logo_transparent: 'emmaus.png' }, jwt_brand: 'jb' }));
    await mount();
    // The label alone also matches nodes that are not pictures, such as the row's button, so only
    // nodes with a `source` are kept.
    const pictures = (name: string) => screen.queryAllByLabelText(name).filter((node) => node.props.source !== undefined);
    expect(pictures('Emmaüs')).toHaveLength(1);
    expect(pictures('Veste en jean')).toHaveLength(1);
    expect(pictures('Lampe')).toHaveLength(1);
  });
});

describe('DropList back action', () => {
  // The checks are functions because they must run after the action, and twice: once for the
  // header's button and once for the back key.
  it.each<[Record<string, unknown>, () => void]>([
    [{ pdc_id: 12, tra_id: 3002, come_from: 'TrashSheet' }, () => expect(navigation.navigate).toHaveBeenCalledWith('TrashStack', { screen: 'TrashSheet', params: { tra_id: 3002 } })],
    [{ pdc_id: 12, come_from: 'Elsewhere' }, () => expect(navigation.goBack).toHaveBeenCalled()],
  ])('with %j, from the header and the Android back key', async (params, check) => {
    serve(() => location([]));
    await mount(params);
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    check();
    // Without clearing, the calls made by the header's button would satisfy the second check even
    // if the back key did nothing.
    navigation.navigate.mockClear();
    navigation.goBack.mockClear();
    // Takes the latest registration, as the screen may have registered more than one handler by
    // now.
    const handler = mocked(addBackHandler).mock.calls.at(-1)![0];
    // Returning true tells Android that the press is handled, which keeps its default action from
    // running as well.
    expect(handler()).toBe(true);
    check();
  });
});

describe('DropList drops', () => {
  it('a plain object validated at once: the confirmation, the drop, the tour’s step 5, the list again', async () => {
    serve((r) => (r.path === '/drop/create' ? created('V') : location([JACKET])));
    await mount();
    await tapRow('Veste en jean');
    expect(screen.getByText("Dépôt d'objet ?")).toBeOnTheScreen();
    await fireEvent.press(mainButton('Déposer'));
    await settle();
    const post = requestsTo('/drop/create');
    // The coordinates are those of the mocked position, and the grade is null because a plain
    // object never asks for one.
    expect(post.map((r) => r.body)).toEqual([
      {
        drop: { dro_tra_id: 501, dro_pdc_id: 12, dro_latitude: 45.7745, dro_longitude: 4.8318, dro_status: 'V' },
        trash: { tra_id: 501, tra_labds_id: null },
      },
    ]);
    expect(messages).toContainEqual(['onboarding', { screen: 'DropList', step: 5 }]);
    // The last request has no offset: after the drop the list starts again from its first page.
    expect(sent.at(-1)?.path).toBe(`/pdc/location?${AT}&pdc_id=12`);
    expect(screen.queryByText("Dépôt d'objet ?")).toBeNull();
  });

  it('a drop to prove opens the proof camera with the drop and the route’s point', async () => {
    // The answer's point, 99, differs from the route's, 12, to show which is used where: the drop
    // is created for 99, but the camera screen is given 12.
    serve((r) => (r.path === '/drop/create' ? created('B') : location([JACKET], false, { pdc: { pdc_id: 99 } })));
    await mount({ pdc_id: 12 });
    await tapRow('Veste en jean');
    await fireEvent.press(mainButton('Déposer'));
    await settle();
    expect(requestsTo('/drop/create')[0].body).toMatchObject({ drop: { dro_pdc_id: 99 } });
    expect(navigation.navigate).toHaveBeenCalledWith('DropVerif', { dro_id: 7002, pdc_id: 12 });
  });

  // 'no position' is a marker for the test body, not an answer: the failure then happens before
  // any request could be sent.
  const endings: [string, Answer | 'no position'][] = [
    ['refused', ok({ result: 'error', message: 'Tu es trop loin du point de collecte.', violations: [] })],
    ['failed', { status: 500, body: {} }],
    ['unanswered', 'no answer' as const as never],
    ['without a drop in the answer', ok({ result: 'success', message: '', violations: [], data: {} })],
    ['without a position', 'no position'],
  ];
  it.each(endings)('a drop %s leaves the row and the confirmation usable again', async (_name, ending) => {
    // For 'no position' the service would accept the drop, so nothing but the missing position
    // ends the first attempt.
    serve((r) => (r.path === '/drop/create' ? (ending === 'no position' ? created('V') : ending) : location([JACKET])));
    await mount();
    // Queued after mounting, so that it hits the drop's position request and not the list's.
    if (ending === 'no position') mocked(getCurrentPosition).mockRejectedValueOnce(new PositionError(3, 'timeout'));
    await tapRow('Veste en jean');
    await fireEvent.press(mainButton('Déposer'));
    await settle();
    expect(screen.queryByTestId('drop-card-busy')).toBeNull();

    await tapRow('Veste en jean');
    expect(mainButton('Déposer').props.accessibilityState.disabled).toBe(false);
    await fireEvent.press(mainButton('Déposer'));
    await settle();
    // Without a position the first attempt never reached the service, which leaves one request; in
    // the other cases both attempts did.
    expect(requestsTo('/drop/create')).toHaveLength(ending === 'no position' ? 1 : 2);
  });

  // A second plain object with its own id and name, so that both kinds of dialog can be tried from
  // a row other than the one being dropped.
  const DRESS: TrashIndex = { ...JACKET, tra_id: 505, tra_tag_name: 'Robe d’été' };
  it.each<[string, TrashIndex]>([
    ['a plain object', DRESS],
    ['a graded object', LAMP],
  ])('while a drop is on its way, a tap on %s in another row opens nothing; once it ends, the row is usable', async (_kind, other) => {
    // Keeps the first drop pending for as long as the other row is being tapped.
    const drop = heldAnswer();
    serve((r) =>
      r.path === '/drop/create' ? drop : r.path.startsWith('/trash/degradation') ? GRADES : location([JACKET, other]),
    );
    await mount();
    await tapRow('Veste en jean');
    await fireEvent.press(mainButton('Déposer'));
    await settle();
    expect(requestsTo('/drop/create')).toHaveLength(1);

    await tapRow(other.tra_tag_name!);
    expect(screen.queryByText("Dépôt d'objet ?")).toBeNull();
    expect(screen.queryByText('Dans quel état est ton objet ?')).toBeNull();
    expect(requestsTo('/trash/degradation')).toEqual([]);
    expect(screen.getByRole('button', { name: other.tra_tag_name! })).toBeDisabled();
    // A click that lands before the rows have drawn their new state reaches the screen all the same.
    await act(async () => publish(other.tra_dro_degradation_ask ? 'degradationModal' : 'dropModal', { tra_id: other.tra_id, trash: other }));
    await settle();
    expect(screen.queryByText("Dépôt d'objet ?")).toBeNull();
    expect(requestsTo('/trash/degradation')).toEqual([]);

    // A refusal is enough to lift the block: the other row must open its dialog once the drop has
    // ended, whether or not it succeeded.
    await drop.release(ok({ result: 'error', message: 'Tu es trop loin du point de collecte.', violations: [] }));
    await tapRow(other.tra_tag_name!);
    expect(screen.getByText(other.tra_dro_degradation_ask ? 'Dans quel état est ton objet ?' : "Dépôt d'objet ?")).toBeOnTheScreen();
  });

  it('shows the service’s refusal in the snackbar', async () => {
    // The refusal comes as an `ok` answer whose body says 'error', so the message shown is the
    // body's own text and not that of a failed request.
    serve((r) => (r.path === '/drop/create' ? ok({ result: 'error', message: 'Tu es trop loin du point de collecte.', violations: [] }) : location([JACKET])));
    await mount();
    await tapRow('Veste en jean');
    await fireEvent.press(mainButton('Déposer'));
    await settle();
    expect(screen.getByText('Tu es trop loin du point de collecte.')).toBeOnTheScreen();
  });

  it('a graded object: the busy row, the grades, no drop without a choice, then the chosen grade', async () => {
    const lookup = heldAnswer();
    serve((r) => (r.path.startsWith('/trash/degradation') ? lookup : r.path === '/drop/create' ? created('V') : location([CHAIR])));
    await mount();
    await tapRow('Chaise en bois');
    expect(requestsTo('/trash/degradation').map((r) => r.path)).toEqual(['/trash/degradation?id=502&pdc_id=12']);
    expect(screen.getByTestId('drop-card-busy')).toBeOnTheScreen();
    // The lookup is still pending, so a second tap on the busy row must not ask for the grades
    // again.
    await tapRow('Chaise en bois');
    expect(requestsTo('/trash/degradation')).toHaveLength(1);

    await lookup.release(GRADES);
    expect(screen.queryByTestId('drop-card-busy')).toBeNull();
    expect(screen.getByText('Dans quel état est ton objet ?')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Comme neuf', 'Bon état']);

    // Nothing is chosen yet: the press brings up the message and no drop is sent.
    await fireEvent.press(mainButton('Prouver'));
    expect(screen.getByText(NO_OPTION_MESSAGE)).toBeOnTheScreen();
    expect(requestsTo('/drop/create')).toEqual([]);

    await fireEvent.press(screen.getByRole('radio', { name: 'Bon état' }));
    expect(screen.getByText('Une photo de confirmation de ton objet devant le bac de collecte te sera demandée comme preuve !')).toBeOnTheScreen();
    await fireEvent.press(mainButton('Prouver'));
    await settle();
    // Grade 2 is "Bon état", the one pressed, and not the first in the list.
    expect(requestsTo('/drop/create').map((r) => (r.body as { trash: unknown }).trash)).toEqual([{ tra_id: 502, tra_labds_id: 2 }]);
  });

  it('opens no dialog for grades that arrive after another row was tapped', async () => {
    const chairGrades = heldAnswer();
    const lampGrades = heldAnswer();
    // Each row has its own held answer, told apart by the object's id in the path, so the test
    // decides in which order they arrive.
    serve((r) => (r.path.includes('id=502') ? chairGrades : r.path.includes('id=503') ? lampGrades : location([CHAIR, LAMP])));
    await mount();
    await tapRow('Chaise en bois');
    // A pending grade lookup does not block other rows, unlike a pending drop; the later tap takes
    // over.
    await tapRow('Lampe');
    // The chair's grades arrive after the lamp was tapped, so they must be dropped without opening
    // anything.
    await chairGrades.release(GRADES);
    expect(screen.queryByText('Dans quel état est ton objet ?')).toBeNull();
    await lampGrades.release(GRADES);
    expect(screen.getByText('Dans quel état est ton objet ?')).toBeOnTheScreen();
    // The lamp's dialog: no proof asked, so "Déposer" (the chair's would read "Prouver").
    expect(mainButton('Déposer')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Prouver' })).toEqual([]);
  });

  it('ignores taps on a row with a drop; takes rows’ messages only while on top; lets go of them when it closes', async () => {
    serve(() => location([LAPTOP, JACKET]));
    await mount();
    await tapRow('Ordinateur portable');
    expect(screen.queryByText("Dépôt d'objet ?")).toBeNull();
    expect(requestsTo('/trash/degradation')).toEqual([]);

    await setFocused(false);
    // Published straight on the bus, as another screen's row could do while this one is mounted
    // but out of focus.
    await act(async () => publish('dropModal', { trash: JACKET }));
    expect(screen.queryByText("Dépôt d'objet ?")).toBeNull();

    // The subscription outlives the loss of focus, so the message just published was received and
    // ignored rather than never delivered. Only closing the screen brings both counts to 0.
    expect(subscriberCount('dropModal')).toBe(1);
    expect(subscriberCount('degradationModal')).toBe(1);
    await act(async () => {
      await unmount();
    });
    expect(subscriberCount('dropModal')).toBe(0);
    expect(subscriberCount('degradationModal')).toBe(0);
  });
});
