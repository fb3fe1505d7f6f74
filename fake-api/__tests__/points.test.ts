/*
 * Checks the collection points of the double: distances in the object finder, opening hours in the
 * seed, the detail of one point, and the pictures of points and brands. The requests go through
 * `get`, which adds the session token unless told otherwise and parses the body by its content
 * type. Detail requests are made from the position of the demo déchetterie, so the expected
 * distances are fixed numbers in metres. Pictures are asked for without a session and rely on a
 * token in the query instead.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { listTrash } from '../objects';
import { brandToken, NOT_FOUND_MESSAGE } from '../routes/detail';
import { POINT_NOT_FOUND_MESSAGE, pdcToken } from '../routes/points';
import { COLLECTION_POINTS, DEMO_CUSTOMER, DEMO_DECHETTERIE, OTHER_CUSTOMER_ID } from '../seed';
import { anonymousToken, bearer, doubleForTests } from './support';

const double = doubleForTests();
let token: string;

beforeEach(() => {
  token = double.api.login();
});

/**
 * The caller's position for the distance checks. Moving this seeded point changes the expected
 * distances below.
 */
const AT = DEMO_DECHETTERIE;

/**
 * Finds the demo customer's object by its name rather than by a fixed identifier, and fails at
 * once if the seed no longer holds it.
 */
function ready() {
  const record = listTrash(DEMO_CUSTOMER.id).find((r) => r.tra_tag_name === 'Veste en jean');
  assert.ok(record);
  return record;
}

