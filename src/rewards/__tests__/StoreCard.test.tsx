/*
 * Presses a store card, or an entry of a small partner list, against a fake service and checks
 * what follows: the requests sent, the choice modal and the navigation to the conversion screen.
 * The typology answer decides the first branch (no type, one type, two types), and the convert
 * answer decides the second, by the points it lists. The mount helpers set the service answers and
 * the spies first, then render, press and flush, so the first request has already been answered
 * when a test starts to look. The spies live in shared variables that are replaced at each mount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import ApiInstance from '@/core/api/ApiInstance';
import type ModelValidation from '@/core/api/ModelValidation';
import { resetService } from '@/testing/serviceFake';
import { flushTimers, type Answer } from '@/testing/answers';
import StoreCard from '@/rewards/StoreCard';
import { useConversionStart } from '@/rewards/useConversionStart';
import VoucherChoiceModal from '@/rewards/VoucherChoiceModal';
import { CUSTOMER_ID, fakeNavigation, ok, sent, serve, signedIn, type FakeNavigation } from './pointsKit';

jest.useFakeTimers();

// `jest.mock` is hoisted above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/core/platform/secureStorage', () =>
  jest.requireActual('@/testing/platformMocks').tokenSecureStorageModule('token-1'),
);

const BRAND = { scob_bra_id: 9, scob_bra_name: 'Cash Express', scob_bra_logo: 'logo_cash.png', scob_score: 542 };
const CARD_POINT = {
  scop_pdc_id: 47,
  scop_bra_id: 9,
  scop_pdc_name: 'Cash Express Guillotière',
  scop_pdc_address_street: '48 cours Gambetta',
  scop_pdc_address_cp: '69007',
  scop_pdc_address_city: 'Lyon',
  scop_score: 150,
};
const CASHBACK = {
  sty_sto_id: 80,
  sty_sto_type_name: 'Cashback',
  sty_sto_convert_base_score: 10,
  sty_sto_convert_base_value: 0.5,
  sty_sto_convert_score_min: 50,
  sty_sto_convert_score_max: 300,
  sty_sto_convert_unit: '€',
};
const VOUCHER = { ...CASHBACK, sty_sto_id: 81, sty_sto_type_name: "Bon d'achat", sty_sto_convert_base_value: 1, sty_sto_convert_score_min: 100, sty_sto_convert_score_max: 500 };
const RETURN = { stack: 'DropStack', screen: 'ScoreDetails' };

/** The offer's own entry for the card's point: its points differ from the card's. */
const OFFER_ENTRY = { ...CARD_POINT, scop_score: 173 };
/**
 * Builds the body of a convert answer around a given points list. `vou_extra` is there so that the
 * navigation checks also prove the offer is handed on whole, unknown fields included.
 */
const offer = (scorepdcs: unknown) => ({ voucher: { vou_score: 300, vou_value: 15, vou_pdc_id: 47, vou_extra: 'kept' }, scorepdcs });

/**
 * Reassigned by each mount, so a test may read them after mounting and finds no calls left from an
 * earlier test.
 */
let navigation: FakeNavigation;
let setModelValidation: jest.Mock<void, [ModelValidation]>;
let setIsSnackbarVisible: jest.Mock<void, [boolean]>;

const TYPOLOGY_BRAND = { brand: { bra_id: 9, bra_logo: 'logo_cash.png' } };

/**
 * Mounts the card and presses it. By default the offer lists the card's own point 47 and the
 * typology answer names brand 9; tests pass other arguments to break one of these conditions at a
 * time.
 */
async function mount(
  typologies: unknown[],
  convertAnswer: Answer = ok(offer([OFFER_ENTRY])),
  typologyBrand: Record<string, unknown> = TYPOLOGY_BRAND,
) {
  serve((request) => {
    // `typologyBrand` is spread into the answer, so passing `{}` leaves out the `brand` key
    // altogether rather than sending an empty one.
    if (request.route === '/stock/typology') return ok({ typologies, ...typologyBrand, extra_data: { jwt_brand: 'jwt-b' } });
    if (request.route === '/stock/convert') return convertAnswer;
    return { status: 404, body: {} };
  });
  navigation = fakeNavigation();
  setModelValidation = jest.fn();
  setIsSnackbarVisible = jest.fn();
  await render(
    signedIn(
      <StoreCard
        api={new ApiInstance()}
        brand={BRAND}
        item={CARD_POINT}
        jwt={{ brand: 'jwt-b' }}
        navigation={navigation as never}
        setModelValidation={setModelValidation}
        setIsSnackbarVisible={setIsSnackbarVisible}
      />,
    ),
  );
  // The accessible name carries the card's own 150 points. The offer's 173 appears later, in the
  // navigation parameters.
  await fireEvent.press(screen.getByRole('button', { name: 'Cash Express Guillotière, 48 cours Gambetta, 69007 Lyon, Convertir, 150 points' }));
  // With fake timers the answers do not arrive by themselves. With a single reward type this flush
  // also covers the convert request that follows the typology answer.
  await flushTimers();
}

