/*
 * Checks the size scaling first as a plain function of size, window width and pixel ratio, then as
 * the constants that the metrics and theme modules compute while loading. The second part needs a
 * fresh copy of both modules for each window, loaded after the window has been faked. The last
 * group checks how the theme's sizes, weights and colours agree with each other.
 */
import { normalizeFor } from '@/widgets/metrics';
import { colors, fontSizes, fontWeights, VariantSize, VariantWeight } from '@/widgets/theme';

describe('normalizeFor', () => {
  it.each([-80, -54, -32, -8, -4, -1, 0, 1, 12, 14, 16, 20, 78, 414, 1000])(
    'gives %d back unchanged on a 414-point window',
    (size) => {
      // `toBe` tells 0 from -0, so the zero size must come back as plain 0. At ratio 2.625, 14
      // points are 36.75 pixels, which snap to 37 or about 14.1 points; the final rounding to a
      // whole number brings 14 back.
      for (const ratio of [1, 2, 3, 2.625]) expect(normalizeFor(size, 414, ratio)).toBe(size);
    },
  );

  // The results depend on rounding twice, to the pixel grid and then to a whole number. -4 on 375
  // points scales to -3.62, snaps to -3.5 at ratio 2 and ends at -3, where a single rounding would
  // give -4. Likewise 78 goes through 70.65 and 70.5 to 71.
  it.each([
    [16, 375, 2, 15],
    [12, 375, 2, 11],
    [78, 375, 2, 71],
    [-4, 375, 2, -3],
    [-8, 375, 2, -7],
    [16, 360, 3, 14],
    [12, 360, 3, 10],
    [0, 360, 3, 0],
  ])('normalize(%d) on %d points at ratio %d is %d', (size, width, ratio, expected) => {
    expect(normalizeFor(size, width, ratio)).toBe(expected);
  });

  it('takes halves upward, toward positive infinity', () => {
    // On a 207-point window at ratio 1, 29 scales to exactly 14.5 and -7 to exactly -3.5.
    expect(normalizeFor(29, 207, 1)).toBe(15);
    // Rounding halves away from zero would give -4, so this negative case is the one that fixes
    // the direction.
    expect(normalizeFor(-7, 207, 1)).toBe(-3);
    // 16 × 375 / 414 = 14.49: at ratio 2 it snaps to 14.5 and gives 15; at ratio 1 it gives 14.
    expect(normalizeFor(16, 375, 1)).toBe(14);
  });
});

describe('normalize with the window read at start', () => {
  // Loads metrics and theme together in one private registry, so the theme takes its sizes from
  // the same metrics copy the test inspects.
  function loadWith(width: number, scale: number) {
    let loaded: { metrics: typeof import('@/widgets/metrics'); theme: typeof import('@/widgets/theme') } | undefined;
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry needs require */
      const { Dimensions, PixelRatio } = require('react-native');
      // The spies go on the react-native copy of this registry, before the two modules are
      // required; set later, they would miss the values read during loading. The same answer is
      // given for whatever dimension is asked, which is why the screen and window sizes agree
      // below.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale, fontScale: 1 });
      jest.spyOn(PixelRatio, 'get').mockReturnValue(scale);
      loaded = { metrics: require('@/widgets/metrics'), theme: require('@/widgets/theme') };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    jest.restoreAllMocks();
    // The callback has already run by now, since `isolateModules` is synchronous, but the type
    // checker cannot see that assignment, hence the `!`.
    return loaded!;
  }

  it('scales the constants and font sizes of a 375-point window at ratio 2', () => {
    const { metrics, theme } = loadWith(375, 2);
    expect(metrics.WINDOW_WIDTH).toBe(375);
    expect(metrics.SCREEN_WIDTH).toBe(375);
    expect(metrics.SCREEN_HEIGHT).toBe(metrics.WINDOW_HEIGHT);
    expect(metrics.normalize(16)).toBe(15);
    expect(metrics.normalize(-4)).toBe(-3);
    expect(metrics.CAPTURE_BUTTON_SIZE).toBe(71);
    expect(metrics.CONTENT_SPACING).toBe(16);
    expect(metrics.BUTTON_SIZE).toBe(40);
    expect(theme.fontSizes.xs).toBe(11);
    expect(theme.content.lineHeight).toBe(metrics.normalize(20));
  });

  it('leaves every size unchanged on a 414-point window', () => {
    const { metrics, theme } = loadWith(414, 3);
    expect(metrics.CAPTURE_BUTTON_SIZE).toBe(78);
    expect(theme.fontSizes).toEqual({ xxs: 12, xs: 12, s: 14, m: 18, l: 20, xl: 24, xxl: 30 });
    expect(theme.VariantSize.xxl).toBe(30);
  });
});

describe('theme', () => {
  it('gives xxs and xs the same size, and VariantSize the font sizes', () => {
    expect(fontSizes.xxs).toBe(fontSizes.xs);
    expect(VariantSize.m).toBe(fontSizes.m);
    expect(VariantSize.xxs).toBe(fontSizes.xxs);
  });

  // Both sides are sorted, so declaration order is free, but a weight added to only one of them
  // fails.
  it('makes the regular weight "700" and names the weights by VariantWeight', () => {
    expect(fontWeights).toEqual({ light: '400', regular: '700', bold: '800' });
    expect(Object.values(VariantWeight).sort()).toEqual(Object.keys(fontWeights).sort());
  });

  // The six-digit colour takes seven characters with its `#`, so `slice(7)` leaves the `90`. It is
  // hexadecimal, not a percentage: 144 / 255 is about 0.565.
  it('derives a translucent colour by appending two opacity digits to a six-digit colour', () => {
    const pressed = colors.error.first + '90';
    expect(pressed).toBe('#F8472F90');
    expect(pressed).toMatch(/^#[0-9A-Fa-f]{8}$/);
    expect(parseInt(pressed.slice(7), 16) / 255).toBeCloseTo(0.56, 2);
  });
});
