/*
 * Follows the conversion screen from the offer in its route parameters to the request it posts and
 * the screen it opens next. An offer and an optional selected point decide the header, the gauge
 * and the minimum rule; a confirmation dialog then leads to the single post, whose answer opens a
 * voucher, shows a refusal or leaves the screen ready for another try. Service answers are
 * scripted per test and time is faked, so tests confirm, settle and then look. The back key is
 * observed through a mocked listener.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ScorePdc } from '@/core/models/ScorePdc';
import type { VoucherConvertOffer } from '@/core/models/VoucherConvertOffer';
import { GlobalContext } from '@/core/state/GlobalContext';
import { advance, heldAnswer, settle, type Answer } from '@/testing/answers';
import { testGlobalContext } from '@/testing/globalContext';
import { fakeNavigation, resetNavigation, setScreenFocused as setFocused } from '@/testing/navigationFake';
import { fakeService, ok, resetService, type Reply, type ServiceRequest } from '@/testing/serviceFake';
import { SERVER_ERROR_MESSAGE } from '@/core/api/ApiInstance';
import { addBackHandler } from '@/core/platform/backHandler';
import VoucherConvert, { type VoucherConvertParams } from '@/rewards/VoucherConvert';
import { minimumText, NO_POINTS_TEXT } from '@/rewards/VoucherConvertParts';

jest.useFakeTimers();

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));
jest.mock('@/core/platform/platformKind', () => ({ platformKind: () => 'android' }));
// The mock returns a removal function as the real listener does. Tests pick the registered handler
// out of the mock's calls and run it themselves.
jest.mock('@/core/platform/backHandler', () => ({ addBackHandler: jest.fn(() => jest.fn()) }));

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/navigationFake').focusModule());

const CONFLUENCE: ScorePdc = { scop_pdc_id: 21, scop_bra_id: 3, scop_pdc_name: 'Carrefour Confluence', scop_score: 173 };
/**
 * 49 points, one short of the offer's minimum of 50, to test the rule at its edge.
 */
const PART_DIEU: ScorePdc = { scop_pdc_id: 65, scop_bra_id: 3, scop_pdc_name: 'Carrefour Part-Dieu', scop_score: 49 };

/** Cash-back at Carrefour, 10 points for 0.5 €, 50 to 300 points, as the service proposes it. */
function offer(change: Partial<VoucherConvertOffer> = {}): VoucherConvertOffer {
  // Built anew at each call, with `change` spread last and not merged in depth: passing `voucher`
  // or `stock` replaces the whole object, so tests that alter one field spread `offer()`'s own
  // part first. The voucher's 222 points differ from the selected point's 173, which shows which
  // of the two a figure comes from.
  return {
    brand: { bra_id: 3, bra_name: 'Carrefour', bra_logo: 'logo.png', bra_photo_outside: 'out.jpg', bra_settings: '{"bra_color":"#1D4F91"}' },
    stock: { sto_id: 301, sto_convert_base_score: 10, sto_convert_base_value: 0.5, sto_convert_score_min: 50, sto_convert_score_max: 300, sto_convert_unit: '€' },
    stocktype: { stot_id: 'C' },
    voucher: { vou_id: null, vou_sto_id: 301, vou_bra_id: 3, vou_type_id: 'C', vou_score: 222, vou_value: 11, vou_unit: '€', vou_pdc_id: null },
    scorebrand: { scob_score: 222 },
    scorepdcs: [CONFLUENCE, PART_DIEU],
    pdc: null,
    extra_data: { jwt_brand: 'jb', jwt_pdc: 'jp' },
    ...change,
  };
}

const FROM_CARD = { stack: 'DropStack', screen: 'ScoreDetails' };

/** Answers the requests in turn from `answers` (an empty success once they are spent). */
function scriptTransport(answers: Reply[]): ServiceRequest[] {
  // `shift` consumes the given array. The returned list is filled as requests come in, so it can
  // be read again after later steps.
  return fakeService(() => answers.shift() ?? ok({})).requests;
}

