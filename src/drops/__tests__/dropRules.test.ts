/*
 * Pins down the decisions behind the drop screens as tables of inputs and expected results,
 * without rendering a component or sending a request. Each row calls one function directly: the
 * row, tap, tour, points and banner rules first, then the degradation dialog's sizes, then how the
 * outcome of a proof upload is judged. The tables share only constant data and small builders, so
 * no case depends on another having run.
 */
import type { Outcome } from '@/core/api/request';
import ModelValidation from '@/core/api/ModelValidation';
import type { ApiResponse } from '@/core/api/ApiInstance';
import type { TrashIndex } from '@/core/models/Trash';
import { confirmationHeight } from '@/drops/DegradationModal';
import { answerItems, dropInformation, dropRowParts, firstItemOnboarding, pointsAtPdc, rowTapAction } from '@/drops/dropRow';
import { hasScore } from '@/drops/OptionCard';
import { proofUploadFailed } from '@/drops/proofUpload';

/**
 * Base for the rows without a drop: cases spread it and override one field. The proof, quantity
 * and degradation fields are left out on purpose, so using it unchanged tests their absence, which
 * differs from false.
 */
const NO_DROP: TrashIndex = { tra_id: 1, tra_dro_id: null, tra_dro_status: null };

describe('a row of the drop list', () => {
  // The proof flag has three states while there is no drop: true gives the hint and the 'prove'
  // tile, false gives the points badge, and absent gives neither but keeps the 'drop' tile. Once a
  // drop exists, its status takes over: the validated row still has the flag true, yet expects no
  // hint, no tile and the full width.
  it.each<[string, TrashIndex, Partial<ReturnType<typeof dropRowParts>>]>([
    ['proof asked, no drop', { ...NO_DROP, tra_dro_image_ask: true }, { proofHint: true, pointsBadge: false, cornerTile: 'prove', nameWidth: '65%' }],
    ['no proof asked, no drop', { ...NO_DROP, tra_dro_image_ask: false }, { proofHint: false, pointsBadge: true, cornerTile: 'drop' }],
    ['proof flag absent', NO_DROP, { proofHint: false, pointsBadge: false, cornerTile: 'drop' }],
    [
      'validated drop',
      { tra_dro_id: 7, tra_dro_status: 'V', tra_dro_image_ask: true },
      { statusText: 'validated', proofHint: false, pointsBadge: false, cornerTile: null, nameWidth: '100%' },
    ],
    ['invalid drop', { tra_dro_id: 7, tra_dro_status: 'I', tra_dro_image_ask: false }, { statusText: 'invalid', pointsBadge: false }],
    ['drop under review', { tra_dro_id: 7, tra_dro_status: 'B' }, { statusText: 'review', cornerTile: null }],
  ])('%s', (_name, trash, expected) => {
    // A partial match, so each row lists just the fields it is about; a field left out of a row is
    // not checked there.
    expect(dropRowParts(trash)).toMatchObject(expected);
  });

  // One object gets no tag, the same as an unknown quantity; 5 becomes 'x5'.
  it.each<[number | undefined, string | null]>([
    [1, null],
    [5, 'x5'],
    [undefined, null],
  ])('quantity %p shows %p', (quantity, tag) => {
    expect(dropRowParts({ ...NO_DROP, tra_quantity: quantity }).quantity).toBe(tag);
  });

  // A drop is recognised by its id, not its status: id 7 with a null status still blocks the tap.
  // A pending request blocks it too, even on an object that has no drop.
  it.each<[string, TrashIndex, boolean, ReturnType<typeof rowTapAction>]>([
    ['a graded object', { ...NO_DROP, tra_dro_degradation_ask: true }, false, 'degradation'],
    ['a plain object', { ...NO_DROP, tra_dro_degradation_ask: false }, false, 'drop'],
    ['an object whose request is under way', NO_DROP, true, null],
    ['an object with a drop, whatever its status', { tra_dro_id: 7, tra_dro_status: 'I' }, false, null],
    ['an object with a drop and no letter', { tra_dro_id: 7, tra_dro_status: null }, false, null],
  ])('a tap on %s starts %p', (_name, trash, pending, action) => {
    expect(rowTapAction(trash, pending)).toBe(action);
  });
});

