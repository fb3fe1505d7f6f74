/*
 * Checks the requests of the drop screens and the finder without sending one: a case builds a
 * request and compares its method, path, body or headers with literals, or hands its decode a
 * made-up answer. The path tables call the builders while the describe blocks are being read, so a
 * builder that throws there stops the file from being collected instead of failing one case. Only
 * appendFile is faked; the rest of its module stays real.
 */
import { pdcLocationRequest } from '@/core/api/requests';
import {
  degradationRequest,
  dropBody,
  dropCreateRequest,
  dropImageForm,
  dropImageRequest,
  dropListFirstPage,
  dropListNextPage,
  dropListReload,
  finderDetailRequest,
  pdcDetailRequest,
  pdcRewardQuery,
} from '@/drops/requests';

// Jest hoists this call above the imports, so the fake is in place before the request builders
// load.
jest.mock('@/core/platform/formFile', () => ({
  ...jest.requireActual('@/core/platform/formFile'),
  appendFile: jest.fn(async (form: FormData, field: string, file: { name: string; type: string }) => {
    // The third argument gives the form entry its file name, which the proof form test reads back.
    // The photo's uri is never opened, so no such file has to exist.
    form.append(field, new Blob(['jpeg'], { type: file.type }), file.name);
  }),
}));

const HERE = { latitude: 45.7745, longitude: -4.8318 };
/**
 * Latitude comes first here; the finder's paths put longitude first, so this fragment can't serve
 * for them.
 */
const AT = 'latitude=45.7745&longitude=-4.8318';