const success = (vou_id: number) => ({ status: 200, body: { result: 'success', message: 'Converti', violations: [], data: { voucher: { vou_id } } } });

afterEach(() => {
  resetService();
  resetNavigation();
});

async function mount(params: VoucherConvertParams) {
  const navigation = fakeNavigation();
  const context = testGlobalContext({ data: { Id: 1042 }, Identity: true });
  const view = await render(
    <GlobalContext.Provider value={context}>
      <VoucherConvert navigation={navigation as never} route={{ params }} />
    </GlobalContext.Provider>,
  );
  // Renders the same tree with the same context and navigation, so React keeps the mounted
  // component and its state; what changes is the route parameters. A fresh render would not show
  // whether old state is dropped.
  const rerender = (next: VoucherConvertParams) =>
    view.rerender(
      <GlobalContext.Provider value={context}>
        <VoucherConvert navigation={navigation as never} route={{ params: next }} />
      </GlobalContext.Provider>,
    );
  return { navigation, context, rerender };
}

const headerText = () => screen.getByTestId('convert-header-text');
/** The whole text of an element, nested texts included. */
function textOf(node: { props: { children?: unknown } }): string {
  // Joins the strings found under nested elements, because the header and the question are split
  // over several styled texts. Null, undefined and booleans count as empty, since React draws
  // nothing for them, and numbers become text. Elements are followed through their `children`
  // prop.
  const walk = (child: unknown): string => {
    if (child === null || child === undefined || typeof child === 'boolean') return '';
    if (typeof child === 'string' || typeof child === 'number') return String(child);
    if (Array.isArray(child)) return child.map(walk).join('');
    return walk((child as { props?: { children?: unknown } }).props?.children);
  };
  return walk(node.props.children);
}
const convertButton = () => screen.getByTestId('convert-button');
/**
 * Throws when the dialog is closed, so checks for its absence use `queryByLabelText` instead.
 */
const dialog = () => screen.getByLabelText('Conversion de points');

/**
 * Opens the dialog and accepts it, looking for the accepting button inside the dialog alone. It
 * does not wait for the answer: callers settle afterwards.
 */
async function confirm() {
  await fireEvent.press(convertButton());
  await fireEvent.press(within(dialog()).getByRole('button', { name: 'Convertir' }));
}