// Tests read `sent[0]` and compare whole lists of paths, so requests of an earlier test must not
// linger.
afterEach(() => resetService());

/**
 * A function rather than a value, because `sent` keeps filling while a test runs; it has to be
 * filtered at the moment of the check.
 */
const convertPaths = () => sent.filter((r) => r.route === '/stock/convert').map((r) => r.path);

describe('a store card', () => {
  it('asks for the reward types of its point and brand', async () => {
    await mount([]);
    expect(sent[0].path).toBe(`/stock/typology?bra_id=9&cus_id=${CUSTOMER_ID}&pdc_id=47`);
  });

  it('without reward type: the screen\'s warning, no modal', async () => {
    await mount([]);
    expect(setModelValidation).toHaveBeenCalledWith(
      expect.objectContaining({ result: 'warning', message: "Il n'y a pas de stock pour ce point de collecte...", violations: [] }),
    );
    expect(setIsSnackbarVisible).toHaveBeenCalledWith(true);
    expect(screen.queryByText('Choix de la réduction')).toBeNull();
    expect(convertPaths()).toEqual([]);
  });

  it('with one reward type: its offer, then the conversion screen at the offer\'s entry for the point, back to the points', async () => {
    await mount([CASHBACK]);
    expect(convertPaths()).toEqual([`/stock/convert?cus_id=${CUSTOMER_ID}&bra_id=9&sto_id=80`]);
    // `selected_pdc` must be the offer's entry with 173 points, not the card's item with 150.
    // Passing the card's own data on would fail here.
    expect(navigation.navigate).toHaveBeenCalledWith('VoucherStack', {
      screen: 'VoucherConvert',
      params: { voucher_convert: offer([OFFER_ENTRY]), selected_pdc: OFFER_ENTRY, previous_screen: RETURN },
    });
    expect(screen.queryByText('Choix de la réduction')).toBeNull();
  });

  it('with one reward type and its point missing from the offer: nothing happens, even with one point listed', async () => {
    // The offer lists point 91 while the card stands for 47. On this direct path a lone foreign
    // point is not taken as a substitute, unlike the single-point case reached from the modal.
    await mount([CASHBACK], ok(offer([{ ...OFFER_ENTRY, scop_pdc_id: 91 }])));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('with two reward types: the type step with its rows, no store step and no step marks', async () => {
    await mount([CASHBACK, VOUCHER]);
    expect(screen.getByText('Choix de la réduction')).toBeTruthy();
    expect(screen.getByText('Sélectionne ton type de récompense')).toBeTruthy();
    // The range is each score limit divided by the base score, times the base value: 50 / 10 × 0.5
    // = 2.50 and 300 / 10 × 0.5 = 15.00.
    expect(screen.getByText('De 2.50€ à 15.00€')).toBeTruthy();
    // For the second type, 100 / 10 × 1 = 10.00 and 500 / 10 × 1 = 50.00.
    expect(screen.getByText('De 10.00€ à 50.00€')).toBeTruthy();
    expect(screen.queryByText('Choix du magasin')).toBeNull();
    expect(screen.queryByTestId('step-marks')).toBeNull();
    // With a choice to make, no offer is requested until a type is pressed.
    expect(convertPaths()).toEqual([]);
  });

  // The last item of a row holds the parameters expected besides the offer. `previous_screen` is
  // present just when several points include the card's; a single point is taken even though its
  // id is 91, and a null list leaves the point out.
  it.each<[string, unknown, unknown]>([
    [
      "several points with the card's: the offer's entry, back to the points",
      [OFFER_ENTRY, { ...OFFER_ENTRY, scop_pdc_id: 92 }],
      { selected_pdc: OFFER_ENTRY, previous_screen: RETURN },
    ],
    ['a single point: that point, without a way back', [{ ...OFFER_ENTRY, scop_pdc_id: 91 }], { selected_pdc: { ...OFFER_ENTRY, scop_pdc_id: 91 } }],
    ['no points list: at the brand, without a point', null, {}],
  ])('from the modal, %s; the modal hides', async (_name, scorepdcs, params) => {
    await mount([CASHBACK, VOUCHER], ok(offer(scorepdcs)));
    await fireEvent.press(screen.getByRole('button', { name: "Bon d'achat" }));
    await flushTimers();
    // 81 is the id of the pressed type, which shows that the choice reaches the request and not
    // the first row's 80.
    expect(convertPaths()).toEqual([`/stock/convert?cus_id=${CUSTOMER_ID}&bra_id=9&sto_id=81`]);
    expect(navigation.navigate).toHaveBeenCalledWith('VoucherStack', {
      screen: 'VoucherConvert',
      params: { voucher_convert: offer(scorepdcs), ...(params as object) },
    });
    expect(screen.queryByText('Choix de la réduction')).toBeNull();
  });

  // None of these answers yields a usable brand id, yet the request must still carry `bra_id=9`,
  // taken from the card's `scob_bra_id`.
  it.each<[string, Record<string, unknown>]>([
    ['no brand', {}],
    ['an empty brand', { brand: {} }],
    ['a brand without its identifier', { brand: { bra_logo: 'logo_cash.png', bra_extra: 'kept' } }],
    ['a brand that is no record', { brand: 'Cash Express' }],
  ])("from the modal, reward types answered with %s: the offer is asked for the card's brand", async (_name, typologyBrand) => {
    await mount([CASHBACK, VOUCHER], ok(offer([OFFER_ENTRY])), typologyBrand);
    await fireEvent.press(screen.getByRole('button', { name: 'Cashback' }));
    await flushTimers();
    expect(convertPaths()).toEqual([`/stock/convert?cus_id=${CUSTOMER_ID}&bra_id=9&sto_id=80`]);
    // No `previous_screen` is expected, since this offer lists a single point and follows the
    // single-point rule.
    expect(navigation.navigate).toHaveBeenCalledWith('VoucherStack', {
      screen: 'VoucherConvert',
      params: { voucher_convert: offer([OFFER_ENTRY]), selected_pdc: OFFER_ENTRY },
    });
  });

  it("from the modal, several points without the card's: the modal stays open at the type step", async () => {
    // Points 91 and 92 leave the card's 47 unmatched, and with two of them there is no single one
    // to fall back on, so nothing is opened.
    await mount([CASHBACK, VOUCHER], ok(offer([{ ...OFFER_ENTRY, scop_pdc_id: 91 }, { ...OFFER_ENTRY, scop_pdc_id: 92 }])));
    await fireEvent.press(screen.getByRole('button', { name: 'Cashback' }));
    await flushTimers();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Choix de la réduction')).toBeTruthy();
  });

  it('closes the modal with its close button; a failed offer changes nothing', async () => {
    await mount([CASHBACK, VOUCHER], { status: 500, body: {} });
    await fireEvent.press(screen.getByRole('button', { name: 'Cashback' }));
    await flushTimers();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Choix de la réduction')).toBeTruthy();
    // The failed request left the modal open, so this also shows that it can still be closed
    // afterwards.
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText('Choix de la réduction')).toBeNull();
  });
});

describe('the choice modal from the partner list', () => {
  // Neither id is the 47 of the card tests. The scores lie on either side of the cash-back limits,
  // 49 under the minimum of 50 and 320 over the maximum of 300, and the stores are offered all the
  // same.
  const POINTS = [
    { ...OFFER_ENTRY, scop_pdc_id: 91, scop_pdc_name: 'Cash Express Villeurbanne', scop_score: 49 },
    { ...OFFER_ENTRY, scop_pdc_id: 92, scop_pdc_name: 'Cash Express Vénissieux', scop_score: 320 },
  ];

  /** A partner list reduced to one partner: its press starts the conversion, its modal shows it. */
  function Partner() {
    // Memoised so that the hook receives the same instance at each render.
    const api = React.useMemo(() => new ApiInstance(), []);
    // Reads the shared `navigation` while rendering, so `mountPartner` has to assign it before it
    // renders.
    const { press, choice } = useConversionStart({ api, navigation: navigation as never });
    return (
      <>
        <Pressable accessibilityRole="button" accessibilityLabel="Cash Express" onPress={() => void press(9)} />
        <VoucherChoiceModal item={{ brand: { bra_logo: 'logo_cash.png' } }} jwt={{ brandJwt: 'jwt-b' }} choice={choice} />
      </>
    );
  }

  async function mountPartner(typologies: unknown[]) {
    serve((request) => {
      if (request.route === '/stock/typology') return ok({ typologies, brand: { bra_id: 9 } });
      if (request.route === '/stock/convert') return ok(offer(POINTS));
      return { status: 404, body: {} };
    });
    navigation = fakeNavigation();
    await render(signedIn(<Partner />));
    await fireEvent.press(screen.getByRole('button', { name: 'Cash Express' }));
    await flushTimers();
  }

  it('moves to the store step for an offer of several points; a store opens the conversion there, without a way back', async () => {
    await mountPartner([CASHBACK, VOUCHER]);
    // The marks belong to this flow, where a store may have to be chosen after the type; the
    // card's modal shows none.
    expect(screen.getByTestId('step-marks')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cashback' }));
    await flushTimers(400);
    expect(screen.getByText('Choix du magasin')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Cash Express Vénissieux' }));
    expect(navigation.navigate).toHaveBeenCalledWith('VoucherStack', {
      screen: 'VoucherConvert',
      params: { voucher_convert: offer(POINTS), selected_pdc: POINTS[1] },
    });
    expect(screen.queryByText('Choix de la réduction')).toBeNull();
  });

  it('asks at once for the offer of a list of a single type, without showing the type step first', async () => {
    await mountPartner([CASHBACK]);
    // Compares the full list, so order and number of requests count too. The typology request has
    // no `pdc_id` here, because the partner is pressed by brand alone.
    expect(sent.map((r) => r.path)).toEqual([
      `/stock/typology?bra_id=9&cus_id=${CUSTOMER_ID}`,
      `/stock/convert?cus_id=${CUSTOMER_ID}&bra_id=9&sto_id=80`,
    ]);
    await flushTimers(400);
    expect(screen.getByText('Choix du magasin')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
