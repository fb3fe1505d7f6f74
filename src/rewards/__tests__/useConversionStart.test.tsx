/*
 * Runs the useConversionStart hook against a scripted service and a fake navigation, and checks
 * what a press leads to. A press asks for the reward types; a single type leads straight on to its
 * offer, several open the modal and wait for a choice. The offer then decides between navigating
 * to the conversion, showing the modal and doing nothing. The hook is held either by a card, tied
 * to one point, or by a partner, and mountStart sets up the fakes anew for each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import ApiInstance from '@/core/api/ApiInstance';
import { resetService } from '@/testing/serviceFake';
import { flushTimers, heldAnswer, type Answer, type HeldAnswer } from '@/testing/answers';
import { useConversionStart, type CardStart } from '@/rewards/useConversionStart';
import { CUSTOMER_ID, fakeNavigation, ok, sent, serve, signedIn, type FakeNavigation } from './pointsKit';

jest.useFakeTimers();

// Jest moves this call above the imports, so the factory can't rely on an imported name and loads
// the helper with requireActual.
jest.mock('@/core/platform/secureStorage', () =>
  jest.requireActual('@/testing/platformMocks').tokenSecureStorageModule('token-1'),
);

const CASHBACK = { sty_sto_id: 80, sty_sto_type_name: 'Cashback' };
const VOUCHER = { sty_sto_id: 81, sty_sto_type_name: "Bon d'achat" };
/**
 * The card holds 150 points while the offer's entry for the same point holds 173, so a selected
 * point with 173 proves that the offer's entry was taken.
 */
const CARD_POINT = { scop_pdc_id: 47, scop_bra_id: 9, scop_pdc_name: 'Guillotière', scop_score: 150 };
/** The offer's own entry for the card's point: its points are the offer's. */
const OFFER_ENTRY = { ...CARD_POINT, scop_score: 173 };
const OTHER_POINT = { ...CARD_POINT, scop_pdc_id: 91, scop_pdc_name: 'Villeurbanne' };
const RETURN = { stack: 'DropStack', screen: 'ScoreDetails' };
const offer = (scorepdcs: unknown) => ({ voucher: { vou_score: 300 }, scorepdcs });

const TYPES_AT_POINT = `/stock/typology?bra_id=9&cus_id=${CUSTOMER_ID}&pdc_id=47`;
const TYPES_OF_PARTNER = `/stock/typology?bra_id=9&cus_id=${CUSTOMER_ID}`;
const offerPath = (stoId: number) => `/stock/convert?cus_id=${CUSTOMER_ID}&bra_id=9&sto_id=${stoId}`;

type Holder = 'card' | 'partner';

/**
 * mountStart replaces both for each test. cardStart reads onNoStock at the moment it is called, so
 * it may run only after the mock has been made.
 */
let navigation: FakeNavigation;
let onNoStock: jest.Mock<void, []>;

function cardStart(): CardStart {
  return { point: CARD_POINT, brand: { bra_id: 9, bra_name: 'Cash Express' }, onNoStock };
}

const wrapper = ({ children }: { children: ReactNode }) => signedIn(<>{children}</>);

/** The start of a holder over a scripted service; `typologies` is the answer of the reward types. */
async function mountStart(
  holder: Holder,
  typologies: Answer | HeldAnswer,
  convert: Answer | HeldAnswer = ok(offer([OFFER_ENTRY])),
) {
  serve((request) => {
    if (request.route === '/stock/typology') return typologies;
    if (request.route === '/stock/convert') return convert;
    return { status: 404, body: {} };
  });
  navigation = fakeNavigation();
  onNoStock = jest.fn();
  const api = new ApiInstance();
  const card = holder === 'card' ? cardStart() : undefined;
  return renderHook(() => useConversionStart({ api, navigation: navigation as never, card }), { wrapper });
}

const types = (...list: unknown[]) => ok({ typologies: list, brand: { bra_id: 9 }, extra_data: { jwt_brand: 'jwt-b' } });
const paths = () => sent.map((r) => r.path);
const offerRequests = () => sent.filter((r) => r.route === '/stock/convert');
const navigated = () => navigation.navigate.mock.calls.map(([, target]) => (target as { params: unknown }).params);

// The tests compare the whole of `sent`, so requests of one test must not reach the next.
afterEach(() => resetService());

/**
 * A key left out of an expectation is checked as well: no noStock means the warning was never
 * called, no params means no navigation took place.
 */
type Seen = { shown: boolean; step?: 'type' | 'store'; noStock?: boolean; params?: unknown };

