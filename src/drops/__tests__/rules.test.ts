/*
 * Checks the pure rules behind the drop screens: distance text, reward type pictures and labels,
 * the finder's filter text and the information sheet's sizes and addresses. The functions are
 * called directly with table rows, with no rendering and no faked module. Many rows sit on either
 * side of a limit, so moving a threshold by one shows up here.
 */
import { displayDistance } from '@/drops/displayDistance';
import { FINDER_CHOICES, finderFilterText, isFilterApplied } from '@/drops/finderFilter';
import { hasTwoColumns, phoneAddress, thresholdHeight, websiteAddress } from '@/drops/pdcInfos';
import { cardLabel, markerBadge, pdcTypeLabel } from '@/drops/rewardType';
import { colors } from '@/widgets/theme';

// Each limit belongs to the band below it: 1000 stays in metres, while 1001 is 1.001 km and reads
// "1.00 km".
describe('displayDistance', () => {
  it.each<[number | string | null | undefined, string]>([
    [0, '0 m'],
    [1000, '1000 m'],
    [1001, '1.00 km'],
    [1500, '1.50 km'],
    [10000, '10.00 km'],
    [12301, '12.3 km'],
    [100000, '100.0 km'],
    // cut, not rounded
    [201999, '201 km'],
    ['1500', '1.50 km'],
    [undefined, ''],
    [null, ''],
    ['loin', ''],
  ])('%p reads %p', (distance, text) => {
    expect(displayDistance(distance)).toBe(text);
  });
});

// The marker and the sheet rank the two fields differently. For 'S' with reuse the marker keeps
// the coin, while the sheet shows reuse. A null and an undefined type give the same result.
describe('reward-type renderings', () => {
  it.each<[string | null | undefined, boolean | undefined, string, string | null, string, string]>([
    [null, false, 'recycling', 'Recyclage', 'recyclingIcon', 'Recyclage'],
    [null, true, 'reuse', 'Réemploi', 'reuseIcon', 'Réemploi'],
    ['S', false, 'coin', null, 'coin', 'Partenaire Zorvel'],
    ['S', true, 'coin', null, 'reuseIcon', 'Réemploi'],
    ['O', false, 'grayCoin', null, 'grayCoin', 'Autre'],
    ['O', true, 'grayCoin', 'Revente', 'resale', 'Revente'],
    [undefined, undefined, 'recycling', 'Recyclage', 'recyclingIcon', 'Recyclage'],
    ['X', true, 'grayCoin', null, 'reuseIcon', 'Réemploi'],
  ])('type %p, reuse %p: badge %p, card %p, sheet %p %p', (type, reuse, badge, card, picture, label) => {
    const pdc = { pdc_reward_type: type, pdc_reusemaker: reuse };
    expect(markerBadge(pdc)).toBe(badge);
    // Some points have no card label; "?? null" lets the table write that as null.
    expect(cardLabel(pdc)?.label ?? null).toBe(card);
    expect(pdcTypeLabel(pdc)).toEqual({ picture, label });
  });

  it('colours the card labels', () => {
    expect(cardLabel({ pdc_reward_type: null, pdc_reusemaker: true })?.color).toBe(colors.secondary.default);
    expect(cardLabel({ pdc_reward_type: null, pdc_reusemaker: false })?.color).toBe(colors.success.first);
    expect(cardLabel({ pdc_reward_type: 'O', pdc_reusemaker: true })?.color).toBe('#9BAE99');
  });
});

describe('the finder filter', () => {
  // The "!" hides a mistyped value from the type checker: find would return undefined, and reading
  // its value would then throw. The 'all' rows also rely on FILTER_ALL being that same text.
  const choice = (value: string) => FINDER_CHOICES.find((c) => c.value === value)!;

  it.each<[string[], string, boolean]>([
    [[], '', false],
    [['all'], '', false],
    [['reemploi', 'recyclage'], 'pdc_reward_name IS reemploi OR pdc_reward_name IS recyclage', true],
    [['recyclage', 'revente'], 'pdc_reward_name IS recyclage OR pdc_reward_name IS revente', true],
    [['partenaire'], 'pdc_reward_name IS partenaire', true],
  ])('%j gives %p', (values, text, dot) => {
    const applied = values.map(choice);
    expect(finderFilterText(applied)).toBe(text);
    expect(isFilterApplied(applied)).toBe(dot);
  });
});

// Blank text counts as no website or telephone number, and a key left out counts like null.
describe('information sheet rules', () => {
  it.each<[Record<string, unknown>, boolean]>([
    [{ pdc_reward_type: null, pdc_website: null, pdc_phone: null }, false],
    [{ pdc_reward_type: null, pdc_website: '  ', pdc_phone: '' }, false],
    [{ pdc_reward_type: 'S' }, true],
    [{ pdc_reward_type: null, pdc_website: 'https://example.fr' }, true],
    [{ pdc_reward_type: null, pdc_phone: '04 78 00 12 12' }, true],
  ])('%j in two columns: %p', (pdc, two) => {
    expect(hasTwoColumns(pdc)).toBe(two);
  });

  it.each<[unknown, number]>([
    [{ desc: 'x'.repeat(49) }, 70],
    [{ desc: 'x'.repeat(50) }, 105],
    [{ title: 'Seuil' }, 105],
    ['', 105],
    [undefined, 105],
  ])('threshold box of %j is %p high', (quota, height) => {
    // The cast lets the table pass partial quotas. 49 characters give 70 and 50 give 105, as does
    // a quota without a description.
    expect(thresholdHeight(quota as never)).toBe(height);
  });

  it.each<[string | null, string | null]>([
    ['https://ressourcerie.example.fr', 'https://ressourcerie.example.fr'],
    ['HTTP://exemple.fr/horaires?x=1', 'HTTP://exemple.fr/horaires?x=1'],
    ['  https://exemple.fr  ', 'https://exemple.fr'],
    ['javascript:alert(1)', null],
    ['tel:0478001212', null],
    ['www.exemple.fr', null],
    ['https://', null],
    ['', null],
    [null, null],
  ])('website %p opens %p', (website, address) => {
    expect(websiteAddress(website)).toBe(address);
  });

  it('puts the number unchanged behind the platform prefix', () => {
    // The spaces inside the number stay; only the prefix depends on the platform.
    expect(phoneAddress('04 78 00 12 12', 'android')).toBe('tel:04 78 00 12 12');
    expect(phoneAddress('+33478001212', 'ios')).toBe('telprompt:+33478001212');
  });
});
