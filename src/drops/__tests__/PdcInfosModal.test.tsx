/*
 * Shows the information sheet of a collection point and checks what its buttons, head, links,
 * foldable boxes and close buttons do with the fields of the point. Tests build a PdcDetail with
 * detailOf and hand it to show, which renders the sheet already open and returns its callbacks as
 * mocks; they then press buttons by their accessible names. Distance and range decide the bottom
 * buttons; reward type, website and telephone decide the layout of the head. Tests move the fake
 * clock by hand, since opening, folding and closing take time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import Conf from '@/core/api/Conf';
import { PdcDetail, type Pdc } from '@/core/models/Pdc';
import { openURL } from '@/core/platform/linking';
import { getCurrentPosition, PositionError } from '@/core/platform/location';
import { navToPdc } from '@/core/platform/navToPdc';
import { platformKind } from '@/core/platform/platformKind';
import { settle } from '@/testing/answers';
import { fakeNavigation } from '@/testing/navigationFake';
import PdcInfosModal, { TOO_FAR_MESSAGE } from '@/drops/PdcInfosModal';
import { ALWAYS_OPEN, HERE, pdcDetailBody, point } from './finderFixtures';

jest.useFakeTimers();

jest.mock('@/core/platform/linking', () => ({ openURL: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/platform/navToPdc', () => ({ navToPdc: jest.fn() }));
jest.mock('@/core/platform/platformKind', () => ({ platformKind: jest.fn(() => 'android') }));
// Keeps the rest of the module, so PositionError is the real class and only the fix is faked.
jest.mock('@/core/platform/location', () => ({
  ...jest.requireActual('@/core/platform/location'),
  getCurrentPosition: jest.fn(),
}));

const mocked = <T,>(fn: T) => fn as unknown as jest.Mock;

function detailOf(pdc: Pdc, extra: Record<string, unknown> = {}): PdcDetail {
  return PdcDetail.from(pdcDetailBody(pdc, extra));
}

/**
 * navigation is a fake and the callbacks are bare mocks, so setVisible(false) is recorded but the
 * sheet stays mounted: visible never changes here.
 */
async function show(detail: PdcDetail) {
  const props = {
    setVisible: jest.fn(),
    navigation: fakeNavigation(),
    showError: jest.fn(),
    onPictureError: jest.fn(),
  };
  await render(
    <PdcInfosModal
      visible
      setVisible={props.setVisible}
      pdcDetail={detail}
      navigation={props.navigation as never}
      traId={3002}
      showError={props.showError}
      failedPictures={new Set()}
      onPictureError={props.onPictureError}
    />,
  );
  // Runs out the slide-in, so tests start from a sheet at rest and later waits of 400 ms measure
  // only folding or closing.
  await act(async () => jest.advanceTimersByTime(400));
  return props;
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

// A folded box is hidden from assistive technology: look it up anyway.
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).height;

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, which openURL needs to go on
  // returning a promise. mockReset also drops answers queued with Once, so none left over reaches
  // the next test.
  mocked(openURL).mockClear();
  mocked(navToPdc).mockClear();
  mocked(platformKind).mockReturnValue('android');
  mocked(getCurrentPosition).mockReset();
});

