/*
 * Checks what an object row derives from its status letters: sentence or points, badge, date
 * margin, title, quantity and date. Most cases build a record from a few letters over fixed
 * defaults, pass it to the card functions and compare the results with literal French text.
 * Colours are checked apart from the wording, because joining the sentence's parts loses them. The
 * last block turns to the models themselves, with the stage read from the same letters and the
 * start values of an empty detail and page.
 */
import { TrashDetail, TrashPagination, trashStage, type TrashIndex } from '@/core/models/Trash';
import {
  cardBadge,
  cardDate,
  cardDateMargin,
  cardQuantity,
  cardStatus,
  cardTitle,
  statusText,
  type StatusPart,
} from '@/objects/objectCardStatus';
import { colors } from '@/widgets/theme';

type Letters = Pick<TrashIndex, 'tra_tag_name' | 'tra_status' | 'tra_tag_status' | 'tra_dro_status'>;

/**
 * Later spreads win: `letters` replace the defaults and `extra` replaces both. A member given as
 * undefined in `extra` still overwrites its default, which the last date check uses to remove the
 * scan date.
 */
const object = (letters: Letters, extra: Partial<TrashIndex> = {}): TrashIndex => ({
  tra_id: 1,
  tra_image: 'trash_1.jpg',
  tra_quantity: 1,
  tra_score: 40,
  tra_datetime_create: '2027-01-01T08:00:00.000Z',
  tra_dro_datetime_create: null,
  ...letters,
  ...extra,
});

/**
 * A null tag becomes undefined, while a null drop stays null, the value that stands for "no drop"
 * in these cases.
 */
const named = (photo: string, tag: string | null, drop: string | null): Letters => ({
  tra_tag_name: 'Veste en jean',
  tra_status: photo,
  tra_tag_status: tag ?? undefined,
  tra_dro_status: drop,
});

/**
 * Markers for the text column, not sentences a row shows. `statusText` gives the same result for a
 * score and for a null status, so the test needs them to tell the two apart.
 */
const SCORE = 'points';
const NONE = '';

// The rows fix the order of precedence: name, then photo, then tag, then drop. With photo B, tag V
// and drop V the sentence is still the photo's, yet the margin is 0, since `cardDateMargin` looks
// at name, tag and drop but not at the photo. With tag B and drop B the margin goes back to 6.
describe('the status line, badge and date margin of a row', () => {
  // [case, letters, status text (or points / none), badge, date margin]
  it.each<[string, Letters, string, string | null, number]>([
    ['ready to drop', named('V', 'V', null), SCORE, 'Localiser', 6],
    ['no tag name', { tra_tag_name: null, tra_status: 'V', tra_dro_status: null }, 'Identifie ton objet', 'Identifier', 6],
    ['empty tag name', { tra_tag_name: '', tra_status: 'B', tra_dro_status: null }, 'Identifie ton objet', 'Identifier', 6],
    ['photo under review', named('B', 'V', null), 'Ton objet est en attente de validation.', null, 6],
    ['photo invalid', named('I', 'V', null), 'Ton objet est invalide.', null, 6],
    ['photo invalid wins over the tag', named('I', 'B', null), 'Ton objet est invalide.', null, 6],
    ['tag under review', named('V', 'B', null), "Nous vérifions ta proposition d'objet.", null, 6],
    ['tag excluded', named('V', 'X', null), "Ta proposition d'identification est exclue.", null, 6],
    ['tag not retained: no sentence', named('V', 'I', null), NONE, null, 6],
    ['drop being validated', named('V', 'V', 'B'), "Ton dépôt est en cours de validation. Dépose plus d'objets dès maintenant !", null, 0],
    ['drop invalid', named('V', 'V', 'I'), 'Ton dépôt est invalide... Clique ici pour en savoir plus.', null, 0],
    ['dropped', named('V', 'V', 'V'), "Bravo ! Ton objet a été déposé avec succès. Ne t'arrête pas là, continue !", null, 0],
    ['dropped with its photo under review', named('B', 'V', 'V'), 'Ton objet est en attente de validation.', null, 0],
    ['dropped with a tag under review', named('V', 'B', 'B'), "Nous vérifions ta proposition d'objet.", null, 6],
  ])('%s', (_name, letters, text, badge, margin) => {
    const item = object(letters);
    const status = cardStatus(item);
    // The 40 is the default `tra_score` set by `object`; no row of the table overrides it.
    if (text === SCORE) expect(status).toEqual({ kind: 'score', score: 40 });
    else if (text === NONE) expect(status).toBeNull();
    else expect(statusText(status)).toBe(text);
    // A missing badge is turned into null, so one comparison serves the rows with a label and
    // those without.
    expect(cardBadge(item)?.label ?? null).toBe(badge);
    expect(cardDateMargin(item)).toBe(margin);
  });

  it('colours the part between brackets', () => {
    // The cast checks nothing at run time. Letters passed here must lead to a sentence: a score
    // has no `parts` and a null status cannot be read, so either would throw.
    const colouredParts = (letters: Letters) =>
      (cardStatus(object(letters)) as { parts: StatusPart[] }).parts.filter((part) => part.color);
    expect(colouredParts(named('B', 'V', null))).toEqual([{ text: 'en attente de validation.', color: colors.secondary.default }]);
    // The full stop is a separate plain part here, whereas the photo sentence above has its stop
    // inside the coloured part.
    expect(colouredParts(named('V', 'X', null))).toEqual([{ text: 'est exclue', color: colors.error.first }]);
    expect(colouredParts(named('V', 'V', 'I'))).toEqual([{ text: 'dépôt est invalide...', color: colors.error.first }]);
    expect(colouredParts(named('V', 'V', 'V'))).toEqual([{ text: 'Ton objet a été déposé', color: colors.success.first }]);
  });

  it('draws the badges in their colours', () => {
    expect(cardBadge(object(named('V', 'V', null)))).toEqual({ label: 'Localiser', icon: 'map-marker-outline', color: colors.primary });
    // The photo letter B does not hide this badge: `cardBadge` tests the missing name before it
    // looks at the photo.
    expect(cardBadge(object({ tra_tag_name: null, tra_status: 'B', tra_dro_status: null }))).toEqual({
      label: 'Identifier',
      icon: 'magnify',
      color: colors.gray.dark,
    });
  });
});

