/*
 * Checks that the double writes its dates as Paris wall-clock text, whatever zone its own process
 * runs in. The first group feeds fixed instants to the clock helpers and compares exact strings.
 * The second sends requests to a running double, notes the time just before and after each one,
 * and requires the written date to fall between the two. Seeded dates have no such request, so
 * they are compared with an age counted back from now. The double is reset before each test, so
 * each one logs in again and may use up seeded records freely.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { dateTimeFrom, isDay, serviceDateTime, serviceDay } from '../clock';
import { listTrash } from '../objects';
import { CASH_EXPRESS_ID, CASHBACK_STOCK_ID, GUILLOTIERE_PDC_ID } from '../rewards';
import { DEMO_CUSTOMER } from '../seed';
import { doubleForTests, sendTo } from './support';

// Far from Paris on purpose: what the double writes must not follow its own process's zone.
process.env.TZ = 'America/New_York';

/**
 * Registers the start, reset and close hooks while the file loads. The server itself does not
 * exist yet, so `double.api` throws unless it is read inside a test or a hook.
 */
const double = doubleForTests();
const call = (method: string, path: string, token: string | null, body?: unknown) => sendTo(double, method, path, token, body);

/**
 * Every field has a fixed width and runs from year down to second, so comparing two such texts as
 * strings also compares them in time.
 */
const SERVICE_FORM = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const HOUR = 3600_000;

/** Asserts a zone-less Paris date-time written between two instants (a second of slack each side). */
function assertWrittenBetween(text: unknown, from: number, to: number, what: string): void {
  // The shape is checked first because the string comparison below only means something for texts
  // of this exact form.
  assert.match(String(text), SERVICE_FORM, `${what}: ${String(text)}`);
  // The text carries no milliseconds. A date written at 12:00:00.900 reads 12:00:00, which a
  // strict lower bound could reject, so the window opens a second early.
  const earliest = serviceDateTime(from - 1000);
  const latest = serviceDateTime(to + 1000);
  assert.ok(String(text) >= earliest && String(text) <= latest, `${what}: ${String(text)} not within ${earliest} .. ${latest}`);
}

describe('the service clock', () => {
  it('writes an instant on the wall clock of Paris, without a zone, in winter and summer time', () => {
    // Paris is one hour ahead of UTC in winter and two in summer. On 28 March 2027 the clock jumps
    // at 01:00 UTC, so one second separates 01:59:59 from 03:00:00. On 31 October it goes back at
    // 01:00 UTC, so 00:30 and 01:30 UTC both give 02:30:00: the text alone cannot be turned back
    // into a single instant there.
    const cases: [string, string][] = [
      ['2027-01-15T12:00:00Z', '2027-01-15 13:00:00'],
      ['2027-07-15T12:00:00Z', '2027-07-15 14:00:00'],
      ['2027-03-10T23:30:00Z', '2027-03-11 00:30:00'],
      ['2027-03-28T00:59:59Z', '2027-03-28 01:59:59'],
      ['2027-03-28T01:00:00Z', '2027-03-28 03:00:00'],
      ['2027-10-31T00:30:00Z', '2027-10-31 02:30:00'],
      ['2027-10-31T01:30:00Z', '2027-10-31 02:30:00'],
      ['2027-12-31T23:00:05Z', '2028-01-01 00:00:05'],
    ];
    for (const [instant, written] of cases) assert.equal(serviceDateTime(Date.parse(instant)), written, instant);
    // 23:30 UTC is already half past midnight in Paris, so the day is the 11th and not the UTC
    // date.
    assert.equal(serviceDay(Date.parse('2027-03-10T23:30:00Z')), '2027-03-11');
  });

  it('counts calendar days the same in any zone of its process', () => {
    // The offset counts calendar days, not blocks of 24 hours. 28 March has only 23 hours in
    // Paris, yet one day after the 27th keeps the requested 23:59:59.
    assert.equal(dateTimeFrom('2027-03-27', 1, '23:59:59'), '2027-03-28 23:59:59');
    assert.equal(dateTimeFrom('2027-10-31', -1, '02:30:00'), '2027-10-30 02:30:00');
    assert.equal(isDay('2027-03-28'), true);
    // 2027 is not a leap year. The text has the right shape but names no real day, and must be
    // refused rather than rolled over to 1 March.
    assert.equal(isDay('2027-02-29'), false);
  });
});

