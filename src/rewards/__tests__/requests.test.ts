import { hideVoucher, myVouchersQuery, myVouchersRequest, voucherDetail } from '../requests';

describe('the "Mes bons" query', () => {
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
    expect(page?.items?.[0].voucherStatus()).toBe('utilisé');
    expect(page?.extra_data).toEqual({ jwt_brand: 'b' });
    expect(myVouchersRequest({ offset: 0 }).decode([])).toBeUndefined();
  });
});

describe('one voucher', () => {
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
