// The rewards area's requests: each one's path, query, body and answer, built here once.

import { asValidation, isRecord, type Decoder } from '../core/api/decode';
import type ModelValidation from '../core/api/ModelValidation';
import { get, post, withQuery, type Request } from '../core/api/request';
import { Voucher, VoucherIndex, type VoucherDetail } from '../core/models/Voucher';
import { asPage, joinPieces, PAGE_SIZE, pagedWindow, searchPiece, type PagedData } from '../lists/listQuery';

// ---- Vouchers ----

type VoucherId = number | string;

/** A voucher detail: a record whose `voucher` is a record; steps that are not records are left out. */
const asVoucherDetail: Decoder<VoucherDetail> = (data) => {
  if (!isRecord(data) || !isRecord(data.voucher)) return undefined;
  const steps = Array.isArray(data.cashback_steps) ? data.cashback_steps.filter(isRecord) : null;
  return { ...data, voucher: new Voucher(data.voucher), cashback_steps: steps } as VoucherDetail;
};

/** GET "/voucher/detail": one voucher with its cash-back steps, brand, point and picture tokens. */
export function voucherDetail(vouId: VoucherId | undefined): Request<VoucherDetail> {
  return get(withQuery('/voucher/detail', { id: vouId ?? '' }), asVoucherDetail);
}

/** POST "/voucher/hide" (no body): removes the voucher from the user's vouchers. */
export function hideVoucher(vouId: VoucherId | undefined): Request<ModelValidation> {
  return post(withQuery('/voucher/hide', { id: vouId ?? '' }), undefined, asValidation);
}

/** The type letters of the "Mes bons" filter: cash-back, purchase voucher. */
export type VoucherTypeLetter = 'C' | 'B';

export interface MyVouchersPage {
  offset: number;
  search?: string | null;
  type?: VoucherTypeLetter | null;
}

/**
 * "Mes bons": the search on any field when text is typed, the type condition when a type is chosen
 * (after "AND" when it follows the search, as in every other list), then the window.
 */
export function myVouchersQuery({ offset, search, type }: MyVouchersPage): string {
  const text = search ?? '';
  const searchClause = text === '' ? '' : searchPiece('*', text, false);
  const typeClause = type ? (searchClause === '' ? '' : 'AND ') + 'vou_type_id is ' + type : '';
  return joinPieces([searchClause, typeClause, pagedWindow(offset, PAGE_SIZE)]);
}

const asVoucherPage = asPage((record) => new VoucherIndex(record));

/** GET "/voucher/customer": a page of the user's vouchers. */
export function myVouchersRequest(page: MyVouchersPage): Request<PagedData<VoucherIndex>> {
  return get(withQuery('/voucher/customer', { query: myVouchersQuery(page) }), asVoucherPage);
}