describe('VoucherConvert, what it shows', () => {
  // In the second row no point is selected and the voucher names none, so the brand is the place
  // even though points are listed. In the third the voucher names point 65, yet the header takes
  // the first of the list, 21.
  it.each<[string, VoucherConvertParams, string, string]>([
    ['cash-back at the selected point', { voucher_convert: offer(), selected_pdc: CONFLUENCE }, 'Convertis tes points en cashback dans ton Carrefour Confluence', 'Carrefour Confluence'],
    [
      'a reduction at the brand',
      { voucher_convert: offer({ stocktype: { stot_id: 'B' } }) },
      'Convertis tes points en réductions \nque tu pourras utiliser dans \nton Carrefour',
      'Carrefour',
    ],
    [
      'a voucher tied to a point by the service, none selected: the first point',
      { voucher_convert: offer({ voucher: { vou_score: 222, vou_value: 11, vou_pdc_id: 65 } }) },
      'Convertis tes points en cashback dans ton Carrefour Confluence',
      'Carrefour Confluence',
    ],
  ])('says what is converted and where: %s', async (_name, params, text, place) => {
    await mount(params);
    expect(textOf(headerText())).toBe(text);
    // The colour comes from `bra_color` inside `bra_settings`, which is JSON held in a string.
    expect(StyleSheet.flatten(screen.getByText(place).props.style).color).toBe('#1D4F91');
  });

  it.each<[string, string | null]>([
    ['settings that do not parse', '{bra_color'],
    ['settings without colour', '{"other":1}'],
    ['no settings', null],
  ])('names the place in the default colour with %s', async (_name, bra_settings) => {
    // The brand is replaced whole, so these settings are the sole source of a colour. Unparsable
    // text must neither throw nor leave the name without one.
    await mount({ voucher_convert: offer({ brand: { bra_name: 'Carrefour', bra_settings } }) });
    expect(StyleSheet.flatten(screen.getByText('Carrefour').props.style).color).toBe('#31324A');
  });

  it('shows the gauge at the selected point: the bubble, the value to the cent, the kind', async () => {
    await mount({ voucher_convert: offer(), selected_pdc: CONFLUENCE });
    expect(within(screen.getByTestId('gauge-bubble')).getByText('173')).toBeOnTheScreen();
    // The gauge shows the exact worth, 173 / 10 × 0.5 = 8.65, while the conversion itself works in
    // whole steps and would give 8.5.
    expect(screen.getByTestId('gauge-value').props.children).toBe('8.65€');
    expect(screen.getByText('de cashback')).toBeOnTheScreen();
    expect(screen.getByTestId('gauge-progress')).toBeOnTheScreen();
    expect(screen.queryByTestId('convert-no-steps')).toBeNull();
  });

  // A null text means conversion is allowed. The minimum is inclusive, as 50 brand points pass and
  // 49 do not. The brand's points count when there is no points list, and in the last row the
  // selected point counts, not the first of the list.
  it.each<[string, VoucherConvertParams, string | null]>([
    ['49 points at the selected point', { voucher_convert: offer(), selected_pdc: PART_DIEU }, minimumText(50)],
    ['neither list', { voucher_convert: offer({ scorepdcs: null, scorebrand: null }) }, NO_POINTS_TEXT],
    ['brand points at the minimum, no list', { voucher_convert: offer({ scorepdcs: null, scorebrand: { scob_score: 50 } }) }, null],
    ['a rich selected point after a poor first', { voucher_convert: offer({ scorepdcs: [PART_DIEU, CONFLUENCE] }), selected_pdc: CONFLUENCE }, null],
  ])('with %s: the minimum rule', async (_name, params, text) => {
    await mount(params);
    if (text === null) {
      expect(convertButton()).toBeOnTheScreen();
    } else {
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByTestId('convert-button')).toBeNull();
    }
  });

  it('shows the minimum text with its number', () => {
    expect(minimumText(50)).toBe("Tu n'as pas encore assez de points pour les convertir (Minimum 50 points)");
  });

  it('shows the fixed-value box and no gauge when the minimum equals the maximum', async () => {
    // With both limits at 100 there is a single possible conversion, 100 points for 100 / 100 × 5
    // = 5.00, so there is no range for a gauge. The 120 points of the customer exceed it, and the
    // box still shows 100.
    const fixed = offer({
      stock: { sto_convert_base_score: 100, sto_convert_base_value: 5, sto_convert_score_min: 100, sto_convert_score_max: 100, sto_convert_unit: '€' },
      stocktype: { stot_id: 'B' },
      scorepdcs: [{ ...CONFLUENCE, scop_score: 120 }],
      voucher: { vou_score: 100, vou_value: 5, vou_pdc_id: null },
    });
    await mount({ voucher_convert: fixed, selected_pdc: { ...CONFLUENCE, scop_score: 120 } });
    const box = screen.getByTestId('convert-no-steps');
    expect(screen.queryByTestId('conversion-gauge')).toBeNull();
    // The amount appears twice in the box, which is why `getAllByText` is used; `getByText` throws
    // on more than one match.
    expect(within(box).getAllByText('5.00€')).toHaveLength(2);
    expect(within(box).getByText('100')).toBeOnTheScreen();
    expect(within(box).getByText('de réduction')).toBeOnTheScreen();
    expect(within(box).getByTestId('convert-button')).toBeOnTheScreen();
  });

  it('draws no "NaN" nor "Infinity" for an offer without base score', async () => {
    const broken = offer({ stock: { sto_convert_base_score: 0, sto_convert_base_value: 0.5, sto_convert_score_min: 50, sto_convert_score_max: 300, sto_convert_unit: '€' } });
    await mount({ voucher_convert: broken, selected_pdc: CONFLUENCE });
    // The dialog is opened before the tree is read, so that its question is part of the text
    // searched as well.
    await fireEvent.press(convertButton());
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).not.toMatch(/NaN|Infinity/);
    // A base score of 0 makes both converted figures 0 instead of the result of a division by
    // zero.
    expect(textOf(within(dialog()).getByText(/^Es-tu/))).toBe('Es-tu sûr·e de vouloir convertir 0 points en 0€ de cashback.');
  });
});

