// The requests several areas send: the session, the proximity check, the read marking of a
// notification and the customer form.

import type { CustomerForm } from '../models/CustomerForm';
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

/** One page of GET "/stock/brand": partners with their conversion offer, `jwt_brand` for their pictures. */
export interface BrandStockPage {
  items?: Record<string, unknown>[];
  offset?: number;
  limit?: number;
  next?: unknown;
  extra_data?: { jwt_brand?: string; [key: string]: unknown };
  [key: string]: unknown;
}

const asBrandStockPage: Decoder<BrandStockPage> = (data) => {
  if (!isRecord(data)) return undefined;
  return {
    ...data,
    items: Array.isArray(data.items) ? data.items.filter(isRecord) : [],
    offset: typeof data.offset === 'number' ? data.offset : undefined,
    limit: typeof data.limit === 'number' ? data.limit : undefined,
    extra_data: isRecord(data.extra_data) ? data.extra_data : undefined,
  };
};

/**
 * GET "/stock/brand": the partner brands of the home strip and of the partner offers; `query` ends
 * with the list's window ("OFFSET 0 LIMIT 10"), after the offers' search clause when there is one.
 */
export function stockBrandRequest(cusId: number | string, query: string): Request<BrandStockPage> {
  return get(withQuery('/stock/brand', { cus_id: cusId, query }), asBrandStockPage);
}
