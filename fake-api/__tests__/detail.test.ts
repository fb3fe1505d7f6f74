/*
 * Drives the object detail route of the API double over HTTP and checks its answers for seeded
 * objects, for objects a test adds, and for requests that must be refused. `detailPath` builds the
 * address, `get` sends it, and `detail` adds the demand for a 200; `control` changes an object's
 * state through the double's control route. The tests also read and write the object store
 * directly, so an object added in a test is at once visible to the route. A new session token is
 * taken before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { addTrash, listTrash, pictureTokens, setTrashScores } from '../objects';
import { NOT_FOUND_MESSAGE, distanceMetres } from '../routes/detail';
import { COLLECTION_POINTS, DEMO_CUSTOMER, OTHER_CUSTOMER_ID } from '../seed';
import { bearer, doubleForTests } from './support';

const double = doubleForTests();
/**
 * Shared by the helpers as a default argument. Defaults are evaluated at each call, so they pick
 * up the token of the test that is running.
 */
let token: string;

beforeEach(() => {
  token = double.api.login();
});

// The Croix-Rousse, a few streets from the first collection point.
const HERE = { latitude: 45.7744, longitude: 4.832 };

/**
 * Laid over the parsed JSON by a cast, without a run-time check. `trash` and the points stay open
 * records, so that a test can ask whether a member is absent.
 */
type Detail = {
  trash: Record<string, unknown>;
  scores: { traco_id: number; traco_datetime: string; traco_message: string; traco_score: number }[];
  jwt_trash: string;
  jwt_drop: string;
  jwt_brand: string;
  pdcs: { items: Record<string, unknown>[]; next: boolean; total: number };
  information: string | null;
};

/**
 * A position left out means `HERE`, while `null` leaves both coordinates out of the address. The
 * id is encoded, so `12 OR 1=1` travels as the single value `12%20OR%201%3D1`.
 */
function detailPath(id: number | string, options: { query?: string; position?: typeof HERE | null } = {}) {
  // Compared with `undefined` on purpose: `??` would replace `null` as well, and the case without
  // a position could no longer be sent.
  const position = options.position === undefined ? HERE : options.position;
  let path = `/trash/detail?id=${encodeURIComponent(id)}`;
  if (position) {
    path += `&longitude=${encodeURIComponent(position.longitude)}&latitude=${encodeURIComponent(position.latitude)}`;
  }
  // An empty string still sends `&query=`, which one test needs to tell an empty query from an
  // absent one.
  if (options.query !== undefined) path += `&query=${encodeURIComponent(options.query)}`;
  return path;
}

/**
 * `null` asks without a session; leaving the argument out uses the current token. The body is
 * parsed as JSON whatever the status, so refusals can be inspected too.
 */
