import { compareVersions, isVersionGreater } from '../version';

describe('compareVersions', () => {
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9.0', '1.10.0', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.0.1', '1.0.1', 0],
    // missing parts count as 0
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    // a part's leading digits count, anything after them is ignored; no digits = 0
    ['1.0.3-beta', '1.0.3', 0],
    ['1.0.rc1', '1.0.0', 0],
    ['', '0.0.0', 0],
    [' 1.2.0 ', '1.2.0', 0],
  ])('%p against %p gives %p', (a, b, expected) => {
    expect(Math.sign(compareVersions(a, b))).toBe(expected);
  });
});

describe('isVersionGreater', () => {
  it.each([
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.9.0', false],
    ['1.8.9', '1.9.0', false],
    [null, '1.0.0', false],
  ])('%p > %p is %p', (a, b, expected) => {
    expect(isVersionGreater(a, b)).toBe(expected);
  });
});