describe('what the answer says around the rows', () => {
  // The first item alone decides: V followed by B gives step 6, while null followed by V gives
  // nothing although a validated drop comes second.
  it.each<[TrashIndex[], ReturnType<typeof firstItemOnboarding>]>([
    [[{ tra_dro_status: 'V' }, { tra_dro_status: 'B' }], { screen: 'DropList', step: 6 }],
    [[{ tra_dro_status: 'B' }], { screen: 'DropList', step: 0, close: true }],
    [[{ tra_dro_status: 'I' }], null],
    [[{ tra_dro_status: null }, { tra_dro_status: 'V' }], null],
    [[], null],
  ])('the first object %j tells the tour %j', (items, message) => {
    expect(firstItemOnboarding(items)).toEqual(message);
  });

  // The first entry's score is taken, neither the sum nor the highest: 40 and 900 give 40. A null
  // score, an empty list or a bare object instead of a list gives 0.
  it.each<[unknown, number | string]>([
    [undefined, 0],
    [[], 0],
    [[{ scop_score: 40 }, { scop_score: 900 }], 40],
    [[{ scop_score: null }], 0],
    [{ scop_score: 12 }, 0],
  ])('scorepdc %j shows %p points', (scorepdc, points) => {
    expect(pointsAtPdc(scorepdc)).toBe(points);
  });

  // The description decides whether there is a banner, and a blank one counts as missing. A
  // missing title merely becomes an empty string.
  it.each<[unknown, ReturnType<typeof dropInformation>]>([
    [{ title: 'Accueil', desc: 'Au fond de la cour' }, { title: 'Accueil', desc: 'Au fond de la cour' }],
    [{ desc: 'Au fond de la cour' }, { title: '', desc: 'Au fond de la cour' }],
    [{ title: 'Accueil', desc: '   ' }, null],
    [{ title: 'Accueil' }, null],
    [null, null],
    ['texte', null],
  ])('information %j gives the banner %j', (information, banner) => {
    expect(dropInformation(information)).toEqual(banner);
  });

  it('reads the objects of an answer, records only, none without trashes or items', () => {
    // Entries that are not records are dropped and the others keep their order, so four entries
    // give two.
    expect(answerItems({ trashes: { items: [{ tra_id: 1 }, null, 3, { tra_id: 2 }] } })).toEqual([{ tra_id: 1 }, { tra_id: 2 }]);
    expect(answerItems({ trashes: null })).toEqual([]);
    expect(answerItems({ trashes: {} })).toEqual([]);
    expect(answerItems({})).toEqual([]);
  });
});

describe('the degradation dialog', () => {
  it.each<[TrashIndex | null, number]>([
    [{ tra_dro_image_ask: true }, 100],
    [{ tra_dro_image_ask: false }, 50],
    [{}, 0],
    [null, 0],
  ])('the confirmation block of %j is %p high', (trash, height) => {
    expect(confirmationHeight(trash)).toBe(height);
  });

  // Scores may arrive as text, so '5' counts like a number, while blank text counts as no score,
  // just like 0.
  it.each<[number | string | null | undefined, boolean]>([
    [10, true],
    ['5', true],
    [0, false],
    [null, false],
    [undefined, false],
    ['', false],
    ['  ', false],
  ])('a grade scored %p has a score box: %p', (score, shown) => {
    expect(hasScore(score)).toBe(shown);
  });
});

describe('proofUploadFailed', () => {
  // The cast is needed because the stub fills in only three fields of the response type.
  const response = { status: 200, data: {}, headers: {} } as unknown as ApiResponse;
  const answered = (result: string): Outcome<ModelValidation> => ({
    kind: 'answered',
    value: new ModelValidation(result, '', []),
    response,
  });
  // The unreadable flag is separate from the status, which lets a case pair HTTP 200 with a body
  // that could not be read.
  const failed = (status: number, unreadable = false): Outcome<ModelValidation> => ({
    kind: 'failed',
    status,
    message: '',
    unreadable,
    response,
  });

  // Being answered is not enough: any result in the table other than "success" is a failed proof.
  // Among the HTTP errors, 400 and 401 are expected not to count as a failed proof, unlike 403,
  // 404 and the 5xx statuses.
  it.each<[string, Outcome<ModelValidation>, boolean]>([
    ['"success"', answered('success'), false],
    ['"error"', answered('error'), true],
    ['"warning"', answered('warning'), true],
    ['an answer that is no record', failed(200, true), true],
    ['HTTP 400', failed(400), false],
    ['HTTP 401', failed(401), false],
    ['HTTP 403', failed(403), true],
    ['HTTP 404', failed(404), true],
    ['HTTP 500', failed(500), true],
    ['HTTP 503', failed(503), true],
    ['no answer', { kind: 'none' }, true],
  ])('%s: the proof failed %p', (_name, outcome, failure) => {
    expect(proofUploadFailed(outcome)).toBe(failure);
  });
});
