import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { appFonts, useAppFonts } from '../fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

describe('useAppFonts', () => {
  it.each([
    ['while loading', [false, null], false],
    ['once loaded', [true, null], true],
    ['after a load error', [false, new Error('network')], true],
  ] as const)('%s', async (_name, state, ready) => {
    jest.mocked(useFonts).mockReturnValue([...state]);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(ready);
  });

  it('loads every face the styles name', () => {
    expect(Object.keys(appFonts).sort()).toEqual(
      [
        'Poppins',
        'Poppins-Light',
        'Poppins-Regular',
        'Poppins-SemiBold',
        'Poppins-Bold',
        'Roboto-Regular',
        'Roboto-Medium',
        'Roboto-Bold',
      ].sort(),
    );
    for (const source of Object.values(appFonts)) expect(source).toBeDefined();
  });
});