describe('the conversion start on a press', () => {
  // The two holders part on an empty answer and on several points. Without a reward type a card
  // warns and opens nothing, while a partner opens an empty type step. With one type, a card
  // converts at the offer's entry for its own point or does nothing, while a partner converts at a
  // single point and opens the store step for two.
  it.each<[string, Holder, Answer, Answer | undefined, string[], Seen]>([
    ['a card without reward type: the warning, no modal', 'card', types(), undefined, [TYPES_AT_POINT], { shown: false, noStock: true }],
    [
      "a card with one type: its offer, then the conversion at the offer's entry, back to the points",
      'card',
      types(CASHBACK),
      ok(offer([OTHER_POINT, OFFER_ENTRY])),
      [TYPES_AT_POINT, offerPath(80)],
      { shown: false, params: { voucher_convert: offer([OTHER_POINT, OFFER_ENTRY]), selected_pdc: OFFER_ENTRY, previous_screen: RETURN } },
    ],
    ["a card with one type whose offer lacks its point: nothing", 'card', types(CASHBACK), ok(offer([OTHER_POINT])), [TYPES_AT_POINT, offerPath(80)], { shown: false }],
    ['a card with several types: the type step, no offer yet', 'card', types(CASHBACK, VOUCHER), undefined, [TYPES_AT_POINT], { shown: true, step: 'type' }],
    ['a partner without reward type: the type step, empty, no warning', 'partner', types(), undefined, [TYPES_OF_PARTNER], { shown: true, step: 'type' }],
    [
      'a partner with one type at one point: the conversion with the offer alone',
      'partner',
      types(CASHBACK),
      ok(offer([OFFER_ENTRY])),
      [TYPES_OF_PARTNER, offerPath(80)],
      { shown: false, params: { voucher_convert: offer([OFFER_ENTRY]) } },
    ],
    [
      'a partner with one type at two points: the modal at its store step',
      'partner',
      types(CASHBACK),
      ok(offer([OFFER_ENTRY, OTHER_POINT])),
      [TYPES_OF_PARTNER, offerPath(80)],
      { shown: true, step: 'store' },
    ],
    ['a partner with several types: the type step, no offer yet', 'partner', types(CASHBACK, VOUCHER), undefined, [TYPES_OF_PARTNER], { shown: true, step: 'type' }],
    ['failed reward types: nothing', 'partner', { status: 500, body: {} }, undefined, [TYPES_OF_PARTNER], { shown: false }],
    ['reward types unanswered: nothing', 'card', 'no answer', undefined, [TYPES_AT_POINT], { shown: false }],
    ['a failed offer: nothing', 'partner', types(CASHBACK), { status: 500, body: {} }, [TYPES_OF_PARTNER, offerPath(80)], { shown: false }],
  ])('%s', async (_name, holder, typologies, convert, requests, seen) => {
    // An undefined convert takes the default parameter, an offer with the card's point. An offer
    // request made too early would therefore succeed and show up in the paths.
    const { result } = await mountStart(holder, typologies, convert);
    await act(() => result.current.press(9));
    await flushTimers();

    expect(paths()).toEqual(requests);
    const { shown, step } = result.current.choice;
    expect({ shown, ...(shown ? { step } : {}) }).toEqual({ shown: seen.shown, ...(seen.step ? { step: seen.step } : {}) });
    expect(onNoStock).toHaveBeenCalledTimes(seen.noStock ? 1 : 0);
    expect(navigated()).toEqual(seen.params ? [seen.params] : []);
  });

  it('keeps the offer of a partner with two points for its store step; a store converts there without asking again', async () => {
    const { result } = await mountStart('partner', types(CASHBACK), ok(offer([OFFER_ENTRY, OTHER_POINT])));
    await act(() => result.current.press(9));
    // Both entries of the offer are kept in the hook, and the conversion after chooseStore carries
    // that same offer. That's why the count at the end is still one offer request.
    expect(result.current.choice.stores).toEqual([OFFER_ENTRY, OTHER_POINT]);
    expect(result.current.choice.withStoreStep).toBe(true);

    await act(async () => result.current.choice.chooseStore(OTHER_POINT));
    expect(navigated()).toEqual([{ voucher_convert: offer([OFFER_ENTRY, OTHER_POINT]), selected_pdc: OTHER_POINT }]);
    expect(result.current.choice.shown).toBe(false);
    // Converting closes the modal and puts it back to its type step, ready for the next press.
    expect(result.current.choice.step).toBe('type');
    expect(offerRequests()).toHaveLength(1);
  });
});