describe('VoucherConvert, converting', () => {
  it('confirms 170 points for 8.5 €, posts the voucher once, whole, and opens the new voucher', async () => {
    // The answer is held back so that the state between the post and its answer can be examined.
    const answer = heldAnswer();
    const sent = scriptTransport([answer]);
    const given = offer();
    const { navigation } = await mount({ voucher_convert: given, selected_pdc: CONFLUENCE, previous_screen: FROM_CARD });

    await fireEvent.press(convertButton());
    // 173 points hold 17 whole steps of 10, so 170 points are converted for 17 × 0.5 = 8.5. The
    // question writes the amount without padding it to two decimals.
    expect(textOf(within(dialog()).getByText(/^Es-tu/))).toBe('Es-tu sûr·e de vouloir convertir 170 points en 8.5€ de cashback.');
    await fireEvent.press(within(dialog()).getByRole('button', { name: 'Convertir' }));
    await settle();
    expect(screen.queryByLabelText('Conversion de points')).toBeNull();

    // While the answer is awaited the button spins and takes no press.
    await fireEvent.press(convertButton());
    expect(screen.queryByLabelText('Conversion de points')).toBeNull();
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toMatch(/\/voucher\/convert$/);
    // The posted voucher keeps the offer's other fields and takes the rounded score and value plus
    // the id of the selected point, in place of null.
    expect(sent[0].body).toEqual({ voucher: { ...given.voucher, vou_score: 170, vou_value: 8.5, vou_pdc_id: 21 } });
    // The offer belongs to the route parameters, so the screen must work on a copy and leave this
    // object as it was.
    expect(given.voucher?.vou_score).toBe(222);

    await answer.release(success(9001));
    expect(navigation.navigate).toHaveBeenCalledWith('VoucherSheet', { vou_id: 9001, previous_screen: 'VoucherConvert' });
    // Back on the screen: the brand's points less the converted ones, within the offer's maximum.
    expect(within(screen.getByTestId('gauge-bubble')).getByText('52')).toBeOnTheScreen();
  });

  // After the success, the brand's 400 points less those converted, within the maximum.
  it.each<[string, unknown, number, number, number]>([
    ['a number', 300, 300, 15, 100],
    ['text', '300', 300, 15, 100],
    ['none', undefined, 340, 17, 60],
    ['text that is no number', 'aucun', 340, 17, 60],
  ])('caps 345 points at a maximum given as %s, in the confirmation, the post and what is left', async (_name, max, score, value, left) => {
    const sent = scriptTransport([success(12)]);
    const rich = { ...CONFLUENCE, scop_score: 345 };
    const given = offer({
      stock: { ...offer().stock, sto_convert_score_max: max as number },
      voucher: { ...offer().voucher, vou_score: 345 },
      scorebrand: { scob_score: 400 },
      scorepdcs: [rich],
    });
    await mount({ voucher_convert: given, selected_pdc: rich });
    await fireEvent.press(convertButton());
    expect(textOf(within(dialog()).getByText(/^Es-tu/))).toBe(`Es-tu sûr·e de vouloir convertir ${score} points en ${value}€ de cashback.`);
    await fireEvent.press(within(dialog()).getByRole('button', { name: 'Convertir' }));
    await settle();
    expect((sent[0].body as { voucher: object }).voucher).toMatchObject({ vou_score: score, vou_value: value });
    expect(within(screen.getByTestId('gauge-bubble')).getByText(String(left))).toBeOnTheScreen();
  });

  it.each<[string, Answer, (navigation: { navigate: jest.Mock; dispatch: jest.Mock }) => void]>([
    ['with the new voucher: its sheet', success(9001), (navigation) => {
      expect(navigation.navigate).toHaveBeenCalledWith('VoucherSheet', { vou_id: 9001, previous_screen: 'VoucherConvert' });
      expect(navigation.dispatch).not.toHaveBeenCalled();
    }],
    ['without the new voucher: "Mes bons"', { status: 200, body: { result: 'success', message: 'Converti', violations: [], data: {} } }, (navigation) => {
      // Without an id there is no sheet to open, so the screen returns to the voucher list with
      // its tab parameter set.
      expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('VoucherLists', { tab: 1 }));
      expect(navigation.navigate).not.toHaveBeenCalled();
    }],
  ])('after a success %s opens, and the button takes no second conversion', async (_name, answer, opened) => {
    // A second success stands ready, so a repeated conversion would be answered normally and show
    // up in the request count.
    const sent = scriptTransport([answer, success(9002)]);
    const { navigation } = await mount({ voucher_convert: offer(), selected_pdc: CONFLUENCE });
    await confirm();
    await settle();
    opened(navigation);
    expect(convertButton()).toBeDisabled();
    await fireEvent.press(convertButton());
    expect(screen.queryByLabelText('Conversion de points')).toBeNull();
    expect(sent).toHaveLength(1);
  });

  it('opens the sheet after a success without brand points', async () => {
    scriptTransport([success(77)]);
    // The points left are worked out from the brand's score after a success; with none given, that
    // step must not stop the navigation.
    const { navigation } = await mount({ voucher_convert: offer({ scorebrand: null }), selected_pdc: CONFLUENCE });
    await confirm();
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('VoucherSheet', { vou_id: 77, previous_screen: 'VoucherConvert' });
  });

  it('shows a refusal for 3000 ms, closes the confirmation and lets the user try again', async () => {
    // A refusal comes with status 200 and is told apart by `result`. Its message and the messages
    // of its violations are both shown.
    const refusal = { status: 200, body: { result: 'error', message: "Tu n'as pas assez de points pour cette conversion.", violations: [{ code: 'vou_score', message: 'Il te reste 100 points dans ce magasin.' }] } };
    const sent = scriptTransport([refusal, success(5)]);
    const { navigation } = await mount({ voucher_convert: offer(), selected_pdc: CONFLUENCE });
    await confirm();
    await settle();
    expect(screen.queryByLabelText('Conversion de points')).toBeNull();
    expect(screen.getByText("Tu n'as pas assez de points pour cette conversion.")).toBeOnTheScreen();
    expect(screen.getByText('Il te reste 100 points dans ce magasin.')).toBeOnTheScreen();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // 2900 ms is still within the 3000 ms of display, and 400 ms more goes past its end.
    await advance(2900);
    expect(screen.queryByText("Tu n'as pas assez de points pour cette conversion.")).toBeOnTheScreen();
    await advance(400);
    expect(screen.queryByText("Tu n'as pas assez de points pour cette conversion.")).toBeNull();

    // The voucher keeps its rounded figures; a second try posts them again.
    await confirm();
    await settle();
    // The first attempt already brought the voucher to 170 points, a whole number of steps, so
    // working it out again changes nothing.
    expect(sent.map((s) => (s.body as { voucher: { vou_score: number } }).voucher.vou_score)).toEqual([170, 170]);
    expect(navigation.navigate).toHaveBeenCalledWith('VoucherSheet', { vou_id: 5, previous_screen: 'VoucherConvert' });
  });

  it.each<[string, Answer, string | null]>([
    ['a 500', { status: 500, body: {} }, SERVER_ERROR_MESSAGE],
    ['no answer', 'no answer', null],
  ])('after %s, stays and may convert again', async (_name, failure, message) => {
    const sent = scriptTransport([failure]);
    const { navigation, context } = await mount({ voucher_convert: offer(), selected_pdc: CONFLUENCE });
    await confirm();
    await settle();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    // A failed conversion must not touch the signed-in state.
    expect(context.authDispatch).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Opens the dialog without accepting it, so the request count below stays at one.
    await fireEvent.press(convertButton());
    expect(dialog()).toBeOnTheScreen();
    expect(sent).toHaveLength(1);
  });

  it('closes the confirmation on "Annuler", on the backdrop and when the screen loses focus', async () => {
    const sent = scriptTransport([]);
    await mount({ voucher_convert: offer(), selected_pdc: CONFLUENCE });
    // "Annuler" is the dialog's own button and "Fermer" the name of its backdrop; the button is
    // pressed anew each time because both close the dialog.
    for (const close of ['Annuler', 'Fermer']) {
      await fireEvent.press(convertButton());
      await fireEvent.press(screen.getByRole('button', { name: close }));
      expect(screen.queryByLabelText('Conversion de points')).toBeNull();
    }
    await fireEvent.press(convertButton());
    // The dialog is open when focus goes, and it must not remain over another screen.
    await setFocused(false);
    expect(screen.queryByLabelText('Conversion de points')).toBeNull();
    expect(sent).toHaveLength(0);
  });
});

