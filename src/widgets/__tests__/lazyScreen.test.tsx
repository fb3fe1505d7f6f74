import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { publish, subscribe, subscriberCount } from '@/core/state/bus';
import { appFontsLoaded, loadAppFonts } from '@/widgets/fonts';
import { lazyScreen } from '@/widgets/lazyScreen';

jest.mock('@/widgets/fonts', () => ({ loadAppFonts: jest.fn(), appFontsLoaded: jest.fn() }));

const loadAppFontsMock = loadAppFonts as jest.MockedFunction<typeof loadAppFonts>;
const appFontsLoadedMock = appFontsLoaded as jest.MockedFunction<typeof appFontsLoaded>;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

type Props = { label: string };

/** A screen that shows its label and every "pdcLocation" and "onboarding" message it receives. */
function Follower({ label }: Props) {
  const [seen, setSeen] = useState<string[]>([]);
  useEffect(() => {
    const stops = [
      subscribe('pdcLocation', (payload) => setSeen((list) => [...list, `pdc ${String(payload.id)}`])),
      subscribe('onboarding', (payload) => setSeen((list) => [...list, `onboarding ${String(payload.step)}`])),
    ];
    return () => stops.forEach((stop) => stop());
  }, []);
  return (
    <>
      <Text>{label}</Text>
      <Text testID="seen">{seen.join(', ')}</Text>
    </>
  );
}

const module = { default: Follower };

beforeEach(() => {
  loadAppFontsMock.mockReset().mockResolvedValue(undefined);
  appFontsLoadedMock.mockReset().mockReturnValue(false);
});

describe('lazyScreen', () => {
  it('shows the loading view until both its code and the faces are there, then the screen with its properties', async () => {
    const code = deferred<typeof module>();
    const fonts = deferred<void>();
    loadAppFontsMock.mockReturnValue(fonts.promise);
    const Screen = lazyScreen(() => code.promise);

    await render(<Screen label="Écran chargé" />);
    expect(screen.getByLabelText('Chargement')).toBeTruthy();

    await act(async () => code.resolve(module));
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    expect(screen.queryByText('Écran chargé')).toBeNull();

    await act(async () => fonts.resolve());
    expect(screen.getByText('Écran chargé')).toBeTruthy();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
  });

  it('loads its code once, whatever the number of times it is drawn', async () => {
    const load = jest.fn(() => Promise.resolve(module));
    const Screen = lazyScreen(load);
    await render(<Screen label="Premier" />);
    expect(await screen.findByText('Premier')).toBeTruthy();
    await render(<Screen label="Second" />);
    expect(screen.getByText('Second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the loading view when its code cannot be fetched, and tries again at the next draw', async () => {
    const load = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(module);
    const Screen = lazyScreen(load);
    const first = await render(<Screen label="Écran" />);
    await act(async () => undefined);
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    await first.unmount();

    await render(<Screen label="Écran" />);
    expect(await screen.findByText('Écran')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws at once, without the loading view, code that the bundle already holds', async () => {
    // Metro's import() carries the module itself when it has it at once.
    const atOnce = Object.assign(Promise.resolve(module), { _result: module });
    const fallbackDrawn = jest.fn();
    function Fallback() {
      fallbackDrawn();
      return null;
    }
    const Screen = lazyScreen(() => atOnce, { fallback: <Fallback /> });
    appFontsLoadedMock.mockReturnValue(true);

    await render(<Screen label="Déjà là" />);
    expect(screen.getByText('Déjà là')).toBeTruthy();
    expect(fallbackDrawn).not.toHaveBeenCalled();
  });

  it('stands a given fallback in its place: nothing for an overlay', async () => {
    const code = deferred<typeof module>();
    const Overlay = lazyScreen(() => code.promise, { fallback: null });
    const view = await render(<Overlay label="Carte" />);
    expect(view.toJSON()).toBeNull();
    await act(async () => code.resolve(module));
    expect(screen.getByText('Carte')).toBeTruthy();
  });

  it('hands the messages of its held topics published while loading to its subscriptions, in order', async () => {
    const code = deferred<typeof module>();
    const Screen = lazyScreen(() => code.promise, { hold: ['pdcLocation', 'onboarding'] });
    const earlier: unknown[] = [];
    const stopEarlier = subscribe('pdcLocation', (payload) => earlier.push(payload));

    await render(<Screen label="Coquille" />);
    await act(async () => {
      publish('pdcLocation', { id: 1 });
      publish('onboarding', { step: 4 });
      publish('pdcLocation', { id: 2 });
    });
    await act(async () => code.resolve(module));

    expect(screen.getByTestId('seen').props.children).toBe('pdc 1, onboarding 4, pdc 2');
    // A subscription that was there when the message came has it once.
    expect(earlier).toEqual([{ id: 1 }, { id: 2 }]);
    // Once the screen is there, it alone listens.
    expect(subscriberCount('pdcLocation')).toBe(2);
    expect(subscriberCount('onboarding')).toBe(1);
    await act(async () => publish('pdcLocation', { id: 3 }));
    expect(screen.getByTestId('seen').props.children).toBe('pdc 1, onboarding 4, pdc 2, pdc 3');
    stopEarlier();
  });

  it('keeps only the topics it holds', async () => {
    const code = deferred<typeof module>();
    const Screen = lazyScreen(() => code.promise, { hold: ['onboarding'] });
    await render(<Screen label="Coquille" />);
    await act(async () => {
      publish('pdcLocation', { id: 1 });
      publish('onboarding', { step: 2 });
    });
    await act(async () => code.resolve(module));
    expect(screen.getByTestId('seen').props.children).toBe('onboarding 2');
  });

  it('closed while loading, it drops what it held and leaves no subscription', async () => {
    const code = deferred<typeof module>();
    const Screen = lazyScreen(() => code.promise, { hold: ['pdcLocation'] });
    const view = await render(<Screen label="Coquille" />);
    await act(async () => publish('pdcLocation', { id: 1 }));
    expect(subscriberCount('pdcLocation')).toBe(1);

    await view.unmount();
    expect(subscriberCount('pdcLocation')).toBe(0);

    await act(async () => code.resolve(module));
    await render(<Screen label="Nouvelle coquille" />);
    expect(await screen.findByText('Nouvelle coquille')).toBeTruthy();
    expect(screen.getByTestId('seen').props.children).toBe('');
  });
});
