// Conversion area: turning a customer's points at a brand (or at one of its collection points) into
// a voucher of one of the brand's stock offers. The double applies its own rule to the posted
// voucher, debits the points and keeps the voucher it made.

import { HttpError } from '../http';
import { success, validationError } from '../models';
import type { Route, RouteContext } from '../router';
import { DEMO_CUSTOMER, OTHER_CUSTOMER_ID } from '../seed';
import { defineSlice, type Store } from '../store';

export interface ConvertBrand {
  bra_id: number;
  bra_name: string;
  bra_logo: string | null;
  bra_photo_outside: string | null;
  bra_settings: string | null;
}

/** A brand's offer for converting points: `stot_id` "B" is a reduction voucher, "C" cash-back. */
export interface ConvertStock {
  sto_id: number;
  sto_bra_id: number;
  stot_id: 'B' | 'C';
  sty_sto_type_name: string;
  sto_convert_base_score: number;
  sto_convert_base_value: number;
  sto_convert_score_min: number;
  sto_convert_score_max: number;
  sto_convert_unit: string;
}

/** A customer's points at one collection point of a brand. */
export interface PointsLine {
  cus_id: number;
  bra_id: number;
  pdc_id: number;
  pdc_name: string;
  pdc_address_street: string;
  pdc_address_cp: string;
  pdc_address_city: string;
  score: number;
}

export interface ConversionState {
  brands: ConvertBrand[];
  stocks: ConvertStock[];
  points: PointsLine[];
  /** The vouchers made by conversions, oldest first. */
  vouchers: Record<string, unknown>[];
  nextVoucherId: number;
}

export const CARREFOUR_ID = 3;
export const CASH_EXPRESS_ID = 5;
/** Cash-back at Carrefour: 10 points for 0.5 €, 50 to 300 points. */
export const CARREFOUR_CASHBACK = 301;
/** A reduction voucher at Carrefour, on the same scale. */
export const CARREFOUR_REDUCTION = 302;
/** A single conversion of 100 points for 5 € at Cash Express. */
export const CASH_EXPRESS_FIXED = 303;
export const CONFLUENCE_PDC_ID = 21;
export const PART_DIEU_PDC_ID = 65;
export const GUILLOTIERE_PDC_ID = 47;

export const JWT_BRAND = 'jwt-brand-demo';
export const JWT_PDC = 'jwt-pdc-demo';

export const CONVERT_SUCCESS_MESSAGE = 'Tes points ont bien été convertis !';
export const OFFER_GONE_MESSAGE = "Cette offre n'est plus disponible.";
export const PDC_NOT_IN_OFFER_MESSAGE = 'Ce point de collecte ne propose pas cette offre.';
export const NOT_ENOUGH_POINTS_MESSAGE = "Tu n'as pas assez de points pour cette conversion.";

function line(cus_id: number, bra_id: number, pdc_id: number, pdc_name: string, street: string, cp: string, score: number): PointsLine {
  return { cus_id, bra_id, pdc_id, pdc_name, pdc_address_street: street, pdc_address_cp: cp, pdc_address_city: 'Lyon', score };
}

