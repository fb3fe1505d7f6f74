import { normalize } from '@/widgets/metrics';
import { getToggleWidth } from '@/drops/getToggleWidth';

describe('getToggleWidth', () => {
  // Each term is scaled and rounded on its own: characters x 17, then the coin's room.
  it.each<[number | string | null | undefined, number]>([
    [undefined, 0],
    [null, 0],
    ['', normalize(0) + normalize(0)],
    [5, normalize(17) + normalize(35)],
    [40, normalize(34) + normalize(30)],
    [-3, normalize(34) + normalize(30)],
    [120, normalize(51) + normalize(22)],
    [1250, normalize(68) + normalize(15)],
    [1500, normalize(68) + normalize(15)],
    [12000, normalize(85)],
    [12500, normalize(85) + normalize(0)],
  ])('%p is %p wide', (value, width) => {
    expect(getToggleWidth(value, 17)).toBe(width);
  });
});