function query(values: Record<string, string | number>): string {
  return Object.entries(values)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * The default token is read at call time, after the hook has renewed it. Passing null asks without
 * a session; leaving the argument out does not.
 */
async function get(path: string, withToken: string | null = token) {
  const res = await fetch(double.apiUrl(path), { headers: bearer(withToken) });
  const type = res.headers.get('content-type') ?? '';
  // Pictures come back as bytes, and parsing them as JSON would throw before a test could look at
  // the status.
  const body = type.includes('json') ? ((await res.json()) as Record<string, unknown>) : await res.arrayBuffer();
  return { status: res.status, type, body };
}

type Detail = {
  pdc: Record<string, unknown>;
  brand: Record<string, unknown>;
  jwt_brand: string;
  quota: Record<string, unknown> | '';
  scores: Record<string, unknown>;
};

/**
 * `extra` is spread last, so a caller can add a parameter or replace one of the defaults, such as
 * `tra_id`.
 */
async function pdcDetail(id: number | string, extra: Record<string, string | number> = {}) {
  return get(`/pdc/detail?${query({ id, longitude: AT.longitude, latitude: AT.latitude, tra_id: ready().tra_id, ...extra })}`);
}

describe('the demo collection points', () => {
  it('read 0 m, 1.5 km, 12.3 km and about 201 km from the déchetterie, through the finder', async () => {
    const res = await get(`/trash/detail?${query({ id: ready().tra_id, longitude: AT.longitude, latitude: AT.latitude, query: '' })}`);
    assert.equal(res.status, 200);
    const items = (res.body as { pdcs: { items: Record<string, unknown>[] } }).pdcs.items;
    // A name missing from the list gives undefined, which fails the strict comparison; a point
    // that vanished cannot pass for one at 0 m.
    const distance = (name: string) => items.find((p) => p.pdc_name === name)?.pdc_distance;
    assert.equal(distance('Déchetterie de Villeurbanne'), 0);
    assert.equal(distance('Bricolum Villeurbanne'), 1500);
    assert.equal(distance('Bricolum Feyzin'), 12301);
    assert.equal(distance('Comptoir du Réemploi'), 201500);
    // The store's own members never reach the lists.
    for (const point of items) {
      for (const key of ['scoreRate', 'brand', 'quota']) assert.equal(key in point, false, key);
    }
  });

  it('carry opening days that the app reads: English weekdays and HH:mm intervals', () => {
    for (const point of COLLECTION_POINTS) {
      // Null hours are allowed and have nothing to parse.
      if (point.pdc_opening_hours === null) continue;
      let days: unknown;
      try {
        days = JSON.parse(point.pdc_opening_hours);
      } catch {
        // One point keeps hours that are not JSON, to show that they give no status line.
        assert.equal(point.pdc_name, 'Comptoir du Réemploi');
        continue;
      }
      assert.ok(Array.isArray(days), point.pdc_name);
      for (const day of days as { day: string; hours: { open: string; close: string }[] }[]) {
        // The endings share "day", so "wednesday" matches while "Wednesday" or "mercredi" does
        // not.
        assert.match(day.day, /^(mon|tues|wednes|thurs|fri|satur|sun)day$/);
        for (const interval of day.hours) {
          // Two digits are required on both sides: "09:00" passes and "9:00" fails.
          assert.match(interval.open, /^\d{2}:\d{2}$/);
          assert.match(interval.close, /^\d{2}:\d{2}$/);
        }
      }
    }
  });
});

describe('GET pdc/detail', () => {
  it('answers the point measured from the position, its brand, the brand token and its threshold', async () => {
    const res = await pdcDetail(72);
    assert.equal(res.status, 200);
    const body = res.body as Detail;
    // The comparison covers the order of the keys as well as their names, so a member added to the
    // answer fails here too.
    assert.deepEqual(Object.keys(body), ['pdc', 'brand', 'jwt_brand', 'quota', 'scores']);
    assert.equal(body.pdc.pdc_id, 72);
    assert.equal(body.pdc.pdc_distance, 1500);
    assert.equal(body.pdc.pdc_range_drop, 60);
    assert.equal(typeof body.pdc.pdc_opening_hours, 'string');
    // The brand is a sibling of the point in the answer, not a member nested inside it.
    assert.equal('brand' in body.pdc, false);
    assert.deepEqual(body.brand, { bra_id: 86, bra_name: 'Bricolum', bra_logo: 'logo_bricolum.png' });
    // Calling `brandToken` again has to give the very token that was served, so the token must
    // depend on stable input and not change between calls.
    assert.equal(body.jwt_brand, brandToken(DEMO_CUSTOMER.id));
    assert.deepEqual(Object.keys(body.quota as object), ['icon', 'title', 'desc']);
  });

  it('answers the empty text as the threshold of a point without one, and a point at 0 m from it', async () => {
    const body = (await pdcDetail(63)).body as Detail;
    // A point without a threshold answers an empty text, not null and not a missing key, which is
    // why `Detail` types `quota` as a record or ''.
    assert.equal(body.quota, '');
    assert.equal(body.pdc.pdc_distance, 0);
    // At 0 m this holds only if the drop range is above zero.
    assert.ok((body.pdc.pdc_distance as number) < (body.pdc.pdc_range_drop as number));
  });

  // The paths are functions so that each is built when its test runs, not while the tests are
  // being declared. The identifier "63 OR 1=1" must not be read as 63, and another customer's
  // object gets the same kind of 404 as one that does not exist, with the object's message rather
  // than the point's.
  for (const [name, path, status, message] of [
    ['an unknown point', () => `/pdc/detail?${query({ id: 9999, longitude: 4.8, latitude: 45.7 })}`, 404, POINT_NOT_FOUND_MESSAGE],
    ['a point identifier that adds a condition', () => `/pdc/detail?${query({ id: '63 OR 1=1', longitude: 4.8, latitude: 45.7 })}`, 404, POINT_NOT_FOUND_MESSAGE],
    ['no position', () => `/pdc/detail?${query({ id: 63 })}`, 400, undefined],
    [
      'another customer’s object',
      () => `/pdc/detail?${query({ id: 63, longitude: 4.8, latitude: 45.7, tra_id: listTrash(OTHER_CUSTOMER_ID)[0].tra_id })}`,
      404,
      NOT_FOUND_MESSAGE,
    ],
  ] as const) {
    it(`answers ${status} for ${name}`, async () => {
      const res = await get(path());
      assert.equal(res.status, status, JSON.stringify(res.body));
      // The missing position has no expected message, so its status alone is checked.
      if (message) assert.equal((res.body as { message?: string }).message, message);
    });
  }

  it('needs a signed-in customer', async () => {
    // Shows first that point 63 answers a signed-in customer, so the 401s below come from the
    // session and not from the point.
    assert.equal((await pdcDetail(63, {})).status, 200);
    const path = `/pdc/detail?${query({ id: 63, longitude: 4.8, latitude: 45.7 })}`;
    assert.equal((await get(path, null)).status, 401);
    assert.equal((await get(path, await anonymousToken(double))).status, 401);
  });

  it('takes the fault injection, written with or without its leading slash', async () => {
    // A fault with `times: 1` is used up by one request: the first call gets the 500 and the
    // second is served normally.
    double.api.fault({ path: 'pdc/detail', status: 500, times: 1 });
    assert.equal((await pdcDetail(63)).status, 500);
    assert.equal((await pdcDetail(63)).status, 200);
    double.api.fault({ path: '/pdc/detail', drop: true, times: 1 });
    // A dropped connection has no status at all, so the request itself rejects instead of
    // returning a response.
    await assert.rejects(pdcDetail(63));
    assert.equal((await pdcDetail(63)).status, 200);
  });
});

describe('the point and brand pictures', () => {
  // The null keeps the session header out of the way: the `jwt` parameter has to be enough by
  // itself.
  const picture = (route: string, image: string, jwt: string) =>
    get(`${route}?${query({ image, jwt })}`, null);

  it('serves a picture that a point names, against a token of this double', async () => {
    const brand = brandToken(DEMO_CUSTOMER.id);
    for (const [route, image] of [
      ['/brand/logo', 'logo_bricolum.png'],
      ['/brand/logotransparent', 'logo_bricolum_transparent.png'],
      ['/brand/photoinside', 'bricolum_inside.jpg'],
      ['/brand/photooutside', 'bricolum_outside.jpg'],
    ]) {
      const res = await picture(route, image, brand);
      assert.equal(res.status, 200, route);
      // The answer is a PNG even where the requested name ends in .jpg.
      assert.equal(res.type, 'image/png');
    }
    assert.equal((await picture('/pdc/image', 'pdc_63.jpg', pdcToken(DEMO_CUSTOMER.id))).status, 200);
  });

  it('refuses an unknown token and an unknown picture, and takes the fault injection', async () => {
    assert.equal((await picture('/brand/logo', 'logo_bricolum.png', 'jwt-brand-demo')).status, 403);
    // A photo token is not a brand token.
    assert.equal((await picture('/brand/logo', 'logo_bricolum.png', pdcToken(DEMO_CUSTOMER.id))).status, 403);
    // This picture exists, but under `/brand/photoinside`; a name is valid for its own route and
    // not for the others.
    assert.equal((await picture('/brand/logo', 'bricolum_inside.jpg', brandToken(DEMO_CUSTOMER.id))).status, 404);
    assert.equal((await picture('/pdc/image', 'pdc_64.jpg', pdcToken(DEMO_CUSTOMER.id))).status, 404);

    double.api.fault({ path: '/brand/logo', status: 404, times: 1 });
    // The token and the name are valid here, so this 404 can come from the fault alone, as the 200
    // that follows confirms.
    assert.equal((await picture('/brand/logo', 'logo_bricolum.png', brandToken(DEMO_CUSTOMER.id))).status, 404);
    assert.equal((await picture('/brand/logo', 'logo_bricolum.png', brandToken(DEMO_CUSTOMER.id))).status, 200);
  });
});
