/*
 * Checks how version texts are ordered and which pair of versions is read from a configuration
 * record for the current platform. The comparison tables need no setup, while each row of the last
 * one sets a shared variable that the mocked platform module reads.
 */
import { compareVersions, isVersionGreater, platformVersions } from '@/core/api/version';

let mockKind: 'android' | 'ios' = 'android';
// Jest hoists this call above the imports and accepts the outer variable because its name starts
// with "mock". The inner arrow reads it at call time, so later assignments take effect.
jest.mock('@/core/platform/platformKind', () => ({ platformKind: () => mockKind }));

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
    // Only the sign is fixed, not the size of the result; 1.10.0 beats 1.9.0 because 10 > 9 as
    // numbers.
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

describe('platformVersions', () => {
  const CONF = { android_min_version: '1.2.0', android_last_version: '1.4.0', ios_min_version: '2.0', ios_last_version: ' 2.1 ' };

  it.each<['android' | 'ios', unknown, { min?: string; latest?: string }]>([
    ['android', CONF, { min: '1.2.0', latest: '1.4.0' }],
    ['ios', CONF, { min: '2.0', latest: '2.1' }],
    // Empty, blank or null texts are no version; a number reads as its text.
    ['android', { android_min_version: '', android_last_version: null }, { min: undefined, latest: undefined }],
    ['android', { android_min_version: '  ', android_last_version: 3 }, { min: undefined, latest: '3' }],
    ['ios', { android_min_version: '9.0.0' }, { min: undefined, latest: undefined }],
    ['android', null, {}],
    ['android', 'conf', {}],
  ])('on %s, %j gives %j', (kind, conf, versions) => {
    mockKind = kind;
    // toEqual ignores undefined members, so {} also matches a result whose min and latest are
    // undefined.
    expect(platformVersions(conf)).toEqual(versions);
  });
});
