/*
 * Checks reading a voucher's bank details and claiming a cash-back with a receipt, both over HTTP
 * as the signed-in demo customer. A test picks a seeded voucher in status C, posts a multipart
 * form for it, then compares the answer with the recorded claim and the voucher's state. An
 * accepted claim moves the voucher from C to W, which closes it to a second one, so the tests need
 * the seeded statuses back each time.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { CLAIM_CLOSED, CLAIM_SUCCESS_MESSAGE, claimOf } from '../routes/banking';
import { DEMO_CUSTOMER, OTHER_CUSTOMER_ID } from '../seed';
import type { VoucherRecord } from '../vouchers';
import { bearer, doubleForTests } from './support';

const double = doubleForTests();
/**
 * Renewed before each test; call reads it at the moment of the request.
 */
let token: string;

beforeEach(() => {
  token = double.api.login();
});

/**
 * Builds just enough of a JPEG for its dimensions to be read: a start marker, one frame header and
 * an end marker, with no picture data. The header stores the height before the width. The length
 * is 2 + 19 + 2 = 23 bytes whatever the dimensions.
 */
function jpeg(width: number, height: number): Buffer {
  const sof = Buffer.alloc(19);
  sof.set([0xff, 0xc0, 0x00, 0x11, 0x08]);
  sof.writeUInt16BE(height, 5);
  sof.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), sof, Buffer.from([0xff, 0xd9])]);
}

const IBAN = 'FR76 3000 6000 0112 3456 7890 189';

/**
 * The order of the appends is the order of the parts, which the claim test compares. Passing null
 * leaves the image out, whereas undefined would bring the default back. A blank override is kept,
 * since ?? replaces only null and undefined.
 */
function claimForm(fields: Partial<Record<string, string>> = {}, image: Buffer | null = jpeg(1200, 1600)): FormData {
  const form = new FormData();
  if (image) form.append('vou_image_receipt', new Blob([new Uint8Array(image)], { type: 'image/jpeg' }), 'receipt.jpg');
  form.append('vou_cus_usr_name_family', fields.family ?? 'Martin');
  form.append('vou_cus_usr_name', fields.first ?? 'Léa');
  form.append('vou_cus_iban', fields.iban ?? IBAN);
  return form;
}

/**
 * Asserting here makes a missing seeded voucher fail with a clear message instead of in a later
 * request.
 */
const cashback = (customerId: number, status = 'C'): VoucherRecord => {
  const found = double.api.state.vouchers
    .list(customerId)
    .find((v) => v.vou_type_id === 'C' && v.vou_status === status);
  assert.ok(found, `a cash-back ${status} of ${customerId}`);
  return found;
};

/**
 * No content type is set for the form, because fetch writes it with the multipart boundary.
 */
async function call(method: 'GET' | 'POST', path: string, body?: FormData) {
  const res = await fetch(double.apiUrl(path), { method, headers: bearer(token), body });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('GET /voucher/banking', () => {
  it("gives the bank details of the caller's own voucher", async () => {
    const record = cashback(DEMO_CUSTOMER.id);
    const res = await call('GET', `/voucher/banking?id=${record.vou_id}`);
    assert.equal(res.status, 200);
    assert.deepEqual(res.body.voucher, {
      vou_id: record.vou_id,
      vou_cus_usr_name_family: record.vou_cus_usr_name_family,
      vou_cus_usr_name: record.vou_cus_usr_name,
      vou_cus_iban: record.vou_cus_iban,
    });
  });

  it("answers another customer's voucher and an unknown one as missing", async () => {
    const other = double.api.state.vouchers.list(OTHER_CUSTOMER_ID)[0];
    // All three get the same 404, so the answer does not reveal that the first voucher exists.
    for (const id of [other.vou_id, 999_999, 'x']) {
      assert.equal((await call('GET', `/voucher/banking?id=${id}`)).status, 404, String(id));
    }
  });
});

describe('POST /voucher/banking', () => {
  it('records the parts in order, keeps the details and puts the receipt under review', async () => {
    const record = cashback(DEMO_CUSTOMER.id);
    const res = await call('POST', `/voucher/banking?id=${record.vou_id}`, claimForm());
    assert.deepEqual(res.body, { result: 'success', message: CLAIM_SUCCESS_MESSAGE, violations: [] });
    const seen = claimOf(record.vou_id);
    assert.deepEqual(seen?.parts, ['vou_image_receipt', 'vou_cus_usr_name_family', 'vou_cus_usr_name', 'vou_cus_iban']);
    // The size can be taken from a 1 by 1 image because the length never varies. Unequal sides
    // would expose a swap of width and height.
    assert.deepEqual(seen?.receipt, { filename: 'receipt.jpg', contentType: 'image/jpeg', size: jpeg(1, 1).length, width: 1200, height: 1600 });
    assert.equal(seen?.fields.vou_cus_iban, IBAN);
    const after = double.api.state.vouchers.get(record.vou_id);
    assert.equal(after?.vou_status, 'W');
    assert.equal(after?.vou_cus_iban, IBAN);

    // The same valid form is refused now that the status is W, with no violation since no field is
    // at fault.
    const again = await call('POST', `/voucher/banking?id=${record.vou_id}`, claimForm());
    assert.deepEqual(again.body, { result: 'error', message: CLAIM_CLOSED, violations: [] });
  });

  it('codes each violation by its field and changes nothing', async () => {
    const record = cashback(DEMO_CUSTOMER.id);
    const res = await call(
      'POST',
      `/voucher/banking?id=${record.vou_id}`,
      claimForm({ family: 'A', first: ' ', iban: 'FR76 3000' }, null),
    );
    assert.equal(res.body.result, 'error');
    const codes = (res.body.violations as { code: string }[]).map((v) => v.code);
    assert.deepEqual(codes, ['vou_image_receipt', 'vou_cus_usr_name_family', 'vou_cus_usr_name', 'vou_cus_iban']);
    assert.equal(double.api.state.vouchers.get(record.vou_id)?.vou_status, 'C');
    assert.equal(claimOf(record.vou_id), undefined);
  });

  it("refuses another customer's voucher", async () => {
    const other = double.api.state.vouchers.list(OTHER_CUSTOMER_ID)[0];
    const res = await call('POST', `/voucher/banking?id=${other.vou_id}`, claimForm());
    assert.equal(res.status, 404);
  });
});
