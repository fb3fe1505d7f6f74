// The user's vouchers: the list ("/voucher/customer" with a real `query`), one voucher's sheet
// ("/voucher/detail"), hiding a voucher ("/voucher/hide") and the code pictures ("/voucher/image").

import { HttpError, Reply } from '../http';
import { ListQueryError, containsText, matchQuery, parseQueryParameter, type QueryCondition } from '../listQuery';
import { paginate, success } from '../models';
import type { Route, RouteContext } from '../router';
import {
  cashbackSteps,
  pdcToken,
  voucherAnswer,
  voucherCodePicture,
  voucherToken,
  voucherTokenOwner,
  type VoucherRecord,
} from '../vouchers';
import { brandToken } from './detail';

export const VOUCHER_NOT_FOUND = "Ce bon n'existe pas.";
export const VOUCHER_HIDDEN = 'Le bon a bien été supprimé';

/**
 * Compared directly with `vou_type_id` in testCondition, so these must stay the letters that the
 * records carry.
 */
const TYPE_LETTERS = new Set(['B', 'C']);

/** Throws for a condition that the voucher list does not know. */
function checkCondition(condition: QueryCondition): void {
  if (condition.field === '*') {
    if (condition.kind !== 'contains') throw new ListQueryError('« * » prend « contains »');
    return;
  }
  if (condition.field === 'vou_type_id') {
    // The operator and the letter are checked together: "is" with C passes, but a text search on
    // this field is refused.
    if (condition.kind !== 'state' || !TYPE_LETTERS.has(condition.word)) {
      throw new ListQueryError('vou_type_id prend « is » et C ou B');
    }
    return;
  }
  throw new ListQueryError(`champ inconnu « ${condition.field} »`);
}

/**
 * A state condition can only concern `vou_type_id`, the one field for which checkCondition accepts
 * that kind. The field is therefore not read again here; another state field would need its own
 * branch.
 */
function testCondition(record: VoucherRecord, condition: QueryCondition): boolean {
  if (condition.kind === 'state') return record.vou_type_id === condition.word;
  // Leaves only "contains" below, which is what gives the condition its `text`.
  if (condition.kind !== 'contains') return false;
  return [
    record.vou_pdc_name,
    record.vou_pdc_address_street,
    record.vou_pdc_address_city,
    record.vou_desc,
    record.brand.bra_name,
  ].some((text) => containsText(text, condition.text));
}

/**
 * Shared by the list and the sheet, so both hand out the same kinds of token. voucherImage later
 * takes the voucher token back.
 */
function tokens(customerId: number) {
  return { jwt_brand: brandToken(customerId), jwt_voucher: voucherToken(customerId) };
}

/**
 * Filters on stored records before voucherAnswer converts them, then cuts the page from the
 * matches, so offset and limit count matching vouchers only.
 */
function customerVouchers(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  const parsed = parseQueryParameter(ctx.query.query, checkCondition);
  const found = ctx.store.vouchers
    .list(customer.cus_id)
    .filter((record) => matchQuery(record, parsed, testCondition))
    .map(voucherAnswer);
  return paginate(found, parsed.window.offset, parsed.window.limit ?? 0, tokens(customer.cus_id));
}

/** The customer's voucher named by `id`, or a 404. */
function ownVoucher(ctx: RouteContext): VoucherRecord {
  const customer = ctx.requireCustomer();
  const record = ctx.store.vouchers.get(ctx.query.id);
  // The three cases share one 404 and one text, so a caller can't tell a missing voucher from
  // someone else's. Hiding the same voucher twice ends here too.
  if (!record || record.vou_cus_id !== customer.cus_id || record.vou_hidden) throw new HttpError(404, VOUCHER_NOT_FOUND);
  return record;
}

/**
 * The type letter C selects both the cash-back steps and the "Cashback" name; a B voucher gets an
 * empty list of steps. The brand is copied so that changes to the answer's top-level members don't
 * reach the record.
 */
function voucherDetail(ctx: RouteContext) {
  const record = ownVoucher(ctx);
  const customerId = record.vou_cus_id;
  return {
    voucher: voucherAnswer(record),
    cashback_steps: record.vou_type_id === 'C' ? cashbackSteps(record) : [],
    vouchertype: { vout_id: record.vou_type_id, vout_name: record.vou_type_id === 'C' ? 'Cashback' : "Bon d'achat" },
    brand: { ...record.brand },
    pdc: ctx.store.vouchers.pointOf(record),
    extra_data: { ...tokens(customerId), jwt_pdc: pdcToken(customerId) },
  };
}

function hideVoucher(ctx: RouteContext) {
  // The ownership check must come before the hide, which receives nothing but the voucher's id.
  const record = ownVoucher(ctx);
  ctx.store.vouchers.hide(record.vou_id);
  return success(VOUCHER_HIDDEN);
}

/** A code picture: the token must be the voucher token of the voucher's owner. */
function voucherImage(ctx: RouteContext) {
  const vouchers = ctx.store.vouchers;
  // The customer comes from the token, looked up among the owners of vouchers, so no signed-in
  // session is required here.
  const owner = voucherTokenOwner(ctx.query.jwt, vouchers.owners());
  if (owner === undefined) throw new HttpError(403);
  const name = ctx.query.image ?? '';
  // Searching only the owner's vouchers turns another customer's picture name into a 404. Hidden
  // vouchers are included, so a code picture still loads after its voucher has left the list.
  const record = vouchers.list(owner, { includeHidden: true }).find((r) => r.vou_image === name);
  if (!record) throw new HttpError(404);
  return Reply.binary(voucherCodePicture(name), 'image/png');
}

export const voucherRoutes: Route[] = [
  { method: 'GET', path: '/voucher/customer', handler: customerVouchers },
  { method: 'GET', path: '/voucher/detail', handler: voucherDetail },
  { method: 'POST', path: '/voucher/hide', handler: hideVoucher },
  { method: 'GET', path: '/voucher/image', handler: voucherImage },
];
