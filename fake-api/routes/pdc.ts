// Collection points: the point near a position ("/pdc/location"). The drop list's forms (with a
// `pdc_id` or a `query`) answer a point's objects (routes/drops.ts); the session gate's proximity
// check (`origin` "router", no point) answers what a test set.

import { validationError, paginate } from '../models';
import { HttpError } from '../http';
import type { Route, RouteContext } from '../router';
import { defineSlice, type Store } from '../store';
import { dropListAnswer } from './drops';

/** The answer of "/pdc/location" that a test set; null answers the empty record (no point near). */
const setAnswer = defineSlice<{ answer: Record<string, unknown> | null }>(() => ({ answer: null }));

/** Sets the "/pdc/location" answer of a store (null: back to the empty record); answers the problem, if any. */
export function setPdcLocation(store: Store, answer: unknown): string | null {
  if (answer !== null && (typeof answer !== 'object' || Array.isArray(answer))) return 'answer must be an object or null';
  store.slice(setAnswer).answer = answer === null ? null : structuredClone(answer as Record<string, unknown>);
  return null;
}

function coordinate(value: string | undefined, limit: number): number | null {
  if (value === undefined || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

function pdcLocation(ctx: RouteContext) {
  if (ctx.query.origin === undefined && (ctx.query.pdc_id !== undefined || ctx.query.query !== undefined)) {
    return dropListAnswer(ctx);
  }
  ctx.requireCustomer();
  const latitude = coordinate(ctx.query.latitude, 90);
  const longitude = coordinate(ctx.query.longitude, 180);
  if (latitude === null || longitude === null) {
    throw new HttpError(400, undefined, validationError('Position invalide.', []));
  }
  // No point near by default: an empty record.
  return structuredClone(ctx.store.slice(setAnswer).answer ?? {});
}

export const pdcRoutes: Route[] = [{ method: 'GET', path: '/pdc/location', handler: pdcLocation }];

export interface SamplePdcLocationOptions {
  /** Metres between the user and the point (default 20). */
  distance?: number;
  /** Drop range of the point, in metres (default 50). */
  range?: number;
  /** The objects to drop there: a list of items, or null (default: one object). */
  trashes?: Record<string, unknown>[] | null;
  voucher?: Record<string, unknown> | null;
}

/** A realistic "/pdc/location" answer for tests: a point in Lyon and the user's objects to drop. */
export function samplePdcLocation(options: SamplePdcLocationOptions = {}): Record<string, unknown> {
  const items =
    options.trashes === undefined
      ? [
          {
            tra_id: 501,
            tra_image: 'trash_501.jpg',
            tra_tag_name: 'Veste en jean',
            tra_quantity: 1,
            tra_score: 40,
            tra_dro_id: null,
            tra_dro_status: null,
            tra_dro_image_ask: false,
            tra_dro_degradation_ask: false,
          },
        ]
      : options.trashes;
  return {
    pdc: {
      pdc_id: 12,
      pdc_name: 'Ressourcerie Croix-Rousse',
      pdc_latitude: 45.7745,
      pdc_longitude: 4.8318,
      pdc_distance: options.distance ?? 20,
      pdc_range_drop: options.range ?? 50,
    },
    brand: { bra_name: 'Ressourcerie Croix-Rousse', bra_logo: 'logo_ressourcerie.png' },
    jwt_pdc: 'jwt-pdc-demo',
    jwt_brand: 'jwt-brand-demo',
    jwt_trash: 'jwt-trash-demo',
    trashes: items === null ? null : paginate(items, 0, 10),
    scorepdc: { scop_pdc_id: 12, scop_pdc_name: 'Ressourcerie Croix-Rousse', scop_score: 120 },
    information: null,
    voucher: options.voucher === undefined ? null : options.voucher,
  };
}
