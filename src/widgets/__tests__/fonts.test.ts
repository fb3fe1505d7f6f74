/*
 * Checks the two-step loading of fonts against a mocked loader: a small set for the first screen,
 * then the rest. The font module keeps its loads in module state, so tests go through `freshFonts`
 * to start from nothing. A deferred promise lets a test look at the hook while a load is still
 * pending, and failure has to end in readiness just as success does.
 */
import { act, renderHook } from '@testing-library/react-native';
import { loadAsync as expoLoadAsync } from 'expo-font';

import * as fontsModule from '@/widgets/fonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

/** The module with its loads forgotten (they are held for the app's life), and the loader it calls. */
function freshFonts(): { fonts: typeof fontsModule; loadAsync: jest.Mock } {
  fontsModule.resetFontLoads();
  const loadAsync = jest.mocked(expoLoadAsync) as unknown as jest.Mock;
  // Drops the recorded calls and also the behaviour set by an earlier test, such as the loader
  // that throws.
  loadAsync.mockReset();
  return { fonts: fontsModule, loadAsync };
}

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; the `!` tells the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('the faces of the first screen', () => {
  it.each([
    ['loaded', (load: ReturnType<typeof deferred>) => load.resolve()],
    ['failed to load (the system font draws)', (load: ReturnType<typeof deferred>) => load.reject(new Error('network'))],
  ])('are ready once %s, and the other faces follow only then', async (_name, settle) => {
    const { fonts, loadAsync } = freshFonts();
    const load = deferred();
    // The first call gets the promise the test controls; later calls resolve at once.
    loadAsync.mockReturnValueOnce(load.promise).mockResolvedValue(undefined);
    const { result } = await renderHook(() => fonts.useAppFonts());
    expect(result.current).toBe(false);
    expect(loadAsync.mock.calls).toEqual([[fonts.startFonts]]);

    // Settling inside `act` lets the hook render its new value. The rejecting row goes the same
    // way and also has to end in true.
    await act(async () => settle(load));
    expect(result.current).toBe(true);
    // The later faces alone: the first ones are not asked for twice.
    const later = Object.fromEntries(Object.entries(fonts.appFonts).filter(([name]) => !(name in fonts.startFonts)));
    expect(loadAsync.mock.calls).toEqual([[fonts.startFonts], [later]]);
    // Asking again for faces already loaded resolves without another call: the count below stays
    // at two.
    await fonts.loadAppFonts();
    expect(fonts.appFontsLoaded()).toBe(true);
    expect(loadAsync).toHaveBeenCalledTimes(2);
  });

  it('are ready at the first render when their load, started before it, has ended', async () => {
    const { fonts, loadAsync } = freshFonts();
    loadAsync.mockResolvedValue(undefined);
    await fonts.loadStartFonts();
    const { result } = await renderHook(() => fonts.useAppFonts());
    expect(result.current).toBe(true);
    // One load of the first faces for both callers.
    expect(loadAsync.mock.calls.filter(([map]) => map === fonts.startFonts)).toHaveLength(1);
  });

  it('are ready even when the loader throws at once', async () => {
    const { fonts, loadAsync } = freshFonts();
    // A synchronous throw gives no promise to catch a rejection on, so it is a different path from
    // the failed load above. Both loads still have to resolve.
    loadAsync.mockImplementation(() => {
      throw new Error('no document');
    });
    await expect(fonts.loadStartFonts()).resolves.toBeUndefined();
    const { result } = await renderHook(() => fonts.useAppFonts());
    expect(result.current).toBe(true);
    await expect(fonts.loadAppFonts()).resolves.toBeUndefined();
  });

  it('are fewer than the faces the styles name, which are all carried', () => {
    const { fonts } = freshFonts();
    // Both lists are sorted, so the names are compared and not their order.
    expect(Object.keys(fonts.appFonts).sort()).toEqual(
      [
        'Poppins',
        'Poppins-Light',
        'Poppins-Regular',
        'Poppins-SemiBold',
        'Poppins-Bold',
        'Roboto-Regular',
        'Roboto-Medium',
        'Roboto-Bold',
        'zorvel-icons',
      ].sort(),
    );
    for (const source of Object.values(fonts.appFonts)) expect(source).toBeDefined();
    expect(Object.keys(fonts.startFonts).length).toBeLessThan(Object.keys(fonts.appFonts).length);
    // With the smaller count checked above, this makes the first faces a strict subset of all the
    // faces.
    for (const name of Object.keys(fonts.startFonts)) expect(fonts.appFonts).toHaveProperty(name);
  });
});
