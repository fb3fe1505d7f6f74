/*
 * Checks how the rewards calls are written and how their answers are read, without sending
 * anything. The builders return a plain request with a method, a path, a decode function and, for
 * the claim, a body and headers, and the tests inspect these directly. Identifiers and search
 * texts are raw input, so the path cases feed them separators and expect them encoded. The decode
 * cases hand in answers with missing or wrongly typed parts and expect undefined when the
 * essential part is absent.
 */
import { customerFormRequest } from '@/core/api/requests';
import {
  convertOfferRequest,
  scoreBrandsRequest,
  scoreHistoryRequest,
  scorePdcsRequest,
  typologyRequest,
  hideVoucher,
  myVouchersQuery,
  myVouchersRequest,
  voucherDetail,
  claimForm,
  sendClaim,
  voucherBanking,
} from '@/rewards/requests';

describe('the points requests', () => {
  // Left raw, '9&cus_id=1' would add a second parameter and '8#0' would be cut at the fragment
  // sign. The pdc_id key is left out entirely when no point is given, which is how a partner's
  // reward types differ from those of one point.
  it.each([
    ['the customer form', customerFormRequest('10 42'), '/customer/form?id=10%2042'],
    ['the brands', scoreBrandsRequest(), '/customer/score-brand'],
    ['the points of a brand, its raw identifier encoded', scorePdcsRequest('9&cus_id=1'), '/customer/score-pdc?bra_id=9%26cus_id%3D1'],
    ['the reward types at a point', typologyRequest({ braId: 9, cusId: 1042, pdcId: 47 }), '/stock/typology?bra_id=9&cus_id=1042&pdc_id=47'],
    ['the reward types of a partner', typologyRequest({ braId: 9, cusId: 1042 }), '/stock/typology?bra_id=9&cus_id=1042'],
    ['a conversion offer', convertOfferRequest({ cusId: 1042, braId: 9, stoId: '8#0' }), '/stock/convert?cus_id=1042&bra_id=9&sto_id=8%230'],
    [
      'a page of the history',
      scoreHistoryRequest({ offset: 0, search: 'a&b', condition: 'sco_type is drop' }),
      '/customer/score?query=sco_type%20is%20drop%20AND%20sco_message%20contains%20%22a%26b%22%20OFFSET%200%20LIMIT%2020',
    ],
    ['the first page of the history', scoreHistoryRequest({ offset: 0 }), '/customer/score?query=%20%20OFFSET%200%20LIMIT%2020'],
  ])('%s', (_name, request, path) => {
    expect(request.method).toBe('GET');
    expect(request.path).toBe(path);
  });

  it('takes a brand list only with its list, and keeps a brand without points list', () => {
    const decode = scoreBrandsRequest().decode;
    expect(decode({ scorebrands: null })).toBeUndefined();
    expect(decode([])).toBeUndefined();
    expect(decode({ scorebrands: [{ scob_bra_id: 7 }, 'x'], extra_data: { jwt_brand: 'b' } })).toEqual({
      scorebrands: [{ scob_bra_id: 7 }],
      extra_data: { jwt_brand: 'b' },
    });
    // toEqual treats a key holding undefined like an absent key, so this case doesn't fix which of
    // the two is returned.
    expect(scorePdcsRequest(7).decode({})).toEqual({ scorepdcs: undefined });
  });

  it('takes reward types only with their list, and a conversion offer whole, a missing points list as null', () => {
    expect(typologyRequest({ braId: 9, cusId: 1 }).decode({ brand: {} })).toBeUndefined();
    // A missing brand becomes an empty object, whereas a missing typologies list makes the whole
    // answer undefined.
    expect(typologyRequest({ braId: 9, cusId: 1 }).decode({ typologies: [] })).toEqual({ typologies: [], brand: {} });
    const offer = convertOfferRequest({ cusId: 1, braId: 9, stoId: 80 }).decode({
      voucher: { vou_score: 300, vou_extra: 'kept' },
      scorepdcs: undefined,
    });
    // The null matters further on: convertRule falls back to the brand points for null but not for
    // an empty list.
    expect(offer).toEqual({ voucher: { vou_score: 300, vou_extra: 'kept' }, scorepdcs: null });
  });
});

describe('the "Mes bons" query', () => {
  // Here the search comes before the type, and AND appears only when both are there. Quotes and
  // backslashes are taken out but capitals stay, unlike in the points history; removing the
  // backslash leaves the two blanks around it. An empty search and a null type count as missing.
  it.each([
    [{ offset: 0 }, '  OFFSET 0 LIMIT 20'],
    [{ offset: 20 }, '  OFFSET 20 LIMIT 20'],
    [{ offset: 0, type: 'C' as const }, ' vou_type_id is C OFFSET 0 LIMIT 20'],
    [{ offset: 0, type: 'B' as const }, ' vou_type_id is B OFFSET 0 LIMIT 20'],
    [{ offset: 0, search: 'x' }, '* contains "x"  OFFSET 0 LIMIT 20'],
    [{ offset: 0, search: 'x', type: 'C' as const }, '* contains "x" AND vou_type_id is C OFFSET 0 LIMIT 20'],
    [{ offset: 40, search: 'Ma "belle" \\ ville', type: 'B' as const }, '* contains "Ma belle  ville" AND vou_type_id is B OFFSET 40 LIMIT 20'],
    [{ offset: 0, search: '', type: null }, '  OFFSET 0 LIMIT 20'],
  ])('%j', (page, query) => {
    expect(myVouchersQuery(page)).toBe(query);
  });

  it('travels as one query value, whatever the text', () => {
    // The text holds characters that would split the query or end it, and a plus, which
    // URLSearchParams reads as a blank unless it is encoded. A single key and the exact text
    // coming back show that each was encoded.
    const { path, method } = myVouchersRequest({ offset: 0, search: 'a&b=c#d+e', type: 'C' });
    expect(method).toBe('GET');
    const [route, query] = path.split('?');
    expect(route).toBe('/voucher/customer');
    const params = new URLSearchParams(query);
    expect([...params.keys()]).toEqual(['query']);
    expect(params.get('query')).toBe('* contains "a&b=c#d+e" AND vou_type_id is C OFFSET 0 LIMIT 20');
  });

  it('reads each item as a voucher with its state', () => {
    const page = myVouchersRequest({ offset: 0 }).decode({
      items: [{ vou_id: 1, vou_status: 'B' }, 'not a record'],
      next: false,
      extra_data: { jwt_brand: 'b' },
    });
    expect(page?.items).toHaveLength(1);
    // The item has to be a voucher object with its methods, not the bare record of the answer;
    // status B reads as 'utilisé'.
    expect(page?.items?.[0].voucherStatus()).toBe('utilisé');
    expect(page?.extra_data).toEqual({ jwt_brand: 'b' });
    expect(myVouchersRequest({ offset: 0 }).decode([])).toBeUndefined();
  });
});

