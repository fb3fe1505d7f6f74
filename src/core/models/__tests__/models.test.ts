/*
 * Checks the voucher, stock, pagination and record models as they are built from server answers.
 * The voucher tests fix the instant, by freezing the clock or passing one in, because states and
 * remaining days depend on the local date. Absent members are treated in two ways: a page fills in
 * defaults, while the record models leave them absent.
 */
import { Brand } from '@/core/models/Brand';
import { BrandVoucherStock } from '@/core/models/BrandVoucherStock';
import { Customer } from '@/core/models/Customer';
import { Pagination } from '@/core/models/Pagination';
import { Stock, StockType } from '@/core/models/Stock';
import { daysLeft, isExpiryDay, isPastExpiryDay, Voucher, VoucherIndex } from '@/core/models/Voucher';

describe('VoucherIndex.voucherStatus', () => {
  // Gives the real clock back, so that a date frozen by one case does not reach later tests.
  afterEach(() => jest.useRealTimers());

  // Late in the evening of 15 May 2024, local time.
  const now = new Date(2024, 4, 15, 23, 30, 0);

  // The state outranks the date: 'B' is "utilisé" even when it expires in 2030, and so are 'c' and
  // a missing state. For 'C' the date is compared by day: 08:00 on 15 May has passed at 23:30, yet
  // the voucher stays "en cours" until the day ends.
  it.each([
    ['C', '2024-05-15', 'en cours'],
    ['C', '2024-05-15 08:00:00', 'en cours'],
    ['C', '2024-05-16', 'en cours'],
    ['C', '2025-01-01', 'en cours'],
    ['C', '2024-05-14', 'expiré'],
    ['C', '2024-05-14 23:59:59', 'expiré'],
    ['C', '2023-12-31', 'expiré'],
    ['B', '2030-01-01', 'utilisé'],
    ['B', '2024-05-14', 'utilisé'],
    ['U', '2024-05-15', 'utilisé'],
    ['c', '2024-05-15', 'utilisé'],
    [undefined, '2024-05-15', 'utilisé'],
  ])('state %j expiring %j is %j', (vou_status, vou_date_expiration, expected) => {
    jest.useFakeTimers({ now });
    expect(new VoucherIndex({ vou_status, vou_date_expiration }).voucherStatus()).toBe(expected);
  });

  it('turns "expiré" right after midnight of the expiry day', () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 16, 0, 0, 1) });
    expect(new VoucherIndex({ vou_status: 'C', vou_date_expiration: '2024-05-15 23:59:59' }).voucherStatus()).toBe(
      'expiré',
    );
  });

  // Without a readable expiry day nothing can have passed, so the voucher stays open instead of
  // counting as expired.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['unreadable', 'bientôt'],
  ])('keeps an unused voucher with a %s expiry date "en cours"', (_name, vou_date_expiration) => {
    jest.useFakeTimers({ now });
    expect(new VoucherIndex({ vou_status: 'C', vou_date_expiration }).voucherStatus()).toBe('en cours');
  });
});

describe('the days left of a voucher', () => {
  // 15:00 on 10 March 2027, local time.
  const now = new Date(2027, 2, 10, 15, 0, 0).getTime();

  // The count is elapsed time, while the two flags compare calendar days. From 15:00 on the 10th,
  // a bare 13th counts from midnight and gives 2, and noon on the 8th is 51 hours back, giving -2
  // where rounding down would give -3. A count of 0 can mean yesterday, today or tomorrow; the
  // flags tell which.
  it.each([
    ['2027-03-13 23:59:59', 3, false, false],
    ['2027-03-13', 2, false, false],
    ['2027-03-11 14:00:00', 0, false, false],
    ['2027-03-10 23:59:59', 0, true, false],
    ['2027-03-10 08:00:00', 0, true, false],
    ['2027-03-09 23:59:59', 0, false, true],
    ['2027-03-08 12:00:00', -2, false, true],
    [undefined, null, false, false],
    ['bientôt', null, false, false],
  ])('expiring %j: %j whole days, truncated toward zero', (vou_date_expiration, days, lastDay, past) => {
    const voucher = { vou_status: 'C', vou_date_expiration };
    // toBe tells 0 from -0, so an expiry 15 hours back must give plain 0, which Math.trunc alone
    // would not.
    expect(daysLeft(voucher, now)).toBe(days);
    expect(isExpiryDay(voucher, now)).toBe(lastDay);
    expect(isPastExpiryDay(voucher, now)).toBe(past);
  });

  it('reads the state at the instant given', () => {
    const voucher = new VoucherIndex({ vou_status: 'C', vou_date_expiration: '2027-03-10 23:59:59' });
    expect(voucher.voucherStatus(now)).toBe('en cours');
    expect(voucher.voucherStatus(new Date(2027, 2, 11, 0, 0, 1))).toBe('expiré');
  });
});