describe('VoucherConvert, back', () => {
  it.each<[string, NonNullable<VoucherConvertParams>['previous_screen'], [string, unknown] | null]>([
    ['from a store card: the points screen', FROM_CARD, ['DropStack', { screen: 'ScoreDetails' }]],
    ['from the partner offers: the previous screen', undefined, null],
  ])('%s', async (_name, previous_screen, target) => {
    const { navigation } = await mount({ voucher_convert: offer(), previous_screen });
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    // The device's back button does the same, and is consumed.
    const handler = (addBackHandler as jest.Mock).mock.calls.at(-1)[0] as () => boolean;
    // Returning true tells React Native that the press is handled, which keeps the default back
    // action from running as well.
    expect(handler()).toBe(true);
    if (target) {
      // Two identical entries, one from the on-screen button and one from the device key.
      expect(navigation.navigate.mock.calls).toEqual([target, target]);
      expect(navigation.goBack).not.toHaveBeenCalled();
    } else {
      expect(navigation.goBack).toHaveBeenCalledTimes(2);
    }
  });

  it('listens to the back button only while focused', async () => {
    const removed = jest.fn();
    // Set before mounting, because the listener is registered while the screen is focused and the
    // test needs the removal function it receives.
    (addBackHandler as jest.Mock).mockImplementation(() => removed);
    await mount({ voucher_convert: offer() });
    await setFocused(false);
    expect(removed).toHaveBeenCalledTimes(1);
  });
});

describe('VoucherConvert, a new offer', () => {
  it('starts again from the new offer', async () => {
    scriptTransport([{ status: 200, body: { result: 'error', message: 'Non', violations: [] } }]);
    const { rerender } = await mount({ voucher_convert: offer(), selected_pdc: CONFLUENCE });
    await confirm();
    await settle();
    // The refused attempt left the voucher at the old offer's rounded figures. With the same point
    // still selected, the bubble must follow the new offer's 90 points, not the earlier 170 or the
    // point's 173.
    await rerender({ voucher_convert: offer({ voucher: { vou_score: 90, vou_value: 4.5, vou_pdc_id: null } }), selected_pdc: CONFLUENCE });
    expect(within(screen.getByTestId('gauge-bubble')).getByText('90')).toBeOnTheScreen();
  });
});
