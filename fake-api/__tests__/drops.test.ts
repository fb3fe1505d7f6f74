/*
 * Checks the drop routes of the API double over HTTP: the drop list of a collection point, the
 * condition grades, the creation of a drop and the upload of its proof photo. `dropBody` and
 * `proofForm` build what the app would send, and `call` sends it. The tests then compare the
 * answer with the double's own records, read through `getTrash`, `dropsMade` and `proofUploadOf`.
 * A photo needs a drop to belong to, so the image tests first create one and use its id.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { addTrash, getTrash, listTrash } from '../objects';
import {
  DEGRADATION_QUESTION,
  DEGRADATION_STATES,
  dropsMade,
  POINT_NOT_FOUND,
  proofUploadOf,
  TOO_FAR_MESSAGE,
} from '../routes/drops';
import { samplePdcLocation } from '../routes/pdc';
import { DEMO_CUSTOMER, OTHER_CUSTOMER_ID } from '../seed';
import { doubleForTests, sendTo } from './support';

const double = doubleForTests();

// At the Ressourcerie Croix-Rousse (point 12, drop range 50 m).
const AT_12 = { latitude: 45.7745, longitude: 4.8318 };
/**
 * Roughly 1.2 km from point 12: the 0.0105° of latitude alone is about 1,170 m, far beyond the 50
 * m range.
 */
const FAR = { latitude: 45.764, longitude: 4.8357 };

const call = (method: string, path: string, token: string | null, body?: unknown) => sendTo(double, method, path, token, body);

/**
 * `query` is appended as it stands, so it must begin with `&` and its values must already be
 * encoded.
 */
function dropList(token: string, query: string) {
  return call('GET', `/pdc/location?latitude=${AT_12.latitude}&longitude=${AT_12.longitude}${query}`, token);
}

/**
 * The object's id goes into both records. By default the drop is made at point 12, from its own
 * position, with status "V" and no grade; `extra` replaces one of these at a time.
 */
function dropBody(traId: number, at = AT_12, extra: { pdc?: unknown; labds?: unknown; status?: unknown } = {}) {
  return {
    drop: {
      dro_tra_id: traId,
      dro_pdc_id: extra.pdc ?? 12,
      dro_latitude: at.latitude,
      dro_longitude: at.longitude,
      dro_status: extra.status ?? 'V',
    },
    trash: { tra_id: traId, tra_labds_id: extra.labds ?? null },
  };
}

/** A JPEG header with a baseline frame of the given size (the double decodes nothing more). */
function jpeg(width: number, height: number): Buffer {
  // The length field 0x0011 is 17: the 19 bytes without the two of the marker. Bytes not set here
  // stay zero.
  const sof = Buffer.alloc(19);
  sof.set([0xff, 0xc0, 0x00, 0x11, 0x08]);
  // Height comes before width, both big-endian. For 288 by 384, the height 384 is written as 01 80
  // at offset 5 and the width 288 as 01 20 at offset 7.
  sof.writeUInt16BE(height, 5);
  sof.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), sof, Buffer.from([0xff, 0xd9])]);
}

/**
 * The order of the `append` calls matters: a form keeps it, and a test below compares the names of
 * the received parts in this order.
 */
function proofForm(image: Buffer, name = 'scaled-1.jpg'): FormData {
  const form = new FormData();
  form.append('dro_image', new Blob([new Uint8Array(image)], { type: 'image/jpeg' }), name);
  form.append('dro_latitude', String(AT_12.latitude));
  form.append('dro_longitude', String(AT_12.longitude));
  form.append('dro_timestamp', '1767225600000');
  return form;
}

/**
 * Reads the store anew on each call, so it can also be used after a request to see what changed.
 * An unknown name gives `undefined` despite the `!`, and the next member read throws.
 */
const demoObject = (name: string) => listTrash(DEMO_CUSTOMER.id).find((r) => r.tra_tag_name === name)!;

