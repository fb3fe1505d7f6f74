/*
 * Follows a scanned object from the photo upload to its label and its tag. A test builds a
 * multipart body with form, posts it through scanObject and passes the tra_id of the answer on to
 * the label and tag routes, so the scan has to come first. Results are checked in the answers and
 * also in the double's own records, through getTrash, getPicture and scanUploadOf. Objects of
 * another customer are put straight into the store with addTrash. The last group calls the parsing
 * helpers without any request.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BATTERY_LABEL_ID, getPicture, getTrash, addTrash } from '../objects';
import { CATALOGUE, jpegSize, likePattern, multipartOrder, scanUploadOf } from '../routes/scan';
import { OTHER_CUSTOMER_ID } from '../seed';
import { doubleForTests, sendTo } from './support';

const double = doubleForTests();

/** A JPEG header with a baseline frame of the given size (enough for the double, which decodes nothing). */
function jpeg(width: number, height: number): Buffer {
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]);
  const sof = Buffer.alloc(19);
  sof.set([0xff, 0xc0, 0x00, 0x11, 0x08]);
  // The height comes before the width, both as 16-bit big-endian numbers. Exchanging the two would
  // make a 288 by 384 photo read as 384 by 288, and a size above 65535 makes the write throw.
  sof.writeUInt16BE(height, 5);
  sof.writeUInt16BE(width, 7);
  // These ten bytes run from offset 9 to 18 and fill the 19-byte buffer exactly; set throws if
  // they go past its end.
  sof.set([0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01], 9);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof, Buffer.from([0xff, 0xd9])]);
}

/**
 * The length tells the two kinds apart: two entries are a text field, three are a file with its
 * bytes and its file name.
 */
type Part = [string, string] | [string, Buffer, string];

/**
 * Parts are appended in the order given, and that order is under test: the upload record is
 * compared part by part.
 */
function form(parts: Part[]): FormData {
  const body = new FormData();
  for (const part of parts) {
    // Checking the length also narrows the type, so part[1] is a Buffer here and a string in the
    // other branch.
    if (part.length === 3) body.append(part[0], new Blob([new Uint8Array(part[1])], { type: 'image/jpeg' }), part[2]);
    else body.append(part[0], part[1]);
  }
  return body;
}

const PHOTO: Part = ['tra_image', jpeg(288, 384), 'photo-1.jpg'];
const POSITION: Part[] = [
  ['tra_latitude', '45.764'],
  ['tra_longitude', '4.8357'],
];
const TIMESTAMP: Part = ['tra_timestamp', '1767225600000'];

const call = (method: string, path: string, token: string | null, body?: unknown) => sendTo(double, method, path, token, body);

/**
 * The default is a complete, valid scan. A test about a missing or wrong part passes its own list,
 * and the status is returned unchecked so that refusals can be tested as well.
 */
async function scanObject(token: string, parts: Part[] = [PHOTO, ...POSITION, TIMESTAMP]) {
  return call('POST', '/trash/scan?sleep=0', token, form(parts));
}

