/*
 * Scripts a mocked `useFonts`, first not ready and then ready, and watches when `loadAsync` is
 * called around that change.
 */
import { renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';

import { appFonts, appFontsLoaded, loadAppFonts, startFonts, useAppFonts } from '../fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn(() => Promise.resolve()) }));

describe('the faces after the first screen', () => {
  it("are asked for once the first screen's faces are ready, and only then", async () => {
    // Not ready and no error: the state in which nothing more may be asked for yet.
    jest.mocked(useFonts).mockReturnValue([false, null]);
    const { rerender } = await renderHook(() => useAppFonts());
    expect(jest.mocked(useFonts).mock.calls.at(-1)?.[0]).toBe(startFonts);
    expect(Object.keys(startFonts).length).toBeLessThan(Object.keys(appFonts).length);
    expect(loadAsync).not.toHaveBeenCalled();
    expect(appFontsLoaded()).toBe(false);

    jest.mocked(useFonts).mockReturnValue([true, null]);
    // The mock's new answer takes effect only when the hook runs again, hence the rerender.
    await rerender({});
    expect(loadAsync).toHaveBeenCalledWith(appFonts);
    await loadAppFonts();
    expect(appFontsLoaded()).toBe(true);
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });

});