describe('the conversion start from the modal', () => {
  // Two reward types force the modal open, so the offer is asked for only after chooseType. A
  // partner with one point gets that point as selected_pdc here, whereas the direct press with one
  // type passes the offer alone. A failed offer leaves the modal as it was.
  it.each<[string, Holder, Answer, Seen]>([
    [
      "a card, several points with its own: the offer's entry, back to the points",
      'card',
      ok(offer([OTHER_POINT, OFFER_ENTRY])),
      { shown: false, params: { voucher_convert: offer([OTHER_POINT, OFFER_ENTRY]), selected_pdc: OFFER_ENTRY, previous_screen: RETURN } },
    ],
    ['a card, several points without its own: the type step stays', 'card', ok(offer([OTHER_POINT, { ...OTHER_POINT, scop_pdc_id: 92 }])), { shown: true, step: 'type' }],
    ['a partner, several points: the store step', 'partner', ok(offer([OFFER_ENTRY, OTHER_POINT])), { shown: true, step: 'store' }],
    ['a partner, one point: that point, without a way back', 'partner', ok(offer([OTHER_POINT])), { shown: false, params: { voucher_convert: offer([OTHER_POINT]), selected_pdc: OTHER_POINT } }],
    ['a failed offer: the type step stays', 'card', { status: 500, body: {} }, { shown: true, step: 'type' }],
  ])('%s; one offer request for the type taken', async (_name, holder, convert, seen) => {
    const { result } = await mountStart(holder, types(CASHBACK, VOUCHER), convert);
    await act(() => result.current.press(9));
    expect(offerRequests()).toEqual([]);

    await act(() => result.current.choice.chooseType(VOUCHER));
    await flushTimers();
    expect(offerRequests().map((r) => r.path)).toEqual([offerPath(81)]);
    expect({ shown: result.current.choice.shown, step: result.current.choice.step }).toEqual({ shown: seen.shown, step: seen.step ?? 'type' });
    expect(navigated()).toEqual(seen.params ? [seen.params] : []);
  });

  it("asks a card's offer for the card's brand when the reward types name none", async () => {
    // The answer carries no brand, so bra_id=9 in the offer's path has to come from the card.
    const { result } = await mountStart('card', ok({ typologies: [CASHBACK, VOUCHER] }), ok(offer([OFFER_ENTRY])));
    await act(() => result.current.press(9));
    expect(result.current.choice.stocks.brand).toEqual({ bra_id: 9, bra_name: 'Cash Express' });
    await act(() => result.current.choice.chooseType(CASHBACK));
    expect(offerRequests().map((r) => r.path)).toEqual([offerPath(80)]);
  });

  it('closing goes back to the type step', async () => {
    const { result } = await mountStart('partner', types(CASHBACK), ok(offer([OFFER_ENTRY, OTHER_POINT])));
    await act(() => result.current.press(9));
    expect(result.current.choice.step).toBe('store');
    await act(async () => result.current.choice.close());
    expect({ shown: result.current.choice.shown, step: result.current.choice.step }).toEqual({ shown: false, step: 'type' });
  });
});

describe('a holder gone before the answer', () => {
  it.each<[string, 'typologies' | 'offer']>([
    ['the reward types answered after it: no offer asked, nothing opened', 'typologies'],
    ['the offer answered after it: nothing opened', 'offer'],
  ])('%s', async (_name, late) => {
    const held = heldAnswer();
    const { result, unmount } = await mountStart(
      'partner',
      late === 'typologies' ? held : types(CASHBACK),
      late === 'offer' ? held : ok(offer([OFFER_ENTRY])),
    );
    let pressed: Promise<void> | undefined;
    // The press can't be awaited here: it would wait for the held answer, which is released only
    // after the unmount. Its promise is kept so that the end of the run can be awaited before the
    // checks.
    await act(async () => {
      pressed = result.current.press(9);
    });
    await flushTimers();
    // The order is the point of the test: the hook has to be gone before the answer comes in.
    await unmount();
    await held.release(late === 'typologies' ? types(CASHBACK) : ok(offer([OFFER_ENTRY])));
    await pressed;

    // When the types come late, their single entry would normally lead on to an offer request; its
    // absence shows that the run ends there.
    expect(paths()).toEqual(late === 'typologies' ? [TYPES_OF_PARTNER] : [TYPES_OF_PARTNER, offerPath(80)]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
