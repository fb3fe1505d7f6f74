/*
 * Drives the list of partner offers against a faked service, from its first load to the screen or
 * modal that a tap leads to. `mount` installs one responder that reads `brandAnswer`, `typologies`
 * and `convertAnswer` at the time of each request, so a test can set them before mounting or
 * change them while the list is on screen. What the list asked for is read back from the shared
 * `sent` record, and where it leads from the `navigate` mock. Timers are faked, so the search
 * delay runs out only as `flushTimers` moves the clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import ApiInstance from '@/core/api/ApiInstance';
import { resetService } from '@/testing/serviceFake';
import { flushTimers, heldAnswer, type Answer, type HeldAnswer } from '@/testing/answers';
import BrandList from '@/rewards/BrandList';
import { CUSTOMER_ID, fakeNavigation, ok, sent, serve, signedIn, type FakeNavigation } from './pointsKit';

jest.useFakeTimers();

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/core/platform/secureStorage', () =>
  jest.requireActual('@/testing/platformMocks').tokenSecureStorageModule('token-1'),
);

/**
 * Partner 2 gets a negative score of -5 and the others 120, so a page of partners 1 and 2 shows
 * whether the score changes the largest reward.
 */
const brand = (id: number, name: string) => ({
  brand: { bra_id: id, bra_name: name, bra_logo: `logo_${id}.png`, bra_logo_transparent: null, bra_photo_inside: null },
  // 25 points at 10 for 5: 12.5 at most.
  stock: { sto_convert_base_score: 10, sto_convert_base_value: 5, sto_convert_score_min: 10, sto_convert_score_max: 25, sto_convert_unit: '€' },
  customer: { cus_id: CUSTOMER_ID, cus_score: id === 2 ? -5 : 120 },
});

const page = (ids: number[], next = false) => ({
  items: ids.map((id) => brand(id, `Partenaire ${id}`)),
  next,
  extra_data: { jwt_brand: 'jwt-b' },
});

const TYPE = { sty_sto_id: 80, sty_sto_type_name: 'Cashback', sty_sto_convert_base_score: 10, sty_sto_convert_base_value: 0.5, sty_sto_convert_score_min: 50, sty_sto_convert_score_max: 300, sty_sto_convert_unit: '€' };
const OTHER_TYPE = { ...TYPE, sty_sto_id: 81, sty_sto_type_name: "Bon d'achat" };
const POINT = { scop_pdc_id: 47, scop_bra_id: 1, scop_pdc_name: 'Magasin Guillotière', scop_score: 150 };
const SECOND_POINT = { ...POINT, scop_pdc_id: 91, scop_pdc_name: 'Magasin Villeurbanne' };
/**
 * `scorepdcs` is left untyped so that a test can also pass null, which stands for an offer on the
 * brand as a whole.
 */
const offer = (scorepdcs: unknown) => ({ voucher: { vou_score: 100 }, scorepdcs });

let navigation: FakeNavigation;
/**
 * May return a held answer, which keeps the request open until the test releases it; that is how
 * the spinner can be observed.
 */
let brandAnswer: (query: string) => Answer | HeldAnswer;
let typologies: unknown[];
let convertAnswer: Answer;

/**
 * Reads `sent` anew on each call, so the result is a snapshot: call it again after each step.
 */
const brandQueries = () => sent.filter((r) => r.route === '/stock/brand').map((r) => r.query.get('query'));
const convertRequests = () => sent.filter((r) => r.route === '/stock/convert');

/**
 * With `unfocused`, the list is placed while its screen is out of focus, and it then sends one
 * first request instead of two. A route without a branch here gets a 404.
 */
async function mount({ unfocused = false } = {}) {
  serve((request) => {
    if (request.route === '/stock/brand') return brandAnswer(request.query.get('query') ?? '');
    if (request.route === '/stock/typology') return ok({ typologies, brand: { bra_id: 1, bra_logo: 'logo_1.png' } });
    if (request.route === '/stock/convert') return convertAnswer;
    return { status: 404, body: {} };
  });
  navigation = fakeNavigation();
  // The blur has to come before the render, because the list sends its first requests as soon as
  // it is mounted.
  if (unfocused) await navigation.emit('blur');
  await render(signedIn(<BrandList variables={{ api: new ApiInstance(), navigation: navigation as never }} />));
  await flushTimers();
}

const searchField = () => screen.getByLabelText('Rechercher un partenaire');

/**
 * The list reaches its end. Its own scroll arithmetic is the list widget's; this test drives the
 * event it gives.
 */
