import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetService } from '@/testing/serviceFake';
import { flushTimers } from '@/testing/answers';
import TrashScreen from '@/objects/TrashScreen';
import { fakeNavigation, fakeService, makeObjects, type FakeNavigation, type FakeService } from './fixtures';

jest.mock('@/core/platform/secureStorage', () =>
  jest.requireActual('@/testing/platformMocks').tokenSecureStorageModule('token-1'),
);

jest.useFakeTimers();

let service: FakeService;
let navigation: FakeNavigation;

async function mount(notDropped = makeObjects(3), dropped = makeObjects(2, 101, { tra_dro_status: 'B' })) {
  service = fakeService(notDropped, dropped);
  navigation = fakeNavigation();
  await render(<TrashScreen navigation={navigation as never} />);
  await flushTimers();
}

afterEach(() => resetService());

const press = async (name: string | RegExp, role: 'button' | 'tab' | 'radio' | 'checkbox' = 'button') => {
  await fireEvent.press(screen.getByRole(role, { name }));
  await flushTimers();
};
const dropQueries = () => service.listQueries().filter((q) => q.startsWith('tra_state is dropped'));
const objectQueries = () => service.listQueries().filter((q) => !q.startsWith('tra_state is dropped'));
const dot = () => screen.queryByTestId('filters-indicator');
/** The pictures, not the rows, that carry this alternative text. */
const picturesNamed = (name: string) => screen.queryAllByLabelText(name).filter((node) => node.props.source !== undefined);

describe('the drop history', () => {
  beforeEach(async () => {
    await mount();
    await press('Mes dépôts', 'tab');
  });

  it.each<[string, string[], string]>([
    ['Validé then En cours de validation', ['Validé', 'En cours de validation'], 'VB'],
    ['En cours de validation then Validé', ['En cours de validation', 'Validé'], 'BV'],
    ['Invalidé then Validé', ['Invalidé', 'Validé'], 'IV'],
  ])('sends the letters in the order tapped: %s', async (_name, taps, letters) => {
    await press('Filtrer');
    for (const label of taps) await press(label, 'checkbox');
    await press('Appliquer');
    expect(dropQueries().at(-1)).toBe(
      `tra_state is dropped AND tra_dro_status_name_in IS ${letters} AND tra_tag_name contains "" OFFSET 0 LIMIT 20`,
    );
    expect(dot()).not.toBeNull();
  });

  it('sends no filter piece for the three letters, and shows no dot', async () => {
    await press('Filtrer');
    for (const label of ['Validé', 'Invalidé', 'En cours de validation']) await press(label, 'checkbox');
    await press('Appliquer');
    expect(dropQueries()).toEqual([
      'tra_state is dropped  AND tra_tag_name contains "" OFFSET 0 LIMIT 20',
      'tra_state is dropped  AND tra_tag_name contains "" OFFSET 0 LIMIT 20',
    ]);
    expect(dot()).toBeNull();
  });

  it('keeps the empty search piece after a search is emptied', async () => {
    const field = screen.getByLabelText('Rechercher un objet');
    await fireEvent.changeText(field, 'pile "AA"');
    await flushTimers(400);
    await fireEvent.changeText(field, '');
    await flushTimers(400);
    expect(dropQueries().slice(1)).toEqual([
      'tra_state is dropped  AND tra_tag_name contains "pile AA" OFFSET 0 LIMIT 20',
      'tra_state is dropped  AND tra_tag_name contains "" OFFSET 0 LIMIT 20',
    ]);
  });

  it('shows dropped rows with their drop sentence and no badge, and opens the sheet on tap', async () => {
    expect(screen.getAllByText("Ton dépôt est en cours de validation. Dépose plus d'objets dès maintenant !")).toHaveLength(2);
    expect(screen.queryByText('Localiser')).toBeNull();
    await press(/^Objet 101, /);
    expect(navigation.navigate).toHaveBeenCalledWith('TrashStack', {
      screen: 'TrashSheet',
      params: { come_from: 'History', tra_id: 101 },
    });
  });
});

describe('the empty lists', () => {
  it('"Déposer un objet" shows the "Mes objets" page; "Prendre un objet en photo" opens the scan', async () => {
    await mount([], []);
    await press('Mes dépôts', 'tab');
    expect(screen.getByText("Tu n'as déposé aucun objet pour le moment... Commence à en déposer pour gagner des points !")).toBeTruthy();
    await press('Déposer un objet');
    expect(screen.getByRole('tab', { name: 'Mes objets' }).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('Tu n\'as aucun objet pour le moment, commence à en cumuler pour gagner des points !')).toBeTruthy();
    await press('Prendre un objet en photo');
    expect(navigation.navigate).toHaveBeenCalledWith('ScanStack', { screen: 'Scan' });
  });
});

describe('the object history', () => {
  it('filters by identification, with the dot while a filter other than "Tout afficher" holds', async () => {
    await mount();
    await press('Filtrer');
    await press('Objets non identifiés', 'radio');
    await press('Appliquer');
    expect(objectQueries().at(-1)).toBe('tra_state is untagged  OFFSET 0 LIMIT 20');
    expect(dot()).not.toBeNull();
    await press('Filtrer');
    await press('Tout afficher', 'radio');
    await press('Appliquer');
    expect(objectQueries().at(-1)).toBe('tra_state is notdropped  OFFSET 0 LIMIT 20');
    expect(dot()).toBeNull();
  });

  it('opens an unnamed object in the identification screen, and a named one in its sheet', async () => {
    await mount([
      ...makeObjects(1, 7, { tra_tag_name: null, tra_tag_status: undefined, tra_status: 'B' }),
      ...makeObjects(1, 8, { tra_tag_name: 'Lampe', tra_tag_status: 'B', tra_quantity: 5 }),
    ]);
    expect(screen.getByText('Objet non identifié')).toBeTruthy();
    expect(screen.getByText('Identifie ton objet')).toBeTruthy();
    expect(screen.getByText('Identifier')).toBeTruthy();
    expect(screen.getByText('x5')).toBeTruthy();
    // Each photo is named by its object, as the row's title names it.
    expect(picturesNamed('Objet non identifié')).toHaveLength(1);
    expect(picturesNamed('Lampe')).toHaveLength(1);
    await press(/^Objet non identifié, /);
    expect(navigation.navigate).toHaveBeenLastCalledWith('ScanStack', {
      screen: 'TagFinder',
      params: { path: '', tra_id: 7, come_from: 'History' },
    });
    await press(/^Lampe, x5, /);
    expect(navigation.navigate).toHaveBeenLastCalledWith('TrashStack', {
      screen: 'TrashSheet',
      params: { come_from: 'History', tra_id: 8 },
    });
  });
});