describe('POST /trash/scan', () => {
  it('creates an object for the customer, keeps its photo and answers its identifier', async () => {
    const token = double.api.login();
    const { status, body } = await scanObject(token);
    assert.equal(status, 200);
    assert.equal(body.result, 'success');
    const trash = body.data.trash;
    // The test does not rely on a particular number, so only the type is checked and the value is
    // carried on.
    assert.equal(typeof trash.tra_id, 'number');
    assert.equal(trash.tra_status, 'B');
    assert.equal(trash.tra_tag_name, null);
    assert.equal(trash.tra_quantity, 1);
    assert.equal(trash.tra_cus_id, undefined, 'the owner is not served');

    // The record shows what the answer alone cannot: the text "45.764" was stored as a number, and
    // tra_image leads to the very bytes that were sent.
    const record = getTrash(trash.tra_id);
    assert.ok(record);
    assert.equal(record.tra_latitude, 45.764);
    assert.deepEqual(getPicture(record.tra_image)?.bytes, jpeg(288, 384));
    // The upload record keeps the fields as the text that was sent, unlike the object, and lists
    // the parts in their order of arrival. The 288 by 384 size is the one written into the header
    // by jpeg.
    assert.deepEqual(scanUploadOf(trash.tra_id), {
      parts: ['tra_image', 'tra_latitude', 'tra_longitude', 'tra_timestamp'],
      fields: { tra_latitude: '45.764', tra_longitude: '4.8357', tra_timestamp: '1767225600000' },
      image: { filename: 'photo-1.jpg', contentType: 'image/jpeg', size: jpeg(288, 384).length, width: 288, height: 384 },
    });
  });

  it('registers a battery batch at once under its label, with its quantity', async () => {
    const token = double.api.login();
    // The label travels with the scan itself, so the name and the tag status "V" are there without
    // a call to /trash/tag.
    const { body } = await scanObject(token, [
      PHOTO,
      ...POSITION,
      ['tra_lab_id', BATTERY_LABEL_ID],
      ['tra_quantity', '20'],
      TIMESTAMP,
    ]);
    assert.equal(body.result, 'success');
    assert.equal(body.data.trash.tra_tag_name, 'Pile');
    assert.equal(body.data.trash.tra_tag_status, 'V');
    assert.equal(body.data.trash.tra_quantity, 20);
    assert.equal(body.data.trash.tra_lab_id, BATTERY_LABEL_ID);
    assert.deepEqual(scanUploadOf(body.data.trash.tra_id)?.parts, [
      'tra_image',
      'tra_latitude',
      'tra_longitude',
      'tra_lab_id',
      'tra_quantity',
      'tra_timestamp',
    ]);
  });

  it('answers an error record for a missing or broken part, and creates nothing', async () => {
    const token = double.api.login();
    // Each case pairs a set of parts with the violation codes expected, in order. A latitude of 91
    // lies beyond 90 and is reported as tra_position, not under its own field name. The last case
    // has two bad fields, and both must come back in one answer.
    const cases: [Part[], string[]][] = [
      [[...POSITION, TIMESTAMP], ['tra_image']],
      [[['tra_image', Buffer.from('not a picture'), 'photo.jpg'], ...POSITION, TIMESTAMP], ['tra_image']],
      [[PHOTO, ['tra_latitude', '91'], ['tra_longitude', '4.8'], TIMESTAMP], ['tra_position']],
      [[PHOTO, ...POSITION], ['tra_timestamp']],
      [[PHOTO, ...POSITION, ['tra_lab_id', 'inconnu'], ['tra_quantity', '0'], TIMESTAMP], ['tra_lab_id', 'tra_quantity']],
    ];
    for (const [parts, codes] of cases) {
      const { status, body } = await scanObject(token, parts);
      // A scan that fails validation still has status 200, so a caller has to read result to know
      // how it went.
      assert.equal(status, 200);
      assert.equal(body.result, 'error');
      assert.deepEqual(
        body.violations.map((v: { code: string }) => v.code),
        codes,
      );
    }
    // A JSON body is not a multipart upload at all, so it gets a real 400 instead of a list of
    // violations.
    assert.equal((await call('POST', '/trash/scan?sleep=0', token, { tra_latitude: 45 })).status, 400);
    assert.equal((await scanObject('unknown-token')).status, 401);
  });
});

describe('GET /label/tag', () => {
  it('answers the photo token, the object and the whole catalogue with a few matches', async () => {
    const token = double.api.login();
    const { body: scanned } = await scanObject(token);
    const id = scanned.data.trash.tra_id;
    const { status, body } = await call('GET', `/label/tag?tra_id=${id}`, token);
    assert.equal(status, 200);
    assert.ok(body.jwt_trash.length > 0);
    assert.equal(body.trash.tra_id, id);
    assert.equal(body.tags.length, CATALOGUE.length);
    // The whole catalogue comes back each time; an importance above 0 is what marks the three
    // proposals.
    const matches = body.tags.filter((t: { importance: number }) => t.importance > 0);
    assert.equal(matches.length, 3);
    assert.deepEqual(Object.keys(body.tags[0]), ['id', 'name', 'importance', 'score', 'icon']);
    assert.ok(!matches.some((t: { id: string }) => t.id === BATTERY_LABEL_ID), 'batteries have a scan type of their own');
    // The same photo gets the same proposals.
    assert.deepEqual((await call('GET', `/label/tag?tra_id=${id}`, token)).body.tags, body.tags);
  });

  it('filters the catalogue by a LIKE pattern, without accents nor case', async () => {
    const token = double.api.login();
    const { body: scanned } = await scanObject(token);
    const id = scanned.data.trash.tra_id;
    // The % signs of the pattern have to be encoded themselves. Names are sorted because only the
    // selection is under test, not the order.
    const names = async (search: string) =>
      (await call('GET', `/label/tag?search=${encodeURIComponent(search)}&tra_id=${id}`, token)).body.tags
        .map((t: { name: string }) => t.name)
        .sort();
    assert.deepEqual(await names('%ecran%'), ["Écran d'ordinateur"]);
    // The expected names go through the same sort, so the place of accented letters cannot make
    // the two lists differ.
    assert.deepEqual(await names('%TÉLÉ%'), ['Télévision', 'Téléphone portable'].sort());
    assert.deepEqual(await names('%pile%'), ['Pile']);
    // Left unencoded, & would end the parameter, # would cut the address and + could be read as a
    // space.
    assert.deepEqual(await names('%a&b#c+d%'), []);
    // Read as a regular expression, ".*" would match each name in the catalogue.
    assert.deepEqual(await names('%.*%'), [], 'a pattern is no regular expression');
  });

  it("answers 404 for another customer's object and 400 without an object", async () => {
    const token = double.api.login();
    const other = addTrash(OTHER_CUSTOMER_ID);
    // Another customer's object gets the same 404 as the number 999999, so the status does not
    // tell that it exists.
    assert.equal((await call('GET', `/label/tag?tra_id=${other.tra_id}`, token)).status, 404);
    assert.equal((await call('GET', '/label/tag?tra_id=999999', token)).status, 404);
    assert.equal((await call('GET', '/label/tag', token)).status, 400);
  });
});

