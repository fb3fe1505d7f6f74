/*
 * Renders the Cgu page against a fake service and checks what it requests and what it shows. A
 * test scripts the answer first, then mounts the page, lets the request settle, and reads the
 * recorded requests and the screen. A session token is stored before each test, so a request
 * without an authorization header means the page left it out, not that there was none to send. The
 * fake service is reset after each test, so no script leaks into the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import React from 'react';

import ApiInstance from '@/core/api/ApiInstance';
import { subscribe } from '@/core/state/bus';
import Conf from '@/core/api/Conf';
import { openURL } from '@/core/platform/linking';
import { heldAnswer, settle, type Answer } from '@/testing/answers';
import { fakeNavigation } from '@/testing/navigationFake';
import { fakeService, resetService, type ServiceRequest } from '@/testing/serviceFake';
import { markdownStyle } from '@/widgets/theme';
import Cgu from '@/accounts/Cgu';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/secureStoreMock'));
// Records the address without opening anything; it resolves because callers may wait on the
// promise.
jest.mock('@/core/platform/linking', () => ({ openURL: jest.fn(() => Promise.resolve()) }));

/**
 * Holds one of each element the first test looks up: two heading levels, bold text, plain text and
 * a link.
 */
const DOCUMENT =
  "# Conditions générales d'utilisation\n\n" +
  'Bienvenue sur **Zorvel**.\n\n' +
  '## 1. Objet du service\n\n' +
  'Voir [la FAQ](https://app.zorvel.fr/faq).';

/** The page as the static location serves it: Markdown unless the answer says otherwise. */
function served(answer: Answer): Answer {
  // The answer is spread last, so its own `type` replaces the Markdown default: a 404 given as
  // `text/plain` stays so, while a 500 without a type goes out as Markdown. The string test must
  // come first, since `in` throws on a string.
  return answer === 'no answer' || !('text' in answer) ? answer : { type: 'text/markdown; charset=utf-8', ...answer };
}

/**
 * Call it before mounting; the returned array fills as requests arrive.
 */
function scriptTransport(answer: Answer): ServiceRequest[] {
  return fakeService(() => served(answer)).requests;
}

async function mount() {
  const navigation = fakeNavigation();
  const view = await render(<Cgu navigation={navigation} />);
  await settle(6);
  return { navigation, view };
}

beforeEach(async () => {
  // A signed-in user: the API would receive this token, the static location must not.
  await SecureStore.setItemAsync('token', 'secret-session-token');
});
afterEach(() => resetService());

describe('Cgu', () => {
  it('fetches the document from the static location without the bearer token and renders it', async () => {
    const sent = scriptTransport({ status: 200, text: DOCUMENT });
    await mount();

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(Conf.endpointStatic + '/content-cgu.md');
    expect(sent[0].method).toBe('GET');
    // Header names are case-insensitive, so they are lowered before the check: `Authorization` in
    // another casing would still be caught.
    const headerNames = Object.keys(sent[0].headers).map((name) => name.toLowerCase());
    expect(headerNames).not.toContain('authorization');
    expect(sent[0].headers['User-Agent']).toBe(Conf.userAgent);

    const title = screen.getByRole('header', { name: "Conditions générales d'utilisation" });
    expect(title).toHaveStyle(markdownStyle.collectiveMd.heading1);
    expect(screen.getByRole('header', { name: '1. Objet du service' })).toBeOnTheScreen();
    expect(screen.getByText('Zorvel')).toHaveStyle(markdownStyle.collectiveMd.strong);
    expect(screen.getByText(/Bienvenue sur/)).toHaveStyle(markdownStyle.collectiveMd.text);

    await fireEvent.press(screen.getByRole('link', { name: 'la FAQ' }));
    expect(openURL).toHaveBeenCalledWith('https://app.zorvel.fr/faq');
  });

  it('sends the token to the API itself, so only the static request goes without it', async () => {
    // The same client, asked for an API address, does authorise: the page's request is bare by design.
    const sent = scriptTransport({ status: 200, text: '{}', type: 'application/json' });
    await new ApiInstance().instance.get('/session');
    expect(sent[0].headers.Authorization).toBe('Bearer secret-session-token');
  });

  // Rows without a `type` are served as Markdown, so there the status or the body alone must keep
  // the page empty.
  it.each<[string, Answer]>([
    ['an HTTP 500', { status: 500, text: '{"result":"error","message":"Erreur","violations":[]}' }],
    ['an HTTP 404', { status: 404, text: 'Not found', type: 'text/plain' }],
    ['no answer', 'no answer'],
    // A 2xx answer that is no Markdown page is shown no more than a failure.
    ['a JSON error body', { status: 200, text: '{"result":"error","message":"Erreur","violations":[]}', type: 'application/json' }],
    ['a JSON error body served as a text page', { status: 200, text: '{"result":"error","message":"Erreur"}' }],
    ['a JSON list served as a text page', { status: 200, text: '[{"message":"Erreur"}]', type: 'text/plain' }],
    // Declared as JSON, an answer is no document, even one that does not parse or holds only text.
    ['a cut-off JSON answer', { status: 200, text: '{"result":"success","data":{"tra', type: 'application/json' }],
    ['a JSON text', { status: 200, text: '"# Titre"', type: 'application/json; charset=utf-8' }],
  ])('stays empty and quiet after %s', async (_name, answer) => {
    scriptTransport(answer);
    await mount();
    expect(screen.queryByRole('header')).toBeNull();
    // The pattern has a word from the body of every row that has one: "result" catches the cut-off
    // JSON, "Titre" the JSON text.
    expect(screen.queryByText(/Erreur|Not found|result|Titre/)).toBeNull();
    // Only the header row's back button is left on the page.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Retour']);
  });

  it('publishes the 404 to the shell, since it passes the client no callbacks', async () => {
    const redirect = jest.fn();
    const unsubscribe = subscribe('redirect_404', redirect);
    // The `finally` removes the listener even when an expectation fails, so it cannot hear later
    // tests.
    try {
      scriptTransport({ status: 404, text: '' });
      await mount();
      expect(redirect).toHaveBeenCalledTimes(1);
    } finally {
      unsubscribe();
    }
  });

  it('is blank until the answer arrives, and fetches again at each opening', async () => {
    const page = heldAnswer();
    const sent = fakeService(() => page).requests;
    const first = await mount();
    expect(screen.queryByRole('header')).toBeNull();
    // This answer bypasses `served`, so it has to state its Markdown type itself.
    await page.release({ status: 200, text: '# Titre', type: 'text/markdown' });
    await settle(6);
    expect(screen.getByRole('header', { name: 'Titre' })).toBeOnTheScreen();
    // A new opening is a new screen: another key mounts it afresh.
    await first.view.rerender(<Cgu key="again" navigation={first.navigation} />);
    await settle(6);
    // The second mount is given the same answer, already released; the count of two shows that the
    // page does not reuse the first fetch.
    expect(sent).toHaveLength(2);
  });

  it('goes back with the header button', async () => {
    scriptTransport({ status: 200, text: DOCUMENT });
    const { navigation } = await mount();
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
