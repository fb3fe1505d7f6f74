import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetService } from '@/testing/serviceFake';
import { flushTimers } from '@/testing/answers';
import { pan } from '@/testing/gestures';
import TrashScreen from '@/objects/TrashScreen';
import { fakeNavigation, fakeService, makeObjects, type FakeNavigation, type FakeService } from './fixtures';

jest.mock('@/core/platform/secureStorage', () =>
  jest.requireActual('@/testing/platformMocks').tokenSecureStorageModule('token-1'),
);

jest.useFakeTimers();

let service: FakeService;
let navigation: FakeNavigation;

async function mount() {
  service = fakeService(makeObjects(5, 1), makeObjects(3, 101, { tra_dro_status: 'V', tra_dro_datetime_create: '2027-01-02T08:00:00.000Z' }));
  navigation = fakeNavigation();
  await render(<TrashScreen navigation={navigation as never} />);
  await flushTimers();
}

afterEach(() => resetService());

/** Drags a row `dx` points sideways and lets go, then lets the row's 300 ms slide end. */
async function swipe(id: number, dx: number) {
  await pan(screen.getByTestId(`object-swipe-${id}`), [[dx, 0]]);
  await flushTimers(320);
}

// Both pages stay mounted; the one out of view is hidden from assistive technologies.
const rows = () =>
  screen
    .queryAllByTestId(/^object-card-/, { includeHiddenElements: true })
    .map((row) => Number(String(row.props.testID).replace('object-card-', '')));
const undo = () => fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));

describe('the objects tab', () => {
  it('loads both lists with their first-page queries', async () => {
    await mount();
    expect(service.listQueries().sort()).toEqual([
      'tra_state is dropped  AND tra_tag_name contains "" OFFSET 0 LIMIT 20',
      'tra_state is notdropped  OFFSET 0 LIMIT 20',
    ]);
    expect(rows()).toEqual([1, 2, 3, 4, 5, 101, 102, 103]);
  });

  it('brings a row dragged 100 points or less back, and deletes one dragged further', async () => {
    await mount();
    await swipe(2, -100);
    expect(rows()).toContain(2);
    expect(screen.queryByText("L'objet a bien été supprimé")).toBeNull();

    await swipe(2, -101);
    expect(rows()).not.toContain(2);
    expect(screen.getByText("L'objet a bien été supprimé")).toBeTruthy();
    expect(service.hides()).toEqual([]);
  });

  it('"Annuler" within 7000 ms puts the row back at its place and sends nothing, ever', async () => {
    await mount();
    await swipe(3, -150);
    await flushTimers(6000);
    await undo();
    expect(rows().slice(0, 5)).toEqual([1, 2, 3, 4, 5]);
    expect(screen.queryByText("L'objet a bien été supprimé")).toBeNull();
    await flushTimers(10_000);
    await navigation.emit('blur');
    await flushTimers();
    expect(service.hides()).toEqual([]);
  });

  it('sends one hide request when the snackbar runs out', async () => {
    await mount();
    await swipe(1, -150);
    await flushTimers(6900);
    expect(service.hides()).toEqual([]);
    await flushTimers(200);
    expect(service.hides()).toEqual(['1']);
    expect(screen.queryByText("L'objet a bien été supprimé")).toBeNull();
    await navigation.emit('blur');
    await flushTimers(10_000);
    expect(service.hides()).toEqual(['1']);
  });

  it('commits the pending deletion at the next one, which gets only the rest of the time', async () => {
    await mount();
    await swipe(1, -150);
    await flushTimers(4400);
    // About 5 s after the first swipe, a row of the other list.
    await fireEvent.press(screen.getByRole('tab', { name: 'Mes dépôts' }));
    await swipe(102, -150);
    expect(service.hides()).toEqual(['1']);
    await flushTimers(1000);
    await undo();
    expect(rows()).toEqual([2, 3, 4, 5, 101, 102, 103]);
    await flushTimers(10_000);
    expect(service.hides()).toEqual(['1']);

    // Again, without undo: the second row's time ends with the first showing's.
    await fireEvent.press(screen.getByRole('tab', { name: 'Mes objets' }));
    await swipe(2, -150);
    await flushTimers(4400);
    await swipe(3, -150);
    expect(service.hides()).toEqual(['1', '2']);
    await flushTimers(2000);
    expect(service.hides()).toEqual(['1', '2']);
    await flushTimers(400);
    expect(service.hides()).toEqual(['1', '2', '3']);
  });

  it('commits at once when the screen loses focus, and reloads both lists when it gains it', async () => {
    await mount();
    await swipe(4, -150);
    await navigation.emit('blur');
    await flushTimers();
    expect(service.hides()).toEqual(['4']);
    expect(screen.queryByText("L'objet a bien été supprimé")).toBeNull();
    await flushTimers(10_000);
    expect(service.hides()).toEqual(['4']);

    const before = service.listQueries().length;
    await navigation.emit('focus');
    await flushTimers();
    expect(service.listQueries()).toHaveLength(before + 2);
  });

  it('keeps one row per object when "Annuler" follows a reload that brought the row back', async () => {
    await mount();
    await swipe(2, -150);
    expect(rows()).not.toContain(2);
    // A search typed meanwhile reloads the list; the service still holds the object.
    await act(async () => fireEvent.changeText(screen.getAllByLabelText('Rechercher un objet')[0], ''));
    await flushTimers(400);
    expect(rows().filter((id) => id === 2)).toHaveLength(1);
    await undo();
    expect(rows().filter((id) => id === 2)).toHaveLength(1);
    expect(rows().slice(0, 5)).toEqual([1, 2, 3, 4, 5]);
  });

  it('shows a refused hide answer in the snackbar', async () => {
    await mount();
    service.hideAnswer = { status: 200, body: { result: 'error', message: 'Objet déjà déposé', violations: [] } };
    await swipe(5, -150);
    await flushTimers(7000);
    expect(service.hides()).toEqual(['5']);
    expect(screen.getByText('Objet déjà déposé')).toBeTruthy();
    expect(rows()).not.toContain(5);
  });

  // A hide request that fails is no longer dropped unseen: the snackbar says what went wrong once.
  it.each<[string, { status: number; body: unknown }, string]>([
    ['a refusal with its reason', { status: 409, body: { result: 'error', message: 'Objet verrouillé', violations: [] } }, 'Objet verrouillé'],
    ['a refusal without a body the app can read', { status: 422, body: 'refusé' }, 'Une erreur est survenue. Veuillez réessayer'],
    ['an answer that is no form answer', { status: 200, body: 'ok' }, 'Une erreur est survenue. Veuillez réessayer'],
    ['a server error, reported by the client', { status: 500, body: {} }, 'Oups! Réseau indisponible. Vérifiez votre connexion.'],
  ])('shows a failed hide request in the snackbar: %s', async (_name, answer, message) => {
    await mount();
    service.hideAnswer = answer;
    await swipe(5, -150);
    await flushTimers(7000);
    expect(service.hides()).toEqual(['5']);
    expect(screen.getAllByText(message)).toHaveLength(1);
    expect(rows()).not.toContain(5);
  });
});
