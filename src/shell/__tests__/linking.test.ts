/*
 * Runs the linking configuration in both directions, from a path to a navigation state and back to
 * a page address. The first group uses React Navigation's own parser to check which paths are
 * accepted. The second builds states by hand and checks that personal records and photos stay out
 * of the address while short parameters remain.
 */
import { getStateFromPath } from '@react-navigation/native';

import { linking } from '@/shell/linking';

describe('linking', () => {
  it('uses the app scheme', () => {
    expect(linking.prefixes).toContain('zorvel://');
  });

  it('leads "login" to the sign-in screen of the signed-out stack, its query becoming parameters', () => {
    const state = getStateFromPath('login?token=abc%2B1', linking.config);
    expect(state?.routes[0].name).toBe('Auth');
    const inner = state?.routes[0].state;
    expect(inner?.routes[0]).toMatchObject({ name: 'SignIn', params: { token: 'abc+1' } });
  });

  // App/HomeStack is made of real route names and still gives no state: a route needs an entry in
  // the configuration to be reached by a path.
  it.each(['App/HomeStack', 'signup', 'Auth/SignUp'])('maps no other path (%s)', (path) => {
    expect(getStateFromPath(path, linking.config)).toBeUndefined();
  });
});

describe('page address', () => {
  const pathOf = (state: Parameters<NonNullable<typeof linking.getPathFromState>>[0]) =>
    linking.getPathFromState!(state, linking.config);

  /** The state of the signed-in root with one screen shown in a tab's stack. */
  const inTab = (tab: string, name: string, params: object) => ({
    routes: [{ name: 'App', state: { routes: [{ name: tab, state: { routes: [{ name, params }] } }] } }],
  });

  const PHOTO = `data:image/jpeg;base64,${'A'.repeat(16_000)}`;
  const REGISTER = {
    user: { usr_mail: 'jeanne.durand@example.fr', usr_passwd: 'Recycle2027', usr_name: 'Jeanne' },
    customer: { cus_date_birth: '28/02/1991', cus_newsletter: true },
  };

  // Rows mix dropped and kept parameters: in the last one vou_id=3 stays while imagePath and
  // voucherFormData go. In the sign-up row, index 1 selects the second route, so SignIn is not
  // part of the address.
  it.each([
    ['the photo of the identification', inTab('ScanStack', 'TagFinder', { tra_id: 12, come_from: 'Scan', path: PHOTO }), '/App/ScanStack/TagFinder?tra_id=12&come_from=Scan'],
    ['the e-mail of the contact form', inTab('HomeStack', 'Contact', { mail: 'camille.martin@example.fr', subject: 'Le Scan' }), '/App/HomeStack/Contact?subject=Le%20Scan'],
    ['the sign-up record', { routes: [{ name: 'Auth', state: { routes: [{ name: 'SignIn' }, { name: 'SignUpInfos', params: { registerFormData: REGISTER } }], index: 1 } }] }, '/SignUpInfos'],
    ['the customer record of the profile', inTab('HomeStack', 'PersonnalInfos', { formData: { cus_mail: 'camille.martin@example.fr' } }), '/App/HomeStack/PersonnalInfos'],
    ['the receipt photo and claim of a cash-back', inTab('VoucherStack', 'VoucherCamera', { vou_id: 3, imagePath: PHOTO, voucherFormData: { iban: 'FR76' } }), '/App/VoucherStack/VoucherCamera?vou_id=3'],
  ])('leaves %s out of the address, keeping the other parameters', (_what, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it('leaves them out of the parameters a tab keeps for a nested screen it has not shown yet', () => {
    // HomeStack has params but no state yet, so the address sits one level deeper, in the params
    // of its params.
    const state = {
      routes: [{ name: 'App', state: { routes: [{ name: 'HomeStack', params: { screen: 'Contact', params: { mail: 'camille.martin@example.fr' } } }] } }],
    };
    expect(pathOf(state)).not.toMatch(/camille|mail/);
  });

  it('keeps the sign-in link as it came, token included', () => {
    const state = getStateFromPath('login?token=abc%2B1', linking.config);
    // The token was decoded to abc+1 on the way in, and the plus sign must come out as %2B again.
    expect(pathOf(state!)).toBe('/login?token=abc%2B1');
  });
});
