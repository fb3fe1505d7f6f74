/*
 * Checks the screen of points per brand and per store: the order of its requests, the list it
 * builds from them, and the messages it sends to the onboarding tour. `service` builds a responder
 * for the demo customer, in which a test can replace single routes, and `mount` installs it before
 * rendering. Measuring is mocked to give the fixed `PLACE`, so the position in the tour message
 * can be compared exactly. A blur followed by a focus makes the screen load again, which the tests
 * use to go from one state of the service to another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetService } from '@/testing/serviceFake';
import { subscribe, type OnboardingMessage } from '@/core/state/bus';
import { flushTimers, heldAnswer, type Answer, type HeldAnswer } from '@/testing/answers';
import { normalize } from '@/widgets/metrics';
import { measureOnPage } from '@/rewards/measureOnPage';
import ScoreDetails from '@/rewards/ScoreDetails';
import { CUSTOMER_ID, fakeNavigation, ok, routesSent, sent, serve, signedIn, type FakeNavigation, type Sent } from './pointsKit';

jest.useFakeTimers();

jest.mock('@/core/platform/secureStorage', () =>
  jest.requireActual('@/testing/platformMocks').tokenSecureStorageModule('token-1'),
);
jest.mock('@react-navigation/native', () => jest.requireActual('./pointsKit').navigationModule());
// The tests render without a real layout, so the measurement is replaced and its result supplied
// by the test.
jest.mock('@/rewards/measureOnPage', () => ({ measureOnPage: jest.fn() }));

const measureMock = measureOnPage as jest.MockedFunction<typeof measureOnPage>;
/**
 * The place on the page that each measurement reports, with `y` well away from 0 so that it cannot
 * be mistaken for the position in a layout event.
 */
const PLACE = { x: 16, y: 300, width: 382, height: 400 };

const point = (id: number, braId: number, name: string, score: number) => ({
  scop_pdc_id: id,
  scop_bra_id: braId,
  scop_pdc_name: name,
  scop_pdc_address_street: '1 rue de la Paix',
  scop_pdc_address_cp: '69001',
  scop_pdc_address_city: 'Lyon',
  scop_score: score,
});

const CARREFOUR = { scob_bra_id: 7, scob_bra_name: 'Carrefour', scob_bra_logo: 'logo_carrefour.png', scob_score: 240 };
const CASH = { scob_bra_id: 9, scob_bra_name: 'Cash Express', scob_bra_logo: 'logo_cash.png', scob_score: 542 };
/**
 * The stores of each brand add up to the brand's own score: 173 + 49 + 320 = 542 for brand 9, and
 * 240 for the single store of brand 7. The single store and the group of three lead to different
 * layouts.
 */
const POINTS: Record<string, ReturnType<typeof point>[]> = {
  7: [point(21, 7, 'Carrefour Confluence', 240)],
  9: [point(47, 9, 'Cash Express Guillotière', 173), point(91, 9, 'Cash Express Villeurbanne', 49), point(92, 9, 'Cash Express Vénissieux', 320)],
};

type Responder = (request: Sent) => Answer | HeldAnswer;

/** The service of the demo customer; `overrides` answers some routes otherwise. */
function service(brands = [CARREFOUR, CASH], overrides: Record<string, Responder> = {}): Responder {
  return (request) => {
    // An override wins over the default answer of its route; the routes it does not name keep
    // theirs.
    const override = overrides[request.route];
    if (override) return override(request);
    switch (request.route) {
      case '/customer/form':
        return ok({ customer: { cus_score: 1250 }, user: {}, notification: false });
      case '/customer/score-brand':
        return ok({ scorebrands: brands, extra_data: { jwt_brand: 'jwt-b' } });
      case '/customer/score-pdc':
        // A brand without an entry in `POINTS` gets an empty list, not an error, which the screen
        // treats differently.
        return ok({ scorepdcs: POINTS[request.query.get('bra_id') ?? ''] ?? [] });
      case '/stock/typology':
        return ok({ typologies: [], brand: {} });
      default:
        return { status: 404, body: { result: 'error', message: 'inconnu', violations: [] } };
    }
  };
}

let navigation: FakeNavigation;

async function mount(responder: Responder = service()) {
  // The responder has to be in place before the render, because the screen sends its first
  // requests on mounting.
  serve(responder);
  navigation = fakeNavigation();
  await render(signedIn(<ScoreDetails navigation={navigation as never} />));
  await flushTimers();
}

beforeEach(() => {
  // The reset also clears the recorded calls, which the `not.toHaveBeenCalled` check below relies
  // on. It removes the implementation as well, so that is set again, calling back at once without
  // a timer.
  measureMock.mockReset();
  measureMock.mockImplementation((_view, done) => done(PLACE));
});
afterEach(() => resetService());

/**
 * The labels come in the order of the rendered cards, so comparing them checks the sorting and the
 * content of the list together.
 */
