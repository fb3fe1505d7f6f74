/*
 * Runs four validators over tables of inputs and expected booleans, with the weight on edge values
 * such as empty text, null and equal numbers.
 */
import { isMail, isNullOrWhiteSpace, isString, min } from '@/core/api/validators';

describe('text validators', () => {
  it.each([
    ['a text', 'abc', true],
    ['an empty text', '', true],
    ['a number', 12, false],
    ['null', null, false],
    ['nothing', undefined, false],
    ['a record', { a: 1 }, false],
  ])('isString of %s is %s', (_name, value, expected) => {
    expect(isString(value)).toBe(expected);
  });

  // An at sign is enough: '@' alone passes, so true does not mean that the address is complete.
  it.each([
    ['a@b.fr', true],
    ['@', true],
    ['jean.dupont@', true],
    ['pas une adresse', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isMail(%j) is %s', (value, expected) => {
    expect(isMail(value)).toBe(expected);
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t', true],
    ['\n\r\n', true],
    [' \t\n ', true],
    [' a ', false],
    ['.', false],
    ['\t-\n', false],
  ])('isNullOrWhiteSpace(%j) is %s', (value, expected) => {
    expect(isNullOrWhiteSpace(value)).toBe(expected);
  });

  // The limit comes first and is itself excluded: 5 against 5 gives false, 5 against 6 gives true.
  it.each([
    [5, 5, false],
    [5, 6, true],
    [5, 4, false],
    [0, -1, false],
    [-1, 0, true],
  ])('min(%d, %d) is %s', (limit, value, expected) => {
    expect(min(limit, value)).toBe(expected);
  });
});
