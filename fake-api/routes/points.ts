// One collection point's detail ("pdc/detail": the point measured from the user, its brand, its
// deposit threshold) and the pictures of the points and of their brands, served against the
// picture tokens that this double hands out.


import { HttpError, Reply } from '../http';
import { generatedPicture } from '../objects';
import { pdcToken, rewardsOf, type BrandRecord } from '../rewards';
import type { Route, RouteContext } from '../router';
import type { PdcRecord } from '../seed';
import type { Store } from '../store';
import { brandToken, NOT_FOUND_MESSAGE, requestPosition, servedPoint } from './detail';

export const POINT_NOT_FOUND_MESSAGE = "Ce point de collecte n'existe pas.";

export { pdcToken };

function findPoint(store: Store, id: string | undefined): PdcRecord | undefined {
  if (id === undefined || !/^\d+$/.test(id)) return undefined;
  return store.collectionPoints.find((point) => point.pdc_id === Number(id));
}

function pdcDetail(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  const point = findPoint(ctx.store, ctx.query.id);
  if (!point) throw new HttpError(404, POINT_NOT_FOUND_MESSAGE);
  const position = requestPosition(ctx.query);

  // The object whose sheet asks, when named, must be one of the customer's own.
  let score = 0;
  const traId = ctx.query.tra_id;
  if (traId !== undefined && traId !== '') {
    const record = ctx.store.objects.get(traId);
    if (!record || record.tra_cus_id !== customer.cus_id || record.tra_hidden) {
      throw new HttpError(404, NOT_FOUND_MESSAGE);
    }
    score = record.tra_score;
  }

  return {
    pdc: servedPoint(point, position, score),
    brand: { bra_id: point.brand.bra_id, bra_name: point.brand.bra_name, bra_logo: point.pdc_bra_logo },
    jwt_brand: brandToken(customer.cus_id),
    quota: point.quota ? { ...point.quota } : '',
    scores: {},
  };
}

type BrandPicture = 'pdc_bra_logo' | 'bra_logo_transparent' | 'bra_photo_inside' | 'bra_photo_outside';

function brandPictureName(point: PdcRecord, kind: BrandPicture): string | null {
  return kind === 'pdc_bra_logo' ? point.pdc_bra_logo : point.brand[kind];
}

/** The customer a picture token was handed to, if any. */
function tokenOwner(store: Store, jwt: string | undefined, token: (customerId: number) => string): number | undefined {
  if (!jwt) return undefined;
  return store.customers.find((customer) => token(customer.cus_id) === jwt)?.cus_id;
}

/**
 * Whether a brand record of the store names this picture: a collection point's brand, a partner
 * brand (points screens, offers, home strip) or a voucher's brand.
 */
function namesBrandPicture(store: Store, kind: BrandPicture, name: string): boolean {
  const ofBrand = (brand: BrandRecord) => (kind === 'pdc_bra_logo' ? brand.bra_logo : brand[kind]) === name;
  return (
    store.collectionPoints.some((point) => brandPictureName(point, kind) === name) ||
    rewardsOf(store).brands.some(ofBrand) ||
    store.vouchers.brands().some(ofBrand)
  );
}

/** A brand picture route: a token of this double, and a picture that one of its brands names. */
function brandPicture(kind: BrandPicture) {
  return (ctx: RouteContext) => {
    if (tokenOwner(ctx.store, ctx.query.jwt, brandToken) === undefined) throw new HttpError(403);
    const name = ctx.query.image ?? '';
    if (name === '' || !namesBrandPicture(ctx.store, kind, name)) throw new HttpError(404);
    return Reply.binary(generatedPicture(name), 'image/png');
  };
}

function pointPicture(ctx: RouteContext) {
  if (tokenOwner(ctx.store, ctx.query.jwt, pdcToken) === undefined) throw new HttpError(403);
  const name = ctx.query.image ?? '';
  if (name === '' || !ctx.store.collectionPoints.some((point) => point.pdc_image === name)) throw new HttpError(404);
  return Reply.binary(generatedPicture(name), 'image/png');
}

export const pointRoutes: Route[] = [
  { method: 'GET', path: '/pdc/detail', handler: pdcDetail },
  { method: 'GET', path: '/brand/logo', handler: brandPicture('pdc_bra_logo') },
  { method: 'GET', path: '/brand/logotransparent', handler: brandPicture('bra_logo_transparent') },
  { method: 'GET', path: '/brand/photoinside', handler: brandPicture('bra_photo_inside') },
  { method: 'GET', path: '/brand/photooutside', handler: brandPicture('bra_photo_outside') },
  { method: 'GET', path: '/pdc/image', handler: pointPicture },
];