describe('GET /pdc/location, the drop list of a point', () => {
  it('lists the objects dropped at the point, then those ready to drop, by pages of 20', async () => {
    const token = double.api.login();
    const first = await dropList(token, '&pdc_id=12');
    assert.equal(first.status, 200);
    assert.equal(first.body.pdc.pdc_id, 12);
    // The request is sent from the point's own coordinates, hence zero.
    assert.equal(first.body.pdc.pdc_distance, 0);
    assert.equal(first.body.pdc.scoreRate, undefined, 'the scale stays the double’s own');
    const names = first.body.trashes.items.map((item: any) => item.tra_tag_name);
    assert.deepEqual(names.slice(0, 5), [
      'Téléphone portable',
      'Mixeur plongeant',
      'Ordinateur portable',
      'Jouet en plastique',
      'Cadre photo',
    ]);
    assert.ok(!names.includes('Jean slim'), 'dropped at another point');
    // The list holds 24 objects in all: a full page of 20 here, with `next` true, and the
    // remaining 4 at offset 20 below.
    assert.equal(first.body.trashes.items.length, 20);
    assert.equal(first.body.trashes.next, true);
    assert.equal(first.body.scorepdc[0].scop_score, 0, 'the points the points screens count at the point: none at the Ressourcerie');
    assert.deepEqual(first.body.information, {
      title: 'Comment déposer ici ?',
      desc: 'Dépose tes objets à l’accueil, au fond de la cour.',
    });
    assert.equal(first.body.brand.bra_logo, 'logo_ressourcerie.png');
    assert.ok(first.body.jwt_trash);

    // The query holds a window alone, with no condition before it.
    const next = await dropList(token, `&query=${encodeURIComponent('OFFSET 20 LIMIT 20')}&pdc_id=12`);
    assert.equal(next.body.trashes.offset, 20);
    assert.equal(next.body.trashes.items.length, 4);
    assert.equal(next.body.trashes.next, false);
  });

  it('takes the nearest point without a pdc_id, refuses an unknown one and any condition', async () => {
    const token = double.api.login();
    // An empty `pdc_id=` counts as none given, so the position decides.
    const nearest = await call('GET', '/pdc/location?latitude=45.7606&longitude=4.8597&pdc_id=', token);
    assert.equal(nearest.body.pdc.pdc_id, 34);
    assert.equal(nearest.body.brand, null, 'a point without a brand');
    assert.equal(nearest.body.information.desc, 'Conteneur textile devant la gare, côté Villette.');

    const unknown = await dropList(token, '&pdc_id=999');
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.message, POINT_NOT_FOUND);
    // The window itself is well formed; the condition in front of it is what earns the 400.
    const condition = await dropList(token, `&query=${encodeURIComponent('tra_state is dropped OFFSET 0 LIMIT 20')}`);
    assert.equal(condition.status, 400);
  });

  it('keeps the session gate’s form on the answer a test set', async () => {
    const token = double.api.login();
    const answer = samplePdcLocation({ distance: 10 });
    double.api.setPdcLocation(answer);
    // This request has `origin=router` and no `pdc_id`, and gets the stored answer unchanged. The
    // one below names point 12 and still gets the real list, although the stored answer is in
    // place.
    const gate = await call('GET', `/pdc/location?latitude=45.77&longitude=4.83&origin=router`, token);
    assert.deepEqual(gate.body, answer);
    assert.equal((await dropList(token, '&pdc_id=12')).body.pdc.pdc_name, 'Ressourcerie Croix-Rousse');
  });
});

describe('GET /trash/degradation', () => {
  it('offers the grades of an own object; another customer’s object or an unknown point is not found', async () => {
    const token = double.api.login();
    const chair = demoObject('Chaise en bois');
    const { status, body } = await call('GET', `/trash/degradation?id=${chair.tra_id}&pdc_id=12`, token);
    assert.equal(status, 200);
    assert.equal(body.degradation.labd_name, DEGRADATION_QUESTION);
    // The constant's `bonus` is served under the name `labds_score`.
    assert.deepEqual(
      body.degradation_states.map((s: any) => [s.labds_id, s.labds_name, s.labds_score]),
      DEGRADATION_STATES.map((s) => [s.labds_id, s.labds_name, s.bonus]),
    );

    // Added with both letters at "V", ready to drop, so that its owner is the only ground for the
    // 404.
    const other = addTrash(OTHER_CUSTOMER_ID, { tra_status: 'V', tra_tag_status: 'V', tra_tag_name: 'Table' });
    assert.equal((await call('GET', `/trash/degradation?id=${other.tra_id}&pdc_id=12`, token)).status, 404);
    assert.equal((await call('GET', `/trash/degradation?id=${chair.tra_id}&pdc_id=999`, token)).status, 404);
  });
});