// A missing point is written in two ways: the first page and the grades keep an empty "pdc_id=",
// while the next page and the reload leave the key out. An offset of 40 becomes "OFFSET 40 LIMIT
// 20", with its spaces encoded.
describe('the drops requests', () => {
  it.each([
    ['the gate’s check', pdcLocationRequest(HERE, 'router'), 'GET', `/pdc/location?${AT}&origin=router`],
    ['first page', dropListFirstPage(HERE, 12), 'GET', `/pdc/location?${AT}&pdc_id=12`],
    ['first page without a point', dropListFirstPage(HERE, undefined), 'GET', `/pdc/location?${AT}&pdc_id=`],
    ['next page', dropListNextPage(HERE, 40, 12), 'GET', `/pdc/location?${AT}&query=OFFSET%2040%20LIMIT%2020&pdc_id=12`],
    ['next page without a point', dropListNextPage(HERE, 20, undefined), 'GET', `/pdc/location?${AT}&query=OFFSET%2020%20LIMIT%2020`],
    ['reload', dropListReload(HERE, 12), 'GET', `/pdc/location?${AT}&pdc_id=12`],
    ['reload without a point', dropListReload(HERE, undefined), 'GET', `/pdc/location?${AT}`],
    ['grades', degradationRequest(3042, 12), 'GET', '/trash/degradation?id=3042&pdc_id=12'],
    ['grades without a point', degradationRequest(3042, undefined), 'GET', '/trash/degradation?id=3042&pdc_id='],
    ['proof', dropImageRequest(7001, new FormData()), 'POST', '/drop/image?id=7001'],
  ])('%s', (_name, request, method, path) => {
    expect([request.method, request.path]).toEqual([method, path]);
  });

  // A point or a drop named by a push message or a route could carry anything: it stays one value.
  it.each([
    ['a point', dropListFirstPage(HERE, '12&origin=router').path, `/pdc/location?${AT}&pdc_id=12%26origin%3Drouter`],
    ['a point of a next page', dropListNextPage(HERE, 20, '1 2').path, `/pdc/location?${AT}&query=OFFSET%2020%20LIMIT%2020&pdc_id=1%202`],
    ['an object', degradationRequest('30&pdc_id=9', '12').path, '/trash/degradation?id=30%26pdc_id%3D9&pdc_id=12'],
    ['a drop', dropImageRequest('7001&id=1', new FormData()).path, '/drop/image?id=7001%26id%3D1'],
  ])('percent-encodes %s', (_name, path, expected) => {
    // The space of '1 2' must come out as %20. Building the path with URLSearchParams would write
    // "+" instead and break these cases.
    expect(path).toBe(expected);
  });

  it('posts the drop with every key, in the service’s order, the tag status as the drop status', () => {
    // The 'V' has to reappear as dro_status; tra_score is there to show that other fields of the
    // object stay out of the body.
    const trash = { tra_id: 3042, tra_tag_status: 'V', tra_score: 40 };
    const body = dropBody({ trash, pdcId: 12, coords: HERE, labdsId: 2 });
    // Comparing the JSON text makes the key order count, which toEqual would ignore. It also tells
    // null from undefined: JSON.stringify drops an undefined key, so the second case passes only
    // if a missing point is turned into null.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        drop: { dro_tra_id: 3042, dro_pdc_id: 12, dro_latitude: 45.7745, dro_longitude: -4.8318, dro_status: 'V' },
        trash: { tra_id: 3042, tra_labds_id: 2 },
      }),
    );
    // Nothing the list left out disappears from the body.
    expect(JSON.stringify(dropBody({ trash: { tra_id: 1 }, pdcId: undefined, coords: HERE, labdsId: null }))).toBe(
      JSON.stringify({
        drop: { dro_tra_id: 1, dro_pdc_id: null, dro_latitude: 45.7745, dro_longitude: -4.8318, dro_status: null },
        trash: { tra_id: 1, tra_labds_id: null },
      }),
    );
    expect(dropCreateRequest({ trash, pdcId: 12, coords: HERE, labdsId: null })).toMatchObject({ method: 'POST', path: '/drop/create' });
  });

  it.each<[string, unknown, unknown]>([
    ['a drop to prove', { result: 'success', data: { drop: { dro_id: 7001, dro_status: 'B' } } }, { dro_id: 7001, dro_status: 'B' }],
    ['a success without a drop', { result: 'success', data: {} }, undefined],
    ['a refusal', { result: 'error', message: 'Trop loin', violations: [] }, undefined],
  ])('reads a drop answer: %s', (_name, data, drop) => {
    const value = dropCreateRequest({ trash: {}, pdcId: 1, coords: HERE, labdsId: null }).decode(data);
    expect(value?.drop).toEqual(drop);
    // A refusal must still decode to a value. If decode gave undefined, the check above would pass
    // through "?." and only this one would fail.
    expect(value?.validation.result).toBe((data as { result: string }).result);
  });

  it('reads the grades in their order, records only; a body that is no record is no answer', () => {
    // The grades 2 and 1 stay in the order received, not sorted by identifier, and the stray 'x'
    // between them is dropped without losing its neighbours.
    const request = degradationRequest(1, 2);
    expect(
      request.decode({
        degradation: { labd_name: 'État ?' },
        degradation_states: [{ labds_id: 2, labds_name: 'Bon' }, 'x', { labds_id: 1, labds_name: 'Usé' }],
      }),
    ).toEqual({ degradation: { labd_name: 'État ?' }, degradation_states: [{ labds_id: 2, labds_name: 'Bon' }, { labds_id: 1, labds_name: 'Usé' }] });
    // An empty record counts as an answer with no grades, which differs from the undefined given
    // for a plain string.
    expect(request.decode({})).toEqual({ degradation: {}, degradation_states: [] });
    expect(request.decode('Bad Gateway')).toBeUndefined();
  });

  it('builds the proof form from the scaled photo and the position, parts in order, sent as it is', async () => {
    const form = await dropImageForm({
      photo: { uri: 'file:///cache/ImageManipulator/scaled-1.jpg', name: 'scaled-1.jpg', type: 'image/jpeg' },
      position: { coords: HERE, timestamp: 1767225600000 },
    });
    // The cast only satisfies the type checker; entries() gives the parts in the order they were
    // appended.
    const parts = [...(form as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
    expect(parts.map(([name]) => name)).toEqual(['dro_image', 'dro_latitude', 'dro_longitude', 'dro_timestamp']);
    // A form keeps plain values as text, so the numbers are compared as strings. The photo, at
    // index 0, is a file and is checked by name instead.
    expect(parts.slice(1).map(([, value]) => value)).toEqual(['45.7745', '-4.8318', '1767225600000']);
    expect((parts[0][1] as File).name).toBe('scaled-1.jpg');
    expect(dropImageRequest(1, form)).toMatchObject({ body: form, headers: { 'Content-Type': 'multipart/form-data' } });
  });
});