async function reachEnd() {
  await fireEvent(screen.getByTestId('brand-list-rows'), 'endReached', { distanceFromEnd: 0 });
  await flushTimers();
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

// Tests overwrite these variables freely, so each one starts again from two partners, one reward
// type and an offer with one store.
beforeEach(() => {
  brandAnswer = () => ok(page([1, 2]));
  typologies = [TYPE];
  convertAnswer = ok(offer([POINT]));
});
afterEach(() => resetService());

describe('the partner offers', () => {
  it('first shows two first pages of 10 for the user, without spinner, each card with its largest reward', async () => {
    await mount();
    const first = sent.filter((r) => r.route === '/stock/brand');
    // Keeps the first parameter of the path: the part after `?`, cut at the first `&`. It shows
    // that both requests carry the signed-in customer's id.
    expect(first.map((r) => r.path.split('?')[1].split('&')[0])).toEqual([`cus_id=${CUSTOMER_ID}`, `cus_id=${CUSTOMER_ID}`]);
    // The space before OFFSET is part of the query: it follows the filter, which is empty here.
    expect(brandQueries()).toEqual([' OFFSET 0 LIMIT 10', ' OFFSET 0 LIMIT 10']);
    expect(screen.queryByTestId('brand-list-spinner')).toBeNull();
    expect(screen.getByText('Partenaire 1')).toBeTruthy();
    // Both cards show the amount although partner 2's customer score is -5, so the figure depends
    // on the stock's cap and not on the points held.
    expect(screen.getAllByText(/12\.50€/)).toHaveLength(2);
    expect(screen.getAllByText(/Débloque ta réduction d'une valeur maximale de/)).toHaveLength(2);
  });

  it('searches 400 ms after the last keystroke, for 20, without quotes or backslashes; an empty field asks for all', async () => {
    await mount();
    // Emptied in place, because `sent` is an imported array that `brandQueries` reads too. The two
    // requests of the mount no longer count from here on.
    sent.length = 0;
    await fireEvent.changeText(screen.getByLabelText('Rechercher un partenaire'), 'a');
    await flushTimers(200);
    await fireEvent.changeText(screen.getByLabelText('Rechercher un partenaire'), 'a"b\\');
    // The second keystroke came 200 ms after the first, so by now 599 ms have passed since "a".
    // Its own 400 ms ran out without a request, which shows that each keystroke restarts the wait.
    await flushTimers(399);
    expect(brandQueries()).toEqual([]);
    await flushTimers(1);
    // The typed text is a"b\ and loses both its quote and its backslash, leaving "ab" between the
    // query's own quotes.
    expect(brandQueries()).toEqual(['bra_name contains "ab" OFFSET 0 LIMIT 20']);
    await fireEvent.changeText(screen.getByLabelText('Rechercher un partenaire'), '');
    await flushTimers(400);
    // Clearing the field waits the same 400 ms and keeps the limit of 20; only the first load and
    // the reload on focus use 10.
    expect(brandQueries()).toEqual(['bra_name contains "ab" OFFSET 0 LIMIT 20', ' OFFSET 0 LIMIT 20']);
  });

  it('has a search field and no filter button', async () => {
    await mount();
    expect(searchField()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Filtrer' })).toBeNull();
  });

  it('after a search of 20 asks for the next 10 after them with the search, appends them, and stops once next is false', async () => {
    // Any other offset or limit falls through to partners 1 and 2 with `next` false, so a wrong
    // paging query could not pass for the right one.
    brandAnswer = (query) => {
      if (query === 'bra_name contains "ab" OFFSET 0 LIMIT 20') return ok(page(range(1, 20), true));
      if (query === 'bra_name contains "ab" OFFSET 20 LIMIT 10') return ok(page(range(21, 5), false));
      return ok(page([1, 2]));
    };
    await mount();
    await fireEvent.changeText(searchField(), 'ab');
    await flushTimers(400);
    sent.length = 0;
    await reachEnd();
    // The offset is the 20 rows already loaded, not a multiple of the page size of 10: page sizes
    // differ between a search and the pages after it.
    expect(brandQueries()).toEqual(['bra_name contains "ab" OFFSET 20 LIMIT 10']);
    // Appended, not put in place of the first rows; and kept: with its `next` false, the end asks nothing more.
    expect(screen.getByRole('button', { name: /^Partenaire 1, / })).toBeTruthy();
    await reachEnd();
    expect(brandQueries()).toHaveLength(1);
  });

  // Two searches are in play: "ab" has been answered and shows partner 7, while "abc" is still
  // within its 400 ms when the screen loses focus.
  it('forgets the search on loss of focus, drops the one pending, keeps the rows, and reloads the first 10 on focus', async () => {
    brandAnswer = (query) => ok(page(query.startsWith('bra_name') ? [7] : [1, 2]));
    await mount();
    await fireEvent.changeText(searchField(), 'ab');
    await flushTimers(400);
    await fireEvent.changeText(searchField(), 'abc');
    sent.length = 0;
    await navigation.emit('blur');
    // Well past the 400 ms of "abc", so a wait that had survived the blur would have sent its
    // request by now.
    await flushTimers(1000);
    expect(brandQueries()).toEqual([]);
    expect(searchField().props.value).toBe('');
    expect(screen.getByText('Partenaire 7')).toBeTruthy();

    await navigation.emit('focus');
    await flushTimers();
    // The query has neither the search text nor its limit of 20: the return starts over like a
    // first load.
    expect(brandQueries()).toEqual([' OFFSET 0 LIMIT 10']);
    expect(screen.getByText('Partenaire 1')).toBeTruthy();
    expect(screen.queryByText('Partenaire 7')).toBeNull();
  });

  it('placed before its screen has focus, shows the spinner until its first page answers', async () => {
    const first = heldAnswer();
    brandAnswer = () => first;
    await mount({ unfocused: true });
    // One request here, against the two of a list mounted in focus: the other one belongs to the
    // focus.
    expect(brandQueries()).toEqual([' OFFSET 0 LIMIT 10']);
    expect(screen.getByTestId('brand-list-spinner')).toBeTruthy();
    await first.release(ok(page([1, 2])));
    await flushTimers();
    expect(screen.queryByTestId('brand-list-spinner')).toBeNull();
    expect(screen.getByText('Partenaire 1')).toBeTruthy();
  });

  it('shows "Aucun partenaire" when nothing matches', async () => {
    brandAnswer = () => ok(page([]));
    await mount();
    expect(screen.getByText('Aucun partenaire')).toBeTruthy();
    expect(screen.getByText("Aucun partenaire n'a été trouvé\npour votre recherche.")).toBeTruthy();
  });

  it('keeps what it shows when the list fails', async () => {
    await mount();
    // Switched after the mount, so that there are rows on screen for the failing search to leave
    // in place.
    brandAnswer = () => ({ status: 500, body: {} });
    await fireEvent.changeText(screen.getByLabelText('Rechercher un partenaire'), 'x');
    await flushTimers(400);
    expect(screen.getByText('Partenaire 1')).toBeTruthy();
  });
});

describe('a tap on a partner', () => {
  const tap = async () => {
    await fireEvent.press(screen.getByRole('button', { name: /^Partenaire 1, / }));
    await flushTimers();
  };

  it('asks for its reward types without a collection point', async () => {
    await mount();
    await tap();
    expect(sent.find((r) => r.route === '/stock/typology')?.path).toBe(`/stock/typology?bra_id=1&cus_id=${CUSTOMER_ID}`);
  });

  // The three rows lead to the same result: with fewer than two stores there is nothing to choose,
  // so the modal is skipped and the offer goes straight to the conversion screen without a
  // `selected_pdc`.
  it.each<[string, unknown]>([
    ['one point', [POINT]],
    ['no point', []],
    ['no points list (the brand as a whole)', null],
  ])('with one reward type and %s: one offer request, then the conversion screen with the offer alone', async (_name, scorepdcs) => {
    convertAnswer = ok(offer(scorepdcs));
    await mount();
    await tap();
    expect(convertRequests().map((r) => r.path)).toEqual([`/stock/convert?cus_id=${CUSTOMER_ID}&bra_id=1&sto_id=80`]);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('VoucherStack', {
      screen: 'VoucherConvert',
      params: { voucher_convert: offer(scorepdcs) },
    });
  });

  // The offer is requested before the store step, since its `scorepdcs` supplies the stores to
  // choose from.
  it('with one reward type and two points: one offer request, the modal at its store step; a store opens the conversion there', async () => {
    convertAnswer = ok(offer([POINT, SECOND_POINT]));
    await mount();
    await tap();
    await flushTimers(600);
    expect(convertRequests()).toHaveLength(1);
    expect(screen.getByText('Choix du magasin')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Magasin Villeurbanne' }));
    expect(navigation.navigate).toHaveBeenCalledWith('VoucherStack', {
      screen: 'VoucherConvert',
      params: { voucher_convert: offer([POINT, SECOND_POINT]), selected_pdc: SECOND_POINT },
    });
    // Still one request: the chosen store travels as `selected_pdc` beside the offer already
    // fetched.
    expect(convertRequests()).toHaveLength(1);
  });

  // An offer needs a reward type, so with several types the customer picks one first, and with
  // none the same step opens with no rows.
  it.each<[string, unknown[], string[]]>([
    ['two reward types: the type step with both', [TYPE, OTHER_TYPE], ['Cashback', "Bon d'achat"]],
    ['none: the type step, empty', [], []],
  ])('with %s, and no offer asked for', async (_name, types, rows) => {
    typologies = types;
    await mount();
    await tap();
    expect(screen.getByText('Choix de la réduction')).toBeTruthy();
    for (const row of rows) expect(screen.getByRole('button', { name: row })).toBeTruthy();
    // The default offer has this store, so its absence shows that the modal has not gone on to the
    // store step.
    expect(screen.queryByRole('button', { name: 'Magasin Guillotière' })).toBeNull();
    expect(convertRequests()).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a failed reward-type request changes nothing', async () => {
    await mount();
    typologies = [];
    // Replaces the responder after the list has loaded, so the failure hits the tap's request. An
    // empty answer would open the type step, as the test above shows; a failed one must leave the
    // screen alone.
    serve(() => ({ status: 500, body: {} }));
    await tap();
    expect(screen.queryByText('Choix de la réduction')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
