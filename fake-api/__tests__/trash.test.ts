/*
 * Drives the trash routes of the double over HTTP and calls the list-query parser directly. The
 * store functions run in the same process as the double, so a test can change or read a row
 * through them and compare it with what a route answers. Every test starts with a new sign-in of
 * the demo customer, and the short helpers send that token unless told otherwise. Expected totals
 * such as 26 objects not dropped are those of the seed, so objects added or hidden by one test
 * must be gone before the next.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { parseListQuery } from '../listQuery';
import { addTrash, getTrash, listTrash, pictureTokens, setPicture } from '../objects';
import { DEMO_CUSTOMER } from '../seed';
import { doubleForTests, getAnswer, listPage, postEmpty, type ListPage } from './support';

const double = doubleForTests();
let token: string;

// The helpers below read this variable when they are called, because default arguments are
// evaluated per call; assigning it here is enough for them to use the current session.
beforeEach(() => {
  token = double.api.login();
});

type Page = ListPage<{ jwt_trash: string; jwt_drop: string }>;

/**
 * Pass null to send no session. Leaving the argument out, or passing undefined, selects the
 * signed-in token instead. The path goes out as given, so callers encode their own parameters.
 */
const get = (path: string, withToken: string | null = token) => getAnswer(double, path, withToken);

/**
 * Takes the query as plain text, unlike get, and is tied to the demo customer's token.
 */
const list = (query: string) => listPage<Page>(double, '/trash/customer', query, token);

const post = (path: string, withToken: string | null = token) => postEmpty(double, path, withToken);

/**
 * Control calls carry no bearer token. Without a body the content type is left out too, which the
 * GET needs because fetch rejects a GET that has a body.
 */
