import { finderDetailRequest, pdcDetailRequest } from '../requests';

const HERE = { latitude: 45.7712, longitude: 4.889 };

describe('the requests of the finder', () => {
  it.each<[string, { method: string; path: string }, string]>([
    ['the points with an empty query', finderDetailRequest(3002, HERE, ''), '/trash/detail?id=3002&longitude=4.889&latitude=45.7712&query='],
    [
      'the points narrowed by a filter',
      finderDetailRequest(3002, HERE, 'pdc_reward_name IS revente'),
      '/trash/detail?id=3002&longitude=4.889&latitude=45.7712&query=pdc_reward_name%20IS%20revente',
    ],
    // A route parameter set from outside can't add a key of its own.
    [
      'an object identifier holding a query',
      finderDetailRequest('3002&query=x', HERE, ''),
      '/trash/detail?id=3002%26query%3Dx&longitude=4.889&latitude=45.7712&query=',
    ],
    ['one point for the object', pdcDetailRequest(63, HERE, 3002), 'pdc/detail?id=63&longitude=4.889&latitude=45.7712&tra_id=3002'],
    [
      'a point identifier holding a query',
      pdcDetailRequest("63&tra_id=1'", HERE, 3002),
      'pdc/detail?id=63%26tra_id%3D1%27&longitude=4.889&latitude=45.7712&tra_id=3002',
    ],
  ])('%s', (_case, request, path) => {
    expect(request.method).toBe('GET');
    expect(request.path).toBe(path);
  });

  it('reads only answers that hold the record they are about', () => {
    const finder = finderDetailRequest(1, HERE, '');
    expect(finder.decode({ trash: { tra_id: 1 }, pdcs: { items: [] } })).toEqual({ trash: { tra_id: 1 }, pdcs: { items: [] } });
    expect(finder.decode({ pdcs: { items: [] } })).toBeUndefined();
    expect(finder.decode('pas du JSON')).toBeUndefined();

    const point = pdcDetailRequest(63, HERE, 1);
    const detail = point.decode({ pdc: { pdc_id: 63 }, brand: null, jwt_brand: 7, quota: 'aucun' });
    expect(detail).toMatchObject({ pdc: { pdc_id: 63 }, brand: {}, jwt_brand: '', quota: '', scores: {} });
    expect(point.decode({ brand: {} })).toBeUndefined();
  });
});