function seedConversion(): ConversionState {
  const demo = DEMO_CUSTOMER.id;
  return {
    brands: [
      {
        bra_id: CARREFOUR_ID,
        bra_name: 'Carrefour',
        bra_logo: 'logo_carrefour.png',
        bra_photo_outside: 'carrefour_outside.jpg',
        bra_settings: JSON.stringify({ bra_color: '#1D4F91' }),
      },
      {
        bra_id: CASH_EXPRESS_ID,
        bra_name: 'Cash Express',
        bra_logo: 'logo_cash_express.png',
        bra_photo_outside: null,
        bra_settings: null,
      },
    ],
    stocks: [
      { sto_id: CARREFOUR_CASHBACK, sto_bra_id: CARREFOUR_ID, stot_id: 'C', sty_sto_type_name: 'Cashback', sto_convert_base_score: 10, sto_convert_base_value: 0.5, sto_convert_score_min: 50, sto_convert_score_max: 300, sto_convert_unit: '€' },
      { sto_id: CARREFOUR_REDUCTION, sto_bra_id: CARREFOUR_ID, stot_id: 'B', sty_sto_type_name: "Bon d'achat", sto_convert_base_score: 10, sto_convert_base_value: 0.5, sto_convert_score_min: 50, sto_convert_score_max: 300, sto_convert_unit: '€' },
      { sto_id: CASH_EXPRESS_FIXED, sto_bra_id: CASH_EXPRESS_ID, stot_id: 'B', sty_sto_type_name: "Bon d'achat", sto_convert_base_score: 100, sto_convert_base_value: 5, sto_convert_score_min: 100, sto_convert_score_max: 100, sto_convert_unit: '€' },
    ],
    points: [
      line(demo, CARREFOUR_ID, CONFLUENCE_PDC_ID, 'Carrefour Confluence', '112 cours Charlemagne', '69002', 173),
      line(demo, CARREFOUR_ID, PART_DIEU_PDC_ID, 'Carrefour Part-Dieu', '17 rue du Docteur Bouchut', '69003', 49),
      line(demo, CASH_EXPRESS_ID, GUILLOTIERE_PDC_ID, 'Cash Express Guillotière', '48 cours Gambetta', '69007', 120),
      line(OTHER_CUSTOMER_ID, CARREFOUR_ID, CONFLUENCE_PDC_ID, 'Carrefour Confluence', '112 cours Charlemagne', '69002', 500),
    ],
    vouchers: [],
    nextVoucherId: 9001,
  };
}

/** The brands, stock offers, points and converted vouchers of a store. */
export const conversionState = defineSlice<ConversionState>(seedConversion);

function linesOf(state: ConversionState, cusId: number, braId: number): PointsLine[] {
  return state.points.filter((l) => l.cus_id === cusId && l.bra_id === braId);
}

function total(lines: readonly PointsLine[]): number {
  return lines.reduce((sum, l) => sum + l.score, 0);
}

/** The value of a number of points of an offer, to the cent. */
function valueOf(stock: ConvertStock, score: number): number {
  return Math.round(((score * stock.sto_convert_base_value) / stock.sto_convert_base_score) * 100) / 100;
}

/** The points one voucher takes of a balance: capped at the maximum, down to whole steps. */
function stepsOf(stock: ConvertStock, points: number): number {
  const capped = Math.min(points, stock.sto_convert_score_max);
  return capped - (capped % stock.sto_convert_base_score);
}

/** The customer's points at one collection point (0 when they have none there). */
export function pointsAt(store: Store, cusId: number, pdcId: number): number {
  return store.slice(conversionState).points.find((l) => l.cus_id === cusId && l.pdc_id === pdcId)?.score ?? 0;
}

/** Sets the customer's points at one of the seeded points lines. */
export function setPointsAt(store: Store, cusId: number, pdcId: number, score: number): void {
  const found = store.slice(conversionState).points.find((l) => l.cus_id === cusId && l.pdc_id === pdcId);
  if (!found) throw new Error(`customer ${cusId} has no points line at ${pdcId}`);
  found.score = score;
}

/** The vouchers the conversions made. */
export function keptVouchers(store: Store): Record<string, unknown>[] {
  return structuredClone(store.slice(conversionState).vouchers);
}

/**
 * A conversion offer as the service hands it to the conversion screen: the brand, the offer, the
 * voucher it proposes (the brand's points, within the offer) and the customer's points there.
 */
