/*
 * Drives the TagFinder screen through its rendered output, from the tag list it fetches to the
 * pick or proposal it posts. Each test gets a fresh table, `answers`, which `answerFor` consults
 * when a request arrives, so an answer can be replaced before or after `renderFinder`. The
 * requests made are collected in `sent`, and `paths` and `rowNames` reduce requests and screen to
 * lists that are easy to compare. Route parameters and focus come from the harness. The clock is
 * fake, so a typed search leaves only once a test has advanced it by 300 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SERVER_ERROR_MESSAGE } from '@/core/api/ApiInstance';
import { subscribe } from '@/core/state/bus';
import Conf from '@/core/api/Conf';
import { GlobalContext } from '@/core/state/GlobalContext';
import { testGlobalContext } from '@/testing/globalContext';
import type { Tag } from '@/objects/tagRanking';
import TagFinder from '@/objects/TagFinder';
import {
  flush,
  navigation,
  reply,
  resetScreen,
  setFocused,
  setRouteParams,
} from './screenHarness';
import { fakeService, resetService, type ServiceRequest } from '@/testing/serviceFake';

// The search waits 300 ms, and the snackbar animates: the tests drive both.
jest.useFakeTimers();

jest.mock('@react-navigation/native', () => jest.requireActual('./screenHarness').navigationModule());
jest.mock('@/core/platform/secureStorage', () =>
  jest.requireActual('@/testing/platformMocks').tokenSecureStorageModule('token-1'),
);

/**
 * Taken from the configuration so that the expected photo address follows it.
 */
const BASE = Conf.getEndpointUrl();

/**
 * The id defaults to the name in lower case: `tag('Grille-pain', 40)` gets the id "grille-pain",
 * which the pick test expects in the posted body.
 */
function tag(name: string, importance: number, id = name.toLowerCase()): Tag {
  return { id, name, importance, score: 20, icon: 'tag' };
}

/**
 * Deliberately out of order, with two tags above zero and three at zero, one of them starting with
 * an accented letter, so that both parts of the ranking show.
 */
const FULL_TAGS = [tag('Chaise', 0), tag('Lampe de bureau', 80), tag('écran', 0), tag('Bol', 0), tag('Grille-pain', 40)];

/**
 * `jwt_trash` and `tra_image` are the two values from which the screen builds the address of the
 * photo.
 */
function labelTag(tags: Tag[]) {
  return { jwt_trash: 'jwt.trash', trash: { tra_id: 3042, tra_image: 'trash_3042.jpg' }, tags };
}

let sent: ServiceRequest[];
let answers: Record<string, () => Promise<ReturnType<typeof reply>>>;

/**
 * The full path with its query is tried first, then the route alone. A key such as "GET
 * /label/tag?search=%25ch%25&tra_id=3042" thus answers one search, while "GET /label/tag" serves
 * the rest. A request without an entry gets a 404 and does not hang.
 */
function answerFor(request: ServiceRequest) {
  const answer = answers[`${request.method} ${request.path}`] ?? answers[`${request.method} ${request.route}`];
  if (!answer) return Promise.resolve(reply(404, { result: 'error', message: 'unknown' }));
  return answer();
}

const routeNameDispatch = jest.fn();
const context = testGlobalContext({ data: { Roles: [] }, Identity: true }, { routeNameDispatch });

beforeEach(() => {
  // These are the route parameters the screen opens with. A test that needs others calls
  // `resetScreen` again before it renders.
  resetScreen({ tra_id: 3042, come_from: 'Scan', path: 'file:///cache/photo.jpg' });
  answers = {
    'GET /label/tag': async () => reply(200, labelTag(FULL_TAGS)),
    'POST /trash/tag': async () =>
      reply(200, { result: 'success', message: '', violations: [], data: { trash: { tra_id: 3042 } } }),
  };
  sent = fakeService(answerFor).requests;
});

afterEach(() => resetService());

/**
 * The list is fetched when the screen gets the focus, and the flush lets the answer arrive. Tests
 * that hold the answer back still see the loading state after it.
 */
async function renderFinder() {
  await render(
    <GlobalContext.Provider value={context}>
      <TagFinder />
    </GlobalContext.Provider>,
  );
  await flush();
}