const BY_THE_POINT = { latitude: 45.7712, longitude: 4.889 };

describe('the requests of the finder', () => {
  it.each<[string, { method: string; path: string }, string]>([
    ['the points with an empty query', finderDetailRequest(3002, BY_THE_POINT, ''), '/trash/detail?id=3002&longitude=4.889&latitude=45.7712&query='],
    [
      'the points narrowed by a filter',
      finderDetailRequest(3002, BY_THE_POINT, 'pdc_reward_name IS revente'),
      '/trash/detail?id=3002&longitude=4.889&latitude=45.7712&query=pdc_reward_name%20IS%20revente',
    ],
    // A route parameter set from outside can't add a key of its own.
    [
      'an object identifier holding a query',
      finderDetailRequest('3002&query=x', BY_THE_POINT, ''),
      '/trash/detail?id=3002%26query%3Dx&longitude=4.889&latitude=45.7712&query=',
    ],
    ['one point for the object', pdcDetailRequest(63, BY_THE_POINT, 3002), 'pdc/detail?id=63&longitude=4.889&latitude=45.7712&tra_id=3002'],
    [
      'a point identifier holding a query',
      pdcDetailRequest("63&tra_id=1'", BY_THE_POINT, 3002),
      'pdc/detail?id=63%26tra_id%3D1%27&longitude=4.889&latitude=45.7712&tra_id=3002',
    ],
  ])('%s', (_case, request, path) => {
    expect(request.method).toBe('GET');
    // The query key is sent even when its text is empty. The quote in the point identifier must
    // become %27, which encodeURIComponent alone leaves as it is.
    expect(request.path).toBe(path);
  });

  it('reads only answers that hold the record they are about', () => {
    const finder = finderDetailRequest(1, BY_THE_POINT, '');
    expect(finder.decode({ trash: { tra_id: 1 }, pdcs: { items: [] } })).toEqual({ trash: { tra_id: 1 }, pdcs: { items: [] } });
    expect(finder.decode({ pdcs: { items: [] } })).toBeUndefined();
    expect(finder.decode('pas du JSON')).toBeUndefined();

    const point = pdcDetailRequest(63, BY_THE_POINT, 1);
    const detail = point.decode({ pdc: { pdc_id: 63 }, brand: null, jwt_brand: 7, quota: 'aucun' });
    // Only the pdc record is required. Side parts that are absent or of the wrong type fall back
    // to an empty value instead of failing the answer: null gives {}, and 7 gives ''.
    expect(detail).toMatchObject({ pdc: { pdc_id: 63 }, brand: {}, jwt_brand: '', quota: '', scores: {} });
    expect(point.decode({ brand: {} })).toBeUndefined();
  });
});

// Two values give two full clauses joined by " OR "; an empty list gives empty text, not a clause
// without a value.
describe("the finder's query", () => {
  it.each<[string, string, string]>([
    ['collection-point filter', pdcRewardQuery(['partenaire', 'reemploi']), 'pdc_reward_name IS partenaire OR pdc_reward_name IS reemploi'],
    ['no collection-point filter', pdcRewardQuery([]), ''],
  ])('%s', (_name, query, expected) => {
    expect(query).toBe(expected);
  });
});
