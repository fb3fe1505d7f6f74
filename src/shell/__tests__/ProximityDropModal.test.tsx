/*
 * Renders the proximity modal for scripted `PdcLocation` data and checks its text, buttons, press
 * effects and logo, with position and route opening mocked. `payload` builds the data, `show`
 * renders it and hands back the spies, and the tests then press buttons or read the screen.
 * Distance against range picks the message, and within range the voucher decides whether a second
 * button appears. `busEvents` is refilled from a fresh subscription before each test, so it holds
 * the current test's messages alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { PdcLocation } from '@/core/api/PdcLocation';
import { subscribe } from '@/core/state/bus';
import Conf from '@/core/api/Conf';
import { navToPdc } from '@/core/platform/navToPdc';
import { getCurrentPosition } from '@/core/platform/location';
import { fakeNavigation } from '@/testing/navigationFake';
import ProximityDropModal from '@/shell/ProximityDropModal';

// Jest lifts these mocks above the imports, so the modules imported above already receive the
// `jest.fn()` versions.
jest.mock('@/core/platform/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('@/core/platform/navToPdc', () => ({ navToPdc: jest.fn() }));

const getCurrentPositionMock = getCurrentPosition as jest.MockedFunction<typeof getCurrentPosition>;
const navToPdcMock = navToPdc as jest.MockedFunction<typeof navToPdc>;

const DEFAULT_PICTURE = require('@/assets/images/default-loading-image.png');

/**
 * The two arguments merge differently: `pdc` overrides field by field, while `extra` replaces
 * whole top-level keys. Passing `{ brand: { bra_logo: null } }` therefore also drops `bra_name`.
 * The defaults put the user within range, at 10 against 50.
 */
function payload(pdc: Partial<NonNullable<PdcLocation['pdc']>>, extra: Partial<PdcLocation> = {}): PdcLocation {
  return {
    pdc: {
      pdc_id: 7,
      pdc_name: 'Ressourcerie du Canal',
      pdc_latitude: 48.8721,
      pdc_longitude: 2.3655,
      pdc_distance: 10,
      pdc_range_drop: 50,
      ...pdc,
    },
    brand: { bra_name: 'Canal', bra_logo: 'canal.png' },
    jwt_brand: 'jwt-b',
    trashes: { items: [{ tra_id: 1 }] },
    voucher: null,
    ...extra,
  };
}

/**
 * Removes the key instead of setting it to null, because the modal treats the two differently. The
 * deletion works on a shallow copy, so the caller's object keeps its `voucher`.
 */
function withoutVoucher(data: PdcLocation): PdcLocation {
  const copy = { ...data };
  delete copy.voucher;
  return copy;
}

// Texts of nested elements are joined, so a whole sentence can be matched.
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Matches a part of the text, with regular expression signs escaped so that they count literally.
 * It gives null when nothing matches.
 */
const textContaining = (part: string) => screen.queryByText(new RegExp(escapeRegExp(part)));

/**
 * Returns the `view` as well as the spies, so a test can rerender the same modal with the same
 * `setVisible` and `navigation`.
 */
async function show(pdcLocation: PdcLocation, visible = true) {
  const setVisible = jest.fn();
  const navigation = fakeNavigation();
  const view = await render(
    <ProximityDropModal pdcLocation={pdcLocation} visible={visible} setVisible={setVisible} navigation={navigation} />,
  );
  return { setVisible, navigation, view };
}

let busEvents: string[];
let unsubscribe: () => void;

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a test that needs a position sets its
  // own answer instead of relying on the previous one.
  jest.clearAllMocks();
  busEvents = [];
  unsubscribe = subscribe('isUserOnDropScreen', (value) => busEvents.push(`isUserOnDropScreen:${value}`));
});

afterEach(() => unsubscribe());

describe('ProximityDropModal content', () => {
  // The range limit is exclusive: 10 against 50 gives the drop message, while 50 against 50
  // already gives the "go there" one. In that second case a voucher changes nothing, as the row
  // with `vou_id: 3` shows.
  it.each([
    {
      name: 'within range, no voucher',
      data: payload({ pdc_distance: 10, pdc_range_drop: 50 }),
      title: 'Point de collecte identifié !',
      text: 'de déposer tes objets qui dorment dans ton inventaire !',
      buttons: ['Déposer mes objets'],
    },
    {
      name: 'within range with a voucher',
      data: payload({ pdc_distance: 10, pdc_range_drop: 50 }, { voucher: { vou_id: 3 } }),
      title: 'Point de collecte identifié !',
      text: 'de déposer tes objets ou d’utiliser tes bons d’achat dans ce magasin !',
      buttons: ['Déposer mes objets', "Utiliser mes bons d'achat"],
    },
    {
      name: 'within range, voucher key absent (counts as not null)',
      data: withoutVoucher(payload({})),
      title: 'Point de collecte identifié !',
      text: 'de déposer tes objets ou d’utiliser tes bons d’achat dans ce magasin !',
      buttons: ['Déposer mes objets', "Utiliser mes bons d'achat"],
    },
    {
      name: 'distance equal to the range',
      data: payload({ pdc_distance: 50, pdc_range_drop: 50 }, { voucher: { vou_id: 3 } }),
      title: "Tu es proche d'un point de collecte",
      text: 'Rends toi sur place pour déposer tes objets ou utiliser tes réductions',
      buttons: ["M'y rendre"],
    },
    {
      name: 'beyond the range',
      data: payload({ pdc_distance: 120, pdc_range_drop: 50 }),
      title: "Tu es proche d'un point de collecte",
      text: 'Rends toi sur place pour déposer tes objets ou utiliser tes réductions',
      buttons: ["M'y rendre"],
    },
  ])('$name', async ({ data, title, text, buttons }) => {
    await show(data);
    expect(screen.getByText(title)).toBeTruthy();
    expect(textContaining(text)).toBeTruthy();
    expect(textContaining('Ressourcerie du Canal')).toBeTruthy();
    // Goes through all three labels, not just the expected ones, so an extra button fails too. For
    // "within range, no voucher" the counts must be 1, 0 and 0.
    for (const label of ['Déposer mes objets', "Utiliser mes bons d'achat", "M'y rendre"]) {
      const expected = buttons.includes(label);
      expect(screen.queryAllByRole('button', { name: label })).toHaveLength(expected ? 1 : 0);
    }
  });

  it('writes the near message in one sentence around the point name', async () => {
    // A plain string has to match the whole text, so this also fixes the comma and the spaces
    // around the name, which the partial matches above would let slip.
    await show(payload({}));
    expect(
      screen.getByText(
        'On te localise à Ressourcerie du Canal, l’occasion pour toi de déposer tes objets qui dorment dans ton inventaire !',
      ),
    ).toBeTruthy();
  });

  it('draws nothing for an empty payload, even when visible', async () => {
    const { view } = await show({});
    expect(view.toJSON()).toBeNull();
  });
});