describe('the bottom buttons', () => {
  it('within range: "Déposer" alone hides the sheet and opens the drop list of the point for the object', async () => {
    // A distance of 0 is a real distance and not a missing one.
    const { navigation, setVisible, showError } = await show(detailOf(point({ pdc_id: 63, pdc_distance: 0 })));
    expect(screen.queryByRole('button', { name: "J'y vais" })).toBeNull();
    await press('Déposer');
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(navigation.navigate).toHaveBeenCalledWith('DropStack', {
      screen: 'DropList',
      params: { pdc_id: 63, tra_id: 3002, come_from: 'TrashSheet' },
    });
    expect(showError).not.toHaveBeenCalled();
  });

  // In range means strictly nearer than the range: 50 against 50 is out, and so is 10 against no
  // range at all.
  it.each<[string, Partial<Pdc>]>([
    ['at a distance equal to the range', { pdc_distance: 50, pdc_range_drop: 50 }],
    ['without a range', { pdc_distance: 10, pdc_range_drop: undefined }],
  ])('%s: "J\'y vais" and "Déposer", which tells that the point is too far', async (_case, fields) => {
    const { navigation, setVisible, showError } = await show(detailOf(point(fields)));
    await press('Déposer');
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(showError).toHaveBeenCalledWith(TOO_FAR_MESSAGE);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('"J\'y vais" offers the route from a fresh fix, and nothing without one', async () => {
    const fix = { coords: HERE, timestamp: 1 };
    // The first press gets the fix, the second the error; navToPdc staying at one call shows that
    // the second press offered no route.
    mocked(getCurrentPosition).mockResolvedValueOnce(fix).mockRejectedValueOnce(new PositionError(2, 'none'));
    const { setVisible } = await show(detailOf(point({ pdc_distance: 500, pdc_range_drop: 50 })));
    await press("J'y vais");
    expect(getCurrentPosition).toHaveBeenCalledWith(Conf.gpsGeolocationSettings);
    expect(navToPdc).toHaveBeenCalledWith(fix, 45.7712, 4.889);
    await press("J'y vais");
    expect(navToPdc).toHaveBeenCalledTimes(1);
    // Unlike "Déposer", this button leaves the sheet open, with or without a fix.
    expect(setVisible).not.toHaveBeenCalled();
  });
});

describe('the head of the point', () => {
  it('stands in one column without reward type, website or telephone', async () => {
    // A website of one space counts as none, just like a telephone of null.
    await show(detailOf(point({ pdc_website: ' ', pdc_phone: null })));
    expect(screen.getByText('2 rue Jean Bertin, 69100 Villeurbanne')).toBeTruthy();
    expect(screen.getByText('Recyclage')).toBeTruthy();
    for (const name of ['Seuil de dépôt', 'Site web', 'Téléphone']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    expect(screen.queryByTestId('seuil-view')).toBeNull();
  });

  it('stands in two columns with its pills otherwise', async () => {
    await show(detailOf(point({ pdc_reward_type: 'S', pdc_reusemaker: true, pdc_website: 'https://bricolum.example.fr' })));
    // In two columns the address is split over two texts; in one column it is a single text, as
    // the test above expects.
    expect(screen.getByText('2 rue Jean Bertin,')).toBeTruthy();
    expect(screen.getByText('69100 Villeurbanne')).toBeTruthy();
    // A partner that gives a second use reads as reuse here.
    expect(screen.getByText('Réemploi')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Seuil de dépôt' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Site web' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Téléphone' })).toBeNull();
  });

  // The hours are JSON text. An empty list parses and reads as closed, while text cut short and
  // null give no status rather than an error.
  it.each<[string | null, string | null]>([
    [ALWAYS_OPEN, 'Ouvert'],
    [JSON.stringify([]), 'Fermé'],
    ['{"lundi": "9h-18h"', null],
    [null, null],
  ])('hours %p show %p beside the distance', async (hours, status) => {
    await show(detailOf(point({ pdc_opening_hours: hours, pdc_distance: 1500, pdc_range_drop: 50 })));
    expect(screen.getByText('1.50 km')).toBeTruthy();
    for (const word of ['Ouvert', 'Fermé']) expect(screen.queryByText(word) !== null).toBe(word === status);
  });
});

describe('the links', () => {
  it.each<['android' | 'ios', string]>([
    ['android', 'tel:04 78 63 40 40'],
    ['ios', 'telprompt:04 78 63 40 40'],
  ])('"Téléphone" on %s opens %p', async (kind, address) => {
    mocked(platformKind).mockReturnValue(kind);
    await show(detailOf(point({ pdc_phone: '04 78 63 40 40' })));
    await press('Téléphone');
    expect(openURL).toHaveBeenCalledWith(address);
  });

  // The button is there in each row, since press throws when it finds none; what differs is
  // whether the address gets opened.
  it.each<[string, string | null]>([
    ['https://dechetteries.example.fr', 'https://dechetteries.example.fr'],
    ['javascript:alert(document.cookie)', null],
    ['ftp://comptoir.example.fr', null],
  ])('"Site web" %p opens %p', async (website, address) => {
    await show(detailOf(point({ pdc_website: website })));
    await press('Site web');
    if (address) expect(openURL).toHaveBeenCalledWith(address);
    else expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the boxes', () => {
  // The height steps up with the length of desc: 49 characters give 70, 50 give 105. An empty
  // string in place of the threshold object takes the taller size.
  it.each<[string, unknown, number]>([
    ['a description of 49 characters', { icon: 'cellphone', title: 'Seuil', desc: 'x'.repeat(49) }, 70],
    ['a description of 50 characters', { icon: 'cellphone', title: 'Seuil', desc: 'x'.repeat(50) }, 105],
    ['no threshold', '', 105],
  ])('the threshold box with %s starts open, %p high, and folds', async (_case, quota, height) => {
    await show(detailOf(point({ pdc_reward_type: 'S' }), { quota }));
    expect(heightOf('seuil-view')).toBe(height);
    await press('Seuil de dépôt');
    await act(async () => jest.advanceTimersByTime(400));
    expect(heightOf('seuil-view')).toBe(0);
  });

  // Only null hides the button and the box; an empty string still counts as information.
  it.each<[string | null, boolean]>([
    [null, false],
    ['', true],
    ['Présente-toi au gardien.', true],
  ])('information %p: button and box %p; the box opens 90 high', async (information, shown) => {
    await show(detailOf(point({ pdc_information: information })));
    const button = screen.queryByRole('button', { name: 'À propos de ce point de collecte' });
    expect(button !== null).toBe(shown);
    expect(screen.queryByTestId('infos-view', { includeHiddenElements: true }) !== null).toBe(shown);
    if (!shown) return;
    // Unlike the threshold box, this one starts folded, so its element exists with height 0 and
    // needs the hidden lookup.
    expect(heightOf('infos-view')).toBe(0);
    await press('À propos de ce point de collecte');
    await act(async () => jest.advanceTimersByTime(400));
    expect(heightOf('infos-view')).toBe(90);
  });

  it('shows the resale notice only for a resale point', async () => {
    // Type 'O' needs pdc_reusemaker to read as resale; the next test, with false, gets "Autre" and
    // no notice.
    await show(detailOf(point({ pdc_reward_type: 'O', pdc_reusemaker: true })));
    expect(screen.getByText('Re-vendez vos appareils chez Bricolum.')).toBeTruthy();
    expect(screen.getByText("Rendez-vous à l'accueil de votre magasin pour revendre votre appareil.")).toBeTruthy();
    expect(screen.getByText('Revente')).toBeTruthy();
  });

  it('has no resale notice for another kind', async () => {
    await show(detailOf(point({ pdc_reward_type: 'O', pdc_reusemaker: false })));
    expect(screen.queryByText('Re-vendez vos appareils chez Bricolum.')).toBeNull();
    expect(screen.getByText('Autre')).toBeTruthy();
  });
});

describe('closing', () => {
  // A string name must match the whole label, so 'Fermer' doesn't find the longer-named button as
  // well.
  it.each(['Fermer', 'Fermer le point de collecte'])('"%s" hides the sheet 400 ms later', async (name) => {
    const { setVisible } = await show(detailOf(point({})));
    await press(name);
    // settle, called in press, must leave the fake clock alone, or the check one millisecond
    // before the end would fail.
    await act(async () => jest.advanceTimersByTime(399));
    expect(setVisible).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(setVisible).toHaveBeenCalledWith(false);
  });
});
