// The requests several areas send: the session, the proximity check, the read marking of a
// notification, the customer form and the partner brands.

import {
  BrandVoucherStock,
  type BrandVoucherStockRecord,
} from '@/core/models/BrandVoucherStock';
import type { CustomerForm } from '@/core/models/CustomerForm';
import {
  asCustomerForm,
  asPdcLocation,
  asSessionDetail,
  ignoreBody,
  isRecord,
  type Decoder,
  type SessionDetail,
} from './decode';
import type { PdcLocation } from './PdcLocation';
import { get, post, withQuery, type Request } from './request';

/** GET "/session": the session of the stored token, or a new anonymous one without a token. */
export function sessionRequest(): Request<SessionDetail> {
  return get('/session', asSessionDetail);
}

/** Who asks for the nearest collection point ("router": the session gate's proximity check). */
export type PdcLocationOrigin = 'router';

type PdcId = number | string | null | undefined;

/**
 * The drop list's forms of the same request: its first page (`pdc_id` always sent, empty without a
 * point), a next page (the list's window in `query`, then `pdc_id` only with a point) and the reload
 * after a validated drop (`pdc_id` only with a point).
 */
export type DropListForm =
  | { kind: 'first'; pdcId: PdcId }
  | { kind: 'next'; window: string; pdcId: PdcId }
  | { kind: 'reload'; pdcId: PdcId };

function pdcLocationQuery(form: PdcLocationOrigin | DropListForm): Record<string, string | number | null | undefined> {
  if (form === 'router') return { origin: form };
  switch (form.kind) {
    case 'first':
      return { pdc_id: form.pdcId ?? '' };
    case 'next':
      return { query: form.window, pdc_id: form.pdcId };
    default:
      return { pdc_id: form.pdcId };
  }
}

/**
 * GET "/pdc/location": the collection point nearest to a position (the session gate's check) or
 * the drop list's point, with the user's objects to drop there.
 */
export function pdcLocationRequest(
  coords: { latitude: number; longitude: number },
  form: PdcLocationOrigin | DropListForm,
): Request<PdcLocation> {
  return get(
    withQuery('/pdc/location', { latitude: coords.latitude, longitude: coords.longitude, ...pdcLocationQuery(form) }),
    asPdcLocation,
  );
}

/** POST "/customer-notification/mark": marks one stored notification read; nothing is read of the answer. */
export function markNotificationRequest(id: string | number): Request<null> {
  return post(withQuery('/customer-notification/mark', { id }), undefined, ignoreBody);
}

/**
 * GET "/customer/form": the account's customer and user records (the points screen, the home page
 * and the profile read it).
 */
export function customerFormRequest(id: number | string): Request<CustomerForm> {
  return get(withQuery('/customer/form', { id }), asCustomerForm);
}

/** The answer of GET "/stock/brand": one page of partner brands, with the brand-picture token. */
export interface StockBrandPage {
  items: BrandVoucherStock[];
  next?: boolean;
  offset?: number;
  limit?: number;
  total?: number;
  extra_data?: { jwt_brand?: string | null; [key: string]: unknown } | null;
  [key: string]: unknown;
}

// A page without its list of partners is not one: the screen keeps what it shows.
const asStockBrandPage: Decoder<StockBrandPage> = (data) => {
  if (!isRecord(data) || !Array.isArray(data.items)) return undefined;
  const items = data.items.filter(isRecord).map((item) => new BrandVoucherStock(item as BrandVoucherStockRecord));
  return { ...data, items, extra_data: isRecord(data.extra_data) ? data.extra_data : null };
};

export interface StockBrandPageInput {
  cusId: number | string | null | undefined;
  offset: number;
  limit: number;
  /**
   * The partner list's search: its clause (nothing for an empty text) and a blank come before the
   * window. Absent (the home strip): the window alone.
   */
  search?: string;
}

/**
 * GET "/stock/brand": a page of the partner brands with their conversion offer and the user's
 * points there. The search text loses its double quotes and backslashes, so it stays inside its own.
 */
export function stockBrandRequest({ cusId, offset, limit, search }: StockBrandPageInput): Request<StockBrandPage> {
  const window = `OFFSET ${offset} LIMIT ${limit}`;
  let query = window;
  if (search !== undefined) {
    const text = search.replace(/["\\]/g, '');
    query = (text === '' ? '' : `bra_name contains "${text}"`) + ' ' + window;
  }
  return get(withQuery('/stock/brand', { cus_id: cusId ?? '', query }), asStockBrandPage);
}