describe('ProximityDropModal presses', () => {
  it('"Déposer mes objets" hides the modal, announces the drop screen, then opens DropList of the point', async () => {
    const { setVisible, navigation } = await show(payload({}));
    // Navigation writes into the same array as the bus subscription, so one comparison proves that
    // the drop screen is announced before the navigation starts.
    navigation.navigate.mockImplementation(() => busEvents.push('navigate'));

    await fireEvent.press(screen.getByRole('button', { name: 'Déposer mes objets' }));

    expect(setVisible).toHaveBeenCalledWith(false);
    expect(busEvents).toEqual(['isUserOnDropScreen:true', 'navigate']);
    expect(navigation.navigate).toHaveBeenCalledWith('App', {
      screen: 'DropStack',
      params: { screen: 'DropList', params: { pdc_id: 7 } },
    });
  });

  it('"Utiliser mes bons d\'achat" hides the modal and opens the vouchers tab', async () => {
    const { setVisible, navigation } = await show(payload({}, { voucher: { vou_id: 3 } }));

    await fireEvent.press(screen.getByRole('button', { name: "Utiliser mes bons d'achat" }));

    expect(setVisible).toHaveBeenCalledWith(false);
    // Vouchers are not a drop screen, so this path must leave `isUserOnDropScreen` unpublished.
    expect(busEvents).toEqual([]);
    expect(navigation.navigate).toHaveBeenCalledWith('App', {
      screen: 'VoucherStack',
      params: { screen: 'VoucherLists' },
    });
  });

  it('the close button hides the modal', async () => {
    const { setVisible, navigation } = await show(payload({}));
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('"M\'y rendre" offers the route from a new position and leaves the modal open', async () => {
    const position = { coords: { latitude: 48.87, longitude: 2.36 } };
    getCurrentPositionMock.mockResolvedValue(position);
    // A distance of 90 against the default range of 50 brings up the route button.
    const { setVisible } = await show(payload({ pdc_distance: 90 }));

    await fireEvent.press(screen.getByRole('button', { name: "M'y rendre" }));
    // Gives the code waiting on the position a turn to run before the expectations.
    await Promise.resolve();

    expect(getCurrentPositionMock).toHaveBeenCalledWith(Conf.gpsGeolocationSettings);
    expect(navToPdcMock).toHaveBeenCalledWith(position, 48.8721, 2.3655);
    expect(setVisible).not.toHaveBeenCalled();
  });

  it('"M\'y rendre" does nothing when the position fails', async () => {
    getCurrentPositionMock.mockRejectedValue(Object.assign(new Error('timeout'), { code: 3 }));
    await show(payload({ pdc_distance: 90 }));

    await fireEvent.press(screen.getByRole('button', { name: "M'y rendre" }));
    await Promise.resolve();
    // Without these turns the negative check below could pass merely because the rejection had not
    // been handled yet.
    await Promise.resolve();

    expect(navToPdcMock).not.toHaveBeenCalled();
  });
});

describe('ProximityDropModal logo', () => {
  it('falls back to the default picture for the point whose logo failed, not for the next point', async () => {
    const { view, setVisible, navigation } = await show(payload({ pdc_id: 7 }));
    const logo = () => screen.getByTestId('proximity-brand-logo');
    // The `source` prop may be one object or an array, and wrapping then flattening reads the
    // first entry in both cases.
    const source = () => [logo().props.source].flat()[0];
    expect(source()).toEqual(
      expect.objectContaining({ uri: expect.stringContaining('/brand/logo?image=canal.png&jwt=jwt-b') }),
    );

    await fireEvent(logo(), 'error', { nativeEvent: { error: 'broken' } });
    expect(source()).toEqual(DEFAULT_PICTURE);

    // Rerendering keeps the component's state, so a failure remembered without its point would
    // still show the default picture for point 8.
    await view.rerender(
      <ProximityDropModal
        pdcLocation={payload({ pdc_id: 8 }, { brand: { bra_logo: 'other.png' } })}
        visible
        setVisible={setVisible}
        navigation={navigation}
      />,
    );
    expect(source()).toEqual(expect.objectContaining({ uri: expect.stringContaining('image=other.png') }));
  });

  it('shows the default picture when the brand has no logo', async () => {
    await show(payload({}, { brand: { bra_logo: null } }));
    expect([screen.getByTestId('proximity-brand-logo').props.source].flat()[0]).toEqual(DEFAULT_PICTURE);
  });
});