async function control(method: 'GET' | 'POST', id: number | string, body?: unknown) {
  const res = await fetch(`${double.api.url}/__control/trash/${id}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Error answers must be JSON as well, or json() rejects before a test can look at the status.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const names = (page: Page) => page.items.map((item) => item.tra_tag_name);

describe('the list query language', () => {

  // The outer list of groups holds the alternatives joined by OR, the inner lists the conditions
  // joined by AND. Thus "A OR B" gives two groups of one condition, while the dropped query with
  // two ANDs gives one group of three. An empty query has no group. Without a window the offset is
  // 0 and the limit null; LIMIT 0 keeps its limit of 0 and also sets countOnly. Text inside quotes
  // keeps characters such as & and = untouched.
  const parses: [string, unknown][] = [
    [
      'tra_state is notdropped  OFFSET 0 LIMIT 20',
      { groups: [[{ kind: 'state', field: 'tra_state', word: 'notdropped' }]], window: { offset: 0, limit: 20 }, countOnly: false },
    ],
    [
      'tra_state is dropped AND tra_dro_status_name_in IS VB AND tra_tag_name contains "" OFFSET 40 LIMIT 20',
      {
        groups: [
          [
            { kind: 'state', field: 'tra_state', word: 'dropped' },
            { kind: 'value', field: 'tra_dro_status_name_in', value: 'VB' },
            { kind: 'contains', field: 'tra_tag_name', text: '' },
          ],
        ],
        window: { offset: 40, limit: 20 },
        countOnly: false,
      },
    ],
    [
      'tra_state is notdropped LIMIT 1',
      { groups: [[{ kind: 'state', field: 'tra_state', word: 'notdropped' }]], window: { offset: 0, limit: 1 }, countOnly: false },
    ],
    [
      'notifc_seen IS false OFFSET 0 LIMIT 0',
      { groups: [[{ kind: 'value', field: 'notifc_seen', value: 'false' }]], window: { offset: 0, limit: 0 }, countOnly: true },
    ],
    [
      'pdc_reward_name IS partenaire OR pdc_reward_name IS reemploi',
      {
        groups: [
          [{ kind: 'value', field: 'pdc_reward_name', value: 'partenaire' }],
          [{ kind: 'value', field: 'pdc_reward_name', value: 'reemploi' }],
        ],
        window: { offset: 0, limit: null },
        countOnly: false,
      },
    ],
    [' * contains "a & b # c + d = e"  OFFSET 0 LIMIT 20', {
      groups: [[{ kind: 'contains', field: '*', text: 'a & b # c + d = e' }]],
      window: { offset: 0, limit: 20 },
      countOnly: false,
    }],
    ['', { groups: [], window: { offset: 0, limit: null }, countOnly: false }],
  ];
  for (const [query, expected] of parses) {
    it(`parses ${JSON.stringify(query)}`, () => {
      // The strict deepEqual tells null from undefined and from an absent member, so the parser
      // has to return limit: null explicitly.
      assert.deepEqual(parseListQuery(query), expected);
    });
  }

  // Besides broken conditions, these fix the rules of the window: OFFSET needs a LIMIT after it
  // although LIMIT may stand alone, numbers cannot be negative, and nothing may follow the window.
  // Contained text must be quoted, two conditions need a joining word, and the star field is
  // refused with "is".
  const refused = [
    'tra_state is',
    'tra_state equals notdropped',
    'tra_tag_name contains veste',
    'tra_tag_name contains "veste',
    'tra_state is notdropped tra_state is dropped',
    'tra_state is notdropped OFFSET 0',
    'tra_state is notdropped OFFSET -1 LIMIT 20',
    'tra_state is notdropped LIMIT 20 AND tra_state is dropped',
    'tra_state is notdropped OR',
    '* is dropped',
  ];
  for (const query of refused) {
    it(`refuses ${JSON.stringify(query)}`, () => {
      // Any exception passes here; the status that a refused query leads to is checked through the
      // route further down.
      assert.throws(() => parseListQuery(query));
    });
  }
});

describe('GET /trash/customer', () => {
  it('pages the objects not dropped yet, newest first, with the picture tokens', async () => {
    const first = await list('tra_state is notdropped  OFFSET 0 LIMIT 20');
    assert.equal(first.items.length, 20);
    // The total counts the matching rows, not those on the page: 26 rows with a limit of 20 leave
    // 6, hence next is true.
    assert.equal(first.total, 26);
    assert.equal(first.next, true);
    assert.ok(first.items.every((item) => item.tra_dro_status === null));
    // The store function and the route must give the same tokens for one customer, so tokens
    // cannot differ from call to call.
    assert.deepEqual(first.extra_data, pictureTokens(DEMO_CUSTOMER.id));
    assert.ok(first.extra_data.jwt_trash && first.extra_data.jwt_drop);
    // The owner and the hidden flag are internal to the store and must be stripped from served
    // rows.
    for (const hidden of ['tra_cus_id', 'tra_hidden']) assert.ok(!(hidden in first.items[0]), hidden);
    const dates = first.items.map((item) => Date.parse(item.tra_datetime_create as string));
    // The copy matters: sort works in place, so sorting dates itself would compare the array with
    // itself and pass in any order.
    assert.deepEqual(dates, [...dates].sort((a, b) => b - a));

    const second = await list('tra_state is notdropped  OFFSET 20 LIMIT 20');
    assert.equal(second.items.length, 6);
    assert.equal(second.next, false);
    // A row repeated on both pages would shrink the set below 26, so this shows that the pages
    // neither overlap nor leave a gap.
    const ids = new Set([...first.items, ...second.items].map((item) => item.tra_id));
    assert.equal(ids.size, 26);
  });

  it('filters by state, drop letters and tag-name search', async () => {
    // Tagged and untagged split the objects not dropped: 24 and 2 make the 26 of the paging test.
    // The limit of 50 keeps each answer on one page.
    const tagged = await list('tra_state is tagged  OFFSET 0 LIMIT 50');
    const untagged = await list('tra_state is untagged  OFFSET 0 LIMIT 50');
    assert.equal(tagged.total + untagged.total, 26);
    assert.deepEqual(names(untagged), [null, null]);

    const dropped = await list('tra_state is dropped  AND tra_tag_name contains "" OFFSET 0 LIMIT 20');
    assert.equal(dropped.total, 7);
    assert.ok(dropped.items.every((item) => item.tra_dro_status !== null && item.tra_dro_datetime_create));

    // The letters after IS are alternatives, so VB means V or B. Comparing sets requires both
    // letters to occur and no third one.
    const validatedOrWaiting = await list(
      'tra_state is dropped AND tra_dro_status_name_in IS VB AND tra_tag_name contains "" OFFSET 0 LIMIT 20',
    );
    assert.deepEqual(new Set(validatedOrWaiting.items.map((item) => item.tra_dro_status)), new Set(['V', 'B']));
    const invalid = await list('tra_state is dropped AND tra_dro_status_name_in IS I AND tra_tag_name contains "" OFFSET 0 LIMIT 20');
    assert.deepEqual(names(invalid), ['Mixeur plongeant']);

    // Without regard to case or accents.
    assert.deepEqual(names(await list('tra_state is notdropped AND tra_tag_name contains "CAFETIERE" OFFSET 0 LIMIT 20')), [
      'Cafetière italienne',
    ]);
    // The search text may contain a space and match just the start of a name.
    assert.deepEqual(names(await list('tra_state is notdropped AND tra_tag_name contains "veste en" OFFSET 0 LIMIT 20')), [
      'Veste en jean',
    ]);
    // No name matches, but the query must still arrive whole. A raw & would end the URL parameter
    // after "a, leaving an unclosed quote that the parser refuses.
    assert.equal((await list('tra_state is notdropped AND tra_tag_name contains "a & b # c + d" OFFSET 0 LIMIT 20')).total, 0);
  });

  it('answers the first object only, or the count only', async () => {
    const first = await list('tra_state is notdropped LIMIT 1');
    assert.equal(first.items.length, 1);
    // Owner-side rows from the store are narrowed to the same state, so the route and the store
    // have to agree on which object is newest.
    assert.equal(first.items[0].tra_id, listTrash(DEMO_CUSTOMER.id).find((r) => r.tra_dro_status === null)?.tra_id);

    // LIMIT 0 asks for the count: no items come back, yet the total is still the full 26.
    const count = await list('tra_state is notdropped OFFSET 0 LIMIT 0');
    assert.deepEqual([count.items.length, count.total], [0, 26]);
  });

  it("lists only the signed-in customer's objects, new ones included", async () => {
    const before = await list('tra_state is notdropped  OFFSET 0 LIMIT 100');
    // The owner is not part of a served row, so it is looked up in the store by id.
    assert.ok(before.items.every((item) => getTrash(item.tra_id as number)?.tra_cus_id === DEMO_CUSTOMER.id));
    const added = addTrash(DEMO_CUSTOMER.id, { tra_tag_name: 'Tabouret', tra_status: 'V', tra_tag_status: 'B' });
    const after = await list('tra_state is notdropped  OFFSET 0 LIMIT 100');
    assert.equal(after.total, before.total + 1);
    // The object just added has the latest creation date and must therefore come first.
    assert.equal(after.items[0].tra_id, added.tra_id);

    const other = double.api.login('lucas.bernard@example.fr');
    // Uses get because list is bound to the demo customer's token.
    const res = await get(`/trash/customer?query=${encodeURIComponent('tra_state is notdropped  OFFSET 0 LIMIT 20')}`, other);
    assert.deepEqual(
      (res.body as Page).items.map((item) => item.tra_tag_name),
      ['Table basse', 'Veste en jean'],
    );
    // Picture tokens belong to one customer; shared ones would open the photos of another.
    assert.notEqual((res.body as Page).extra_data.jwt_trash, before.extra_data.jwt_trash);
  });

  it('needs a customer and a query of the language', async () => {
    // An empty query is valid for the parser, so the 401 comes from the missing session.
    assert.equal((await get('/trash/customer?query=', null)).status, 401);
    // An unknown state word, an unknown field, an offset that is no number, and a letter list in
    // which V is known but X is not: one bad letter is enough to refuse the list.
    for (const query of ['tra_state is everything', 'tra_color IS red', 'tra_state is notdropped OFFSET x LIMIT 20', 'tra_dro_status_name_in IS VX']) {
      const res = await get(`/trash/customer?query=${encodeURIComponent(query)}`);
      assert.equal(res.status, 400, query);
      assert.equal((res.body as { result: string }).result, 'error');
    }
  });
});

describe('POST /trash/hide', () => {
  it('hides an object of the customer from every list, once', async () => {
    const [first] = (await list('tra_state is notdropped  OFFSET 0 LIMIT 20')).items;
    const res = await post(`/trash/hide?id=${first.tra_id}`);
    assert.deepEqual(res, { status: 200, body: { result: 'success', message: "L'objet a bien été supprimé", violations: [] } });
    const after = await list('tra_state is notdropped  OFFSET 0 LIMIT 100');
    // One less than the seed's 26, which also relies on the object added in an earlier test being
    // gone.
    assert.equal(after.total, 25);
    assert.ok(!after.items.some((item) => item.tra_id === first.tra_id));
    // A hidden object is treated as unknown, so repeating the call is not a silent success.
    assert.equal((await post(`/trash/hide?id=${first.tra_id}`)).status, 404);
  });

  it("refuses unknown objects, other customers' objects and anonymous callers", async () => {
    // Another customer's object gets the same 404 as an id that does not exist, so the answer does
    // not reveal it. The flag is then read from the store to show that the refused call changed
    // nothing.
    const other = listTrash(1043)[0];
    assert.equal((await post(`/trash/hide?id=${other.tra_id}`)).status, 404);
    assert.equal(getTrash(other.tra_id)?.tra_hidden, false);
    assert.equal((await post('/trash/hide?id=999999')).status, 404);
    assert.equal((await post('/trash/hide')).status, 404);
    // The id is one of the demo customer's own, so only the absent session can cause this 401.
    assert.equal((await post(`/trash/hide?id=${listTrash(DEMO_CUSTOMER.id)[0].tra_id}`, null)).status, 401);
  });
});

describe('the picture routes', () => {
  it('serve a generated picture, or the uploaded one, for the token the lists carry', async () => {
    const page = await list('tra_state is notdropped  OFFSET 0 LIMIT 1');
    const image = page.items[0].tra_image as string;
    const jwt = page.extra_data.jwt_trash;
    // No bearer token is sent: the jwt parameter alone grants access to the picture.
    const generated = await get(`/trash/image?image=${encodeURIComponent(image)}&jwt=${encodeURIComponent(jwt)}`, null);
    assert.equal(generated.status, 200);
    assert.equal(generated.type, 'image/png');
    // Byte 0 of the PNG signature is not a letter; the name of the format stands in bytes 1 to 3.
    assert.deepEqual((generated.body as Buffer).subarray(1, 4).toString(), 'PNG');

    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    // The picture is stored under the image name, so the same address and token now answer the
    // uploaded bytes with their own content type.
    setPicture(image, jpeg);
    const uploaded = await get(`/trash/image?image=${encodeURIComponent(image)}&jwt=${encodeURIComponent(jwt)}`, null);
    assert.equal(uploaded.type, 'image/jpeg');
    assert.deepEqual(uploaded.body, jpeg);
  });

  it('check the token and the kind of picture', async () => {
    // Picks a dropped object because it has both pictures, the photo of the object and the proof
    // of the drop.
    const dropped = await list('tra_state is dropped AND tra_dro_status_name_in IS I AND tra_tag_name contains "" OFFSET 0 LIMIT 1');
    const { jwt_trash, jwt_drop } = dropped.extra_data;
    const proof = dropped.items[0].tra_dro_image as string;
    const photo = dropped.items[0].tra_image as string;
    assert.ok(proof);
    // Sends no session, so the outcome depends on the route, the image name and the jwt.
    const status = async (route: string, image: string, jwt: string) =>
      (await get(`${route}?image=${encodeURIComponent(image)}&jwt=${encodeURIComponent(jwt)}`, null)).status;

    assert.equal(await status('/drop/image', proof, jwt_drop), 200);
    // Each token fits one route. Swapping them gives 403, like a forged or empty token, whereas a
    // valid token with a name it cannot reach gives 404.
    assert.equal(await status('/drop/image', proof, jwt_trash), 403);
    assert.equal(await status('/trash/image', photo, jwt_drop), 403);
    assert.equal(await status('/trash/image', photo, 'forged'), 403);
    assert.equal(await status('/trash/image', photo, ''), 403);
    assert.equal(await status('/trash/image', 'unknown.jpg', jwt_trash), 404);
    // Another customer's photo with this customer's token.
    assert.equal(await status('/trash/image', listTrash(1043)[0].tra_image, jwt_trash), 404);
  });

  it('issue new tokens after a reset', async () => {
    // Token and image name are both taken before the reset. The 403, rather than a 404, shows that
    // it is the token that no longer holds.
    const before = pictureTokens(DEMO_CUSTOMER.id);
    const image = listTrash(DEMO_CUSTOMER.id)[0].tra_image;
    double.api.reset();
    assert.equal((await get(`/trash/image?image=${image}&jwt=${encodeURIComponent(before.jwt_trash)}`, null)).status, 403);
  });
});

describe('POST /__control/trash/:id', () => {
  it('sets the status letters and fields of an object until reset', async () => {
    const target = listTrash(DEMO_CUSTOMER.id).find((r) => r.tra_tag_name === 'Veste en jean')!;
    // X is a valid letter for tra_tag_status but is refused for tra_status below: the fields have
    // separate letter sets.
    const res = await control('POST', target.tra_id, { tra_status: 'V', tra_tag_status: 'X', tra_tag_name: 'Blouson' });
    assert.equal(res.status, 200);
    assert.deepEqual([res.body.tra_status, res.body.tra_tag_status, res.body.tra_tag_name], ['V', 'X', 'Blouson']);

    // A drop letter gives the object a drop; it then lists as dropped.
    const dropped = await control('POST', target.tra_id, { tra_dro_status: 'B' });
    assert.equal(typeof dropped.body.tra_dro_id, 'number');
    assert.ok(dropped.body.tra_dro_datetime_create);
    // The drop was set by a patch with a single member, and the new name is still found, so a
    // patch leaves the other fields alone.
    const page = await list('tra_state is dropped AND tra_dro_status_name_in IS B AND tra_tag_name contains "blouson" OFFSET 0 LIMIT 20');
    assert.deepEqual(names(page), ['Blouson']);

    assert.equal((await control('GET', target.tra_id)).body.tra_dro_status, 'B');
    double.api.reset();
    // The reset brings the seeded object back under the same id, undoing both patches.
    assert.equal(getTrash(target.tra_id)?.tra_tag_name, 'Veste en jean');
    assert.equal(getTrash(target.tra_id)?.tra_dro_status, null);
  });

  it('refuses unknown objects, letters and members', async () => {
    const id = listTrash(DEMO_CUSTOMER.id)[0].tra_id;
    assert.equal((await control('POST', 999999, { tra_status: 'V' })).status, 404);
    // One fault per body: three letters outside their field's set, a quantity given as text, a
    // member that is not known, and an array in place of an object.
    for (const body of [{ tra_status: 'X' }, { tra_tag_status: 'Z' }, { tra_dro_status: 'X' }, { tra_quantity: '3' }, { tra_owner: 1 }, [1]]) {
      assert.equal((await control('POST', id, body)).status, 400, JSON.stringify(body));
    }
  });
});
