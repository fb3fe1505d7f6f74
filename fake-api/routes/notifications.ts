// Notification area: the stored notifications of a customer ("/customer-notification/index" with a
// real `query`), marking them read ("/mark", "/marks") and deleting them ("/delete", "/deletes").

import { randomBytes } from 'node:crypto';

import { HttpError } from '../http';
import { ListQueryError, matchQuery, parseQueryParameter, type QueryCondition } from '../listQuery';
import { paginate, success } from '../models';
import type { Route, RouteContext } from '../router';
import { PICTURE_ELSEWHERE, PICTURE_ON_API, type NotificationRecord } from '../seed';
import { defineSlice } from '../store';

/** The voucher picture token of each customer (this double serves no voucher picture). */
const voucherTokens = defineSlice(() => new Map<number, string>());

/**
 * Handed to parseQueryParameter to refuse conditions this list can't apply. The value is compared
 * as text, so only the exact words "false" and "true" pass.
 */
function checkCondition(condition: QueryCondition): void {
  if (condition.field !== 'notifc_seen') throw new ListQueryError(`champ inconnu « ${condition.field} »`);
  if (condition.kind !== 'value' || (condition.value !== 'false' && condition.value !== 'true')) {
    throw new ListQueryError('notifc_seen prend « IS » et false ou true');
  }
}

/**
 * Doesn't look at the field, because checkCondition lets only notifc_seen through. With the value
 * "false", the right side is false and the unread records match.
 */
function testCondition(record: NotificationRecord, condition: QueryCondition): boolean {
  return condition.kind === 'value' && record.notifc_seen === (condition.value === 'true');
}

/** The host that was asked, and another name of this same machine for the pictures kept elsewhere. */
function hosts(ctx: RouteContext): { api: string; elsewhere: string } {
  const host = ctx.headers.host && /^[\w.:[\]-]+$/.test(ctx.headers.host) ? ctx.headers.host : '127.0.0.1';
  const port = /:(\d+)$/.exec(host)?.[1];
  const name = host.replace(/:\d+$/, '');
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return { api: `http://${host}/api/v1`, elsewhere: `http://${other}${port ? `:${port}` : ''}` };
}

/** A notification as the service sends it: its picture address whole, its owner left out. */
function served(record: NotificationRecord, where: { api: string; elsewhere: string }) {
  const { notifc_cus_id: _owner, ...rest } = record;
  const { notification } = record.notifc_params;
  // The address is filled in on a copy at each request, so the stored record keeps its
  // placeholders and follows whatever host is asked next. Without an image the whole chain yields
  // undefined.
  const image = notification.image
    ?.replace(PICTURE_ON_API, where.api)
    .replace(PICTURE_ELSEWHERE, where.elsewhere);
  return {
    ...rest,
    notifc_params: {
      ...record.notifc_params,
      notification: image === undefined ? { ...notification } : { ...notification, image },
    },
  };
}

/**
 * The array is new but the records are the stored ones: setting a field on one changes the store,
 * while removing one means replacing ctx.store.notifications.
 */
function own(ctx: RouteContext): NotificationRecord[] {
  const customer = ctx.requireCustomer();
  return ctx.store.notifications.filter((record) => record.notifc_cus_id === customer.cus_id);
}

function pictureTokens(ctx: RouteContext, customerId: number) {
  const vouchers = ctx.store.slice(voucherTokens);
  // Drawn on the customer's first list and kept in the slice, so later lists carry the same token.
  // 18 random bytes make 24 base64url characters.
  if (!vouchers.has(customerId)) vouchers.set(customerId, `voucher.${randomBytes(18).toString('base64url')}`);
  return { ...ctx.store.objects.pictureTokens(customerId), jwt_voucher: vouchers.get(customerId)! };
}

function listNotifications(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  const parsed = parseQueryParameter(ctx.query.query, checkCondition);
  const where = hosts(ctx);
  // Newest first, with the higher id first when two dates are equal. The sort works on the array
  // own() has just built, so the store's order is untouched.
  const found = own(ctx)
    .filter((record) => matchQuery(record, parsed, testCondition))
    .sort((a, b) => Date.parse(b.notifc_datetime_create) - Date.parse(a.notifc_datetime_create) || b.notifc_id - a.notifc_id)
    .map((record) => served(record, where));
  const tokens = pictureTokens(ctx, customer.cus_id);
  // A count-only query returns no items whatever was found; `next` alone is worked out here, true
  // as soon as one record matches.
  if (parsed.countOnly) {
    const page = paginate(found, 0, 0, tokens);
    return { ...page, items: [], limit: 0, pages: 0, page: 1, next: found.length > 0, Count: 0 };
  }
  return paginate(found, parsed.window.offset, parsed.window.limit ?? 0, tokens);
}

function requiredId(ctx: RouteContext): string {
  const id = ctx.query.id;
  if (id === undefined || id === '') throw new HttpError(400, 'Missing notification id');
  return id;
}

/**
 * Marks one notification read. An identifier that names none of the customer's notifications
 * (a push message sent without a stored notification) is accepted all the same.
 */
function markNotification(ctx: RouteContext) {
  ctx.requireCustomer();
  const id = requiredId(ctx);
  // Ids are compared as text: "7" finds notification 7, "07" doesn't.
  const record = own(ctx).find((candidate) => String(candidate.notifc_id) === id);
  if (record) record.notifc_seen = true;
  return success();
}

function deleteNotification(ctx: RouteContext) {
  ctx.requireCustomer();
  const id = requiredId(ctx);
  const record = own(ctx).find((candidate) => String(candidate.notifc_id) === id);
  // Unlike marking, deleting needs a match: another customer's id, or a second delete of the same
  // one, ends here.
  if (!record) throw new HttpError(404, "Cette notification n'existe pas.");
  ctx.store.notifications = ctx.store.notifications.filter((candidate) => candidate !== record);
  return success();
}

function markAll(ctx: RouteContext) {
  for (const record of own(ctx)) record.notifc_seen = true;
  return success();
}

function deleteAll(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  // Keeps the other customers' records; with nothing to delete the answer is still a success.
  ctx.store.notifications = ctx.store.notifications.filter((record) => record.notifc_cus_id !== customer.cus_id);
  return success();
}

export const notificationRoutes: Route[] = [
  { method: 'GET', path: '/customer-notification/index', handler: listNotifications },
  { method: 'POST', path: '/customer-notification/mark', handler: markNotification },
  { method: 'POST', path: '/customer-notification/delete', handler: deleteNotification },
  { method: 'POST', path: '/customer-notification/marks', handler: markAll },
  { method: 'POST', path: '/customer-notification/deletes', handler: deleteAll },
];