describe('what the double writes now', () => {
  it('dates a conversion, its voucher and its history line at this minute of Paris', async () => {
    const token = double.api.login();
    const before = Date.now();
    const converted = await call('POST', '/voucher/convert', token, {
      voucher: { vou_sto_id: CASHBACK_STOCK_ID, vou_bra_id: CASH_EXPRESS_ID, vou_pdc_id: GUILLOTIERE_PDC_ID, vou_score: 100 },
    });
    const after = Date.now();
    assert.equal(converted.body.result, 'success', JSON.stringify(converted.body));
    const voucher = converted.body.data.voucher;
    assertWrittenBetween(voucher.vou_datetime_create, before, after, 'vou_datetime_create');
    assertWrittenBetween(voucher.vou_status_datetime, before, after, 'vou_status_datetime');

    // Asks for a single line from the top of the history, where the newest one stands. The message
    // check that follows makes sure it is the conversion just made and not a seeded line.
    const history = await call('GET', `/customer/score?query=${encodeURIComponent('  OFFSET 0 LIMIT 1')}`, token);
    assert.match(history.body.items[0].sco_message, /^conversion/);
    assertWrittenBetween(history.body.items[0].sco_datetime, before, after, 'sco_datetime');
  });

  it('dates the receipt step of a cash-back when the receipt is sent, not when the cash-back was made', async () => {
    const token = double.api.login();
    const record = double.api.state.vouchers.list(DEMO_CUSTOMER.id).find((v) => v.vou_type_id === 'C' && v.vou_status === 'C');
    assert.ok(record);
    // Read before the request, so the later comparison uses the date as it stood before the
    // receipt was sent.
    const made = record.vou_datetime_create;
    const form = new FormData();
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0, 0x11, 8, 0, 100, 0, 80, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xff, 0xd9]);
    form.append('vou_image_receipt', new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }), 'receipt.jpg');
    form.append('vou_cus_usr_name_family', 'Martin');
    form.append('vou_cus_usr_name', 'Camille');
    form.append('vou_cus_iban', 'FR76 3000 6000 0112 3456 7890 189');
    const before = Date.now();
    // `sendTo` passes a form through untouched and sets no content type, which lets fetch write
    // the multipart header with its boundary.
    const sent = await call('POST', `/voucher/banking?id=${record.vou_id}`, token, form);
    const after = Date.now();
    assert.equal(sent.body.result, 'success', JSON.stringify(sent.body));

    const detail = await call('GET', `/voucher/detail?id=${record.vou_id}`, token);
    assert.equal(detail.body.voucher.vou_status, 'W');
    assertWrittenBetween(detail.body.voucher.vou_status_datetime, before, after, 'vou_status_datetime');
    // The steps come in order, conversion first and receipt second. Only the second may take the
    // time of this request; the first must still equal `made`.
    const [conversion, receipt] = detail.body.cashback_steps;
    assert.equal(conversion.status_date, made, 'the conversion keeps its own date');
    assert.equal(receipt.status, 'done');
    assertWrittenBetween(receipt.status_date, before, after, 'the receipt step');
  });

  it('dates a validated drop and its points line in Paris time', async () => {
    const token = double.api.login();
    // `listTrash` takes no double, which works here because only one runs in this process.
    const object = listTrash(DEMO_CUSTOMER.id).find((r) => r.tra_tag_name === 'Veste en jean')!;
    const before = Date.now();
    const dropped = await call('POST', '/drop/create', token, {
      drop: { dro_tra_id: object.tra_id, dro_pdc_id: 12, dro_latitude: 45.7745, dro_longitude: 4.8318 },
      trash: { tra_id: object.tra_id, tra_labds_id: null },
    });
    const after = Date.now();
    assert.equal(dropped.body.result, 'success', JSON.stringify(dropped.body));
    const detail = await call('GET', `/trash/detail?id=${object.tra_id}&latitude=45.7745&longitude=4.8318`, token);
    assertWrittenBetween(detail.body.trash.tra_dro_datetime_create, before, after, 'tra_dro_datetime_create');
    // The points lines of an object run the other way from the customer's history: the line just
    // added is the last one.
    assertWrittenBetween(detail.body.scores.at(-1).traco_datetime, before, after, 'traco_datetime');
  });

  it('dates the seed back from now on the same clock', async () => {
    const token = double.api.login();
    // Taken after the reset that seeded the records, so it is slightly later than the moment the
    // seed counted from. The minute allowed on each side absorbs that gap, yet is far too small to
    // hide a wrong zone, which would be hours off.
    const now = Date.now();
    const notifications = await call('GET', `/customer-notification/index?query=${encodeURIComponent(' OFFSET 0 LIMIT 1')}`, token);
    // The newest notification is an hour old.
    assertWrittenBetween(notifications.body.items[0].notifc_datetime_create, now - HOUR - 60_000, now - HOUR + 60_000, 'notifc_datetime_create');
    const newest = listTrash(DEMO_CUSTOMER.id)[0];
    assertWrittenBetween(newest.tra_datetime_create, now - HOUR / 2 - 60_000, now - HOUR / 2 + 60_000, 'tra_datetime_create');
    const history = await call('GET', `/customer/score?query=${encodeURIComponent('  OFFSET 0 LIMIT 1')}`, token);
    // The top seeded history line is 30 hours old, so it is expected between 30 hours 1 minute and
    // 29 hours 59 minutes before now.
    assertWrittenBetween(history.body.items[0].sco_datetime, now - 30 * HOUR - 60_000, now - 30 * HOUR + 60_000, 'sco_datetime');
  });
});