describe('the title and the date of a row', () => {
  // Title and quantity vary independently: an unnamed object of 3 pieces still shows "x3", and a
  // quantity of 1 gives null even when the name is known.
  it.each<[Partial<TrashIndex>, string, string | null]>([
    [{ tra_tag_name: 'Pile AA', tra_quantity: 20 }, 'Pile AA', 'x20'],
    [{ tra_tag_name: 'Livre de poche', tra_quantity: 5 }, 'Livre de poche', 'x5'],
    [{ tra_tag_name: 'Veste en jean', tra_quantity: 1 }, 'Veste en jean', null],
    [{ tra_tag_name: null, tra_quantity: 1 }, 'Objet non identifié', null],
    [{ tra_tag_name: '', tra_quantity: 3 }, 'Objet non identifié', 'x3'],
  ])('%j', (fields, title, quantity) => {
    // The null name is a base value; `fields` is spread last and replaces it, along with the
    // default quantity.
    const item = object({ tra_status: 'V', tra_dro_status: null, tra_tag_name: null }, fields);
    expect(cardTitle(item)).toBe(title);
    expect(cardQuantity(item)).toBe(quantity);
  });

  it('counts from the drop when there is one, else from the scan, in French', () => {
    // A fixed reference time keeps the wording independent of the day the tests run. From 8
    // January 08:00 to this moment is 48 hours, hence "2 jours".
    const now = '2027-01-10T08:00:00.000Z';
    const scanned = object(named('V', 'V', null), { tra_datetime_create: '2027-01-08T08:00:00.000Z' });
    expect(cardDate(scanned, now)).toBe('il y a 2 jours');
    // The scan is 40 days old and the drop 3 hours old, so the expected text can come only from
    // the drop date.
    const dropped = object(named('V', 'V', 'V'), {
      tra_datetime_create: '2026-12-01T08:00:00.000Z',
      tra_dro_datetime_create: '2027-01-10T05:00:00.000Z',
    });
    expect(cardDate(dropped, now)).toBe('il y a 3 heures');
    expect(cardDate(object(named('V', 'V', null), { tra_datetime_create: undefined }), now)).toBe('');
  });
});

describe('the object models', () => {
  // The expected column takes its type from `trashStage`, so a stage name the function cannot
  // return fails type checking. A drop letter that is absent counts as refused, while null with a
  // validated photo and tag counts as ready.
  it.each<[string, Partial<TrashIndex>, ReturnType<typeof trashStage>]>([
    ['drop validated', { tra_status: 'V', tra_tag_status: 'V', tra_dro_status: 'V' }, 'dropped'],
    ['ready to drop', { tra_status: 'V', tra_tag_status: 'V', tra_dro_status: null }, 'ready'],
    ['drop letter missing is not null', { tra_status: 'V', tra_tag_status: 'V' }, 'refused'],
    ['photo under review', { tra_status: 'B', tra_tag_status: 'V', tra_dro_status: null }, 'waiting'],
    ['tag under review', { tra_status: 'V', tra_tag_status: 'B', tra_dro_status: null }, 'waiting'],
    ['drop being validated', { tra_status: 'V', tra_tag_status: 'V', tra_dro_status: 'B' }, 'waiting'],
    ['tag not retained', { tra_status: 'V', tra_tag_status: 'I', tra_dro_status: null }, 'refused'],
    ['drop invalid', { tra_status: 'V', tra_tag_status: 'V', tra_dro_status: 'I' }, 'refused'],
    ['no letter at all', {}, null],
  ])('%s', (_name, trash, stage) => {
    expect(trashStage(trash)).toBe(stage);
  });

  it('start values: an empty detail, a page with an empty trash token', () => {
    const detail = new TrashDetail();
    expect([detail.trash, detail.scores, detail.jwt_trash]).toEqual([{}, [], '']);
    // An empty record has no stage at all, which differs from the refused stage of a record whose
    // drop letter alone is missing.
    expect(trashStage(detail.trash)).toBeNull();
    const page = new TrashPagination();
    expect(page.extra_data).toEqual({ jwt_trash: '' });
    expect([page.items, page.next]).toEqual([[], true]);
  });
});