export function conversionOffer(store: Store, cusId: number, stoId: number): Record<string, unknown> {
  const state = store.slice(conversionState);
  const stock = state.stocks.find((s) => s.sto_id === stoId);
  if (!stock) throw new Error(`unknown stock offer ${stoId}`);
  const brand = state.brands.find((b) => b.bra_id === stock.sto_bra_id)!;
  const lines = linesOf(state, cusId, brand.bra_id);
  const brandPoints = total(lines);
  const score = Math.min(brandPoints, stock.sto_convert_score_max);
  const { stot_id, sty_sto_type_name: _name, ...terms } = stock;
  return {
    brand: { ...brand },
    stock: terms,
    stocktype: { stot_id },
    voucher: {
      vou_id: null,
      vou_sto_id: stock.sto_id,
      vou_bra_id: brand.bra_id,
      vou_cus_id: cusId,
      vou_type_id: stot_id,
      vou_score: score,
      vou_value: valueOf(stock, stepsOf(stock, score)),
      vou_unit: stock.sto_convert_unit,
      vou_desc: `${stock.sty_sto_type_name} ${brand.bra_name}`,
      vou_pdc_id: null,
    },
    scorebrand:
      lines.length === 0
        ? null
        : {
            scob_bra_id: brand.bra_id,
            scob_cus_id: cusId,
            scob_score: brandPoints,
            scob_bra_name: brand.bra_name,
            scob_bra_logo: brand.bra_logo,
            scob_bra_settings: brand.bra_settings,
          },
    scorepdcs:
      lines.length === 0
        ? null
        : lines.map((l) => ({
            scop_pdc_id: l.pdc_id,
            scop_bra_id: l.bra_id,
            scop_pdc_name: l.pdc_name,
            scop_pdc_address_street: l.pdc_address_street,
            scop_pdc_address_cp: l.pdc_address_cp,
            scop_pdc_address_city: l.pdc_address_city,
            scop_score: l.score,
          })),
    pdc: null,
    extra_data: { jwt_brand: JWT_BRAND, jwt_pdc: JWT_PDC },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function convert(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  const body = ctx.body;
  if (!isRecord(body) || !isRecord(body.voucher)) throw new HttpError(400, undefined, validationError('Requête invalide.'));
  const posted = body.voucher;
  const state = ctx.store.slice(conversionState);
  const stock = state.stocks.find((s) => s.sto_id === Number(posted.vou_sto_id));
  if (!stock) return validationError(OFFER_GONE_MESSAGE);

  // The posted figures are only a request: the double rounds them by its own rule.
  const asked = Number(posted.vou_score);
  if (!Number.isFinite(asked)) return validationError(NOT_ENOUGH_POINTS_MESSAGE, [{ code: 'vou_score', message: 'Le nombre de points est invalide.' }]);
  const score = stepsOf(stock, asked);
  if (score < stock.sto_convert_score_min) {
    return validationError(NOT_ENOUGH_POINTS_MESSAGE, [
      { code: 'vou_score', message: `Il faut au moins ${stock.sto_convert_score_min} points pour cette offre.` },
    ]);
  }

  const lines = linesOf(state, customer.cus_id, stock.sto_bra_id);
  const atPdc = posted.vou_pdc_id !== null && posted.vou_pdc_id !== undefined;
  const spent = atPdc ? lines.filter((l) => String(l.pdc_id) === String(posted.vou_pdc_id)) : lines;
  if (atPdc && spent.length === 0) return validationError(PDC_NOT_IN_OFFER_MESSAGE);
  const balance = total(spent);
  if (score > balance) {
    return validationError(NOT_ENOUGH_POINTS_MESSAGE, [
      { code: 'vou_score', message: `Il te reste ${balance} points ${atPdc ? 'dans ce magasin' : 'chez cette enseigne'}.` },
    ]);
  }

  let left = score;
  for (const l of spent) {
    const taken = Math.max(0, Math.min(l.score, left));
    l.score -= taken;
    left -= taken;
  }
  const created = new Date();
  const expiry = new Date(created.getTime());
  expiry.setMonth(expiry.getMonth() + 3);
  const voucher: Record<string, unknown> = {
    ...posted,
    vou_id: state.nextVoucherId++,
    vou_cus_id: customer.cus_id,
    vou_type_id: stock.stot_id,
    vou_score: score,
    vou_value: valueOf(stock, score),
    vou_unit: stock.sto_convert_unit,
    vou_status: 'C',
    vou_datetime_create: created.toISOString(),
    vou_date_expiration: stock.stot_id === 'B' ? expiry.toISOString().slice(0, 10) : null,
  };
  state.vouchers.push(voucher);
  return success(CONVERT_SUCCESS_MESSAGE, { voucher: structuredClone(voucher) });
}

export const convertRoutes: Route[] = [{ method: 'POST', path: '/voucher/convert', handler: convert }];