describe('one voucher', () => {
  // An undefined identifier leaves the value empty instead of writing the word undefined into the
  // path.
  it.each([
    [12, 'id=12'],
    ['12&id=13', 'id=12%26id%3D13'],
    [undefined, 'id='],
  ])('puts %j into the path as one query value', (id, query) => {
    expect(voucherDetail(id).path).toBe(`/voucher/detail?${query}`);
    expect(hideVoucher(id)).toMatchObject({ method: 'POST', path: `/voucher/hide?${query}`, body: undefined });
  });

  it('reads a detail only with its voucher; steps that are not records are left out', () => {
    const { decode } = voucherDetail(1);
    expect(decode({ brand: {} })).toBeUndefined();
    expect(decode(null)).toBeUndefined();
    const detail = decode({ voucher: { vou_id: 1 }, cashback_steps: [{ title: 'Un' }, 3, null], extra_data: { jwt_voucher: 'v' } });
    expect(detail?.voucher.vou_id).toBe(1);
    expect(detail?.cashback_steps).toEqual([{ title: 'Un' }]);
    // A null list of steps stays null and isn't turned into an empty one; an empty voucher record
    // is enough for the detail to be read.
    expect(decode({ voucher: {}, cashback_steps: null })?.cashback_steps).toBeNull();
  });

  it('reads the hide answer as a form answer', () => {
    expect(hideVoucher(1).decode({ result: 'success', message: 'Le bon a bien été supprimé' })).toMatchObject({
      result: 'success',
      message: 'Le bon a bien été supprimé',
      violations: [],
    });
  });
});

describe('the cash-back claim requests', () => {
  it.each([
    ['the bank details', voucherBanking('7&id=8'), 'GET'],
    ['the claim', sendClaim('7&id=8', new FormData()), 'POST'],
  ])('%s encode the raw voucher identifier', (_name, request, method) => {
    expect(request.method).toBe(method);
    expect(request.path).toBe('/voucher/banking?id=7%26id%3D8');
  });

  it('posts the form untouched, as multipart', () => {
    const form = new FormData();
    const request = sendClaim(7, form);
    expect(request.body).toBe(form);
    expect(request.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
  });

  it('reads the held bank details, or none', () => {
    const decode = voucherBanking(7).decode;
    expect(decode({ voucher: { vou_cus_iban: 'FR76' } })).toEqual({ voucher: { vou_cus_iban: 'FR76' } });
    // A text field that arrives as a number, null or an array becomes an empty text. The numeric
    // vou_id passes through unchanged.
    expect(decode({ voucher: { vou_cus_iban: 7630006, vou_cus_usr_name: null, vou_cus_usr_name_family: ['Dupont'], vou_id: 7 } })).toEqual({
      voucher: { vou_cus_iban: '', vou_cus_usr_name: '', vou_cus_usr_name_family: '', vou_id: 7 },
    });
    expect(decode({ voucher: null })).toEqual({ voucher: undefined });
    expect(decode('nope')).toBeUndefined();
  });

  it('builds the parts in order: the receipt as a file, the names as held, the IBAN in capitals', async () => {
    // The device's FormData takes the file description itself; the test's one would flatten it.
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => undefined);
    // The bare path becomes a file URI, and its last segment the file name.
    await claimForm('/data/cache/Camera/receipt-1.jpg', {
      vou_cus_usr_name_family: 'Martin',
      vou_cus_usr_name: 'léa',
      vou_cus_iban: 'fr76 3000 6000 0112 3456 7890 189',
    });
    const parts = append.mock.calls.map(([name, value]) => [name, value] as [string, unknown]);
    // Restored before the checks, so that a failing one can't leave append mocked for later tests.
    append.mockRestore();
    expect(parts.map(([name]) => name)).toEqual(['vou_image_receipt', 'vou_cus_usr_name_family', 'vou_cus_usr_name', 'vou_cus_iban']);
    expect(parts[0][1]).toEqual({ uri: 'file:///data/cache/Camera/receipt-1.jpg', name: 'receipt-1.jpg', type: 'image/jpeg' });
    // The capitals apply to the IBAN alone, whose blanks are kept; 'léa' stays as typed.
    expect(parts.slice(1).map(([, value]) => value)).toEqual(['Martin', 'léa', 'FR76 3000 6000 0112 3456 7890 189']);
  });
});