const storeNames = () => screen.queryAllByTestId('store-card').map((card) => card.props.accessibilityLabel as string);

async function layOutList() {
  // The event carries 0, 0 as its position while the measurement gives 16, 300; the messages
  // expected below use the measured one.
  await fireEvent(screen.getByTestId('score-brand-list'), 'layout', { nativeEvent: { layout: { ...PLACE, x: 0, y: 0 } } });
}

/**
 * Returns the live array: messages published later still appear in it, so it can be checked again
 * as time passes. Messages sent before the call are missed.
 */
function tourMessages(): OnboardingMessage[] {
  const messages: OnboardingMessage[] = [];
  const off = subscribe('onboarding', (message) => messages.push(message));
  afterEachOff.push(off);
  return messages;
}
const afterEachOff: (() => void)[] = [];
// `splice(0)` empties the list while handing over its content, so each subscription is ended once
// and none reaches the next test.
afterEach(() => afterEachOff.splice(0).forEach((off) => off()));

describe('the points per brand and per collection point', () => {
  it('asks for the form and the brands together, then each brand\'s points after the previous answer', async () => {
    const first = heldAnswer();
    const second = heldAnswer();
    await mount(
      service(undefined, {
        '/customer/score-pdc': (request) => (request.query.get('bra_id') === '7' ? first : second),
      }),
    );
    // Brand 9 has not been asked for yet: its request waits until brand 7 has answered.
    expect(routesSent()).toEqual(['/customer/form', '/customer/score-brand', '/customer/score-pdc']);
    expect(sent[0].query.get('id')).toBe(String(CUSTOMER_ID));
    expect(screen.getByTestId('score-details-spinner')).toBeTruthy();

    await first.release(ok({ scorepdcs: POINTS[7] }));
    expect(sent.map((r) => r.path).slice(2)).toEqual(['/customer/score-pdc?bra_id=7', '/customer/score-pdc?bra_id=9']);
    // Brand 7's points have arrived but are not shown: the list appears only once the last brand
    // has answered.
    expect(storeNames()).toEqual([]);

    await second.release(ok({ scorepdcs: POINTS[9] }));
    expect(screen.queryByTestId('score-details-spinner')).toBeNull();
    expect(storeNames()).toEqual([
      'Carrefour Confluence, 1 rue de la Paix, 69001 Lyon, Convertir, 240 points',
      'Cash Express Guillotière, 1 rue de la Paix, 69001 Lyon, Convertir, 173 points',
      'Cash Express Villeurbanne, 1 rue de la Paix, 69001 Lyon, Convertir, 49 points',
      'Cash Express Vénissieux, 1 rue de la Paix, 69001 Lyon, Convertir, 320 points',
    ]);
    // The single card shows its logo; the cards of a group do not.
    expect(screen.getAllByTestId('store-card-logo')).toHaveLength(1);
    // Brand 9, with three stores, forms the one group under its name; brand 7, with a single
    // store, stays a card of its own.
    expect(screen.getAllByTestId('store-group')).toHaveLength(1);
    expect(screen.getByText('Cash Express')).toBeTruthy();
  });

  it('shows 0 until the form answers, then the total, which a failed form leaves as it was', async () => {
    const form = heldAnswer();
    let failForm = false;
    // The responder reads `failForm` at each request, so flipping it later changes the answer to
    // the reload without mounting again.
    await mount(
      service(undefined, {
        '/customer/form': () => (failForm ? { status: 500, body: {} } : form),
      }),
    );
    expect(screen.getByTestId('points-total').props.children).toBe(0);
    await form.release(ok({ customer: { cus_score: 1250 } }));
    expect(screen.getByTestId('points-total').props.children).toBe(1250);

    failForm = true;
    // The screen reloads when it regains focus, so it has to lose it first.
    await navigation.emit('blur');
    await navigation.emit('focus');
    await flushTimers();
    expect(screen.getByTestId('points-total').props.children).toBe(1250);
  });

  it('keeps the list it shows when a brand\'s request fails: the empty state first, then the last complete list', async () => {
    let failSecond = true;
    await mount(
      service(undefined, {
        '/customer/score-pdc': (request) =>
          failSecond && request.query.get('bra_id') === '9'
            ? { status: 500, body: {} }
            : ok({ scorepdcs: POINTS[request.query.get('bra_id') ?? ''] }),
      }),
    );
    // Brand 7 did answer, yet its store is not shown: one failed brand discards the whole load,
    // and on a first load that leaves the empty state.
    expect(screen.getByText('Aucun point')).toBeTruthy();
    expect(screen.getByText("Tu n'as aucun point pour le moment, commence à en cumuler en recyclant !")).toBeTruthy();
    expect(storeNames()).toEqual([]);

    failSecond = false;
    await navigation.emit('blur');
    await navigation.emit('focus');
    await flushTimers();
    expect(storeNames()).toHaveLength(4);

    // The same failure now meets a complete list, and the four cards stay instead of giving way to
    // the empty state.
    failSecond = true;
    await navigation.emit('blur');
    await navigation.emit('focus');
    await flushTimers();
    expect(storeNames()).toHaveLength(4);
    expect(screen.queryByText('Aucun point')).toBeNull();
  });

  it('gives no row to a brand without collection points, and asks nothing more for an empty brand list', async () => {
    // Brand 5 comes first and answers with no stores, which shows that an empty brand does not
    // stop the requests for those after it.
    await mount(
      service([{ ...CASH, scob_bra_id: 5 }, CARREFOUR], {
        '/customer/score-pdc': (request) =>
          request.query.get('bra_id') === '5' ? ok({ scorepdcs: [] }) : ok({ scorepdcs: POINTS[7] }),
      }),
    );
    expect(storeNames()).toEqual(['Carrefour Confluence, 1 rue de la Paix, 69001 Lyon, Convertir, 240 points']);

    await mount(service([]));
    // The second mount starts with a fresh record, so these are its only requests: without brands
    // there is no request for stores.
    expect(routesSent()).toEqual(['/customer/form', '/customer/score-brand']);
    expect(screen.getByText('Aucun point')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Commencer à recycler' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ScanStack', { screen: 'Scan' });
  });

  it('opens the history from the total card', async () => {
    await mount();
    await fireEvent.press(screen.getByRole('button', { name: "Total des points, 1250, Voir l'historique" }));
    expect(navigation.navigate).toHaveBeenCalledWith('DropStack', { screen: 'ScoreHistory' });
  });
});

