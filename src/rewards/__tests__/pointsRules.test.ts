/*
 * Fixes the small rules behind the points screens, with no screen rendered: the text of a history
 * query, the value range of a reward type, the rows of the brand list, the target of a conversion
 * and the look of a history entry. These are plain functions called with literal input, except
 * withBrandPoints. That one fetches the points of the brands through a passed-in request function
 * and reports its progress through a flag callback, so its cases record the order of events.
 */
import type { Outcome } from '@/core/api/request';
import type { ScoreBrand, ScoreBrandList } from '@/core/models/ScoreBrand';
import type { ScorePdc } from '@/core/models/ScorePdc';
import type { VoucherConvertOffer } from '@/core/models/VoucherConvertOffer';
import { colors } from '@/widgets/theme';
import type { ScorePdcList } from '@/rewards/requests';
import { brandRow, brandRows, firstRowIsGroup, withBrandPoints } from '@/rewards/scoreBrandRows';
import { scoreEntryDate, scoreEntryIcon, scoreEntryTitle } from '@/rewards/scoreEntryLook';
import { scoreHistoryQuery } from '@/rewards/scoreHistoryQuery';
import { isCashback, typologyRangeText } from '@/rewards/typologyText';
import { storeCardConversion, STORE_CARD_RETURN, typeChoice } from '@/rewards/voucherChoice';

const point = (id: number, score = 100): ScorePdc => ({ scop_pdc_id: id, scop_bra_id: 9, scop_pdc_name: `Point ${id}`, scop_score: score });

// The text is condition, search and window joined by blanks, and a missing piece keeps its blank,
// hence the two in front of OFFSET. The search is put in small letters and loses its quotes and
// backslashes, which could otherwise end or escape the quoted text: A"b\C becomes abc.
describe('the points history query', () => {
  it.each([
    ['every kind, no search: two blanks before the window', {}, '  OFFSET 0 LIMIT 20'],
    ['"all" is no condition', { condition: 'all' }, '  OFFSET 0 LIMIT 20'],
    [
      'drops and a search with capitals, quotes and a backslash',
      { condition: 'sco_type is drop', search: 'A"b\\C' },
      'sco_type is drop AND sco_message contains "abc" OFFSET 0 LIMIT 20',
    ],
    ['a search without a kind: one leading blank, no "AND"', { search: 'Bouilloire' }, ' sco_message contains "bouilloire" OFFSET 0 LIMIT 20'],
    ['a kind without search keeps the empty piece', { condition: 'sco_type is voucher', offset: 20 }, 'sco_type is voucher  OFFSET 20 LIMIT 20'],
  ])('%s', (_name, page, query) => {
    expect(scoreHistoryQuery({ offset: 0, ...page })).toBe(query);
  });
});

