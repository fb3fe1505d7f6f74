/*
 * Checks the deep link map by running paths through React Navigation's own parser with the app's
 * `linking.config`.
 */
import { getStateFromPath } from '@react-navigation/native';

import { linking } from '../linking';

describe('linking', () => {
  it('uses the app scheme', () => {
    expect(linking.prefixes).toContain('zorvel://');
  });

  it('leads "login" to the sign-in screen of the signed-out stack, its query becoming parameters', () => {
    // `%2B` is an encoded plus sign, so the expected `abc+1` proves that the query value is
    // decoded exactly once.
    const state = getStateFromPath('login?token=abc%2B1', linking.config);
    expect(state?.routes[0].name).toBe('Auth');
    const inner = state?.routes[0].state;
    expect(inner?.routes[0]).toMatchObject({ name: 'SignIn', params: { token: 'abc+1' } });
  });

  it.each(['App/HomeStack', 'signup', 'Auth/SignUp'])('maps no other path (%s)', (path) => {
    expect(getStateFromPath(path, linking.config)).toBeUndefined();
  });
});