describe('Stock reward range', () => {
  // The reward is score / base score * base value: 100 / 100 * 5 = 5 and 250 / 100 * 5 = 12.5. A
  // zero or absent base score gives 0 rather than Infinity or NaN.
  it.each([
    [{ sto_convert_base_score: 100, sto_convert_base_value: 5, sto_convert_score_min: 100, sto_convert_score_max: 250 }, 5, 12.5],
    [{ sto_convert_base_score: 3, sto_convert_base_value: 1, sto_convert_score_min: 1, sto_convert_score_max: 10 }, 1 / 3, 10 / 3],
    [{ sto_convert_base_score: 0, sto_convert_base_value: 5, sto_convert_score_min: 100, sto_convert_score_max: 250 }, 0, 0],
    [{ sto_convert_base_score: 0, sto_convert_base_value: 5, sto_convert_score_min: 0, sto_convert_score_max: 0 }, 0, 0],
    [{ sto_convert_base_value: 5, sto_convert_score_max: 250 }, 0, 0],
  ])('%j gives %d to %d', (record, expectedMin, expectedMax) => {
    const stock = new Stock(record);
    expect(stock.sto_convert_reward_min()).toBeCloseTo(expectedMin, 12);
    expect(stock.sto_convert_reward_max()).toBeCloseTo(expectedMax, 12);
    expect(Number.isFinite(stock.sto_convert_reward_max())).toBe(true);
  });

  it('divides before multiplying', () => {
    // 0.7 / 0.1 * 3 and 0.7 * 3 / 0.1 differ in floating point.
    const stock = new Stock({ sto_convert_base_score: 0.1, sto_convert_base_value: 3, sto_convert_score_max: 0.7 });
    // Exact equality is needed here, since toBeCloseTo would accept either order of the
    // operations.
    expect(stock.sto_convert_reward_max()).toBe((0.7 / 0.1) * 3);
  });
});

describe('Pagination', () => {
  it('gives an empty list asking for its first page without arguments', () => {
    const page = new Pagination();
    // Comparing entries fixes the names and order of the fields as well as their values. Here
    // `next` starts true although nothing is loaded, which lets a list ask for its first page.
    expect(Object.entries(page)).toEqual([
      ['items', []],
      ['fsp', ''],
      ['filter', ''],
      ['filters', []],
      ['orders', []],
      ['limit', 0],
      ['offset', 0],
      ['total', 0],
      ['pages', 0],
      ['page', 0],
      ['nocount', false],
      ['columns', []],
      ['previous', false],
      ['next', true],
      ['Capacity', 0],
      ['Count', 0],
    ]);
  });

  it('takes the sixteen fields in order', () => {
    // The arguments are positional, so a field inserted midway would shift the later ones: 20, 40,
    // 100, 5, 3 must land in limit, offset, total, pages, page.
    const page = new Pagination([{ id: 1 }], 'f', 'x', [1], [2], 20, 40, 100, 5, 3, true, ['c'], true, false, 7, 8);
    expect(page).toMatchObject({
      items: [{ id: 1 }],
      limit: 20,
      offset: 40,
      total: 100,
      pages: 5,
      page: 3,
      nocount: true,
      previous: true,
      next: false,
      Capacity: 7,
      Count: 8,
    });
  });

  it('reads an answer, defaulting what it lacks', () => {
    // A null limit is treated like an absent one and becomes 0; the cast only gets null past the
    // type.
    const page = Pagination.from({ items: [{ id: 2 }], total: 1, next: false, limit: null as unknown as number });
    expect(page).toBeInstanceOf(Pagination);
    expect(page).toMatchObject({ items: [{ id: 2 }], total: 1, next: false, limit: 0, offset: 0, fsp: '' });
    expect(Pagination.from(undefined).next).toBe(true);
  });

  it('gives every list its own items', () => {
    new Pagination().items.push('x');
    expect(new Pagination().items).toEqual([]);
  });
});

describe('records read from an answer', () => {
  it.each([
    ['Brand', () => new Brand({ bra_id: 1, bra_name: 'Zorvel', bra_settings: null }), { bra_id: 1, bra_name: 'Zorvel', bra_settings: null }],
    ['Stock', () => new Stock({ sto_convert_unit: '€' }), { sto_convert_unit: '€' }],
    ['StockType', () => new StockType({ stot_id: 'C' }), { stot_id: 'C' }],
    ['Customer', () => new Customer({ cus_score: 12 }), { cus_score: 12 }],
    ['Voucher', () => new Voucher({ vou_id: 3, vou_status: 'C' }), { vou_id: 3, vou_status: 'C' }],
    ['VoucherIndex', () => new VoucherIndex({ vou_value: 5 }), { vou_value: 5 }],
  ])('%s keeps absent members absent', (_name, build, expected) => {
    const model = build();
    // toEqual ignores members that are undefined, so the key lists are compared too; a null
    // member, like `bra_settings`, stays present.
    expect(Object.keys(model)).toEqual(Object.keys(expected));
    expect({ ...model }).toEqual(expected);
  });

  it('gives an empty Voucher as the start value of the claim form', () => {
    const claim = new Voucher();
    expect(Object.keys(claim)).toEqual([]);
    expect('vou_cus_iban' in claim).toBe(false);
  });

  it('builds each member of a partner item from the same-named member', () => {
    const item = new BrandVoucherStock({
      brand: { bra_id: 4, bra_logo: 'logo.png' },
      stock: { sto_convert_base_score: 100, sto_convert_base_value: 5, sto_convert_score_max: 250 },
      customer: { cus_score: 300 },
    });
    expect(item.brand).toBeInstanceOf(Brand);
    expect(item.customer).toBeInstanceOf(Customer);
    // The call works only if the nested stock became a real Stock and not a plain copy: 250 / 100
    // * 5 = 12.5.
    expect(item.stock?.sto_convert_reward_max()).toBe(12.5);
    expect({ ...item.brand }).toEqual({ bra_id: 4, bra_logo: 'logo.png' });
    expect(Object.keys(new BrandVoucherStock({ brand: { bra_id: 1 } }))).toEqual(['brand']);
  });
});