describe('POST /trash/tag', () => {
  it('gives the object the catalogue tag picked, under the catalogue name', async () => {
    const token = double.api.login();
    const { body: scanned } = await scanObject(token);
    const id = scanned.data.trash.tra_id;
    const lamp = CATALOGUE.find((t) => t.name === 'Lampe de bureau')!;
    // The name sent differs from the catalogue on purpose: the id decides, and the catalogue name
    // is stored.
    const { body } = await call('POST', `/trash/tag?id=${id}`, token, { tag: { id: lamp.id, name: 'autre nom' } });
    assert.equal(body.result, 'success');
    assert.equal(body.data.trash.tra_id, id);
    assert.equal(getTrash(id)?.tra_tag_name, 'Lampe de bureau');
    assert.equal(getTrash(id)?.tra_tag_status, 'V');
    assert.equal(getTrash(id)?.tra_score, lamp.score);
    // The object's own tag now leads its proposals.
    const tags = (await call('GET', `/label/tag?tra_id=${id}`, token)).body.tags;
    assert.equal(tags[0].name, 'Lampe de bureau');
  });

  it('keeps a proposed name for the check, and judges an empty or unknown one', async () => {
    const token = double.api.login();
    const { body: scanned } = await scanObject(token);
    const id = scanned.data.trash.tra_id;
    // Without an id the name is a proposal: it is trimmed and stored with status "B", where a
    // catalogue pick gets "V".
    const proposal = await call('POST', `/trash/tag?id=${id}`, token, { tag: { name: '  Machine à coudre ' } });
    assert.equal(proposal.body.result, 'success');
    assert.equal(getTrash(id)?.tra_tag_name, 'Machine à coudre');
    assert.equal(getTrash(id)?.tra_tag_status, 'B');

    // An empty name, an unknown id and a missing tag are judged in result, while an object of
    // another customer is refused by status 404.
    assert.equal((await call('POST', `/trash/tag?id=${id}`, token, { tag: { name: '' } })).body.result, 'error');
    assert.equal((await call('POST', `/trash/tag?id=${id}`, token, { tag: { id: 'nope', name: 'x' } })).body.result, 'error');
    assert.equal((await call('POST', `/trash/tag?id=${id}`, token, {})).body.result, 'error');
    const other = addTrash(OTHER_CUSTOMER_ID);
    assert.equal((await call('POST', `/trash/tag?id=${other.tra_id}`, token, { tag: { name: 'x' } })).status, 404);
  });
});

describe('helpers', () => {
  it('reads the size of a JPEG and the order of multipart parts', () => {
    // The two sides differ, so a mix-up of width and height would show.
    assert.deepEqual(jpegSize(jpeg(384, 216)), { width: 384, height: 216 });
    assert.equal(jpegSize(Buffer.from('GIF89a')), null);
    // Written by hand with the boundary "b", so the order is known without relying on FormData.
    // The encoding latin1 turns each character into one byte.
    const raw = Buffer.from(
      '--b\r\nContent-Disposition: form-data; name="tra_image"; filename="a.jpg"\r\n\r\nxx\r\n' +
        '--b\r\nContent-Disposition: form-data; name="tra_latitude"\r\n\r\n45\r\n--b--\r\n',
      'latin1',
    );
    assert.deepEqual(multipartOrder(raw, 'multipart/form-data; boundary=b'), ['tra_image', 'tra_latitude']);
  });

  it('matches LIKE patterns', () => {
    // % stands for any run of characters and _ for exactly one. Without a wildcard the whole text
    // has to match, which is why "pile" does not match "pile aa".
    assert.ok(likePattern('%pile%').test('pile aa'));
    assert.ok(likePattern('p_le').test('pole'));
    assert.ok(!likePattern('pile').test('pile aa'));
  });
});