describe('the tour message', () => {
  // The tour points at the first card. A single card starts at the list's top, 300; in a group the
  // header comes first, so `normalize(82)` is added to it.
  it.each([
    ['a single card first: the list\'s own top', [CARREFOUR, CASH], PLACE.y],
    ['a brand group first: its first card, under the group\'s header', [CASH, CARREFOUR], PLACE.y + normalize(82)],
  ])('%s, 300 ms after the list is laid out', async (_name, brands, y) => {
    await mount(service(brands));
    // Subscribed after the mount and before the layout, so that the message caused by the layout
    // is caught.
    const messages = tourMessages();
    await layOutList();
    await flushTimers(299);
    expect(messages).toEqual([]);
    await flushTimers(1);
    // The list holds exactly one message, so a second one for the same layout would fail as well.
    expect(messages).toEqual([
      expect.objectContaining({
        screen: 'ScoreDetails',
        step: 6,
        flatListPosition: { x: PLACE.x, y, width: PLACE.width, height: PLACE.height },
      }),
    ]);
    expect(messages[0].flatListContainer).toBeTruthy();
  });

  it('says nothing for a layout that the spinner replaced within 300 ms', async () => {
    const points = heldAnswer();
    let hold = false;
    await mount(
      service(undefined, {
        '/customer/score-pdc': (request) => (hold ? points : ok({ scorepdcs: POINTS[request.query.get('bra_id') ?? ''] })),
      }),
    );
    const messages = tourMessages();
    await layOutList();
    // From here on the store requests stay open, so the reload keeps the spinner on screen in
    // place of the list just laid out.
    hold = true;
    await navigation.emit('blur');
    await navigation.emit('focus');
    await flushTimers(100);
    expect(screen.getByTestId('score-details-spinner')).toBeTruthy();
    // 500 ms have now passed since the layout, beyond its 300 ms. Neither a message nor a
    // measurement has come, so the wait was dropped and not merely left without a result.
    await flushTimers(400);
    expect(messages).toEqual([]);
    expect(measureMock).not.toHaveBeenCalled();
  });

  it('hands the tour the press of the first card only, which asks for that point\'s reward types', async () => {
    const presses: (() => void)[] = [];
    const off = subscribe('onboarding_card_get_on_press_func', (press) => presses.push(press));
    afterEachOff.push(off);
    await mount(service([CASH, CARREFOUR]));
    // At least one is expected, not exactly one, since a handler may be handed over more than
    // once.
    expect(presses.length).toBeGreaterThan(0);

    // Takes the latest handler and calls it directly, as a subscriber would, without touching the
    // card.
    presses.at(-1)!();
    await flushTimers();
    const typology = sent.filter((r) => r.route === '/stock/typology');
    // Store 47 is the first of brand 9, the first brand here. Unlike a tap in the partner offers,
    // this request names the store through `pdc_id`.
    expect(typology.map((r) => r.path)).toEqual([`/stock/typology?bra_id=9&cus_id=${CUSTOMER_ID}&pdc_id=47`]);
    // The first card's point has no stock: the screen's snackbar says so.
    expect(screen.getByText("Il n'y a pas de stock pour ce point de collecte...")).toBeTruthy();
  });
});