describe('POST /drop/create', () => {
  it('decides the status itself: "V" for a plain object, "B" for one that asks for a proof photo', async () => {
    const token = double.api.login();
    const jacket = demoObject('Veste en jean');
    // The body's status letter is the app's record of the tag; the service does not take it.
    const plain = await call('POST', '/drop/create', token, dropBody(jacket.tra_id, AT_12, { status: 'B' }));
    assert.equal(plain.body.result, 'success');
    assert.equal(plain.body.data.drop.dro_status, 'V');
    // The object must carry the id that the answer announced, so that object and drop stay linked.
    assert.equal(getTrash(jacket.tra_id)?.tra_dro_id, plain.body.data.drop.dro_id);
    assert.equal(getTrash(jacket.tra_id)?.tra_dro_status, 'V');

    const coffee = demoObject('Cafetière italienne');
    const proved = await call('POST', '/drop/create', token, dropBody(coffee.tra_id));
    assert.equal(proved.body.data.drop.dro_status, 'B');
    // Drops are kept in the order they were made: the jacket, then the coffee maker.
    assert.deepEqual(
      dropsMade().map((d) => [d.dro_tra_id, d.dro_pdc_id, d.dro_status]),
      [
        [jacket.tra_id, 12, 'V'],
        [coffee.tra_id, 12, 'B'],
      ],
    );
    // Both now head the point's list.
    const list = await dropList(token, '&pdc_id=12');
    // The list runs the other way, with the latest drop first.
    assert.deepEqual(
      list.body.trashes.items.slice(0, 2).map((i: any) => i.tra_tag_name),
      ['Cafetière italienne', 'Veste en jean'],
    );
  });

  for (const status of ['V', 'B'] as const) {
    it(`gives every drop the status "${status}" once a test sets it`, async () => {
      await double.control.setDropStatus(status);
      const token = double.api.login();
      // The jacket would get "V" by itself and the coffee maker "B", so whichever status is set,
      // one of the two proves that it overrides the normal choice. The "X" in the body must have
      // no effect either.
      for (const name of ['Veste en jean', 'Cafetière italienne']) {
        const { body } = await call('POST', '/drop/create', token, dropBody(demoObject(name).tra_id, AT_12, { status: 'X' }));
        assert.equal(body.data.drop.dro_status, status, name);
      }
    });
  }

  it('refuses a control status other than "V", "B" or null', async () => {
    const res = await fetch(`${double.api.url}/__control/drop-status`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 'I' }),
    });
    assert.equal(res.status, 400);
  });

  it('answers a refusal for a drop out of range, twice, or without the grade asked for', async () => {
    const token = double.api.login();
    const jacket = demoObject('Veste en jean');
    const far = await call('POST', '/drop/create', token, dropBody(jacket.tra_id, FAR));
    // A refusal on the drop's own rules comes with HTTP 200 and `result` "error"; the status code
    // alone does not tell whether the drop was made.
    assert.equal(far.status, 200);
    assert.equal(far.body.result, 'error');
    assert.equal(far.body.message, TOO_FAR_MESSAGE);
    // The refused attempt must leave the object untouched, or the drop from the right place just
    // below would be refused as a second one.
    assert.equal(getTrash(jacket.tra_id)?.tra_dro_status, null, 'nothing dropped');

    assert.equal((await call('POST', '/drop/create', token, dropBody(jacket.tra_id))).body.result, 'success');
    assert.equal((await call('POST', '/drop/create', token, dropBody(jacket.tra_id))).body.message, 'Cet objet a déjà été déposé.');

    const chair = demoObject('Chaise en bois');
    const ungraded = await call('POST', '/drop/create', token, dropBody(chair.tra_id));
    // The chair asks for a grade, and the violation names the missing member. Nothing is recorded,
    // so the same chair can be dropped once grade 2 is given.
    assert.deepEqual(ungraded.body.violations.map((v: any) => v.code), ['tra_labds_id']);
    const graded = await call('POST', '/drop/create', token, dropBody(chair.tra_id, AT_12, { labds: 2 }));
    assert.equal(graded.body.result, 'success');
    assert.equal(dropsMade().at(-1)?.dro_labds_id, 2);
  });

  it('does not find another customer’s object; a body without its two records is a bad request', async () => {
    const token = double.api.login();
    const other = addTrash(OTHER_CUSTOMER_ID, { tra_status: 'V', tra_tag_status: 'V', tra_tag_name: 'Table' });
    assert.equal((await call('POST', '/drop/create', token, dropBody(other.tra_id))).status, 404);
    // The `trash` record is missing altogether.
    assert.equal((await call('POST', '/drop/create', token, { drop: {} })).status, 400);
    // With a session this body gives 404, as above; without one it gives 401, so the session is
    // checked before the object is looked up.
    assert.equal((await call('POST', '/drop/create', null, dropBody(other.tra_id))).status, 401);
  });

  it('takes the foundation’s faults', async () => {
    // `times: 1` lets the fault answer a single request. The identical request at the end
    // succeeds, which also shows that the failed one recorded no drop.
    double.api.fault({ method: 'POST', path: '/drop/create', status: 500, times: 1 });
    const token = double.api.login();
    const jacket = demoObject('Veste en jean');
    assert.equal((await call('POST', '/drop/create', token, dropBody(jacket.tra_id))).status, 500);
    assert.equal(getTrash(jacket.tra_id)?.tra_dro_status, null);
    assert.equal((await call('POST', '/drop/create', token, dropBody(jacket.tra_id))).status, 200);
  });
});

