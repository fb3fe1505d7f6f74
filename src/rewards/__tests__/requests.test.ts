import { customerFormRequest } from '../../core/api/requests';
import {
  convertOfferRequest,
  scoreBrandsRequest,
  scoreHistoryRequest,
  scorePdcsRequest,
  typologyRequest,
} from '../requests';

describe('the points requests', () => {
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
    expect(scorePdcsRequest(7).decode({})).toEqual({ scorepdcs: undefined });
  });

  it('takes reward types only with their list, and a conversion offer whole, a missing points list as null', () => {
    expect(typologyRequest({ braId: 9, cusId: 1 }).decode({ brand: {} })).toBeUndefined();
    expect(typologyRequest({ braId: 9, cusId: 1 }).decode({ typologies: [] })).toEqual({ typologies: [], brand: {} });
    const offer = convertOfferRequest({ cusId: 1, braId: 9, stoId: 80 }).decode({
      voucher: { vou_score: 300, vou_extra: 'kept' },
      scorepdcs: undefined,
    });
    expect(offer).toEqual({ voucher: { vou_score: 300, vou_extra: 'kept' }, scorepdcs: null });
  });
});
