// One object's detail ("/trash/detail"): the object as the store holds it, its points lines, the
// picture tokens, and the collection points that accept it around the position sent, narrowed by
// the finder's reward-type filter (`query`).

import { createHash } from 'node:crypto';

import { HttpError } from '../http';
import { ListQueryError, matchQuery, parseQueryParameter, type QueryCondition } from '../listQuery';
import { paginate, validationError } from '../models';
import { trashAnswer, type TrashRecord } from '../objects';
import type { Route, RouteContext } from '../router';
import { REWARD_NAMES, type PdcRecord } from '../seed';

export const NOT_FOUND_MESSAGE = "Cet objet n'existe pas.";
export const POSITION_MESSAGE = 'Position invalide.';
export const PDC_INFORMATION =
  'Les points de collecte sont classés du plus proche au plus éloigné. Vérifie leurs horaires avant de te déplacer.';

/** Metres between two positions (haversine). */
export function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const R = 6371000;
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * R * Math.asin(Math.min(1, Math.sqrt(a)));
}

function coordinate(value: string | undefined, limit: number): number | null {
  if (value === undefined || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** The position of a request's `latitude` and `longitude`, or an HTTP 400 when either is not one. */
export function requestPosition(query: Record<string, string>): { latitude: number; longitude: number } {
  const latitude = coordinate(query.latitude, 90);
  const longitude = coordinate(query.longitude, 180);
  if (latitude === null || longitude === null) {
    throw new HttpError(400, undefined, validationError(POSITION_MESSAGE, []));
  }
  return { latitude, longitude };
}

/**
 * A point as the service sends it, measured from a position: its distance in whole metres and the
 * points an object of that score earns there; the store's own members stay behind.
 */
export function servedPoint(point: PdcRecord, position: { latitude: number; longitude: number }, traScore: number) {
  const { scoreRate, brand: _brand, quota: _quota, ...served } = point;
  return {
    ...served,
    pdc_distance: Math.round(distanceMetres(position.latitude, position.longitude, point.pdc_latitude, point.pdc_longitude)),
    pdc_sco_score: Math.round((traScore * scoreRate) / 10),
  };
}

/** An object that the collection points take: photo and tag validated, not dropped yet. */
function isReadyToDrop(record: TrashRecord): boolean {
  return record.tra_dro_status === null && record.tra_status === 'V' && record.tra_tag_status === 'V';
}

function checkCondition(condition: QueryCondition): void {
  if (
    condition.field !== 'pdc_reward_name' ||
    condition.kind !== 'value' ||
    !(REWARD_NAMES as readonly string[]).includes(condition.value)
  ) {
    throw new ListQueryError(`seul « pdc_reward_name IS ${REWARD_NAMES.join('|')} » est accepté`);
  }
}

/** A picture token for the brand logos of a customer's answers. */
export function brandToken(customerId: number): string {
  return 'brand.' + createHash('sha256').update(`brand:${customerId}`).digest('base64url').slice(0, 24);
}

function trashDetail(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  const record = ctx.store.objects.get(ctx.query.id);
  if (!record || record.tra_cus_id !== customer.cus_id || record.tra_hidden) {
    throw new HttpError(404, NOT_FOUND_MESSAGE);
  }
  const position = requestPosition(ctx.query);
  const parsed = parseQueryParameter(ctx.query.query, checkCondition);

  const points = isReadyToDrop(record)
    ? ctx.store.collectionPoints.filter((point) =>
        matchQuery(point, parsed, (p, condition) => condition.kind === 'value' && p.pdc_reward_name === condition.value),
      )
        .map((point) => servedPoint(point, position, record.tra_score))
        .sort((a, b) => a.pdc_distance - b.pdc_distance || a.pdc_id - b.pdc_id)
    : [];

  const tokens = ctx.store.objects.pictureTokens(customer.cus_id);
  return {
    trash: trashAnswer(record),
    scores: ctx.store.objects.scores(record.tra_id),
    jwt_trash: tokens.jwt_trash,
    jwt_drop: tokens.jwt_drop,
    jwt_brand: brandToken(customer.cus_id),
    pdcs: paginate(points, 0, 0),
    information: points.length > 0 ? PDC_INFORMATION : null,
  };
}

export const detailRoutes: Route[] = [{ method: 'GET', path: '/trash/detail', handler: trashDetail }];