describe('POST /drop/image', () => {
  // Creates a drop that awaits its photo and returns its id. Call it once per test: it uses the
  // same object each time, and an object can't be dropped twice.
  async function provedDrop(token: string): Promise<number> {
    await double.control.setDropStatus('B');
    const { body } = await call('POST', '/drop/create', token, dropBody(demoObject('Cafetière italienne').tra_id));
    return body.data.drop.dro_id;
  }

  it('keeps the proof photo of a drop, with its parts in order and its file name', async () => {
    const token = double.api.login();
    const droId = await provedDrop(token);
    const { status, body } = await call('POST', `/drop/image?id=${droId}`, token, proofForm(jpeg(288, 384)));
    assert.equal(status, 200);
    assert.equal(body.result, 'success');
    const upload = proofUploadOf(droId);
    assert.deepEqual(upload?.parts, ['dro_image', 'dro_latitude', 'dro_longitude', 'dro_timestamp']);
    // The size depends on the length of the test image, so it is blanked. The key stays on both
    // sides because a strict comparison tells an `undefined` member from an absent one. Width and
    // height must match those written into the JPEG header.
    assert.deepEqual(
      { ...upload?.image, size: undefined },
      { filename: 'scaled-1.jpg', contentType: 'image/jpeg', size: undefined, width: 288, height: 384 },
    );
    // The file name is built from the drop's id, not from the uploaded name: drop 7 would give
    // `drop_7.jpg`.
    assert.equal(getTrash(demoObject('Cafetière italienne').tra_id)?.tra_dro_image, `drop_${droId}.jpg`);
  });

  it('refuses an unknown drop and a photo that is no JPEG', async () => {
    const token = double.api.login();
    // No drop has been made yet in this test, and the picture is valid, so the 404 concerns the
    // id.
    assert.equal((await call('POST', '/drop/image?id=1', token, proofForm(jpeg(10, 10)))).status, 404);
    const droId = await provedDrop(token);
    // The part is still labelled `image/jpeg` and named `.jpg`; the refusal must come from its
    // bytes.
    const { body } = await call('POST', `/drop/image?id=${droId}`, token, proofForm(Buffer.from('not a picture')));
    assert.equal(body.result, 'error');
    assert.deepEqual(body.violations.map((v: any) => v.code), ['dro_image']);
    // A refused photo leaves no upload behind.
    assert.equal(proofUploadOf(droId), undefined);
  });
});