// The ends are the minimum and the maximum times value over base: 50 * 0.5 / 10 = 2.50 and 300 *
// 0.5 / 10 = 15.00. At 3 points for 1 the same gives 50 / 3 = 16.67 and 300 / 3 = 100.00.
describe('the range of a reward type', () => {
  const typology = { sty_sto_convert_unit: '€', sty_sto_convert_score_min: 50, sty_sto_convert_score_max: 300 };
  it.each([
    ['10 points for 0.5', 10, 0.5, 'De 2.50€ à 15.00€'],
    ['1 point for 0.05', 1, 0.05, 'De 2.50€ à 15.00€'],
    ['100 points for 5', 100, 5, 'De 2.50€ à 15.00€'],
    ['3 points for 1: two decimals', 3, 1, 'De 16.67€ à 100.00€'],
    ['a base score of 0 is worth nothing, not Infinity', 0, 0.5, 'De 0.00€ à 0.00€'],
    ['a missing base score is worth nothing, not NaN', undefined, 0.5, 'De 0.00€ à 0.00€'],
  ])('%s', (_name, base, value, text) => {
    expect(typologyRangeText({ ...typology, sty_sto_convert_base_score: base, sty_sto_convert_base_value: value })).toBe(text);
  });

  it('tells cash-back by its exact name', () => {
    expect([{ sty_sto_type_name: 'Cashback' }, { sty_sto_type_name: "Bon d'achat" }, { sty_sto_type_name: 'cashback' }].map(isCashback)).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('the rows of the brand list', () => {
  const brand = (id: number, data?: ScorePdc[]): ScoreBrand => ({ scob_bra_id: id, scob_bra_name: `Marque ${id}`, data });

  it.each<[string, ScorePdc[] | undefined, string | null]>([
    ['no collection point: no row', [], null],
    ['collection points missing: no row', undefined, null],
    ['one collection point: a card', [point(1)], 'card'],
    ['two collection points: a group', [point(1), point(2)], 'group'],
  ])('%s', (_name, data, kind) => {
    expect(brandRow(brand(1, data))?.kind ?? null).toBe(kind);
  });

  it('lowers the tour hole only when the first brand shown is a group', () => {
    const list = (...brands: ScoreBrand[]): ScoreBrandList => ({ scorebrands: brands });
    expect(firstRowIsGroup(brandRows(list(brand(1, [point(1)]), brand(2, [point(2), point(3)]))))).toBe(false);
    expect(firstRowIsGroup(brandRows(list(brand(2, [point(2), point(3)]), brand(1, [point(1)]))))).toBe(true);
    // A brand without points shows nothing, so the group after it is the first brand shown.
    expect(firstRowIsGroup(brandRows(list(brand(1, []), brand(2, [point(2), point(3)]))))).toBe(true);
    expect(firstRowIsGroup(brandRows(undefined))).toBe(false);
  });
});

describe('loading the points of each brand', () => {
  const answered = (points: ScorePdc[] | undefined): Outcome<ScorePdcList> =>
    ({ kind: 'answered', value: { scorepdcs: points }, response: {} }) as unknown as Outcome<ScorePdcList>;
  const failed = { kind: 'failed', status: 500, message: '', unreadable: false } as unknown as Outcome<ScorePdcList>;

  // Requests run one at a time. The await between ask and answer gives a parallel request the
  // chance to slip in, which would show as 'ask 9' before 'answer 7'. The flag goes off after each
  // brand rather than once at the end.
  it('asks for one brand after the other, the flag on while each request runs', async () => {
    const events: string[] = [];
    const list: ScoreBrandList = { scorebrands: [{ scob_bra_id: 7 }, { scob_bra_id: 9 }], extra_data: { jwt_brand: 'b' } };
    const complete = await withBrandPoints(
      list,
      async (id) => {
        events.push(`ask ${id}`);
        await Promise.resolve();
        events.push(`answer ${id}`);
        return answered([point(Number(id))]);
      },
      (on) => events.push(on ? 'on' : 'off'),
    );
    expect(events).toEqual(['on', 'ask 7', 'answer 7', 'off', 'on', 'ask 9', 'answer 9', 'off']);
    expect(complete?.scorebrands.map((b) => b.data?.[0].scop_pdc_id)).toEqual([7, 9]);
    expect(complete?.extra_data).toEqual({ jwt_brand: 'b' });
    // The points go into new brand objects: the list passed in keeps its brands without data.
    expect(list.scorebrands[0].data).toBeUndefined();
  });

  // Brand 9 is the second of three, so brand 7 has already been answered when the stop comes. Its
  // points are given up too: the result is undefined, not a partial list, and 11 is never asked
  // for.
  it.each([
    ['a failed request', failed],
    ['no answer', { kind: 'none' } as Outcome<ScorePdcList>],
  ])('stops at %s: the brands after it are not asked for and no list is given', async (_name, outcome) => {
    const asked: unknown[] = [];
    const flags: boolean[] = [];
    const complete = await withBrandPoints(
      { scorebrands: [{ scob_bra_id: 7 }, { scob_bra_id: 9 }, { scob_bra_id: 11 }] },
      async (id) => {
        asked.push(id);
        return id === 9 ? outcome : answered([point(1)]);
      },
      (on) => flags.push(on),
    );
    expect(complete).toBeUndefined();
    expect(asked).toEqual([7, 9]);
    // The flag must be off at the end even after a failure, or a caller showing a loader by it
    // would keep it on.
    expect(flags.at(-1)).toBe(false);
  });
});

describe('where a conversion goes', () => {
  const offer = (scorepdcs: ScorePdc[] | null): VoucherConvertOffer => ({ voucher: { vou_score: 300 }, scorepdcs });
  // 999 points on the card against 173 in the offer: the two differ so that a test can tell whose
  // entry was taken.
  const card = point(47, 999);

  // The number of points in the offer decides first. With one, that point is taken even when it
  // isn't the card's, as 91 is here. With several, the card's own is looked up by identifier; if
  // it isn't there the modal stays, and without a card the store has to be chosen.
  it.each<[string, ScorePdc[] | null, ScorePdc | undefined, unknown]>([
    ['no points list counts as an empty one: no point selected', null, card, { kind: 'convert', selected: undefined, back: undefined }],
    ['an empty list: no point selected', [], undefined, { kind: 'convert', selected: undefined, back: undefined }],
    ['a single point: that one, without a way back', [point(91, 49)], card, { kind: 'convert', selected: 91, back: undefined }],
    ["several with the card's point: the offer's entry and the way back", [point(47, 173), point(92)], card, { kind: 'convert', selected: 47, back: STORE_CARD_RETURN }],
    ["several without the card's point: the modal stays", [point(91), point(92)], card, { kind: 'stay' }],
    ['several from the partner list: the store step', [point(91), point(92)], undefined, { kind: 'storeStep' }],
  ])('%s', (_name, scorepdcs, cardPoint, expected) => {
    const choice = typeChoice(offer(scorepdcs), cardPoint);
    const read =
      choice.kind === 'convert'
        ? { kind: 'convert', selected: choice.params.selected_pdc?.scop_pdc_id, back: choice.params.previous_screen }
        : choice;
    expect(read).toEqual(expected);
    // toBe asks for the very list of the offer, so a null list travels on as null and isn't
    // replaced by an empty one.
    if (choice.kind === 'convert') expect(choice.params.voucher_convert?.scorepdcs).toBe(scorepdcs);
  });

  it('from a card with one reward type: the offer\'s entry for its point, else nothing, even with one point listed', () => {
    const params = storeCardConversion(offer([point(91), point(47, 173)]), card);
    expect(params?.selected_pdc).toEqual(point(47, 173));
    expect(params?.previous_screen).toEqual({ stack: 'DropStack', screen: 'ScoreDetails' });
    // Stricter than typeChoice: a single point that isn't the card's gives null here, where
    // typeChoice would convert at it.
    expect(storeCardConversion(offer([point(91)]), card)).toBeNull();
    expect(storeCardConversion(offer(null), card)).toBeNull();
  });
});

describe('a points movement in the history', () => {
  // The words of the message come before the sign: 'conversion' gives the tag although the score
  // is -170. With a capital, 'Dépôt' isn't recognised and the sign decides. At 0 the icon takes
  // the minus and the title the text for added points.
  it.each([
    ['a drop', "dépôt d'une bouilloire", 40, 'tray-arrow-down', colors.primary, "dépôt d'une bouilloire"],
    ['a conversion', 'conversion de 170 points', -170, 'tag-outline', colors.error.first, 'conversion de 170 points'],
    ['"Dépôt" with a capital takes its sign', 'Dépôt corrigé', -15, 'minus', colors.error.first, 'Dépôt corrigé'],
    ['points added', 'Bonus de bienvenue', 100, 'plus', colors.secondary.default, 'Bonus de bienvenue'],
    ['0 points without message', '', 0, 'minus', colors.error.first, 'Ajout de points'],
    ['points removed without message', null, -20, 'minus', colors.error.first, 'Retrait de points'],
  ])('%s', (_name, message, score, icon, colour, title) => {
    const entry = { sco_message: message, sco_score: score };
    expect(scoreEntryIcon(entry)).toEqual({ name: icon, color: colour });
    expect(scoreEntryTitle(entry)).toBe(title);
  });

  it('dates the movement by its day, and says nothing of an unreadable date', () => {
    expect(scoreEntryDate({ sco_datetime: '2027-04-17T10:30:00' })).toBe('le 17/04/2027');
    expect(scoreEntryDate({ sco_datetime: 'hier' })).toBe('');
    expect(scoreEntryDate({})).toBe('');
  });
});
