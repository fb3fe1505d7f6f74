/*
 * Checks two screens reached from the home page: the privacy policy, a markdown document fetched
 * from the static location, and the page shown when something was not found. The service fake must
 * be set before the policy is mounted, because the screen fetches on its own, and the helper then
 * waits for the result. A session token is stored before each test so that its absence from the
 * request and its survival after an error can both be checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';

import Conf from '@/core/api/Conf';
import { openURL } from '@/core/platform/linking';
import { subscribe } from '@/core/state/bus';
import { settle } from '@/testing/answers';
import { fakeNavigation } from '@/testing/navigationFake';
import { fakeService, resetService, type ServiceRequest } from '@/testing/serviceFake';
import { markdownStyle } from '@/widgets/theme';
import NotFoundScreen from '@/home/NotFoundScreen';
import PrivacyPolicy from '@/home/PrivacyPolicy';

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));
jest.mock('@/core/platform/linking', () => ({ openURL: jest.fn(() => Promise.resolve()) }));

const openURLMock = openURL as jest.MockedFunction<typeof openURL>;

/**
 * Gives the same reply to any address. The returned array fills up as requests arrive, so it can
 * be taken before the screen is mounted and read afterwards.
 */
function serve(status: number, text: string): ServiceRequest[] {
  return fakeService(() => ({ status, text, type: 'text/markdown; charset=utf-8' })).requests;
}

async function openPrivacy() {
  const navigation = fakeNavigation();
  await render(<PrivacyPolicy navigation={navigation} />);
  // The document arrives asynchronously after mounting, so pending work has to run before a test
  // looks for text.
  await settle(6);
  return navigation;
}

beforeEach(async () => {
  // Without a stored token, the check that no authorization header is sent would pass for the
  // wrong reason.
  await SecureStore.setItemAsync('token', 'secret-session-token');
  openURLMock.mockClear();
});
afterEach(() => resetService());

describe('PrivacyPolicy', () => {
  it('shows the document of the static location, fetched without the bearer token', async () => {
    const sent = serve(200, '# Politique de confidentialité\n\nChez **Zorvel**, tes données sont protégées.');
    const navigation = await openPrivacy();

    expect(sent.map((s) => s.url)).toEqual([Conf.endpointStatic + '/content-cvp.md']);
    // Header names are not case-sensitive, so they are lowercased before the comparison. Looking
    // at the first request is enough, as the line above proves there is just one.
    expect(Object.keys(sent[0].headers).map((name) => name.toLowerCase())).not.toContain('authorization');
    expect(screen.getByRole('header', { name: 'Politique de confidentialité' })).toHaveStyle(markdownStyle.collectiveMd.heading1);
    expect(screen.getByText('Zorvel')).toHaveStyle(markdownStyle.collectiveMd.strong);

    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('publishes a 404 for the shell to open the 404 page, and keeps the token', async () => {
    const redirect = jest.fn();
    // The subscription has to exist before the screen is mounted, or the event could be missed. It
    // is removed in the finally block so that it does not outlive this test.
    const unsubscribe = subscribe('redirect_404', redirect);
    try {
      serve(404, 'Not found');
      await openPrivacy();
      expect(redirect).toHaveBeenCalledTimes(1);
      // The body of an error answer must not be rendered as if it were the document.
      expect(screen.queryByText('Not found')).toBeNull();
      expect(await SecureStore.getItemAsync('token')).toBe('secret-session-token');
    } finally {
      unsubscribe();
    }
  });

  // Only http, https and mailto addresses become links. Everything else, including the app's own
  // scheme and telephone numbers, stays ordinary text.
  it.each([
    ['a web page', 'https://www.cnil.fr/fr/plaintes', true],
    ['a plain web page', 'http://zorvel.fr', true],
    ['a mail address', 'mailto:dpo@zorvel.fr', true],
    ['a script', 'javascript:alert(document.cookie)', false],
    ['a deep link of the app', 'zorvel://login?token=x', false],
    ['a telephone number', 'tel:+33478000000', false],
    ['a file', 'file:///etc/passwd', false],
  ])('opens a link to %s only when it is a web or mail address', async (_name, href, opens) => {
    serve(200, `Écris-nous : [contact](${href})`);
    await openPrivacy();
    if (opens) {
      await fireEvent.press(screen.getByRole('link', { name: 'contact' }));
      expect(openURLMock).toHaveBeenCalledWith(href);
    } else {
      expect(screen.queryByRole('link')).toBeNull();
      // The label is still readable without the link role. Pressing it shows that no handler is
      // left on the plain text either.
      await fireEvent.press(screen.getByText('contact'));
      expect(openURLMock).not.toHaveBeenCalled();
    }
  });
});

describe('NotFoundScreen', () => {
  it('tells the page was not found and leads back to the home page, or back', async () => {
    const navigation = fakeNavigation();
    await render(<NotFoundScreen navigation={navigation} />);
    expect(screen.getByRole('header', { name: '404' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Page non trouvée' })).toBeOnTheScreen();
    expect(screen.getByText("Nous n'avons pas trouvé ce que tu cherchais...")).toBeOnTheScreen();

    // The two buttons leave differently: this one always names the home page as its target, while
    // "Retour" goes to whichever screen came before.
    await fireEvent.press(screen.getByRole('button', { name: "Retourner à l'accueil" }));
    expect(navigation.navigate).toHaveBeenCalledWith('HomeStack', { screen: 'Homepage', pop: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