const paths = () => sent.map((s) => `${s.method} ${s.path}`);
/**
 * Rows are found as the buttons that remain once the two fixed ones are left out, in screen order.
 * A button of the snackbar or the modal would be counted as a row, so this suits tests where
 * neither is open.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => !['Retour', 'Proposer un nouvel objet'].includes(label));
const proposeButton = () => screen.getByRole('button', { name: 'Proposer un nouvel objet' });

describe('full list', () => {
  it('fetches the tags of the object on focus, ranks them and announces the tour step', async () => {
    // The listener is set before the render, since the message is sent as the screen opens.
    const messages: unknown[] = [];
    const unsubscribe = subscribe('onboarding', (m) => messages.push(m));
    await renderFinder();
    unsubscribe();
    expect(paths()).toEqual(['GET /label/tag?tra_id=3042']);
    expect(messages).toEqual([{ screen: 'TagFinder', step: 1 }]);
    // Tags with importance come first, highest first: 80, then 40. Those at zero follow by name,
    // with "écran" after "Chaise".
    expect(rowNames()).toEqual(['Lampe de bureau', 'Grille-pain', 'Bol', 'Chaise', 'écran']);
    expect(screen.getByText('De quoi s\'agit-il ?')).toBeOnTheScreen();
    expect(screen.getByTestId('tag-finder-photo').props.source).toMatchObject([
      { uri: BASE + '/trash/image?image=trash_3042.jpg&jwt=jwt.trash' },
    ]);
    // While tags are shown the user is meant to pick one, so a proposal is not possible.
    expect(proposeButton()).toBeDisabled();
  });

  // Only tags with an importance above zero count as matches: 1 and 0 give one, in the singular;
  // 1, 2 and 3 give three. A single tag at zero gives the general sentence instead of a count.
  it.each<[string, Tag[], string]>([
    ['one match', [tag('A', 1), tag('B', 0)], 'Nous avons trouvé 1 correspondance dans notre catalogue.'],
    ['three matches', [tag('A', 1), tag('B', 2), tag('C', 3)], 'Nous avons trouvé 3 correspondances dans notre catalogue.'],
    ['no match', [tag('A', 0)], 'Identifie ton objet grâce à notre catalogue'],
  ])('the card counts %s', async (_case, tags, sentence) => {
    answers['GET /label/tag'] = async () => reply(200, labelTag(tags));
    await renderFinder();
    expect(screen.getByText(sentence)).toBeOnTheScreen();
  });

  // The server's "boom" is replaced by the client's fixed message. With no answer there is no
  // image to show either.
  it('shows the unknown-object panel and allows a proposal when the list cannot be had', async () => {
    answers['GET /label/tag'] = async () => reply(500, { result: 'error', message: 'boom' });
    await renderFinder();
    expect(screen.getByText('Objet inconnu')).toBeOnTheScreen();
    expect(screen.getByText(SERVER_ERROR_MESSAGE)).toBeOnTheScreen();
    expect(proposeButton()).toBeEnabled();
    expect(screen.queryByTestId('tag-finder-photo')).toBeNull();
  });

  it('fetches again for the new object when the route parameters change, and searches for it', async () => {
    await renderFinder();
    // The same mounted screen receives the new object. The search below must carry 3050; a search
    // still bound to the first parameters would send 3042.
    await setRouteParams({ tra_id: 3050, come_from: 'History' });
    await flush();
    await fireEvent.changeText(screen.getByLabelText('Rechercher un objet'), 'vélo');
    await act(async () => jest.advanceTimersByTime(300));
    // `%25` is an encoded percent sign, and the accented letter becomes the two UTF-8 bytes
    // `%C3%A9`.
    expect(paths()).toEqual([
      'GET /label/tag?tra_id=3042',
      'GET /label/tag?tra_id=3050',
      'GET /label/tag?search=%25v%C3%A9lo%25&tra_id=3050',
    ]);
  });
});

describe('search', () => {
  const field = () => screen.getByLabelText('Rechercher un objet');

  it('sends one search 300 ms after the last keystroke, with the text between percent signs', async () => {
    await renderFinder();
    // The keystrokes are 200 ms apart, less than the 300 ms delay, so each one replaces the search
    // still waiting. After the loop 200 ms have passed since "pile": 99 more make 299, still too
    // early, and the last one makes 300.
    for (const text of ['p', 'pi', 'pil', 'pile']) {
      await fireEvent.changeText(field(), text);
      await act(async () => jest.advanceTimersByTime(200));
    }
    await act(async () => jest.advanceTimersByTime(99));
    expect(paths()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(paths()).toEqual(['GET /label/tag?tra_id=3042', 'GET /label/tag?search=%25pile%25&tra_id=3042']);
  });

  // Spaces must become `%20` and not `+`. The apostrophe and the parentheses are encoded as well,
  // although `encodeURIComponent` leaves those characters as they are.
  it.each([
    ['a&b', '%25a%26b%25'],
    ['#1 + 2', '%25%231%20%2B%202%25'],
    ["l'abat-jour (vieux)", '%25l%27abat-jour%20%28vieux%29%25'],
  ])('encodes %p inside the search value', async (text, encoded) => {
    await renderFinder();
    await fireEvent.changeText(field(), text);
    await act(async () => jest.advanceTimersByTime(300));
    const last = sent[sent.length - 1];
    expect(last.path).toBe(`/label/tag?search=${encoded}&tra_id=3042`);
    // An unencoded `&` would split the text and add a third parameter, while an unencoded `#`
    // would cut off `tra_id`.
    expect([...last.query.keys()]).toEqual(['search', 'tra_id']);
  });

  it('shows the ranked search answer, keeps the count, and brings the full list back when cleared', async () => {
    await renderFinder();
    // Set after the first fetch and under the exact path, so the full list keeps its own answer.
    answers['GET /label/tag?search=%25ch%25&tra_id=3042'] = async () =>
      reply(200, labelTag([tag('Chaise', 0), tag('Chaise haute', 5)]));
    await fireEvent.changeText(field(), 'ch');
    await act(async () => jest.advanceTimersByTime(300));
    await flush();
    expect(rowNames()).toEqual(['Chaise haute', 'Chaise']);
    // The count still comes from the full list, with its two tags above zero. The search answer
    // has only one and would have given the singular sentence.
    expect(screen.getByText('Nous avons trouvé 2 correspondances dans notre catalogue.')).toBeOnTheScreen();

    await fireEvent.changeText(field(), '');
    // The full list is back before the clock moves, so it comes from memory and needs no request.
    expect(rowNames()).toEqual(['Lampe de bureau', 'Grille-pain', 'Bol', 'Chaise', 'écran']);
    await act(async () => jest.advanceTimersByTime(300));
    // An empty text asks nothing.
    expect(paths()).toHaveLength(2);
  });

  it('keeps a search answer as long as the full list once the field is cleared', async () => {
    await renderFinder();
    // Six tags against the five of the full list. A search answer that is not shorter stays in
    // place when the field is cleared, unlike the two-tag answer in the test above.
    const wide = [...FULL_TAGS, tag('Zèbre', 0)];
    answers['GET /label/tag?search=%25e%25&tra_id=3042'] = async () => reply(200, labelTag(wide));
    await fireEvent.changeText(field(), 'e');
    await act(async () => jest.advanceTimersByTime(300));
    await flush();
    await fireEvent.changeText(field(), '');
    expect(rowNames()).toContain('Zèbre');
  });

  it('drops the pending search and empties the lists when the screen loses the focus', async () => {
    await renderFinder();
    await fireEvent.changeText(field(), 'pile');
    await setFocused(false);
    // Far beyond the 300 ms delay, so a search that had survived the blur would have been sent by
    // now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(paths()).toEqual(['GET /label/tag?tra_id=3042']);
    expect(rowNames()).toEqual([]);
    expect(field().props.value).toBe('');
  });
});

describe('pick and proposal', () => {
  // `come_from` is "Scan" in the sheet's parameters wherever this screen was opened from, even
  // with no origin at all.
  it.each(['Scan', 'History', undefined])('a pick (opened from %p) posts the tag and opens the sheet from "Scan"', async (from) => {
    resetScreen({ tra_id: 3042, come_from: from });
    answers['POST /trash/tag'] = async () =>
      reply(200, { result: 'success', message: '', violations: [], data: { trash: { tra_id: 3042 } } });
    await renderFinder();
    await fireEvent.press(screen.getByRole('button', { name: 'Grille-pain' }));
    await flush();
    const post = sent[sent.length - 1];
    expect(post.path).toBe('/trash/tag?id=3042');
    // Only the id and the name are posted; importance, score and icon stay behind.
    expect(post.body).toEqual({ tag: { id: 'grille-pain', name: 'Grille-pain' } });
    expect(routeNameDispatch).toHaveBeenCalledWith({ name: 'TrashStack' });
    expect(navigation.navigate).toHaveBeenCalledWith('TrashStack', {
      screen: 'TrashSheet',
      params: { come_from: 'Scan', tra_id: 3042 },
    });
  });

  // The HTTP status is 200, so it is `result: 'error'` that marks the refusal. Neither the
  // navigation nor the route name may change then.
  it('shows a refused pick in the snackbar and stays', async () => {
    answers['POST /trash/tag'] = async () =>
      reply(200, { result: 'error', message: 'Cet objet a déjà été déposé.', violations: [{ code: 'id', message: 'Non.' }] });
    await renderFinder();
    await fireEvent.press(screen.getByRole('button', { name: 'Bol' }));
    await flush();
    expect(screen.getByText('Cet objet a déjà été déposé.')).toBeOnTheScreen();
    expect(screen.getByText('Non.')).toBeOnTheScreen();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(routeNameDispatch).not.toHaveBeenCalled();
  });

  it('sends the trimmed text as a proposal when no tag is shown, then the modal leads to the list', async () => {
    // The search keeps the spaces as typed, one in front and two behind, whereas the proposal sent
    // later is trimmed.
    answers['GET /label/tag?search=%25%20machine%20%C3%A0%20coudre%20%20%25&tra_id=3042'] = async () =>
      reply(200, labelTag([]));
    await renderFinder();
    await fireEvent.changeText(screen.getByLabelText('Rechercher un objet'), ' machine à coudre  ');
    // The typed text has not been searched yet, so it is not known whether a tag matches.
    expect(proposeButton()).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(300));
    await flush();
    expect(screen.getByText('Objet inconnu')).toBeOnTheScreen();
    expect(proposeButton()).toBeEnabled();

    await fireEvent.press(proposeButton());
    await flush();
    expect(sent[sent.length - 1].body).toEqual({ tag: { name: 'machine à coudre' } });
    expect(screen.getByText('En cours de vérification...')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: "J'ai compris" }));
    // Confirming the modal both closes it and leaves for the list.
    expect(navigation.navigate).toHaveBeenCalledWith('TrashStack', { screen: 'TrashList', pop: true });
    expect(screen.queryByText('En cours de vérification...')).toBeNull();
  });

  // With an empty list the button is enabled even without any text. The screen posts the empty
  // name and leaves the refusal to the server, and the confirmation modal must not open.
  it('sends an empty name too, and shows a refusal', async () => {
    answers['GET /label/tag'] = async () => reply(200, labelTag([]));
    answers['POST /trash/tag'] = async () =>
      reply(200, { result: 'error', message: 'Indique le nom de ton objet.', violations: [] });
    await renderFinder();
    await fireEvent.press(proposeButton());
    await flush();
    expect(sent[sent.length - 1].body).toEqual({ tag: { name: '' } });
    expect(screen.getByText('Indique le nom de ton objet.')).toBeOnTheScreen();
    expect(screen.queryByText('En cours de vérification...')).toBeNull();
  });

  // A list that is still loading has no rows, just like an empty one. Only the arrival of the
  // answer may enable the button.
  it('keeps the proposal disabled while the full list loads', async () => {
    // Set when the request arrives during `renderFinder`, so it can be called only after that.
    let release!: () => void;
    answers['GET /label/tag'] = () =>
      new Promise<void>((done) => (release = done)).then(() => reply(200, labelTag([])));
    await renderFinder();
    expect(proposeButton()).toBeDisabled();
    await act(async () => release());
    await flush();
    expect(proposeButton()).toBeEnabled();
  });
});

describe('back button', () => {
  // The origin decides where the button leads. `null` marks the rows, a missing or an unknown
  // origin, in which `navigate` must not be called.
  it.each<[string | undefined, unknown[] | null]>([
    ['Scan', ['ScanStack', { screen: 'Scan', pop: true }]],
    ['History', ['TrashStack', { screen: 'TrashList', pop: true }]],
    [undefined, null],
    ['Tour', null],
  ])('with come_from %p', async (from, expected) => {
    resetScreen({ tra_id: 3042, come_from: from });
    await renderFinder();
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    if (expected) expect(navigation.navigate).toHaveBeenCalledWith(...expected);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