async function get(path: string, withToken: string | null = token) {
  const res = await fetch(double.apiUrl(path), { headers: bearer(withToken) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * For the cases that must succeed. The body is the assertion message, so an unexpected refusal
 * shows its own explanation.
 */
async function detail(id: number | string, options?: Parameters<typeof detailPath>[1]): Promise<Detail> {
  const res = await get(detailPath(id, options));
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return res.body as unknown as Detail;
}

/**
 * Merges nothing itself: the members sent are the letters to change, and no session token goes
 * with them.
 */
async function control(id: number, body: unknown) {
  const res = await fetch(`${double.api.url}/__control/trash/${id}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The message argument is evaluated even when the assertion holds. Without `clone()` it would
  // use up the body, and the `res.json()` below would throw.
  assert.equal(res.status, 200, await res.clone().text());
  return res.json();
}

/**
 * Finds a record by its tag name when called, and fails with that name if the store has none,
 * instead of letting a later read hit `undefined`.
 */
function seeded(name: string) {
  const record = listTrash(DEMO_CUSTOMER.id).find((r) => r.tra_tag_name === name);
  assert.ok(record, `seeded object ${name}`);
  return record;
}

describe('GET /trash/detail', () => {
  it('answers the object as the lists send it, with the picture tokens of the customer', async () => {
    const record = seeded('Lampe de chevet');
    const body = await detail(record.tra_id);
    // Comparing the key list fixes the order of the members as well as their presence.
    assert.deepEqual(Object.keys(body), ['trash', 'scores', 'jwt_trash', 'jwt_drop', 'jwt_brand', 'pdcs', 'information']);
    assert.equal(body.trash.tra_id, record.tra_id);
    // `tra_status` "B" is enough to keep the points list empty, although the tag status is already
    // "V". With both at "V" the points appear, as a later test shows.
    assert.equal(body.trash.tra_status, 'B');
    assert.equal(body.trash.tra_tag_status, 'V');
    assert.equal(body.trash.tra_dro_status, null);
    // The store's own members are never served.
    assert.equal('tra_cus_id' in body.trash, false);
    assert.equal('tra_hidden' in body.trash, false);
    assert.deepEqual({ jwt_trash: body.jwt_trash, jwt_drop: body.jwt_drop }, pictureTokens(DEMO_CUSTOMER.id));
    assert.match(body.jwt_brand, /^brand\./);
    // Not ready to drop: no collection point.
    assert.deepEqual(body.pdcs.items, []);
    assert.equal(body.information, null);
  });

  it('lists the collection points of an object ready to drop, nearest first, with their distance', async () => {
    const record = seeded('Veste en jean');
    const body = await detail(record.tra_id);
    const items = body.pdcs.items;
    assert.equal(items.length, COLLECTION_POINTS.length);
    const distances = items.map((p) => p.pdc_distance as number);
    // Sorted on a copy, because `sort` works in place: sorting `distances` itself would compare
    // the array with itself and prove nothing.
    assert.deepEqual([...distances].sort((a, b) => a - b), distances);
    assert.equal(items[0].pdc_name, 'Ressourcerie Croix-Rousse');
    // The expected distance is worked out from the seed's coordinates of the same point, then
    // rounded to whole metres as the answer is.
    const first = COLLECTION_POINTS.find((p) => p.pdc_id === items[0].pdc_id)!;
    assert.equal(
      items[0].pdc_distance,
      Math.round(distanceMetres(HERE.latitude, HERE.longitude, first.pdc_latitude, first.pdc_longitude)),
    );
    // Within drop range of the nearest point, from this position.
    assert.ok((items[0].pdc_distance as number) < (items[0].pdc_range_drop as number));
    assert.equal('scoreRate' in items[0], false);
    assert.equal(typeof body.information, 'string');
  });

  it('narrows the points by the reward kinds of the query, and refuses any other condition', async () => {
    const record = seeded('Veste en jean');
    // Two conditions joined by OR give the union of both kinds.
    const narrowed = await detail(record.tra_id, {
      query: 'pdc_reward_name IS recyclage OR pdc_reward_name IS revente',
    });
    const wanted = COLLECTION_POINTS.filter((p) => ['recyclage', 'revente'].includes(p.pdc_reward_name));
    // Guards the seed: if one kind had no point, the comparison below would pass even with that
    // half of the query ignored.
    assert.ok(wanted.some((p) => p.pdc_reward_name === 'recyclage') && wanted.some((p) => p.pdc_reward_name === 'revente'));
    assert.deepEqual(
      narrowed.pdcs.items.map((p) => p.pdc_reward_name).sort(),
      wanted.map((p) => p.pdc_reward_name).sort(),
    );
    // Shows that the query really removed points. The empty query after it must bring all of them
    // back.
    assert.ok(narrowed.pdcs.items.length < COLLECTION_POINTS.length);
    const everything = await detail(record.tra_id, { query: '' });
    assert.equal(everything.pdcs.items.length, COLLECTION_POINTS.length);
    const refused = await get(detailPath(record.tra_id, { query: 'pdc_name contains "Lyon"' }));
    assert.equal(refused.status, 400);
    assert.equal(refused.body.result, 'error');
  });

  it('sends the points lines of a dropped object', async () => {
    const record = seeded('Ordinateur portable');
    const body = await detail(record.tra_id);
    assert.equal(body.trash.tra_dro_status, 'V');
    // The total equals the sum of the two lines below, 100 + 20.
    assert.equal(body.trash.tra_score, 120);
    assert.deepEqual(
      body.scores.map((s) => [s.traco_message, s.traco_score]),
      [
        ['Dépôt validé à la Ressourcerie Croix-Rousse', 100],
        ['Bonus objet en bon état', 20],
      ],
    );
    assert.ok(body.scores.every((s) => typeof s.traco_id === 'number' && !Number.isNaN(Date.parse(s.traco_datetime))));
  });

  it('follows the letters and the lines that a test sets', async () => {
    // Walks one object through its stages: tag not yet at "V" gives no points, both letters at "V"
    // give points, and a drop empties the list again.
    const record = addTrash(DEMO_CUSTOMER.id, { tra_tag_name: 'Chaise', tra_tag_status: 'B' });
    assert.equal((await detail(record.tra_id)).pdcs.items.length, 0);

    await control(record.tra_id, { tra_status: 'V', tra_tag_status: 'V' });
    const ready = await detail(record.tra_id);
    assert.equal(ready.trash.tra_dro_status, null);
    assert.ok(ready.pdcs.items.length > 0);

    // Only the letter and the score are sent, yet the answer must carry a numeric `tra_dro_id`.
    await control(record.tra_id, { tra_dro_status: 'V', tra_score: 30 });
    setTrashScores(record.tra_id, [{ traco_datetime: '2025-03-05 18:40:00', traco_message: 'dépôt validé', traco_score: 30 }]);
    const dropped = await detail(record.tra_id);
    assert.equal(dropped.trash.tra_dro_status, 'V');
    assert.equal(typeof dropped.trash.tra_dro_id, 'number');
    assert.deepEqual(dropped.pdcs.items, []);
    assert.equal(dropped.scores.length, 1);
  });

  // The paths are functions because this table is built while the tests are being registered; the
  // store is read only when each test runs.
  for (const [name, path, status] of [
    ['an unknown object', () => detailPath(999999), 404],
    ['an identifier that is not a number', () => detailPath('12 OR 1=1'), 404],
    ['another customer’s object', () => detailPath(listTrash(OTHER_CUSTOMER_ID)[0].tra_id), 404],
    ['no position', () => detailPath(seeded('Veste en jean').tra_id, { position: null }), 400],
    [
      'a latitude out of range',
      () => detailPath(seeded('Veste en jean').tra_id, { position: { latitude: 91, longitude: 4.8 } }),
      400,
    ],
  ] as const) {
    it(`answers ${status} for ${name}`, async () => {
      const res = await get(path());
      assert.equal(res.status, status, JSON.stringify(res.body));
      // Another customer's object gets the same message as an id that does not exist, so the
      // answer does not tell the two apart.
      if (status === 404) assert.equal(res.body.message, NOT_FOUND_MESSAGE);
    });
  }

  it('does not answer a hidden object, nor a caller without session', async () => {
    const record = seeded('Veste en jean');
    assert.equal((await get(detailPath(record.tra_id), null)).status, 401);
    const hidden = await fetch(double.apiUrl(`/trash/hide?id=${record.tra_id}`), {
      method: 'POST',
      headers: bearer(token),
    });
    assert.equal(hidden.status, 200);
    // The same object, asked for with the valid token: only the hiding can explain the 404.
    assert.equal((await get(detailPath(record.tra_id))).status, 404);
  });
});
