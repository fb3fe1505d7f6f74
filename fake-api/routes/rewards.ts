// The user's points: per brand ("/customer/score-brand"), per shop of a brand ("/customer/score-pdc"),
// the kinds of reward a brand offers ("/stock/typology"), a conversion offer ("/stock/convert") and
// the history ("/customer/score" with a real `query`) and the brand logos ("/brand/logo"). Every
// record comes from the rewards slice.

import { HttpError } from '../http';
import { ListQueryError, containsText, matchQuery, parseQueryParameter, type QueryCondition } from '../listQuery';
import { paginate, validationError } from '../models';
import { pdcToken, pointsValue, rewardsOf, type ScoreLine, type StockRecord } from '../rewards';
import type { Route, RouteContext } from '../router';
import type { CustomerRecord, Store } from '../store';
import { brandToken } from './detail';

export const FORBIDDEN_MESSAGE = "Vous n'avez pas accès à cette ressource.";
export const UNKNOWN_STOCK_MESSAGE = "Cette offre n'existe pas.";

const SCORE_TYPES = new Set(['drop', 'voucher', 'other']);

/** A whole-number identifier of the query, or an HTTP 400 naming the key. */
function idOf(ctx: RouteContext, key: string, required = true): number | null {
  const text = ctx.query[key];
  if (text === undefined || text === '') {
    if (!required) return null;
    throw new HttpError(400, undefined, validationError(`Le paramètre ${key} est obligatoire.`));
  }
  if (!/^\d+$/.test(text)) throw new HttpError(400, undefined, validationError(`Le paramètre ${key} est invalide.`));
  return Number(text);
}

/** The signed-in customer, who may ask only for their own records. */
function ownCustomer(ctx: RouteContext, key: string): CustomerRecord {
  const customer = ctx.requireCustomer();
  if (idOf(ctx, key) !== customer.cus_id) throw new HttpError(403, FORBIDDEN_MESSAGE);
  return customer;
}

function scoreBrands(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  return {
    scorebrands: rewardsOf(ctx.store).scoreBrands(customer.cus_id),
    extra_data: { jwt_brand: brandToken(customer.cus_id) },
  };
}

function scorePdcs(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  const braId = idOf(ctx, 'bra_id')!;
  return { scorepdcs: rewardsOf(ctx.store).scorePdcs(customer.cus_id, braId) };
}

function typologyOf(stock: StockRecord) {
  return {
    sty_sto_id: stock.sto_id,
    sty_sto_bra_id: stock.sto_bra_id,
    sty_sto_stot_id: stock.sto_stot_id,
    sty_sto_type_name: stock.sto_type_name,
    sty_sto_convert_base_score: stock.sto_convert_base_score,
    sty_sto_convert_base_value: stock.sto_convert_base_value,
    sty_sto_convert_score_min: stock.sto_convert_score_min,
    sty_sto_convert_score_max: stock.sto_convert_score_max,
    sty_sto_convert_unit: stock.sto_convert_unit,
  };
}

function typologies(ctx: RouteContext) {
  const braId = idOf(ctx, 'bra_id')!;
  const customer = ownCustomer(ctx, 'cus_id');
  const pdcId = idOf(ctx, 'pdc_id', false);
  const rewards = rewardsOf(ctx.store);
  const brand = rewards.brand(braId);
  if (!brand) throw new HttpError(404, "Cette enseigne n'existe pas.");
  return {
    typologies: rewards.stocksAt(braId, pdcId).map(typologyOf),
    brand: { ...brand },
    extra_data: { jwt_brand: brandToken(customer.cus_id) },
  };
}

/** The stock as the conversion offer carries it: its own keys, without the list of its shops. */
function stockAnswer(stock: StockRecord) {
  const { sto_pdc_ids: _shops, ...record } = stock;
  return record;
}

/**
 * The offer a stock makes a customer, as the conversion screen gets it: the brand's points capped at
 * the offer's maximum, and the points at each shop of a stock of shops (the first one proposed).
 */
export function conversionOffer(store: Store, cusId: number, stoId: number): Record<string, unknown> {
  const rewards = rewardsOf(store);
  const stock = rewards.stock(stoId);
  const brand = stock && rewards.brand(stock.sto_bra_id);
  if (!stock || !brand) throw new Error(`unknown stock offer ${stoId}`);
  const braId = brand.bra_id;

  const scorebrand = rewards.scoreBrand(cusId, braId);
  // A stock of shops converts at one of them; one of the brand as a whole, at the brand.
  const scorepdcs = stock.sto_pdc_ids === null ? null : rewards.scorePdcs(cusId, braId, stock.sto_pdc_ids);
  const firstShop = scorepdcs?.[0]?.scop_pdc_id as number | undefined;
  const brandScore = Number(scorebrand?.scob_score ?? 0);
  const score = Math.max(0, Math.min(brandScore, stock.sto_convert_score_max));
  const point = firstShop === undefined ? undefined : store.collectionPoints.find((p) => p.pdc_id === firstShop);
  return {
    brand: { ...brand },
    stock: stockAnswer(stock),
    stocktype: { stot_id: stock.sto_stot_id },
    voucher: {
      vou_id: null,
      vou_cus_id: cusId,
      vou_bra_id: braId,
      vou_sto_id: stock.sto_id,
      vou_type_id: stock.sto_stot_id,
      vou_score: score,
      vou_value: pointsValue(stock, score),
      vou_unit: stock.sto_convert_unit,
      vou_pdc_id: stock.sto_pdc_ids === null ? null : (firstShop ?? null),
      vou_desc: `${stock.sto_type_name} ${brand.bra_name}`,
      vou_status: null,
    },
    scorebrand,
    scorepdcs,
    pdc: point ? { pdc_id: point.pdc_id, pdc_name: point.pdc_name, pdc_image: point.pdc_image } : null,
    extra_data: { jwt_brand: brandToken(cusId), jwt_pdc: pdcToken(cusId) },
  };
}

function convertOffer(ctx: RouteContext) {
  const customer = ownCustomer(ctx, 'cus_id');
  const braId = idOf(ctx, 'bra_id')!;
  const stoId = idOf(ctx, 'sto_id')!;
  const stock = rewardsOf(ctx.store).stock(stoId);
  if (!stock || stock.sto_bra_id !== braId || !rewardsOf(ctx.store).brand(braId)) {
    throw new HttpError(404, UNKNOWN_STOCK_MESSAGE);
  }
  return conversionOffer(ctx.store, customer.cus_id, stoId);
}

function checkScoreCondition(condition: QueryCondition): void {
  if (condition.field === 'sco_type' && condition.kind === 'state' && SCORE_TYPES.has(condition.word)) return;
  if (condition.field === 'sco_message' && condition.kind === 'contains') return;
  throw new ListQueryError('seuls « sco_type is drop|voucher|other » et « sco_message contains » sont acceptés');
}

function testScoreCondition(line: ScoreLine, condition: QueryCondition): boolean {
  if (condition.kind === 'state') return line.sco_type === condition.word;
  return condition.kind === 'contains' && containsText(line.sco_message, condition.text);
}

function scoreHistory(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  const parsed = parseQueryParameter(ctx.query.query, checkScoreCondition);
  const lines = rewardsOf(ctx.store)
    .historyOf(customer.cus_id)
    .filter((line) => matchQuery(line, parsed, testScoreCondition))
    .map(({ sco_cus_id: _owner, ...line }) => line);
  return paginate(lines, parsed.window.offset, parsed.window.limit ?? 0, {});
}

export const rewardsRoutes: Route[] = [
  { method: 'GET', path: '/customer/score-brand', handler: scoreBrands },
  { method: 'GET', path: '/customer/score-pdc', handler: scorePdcs },
  { method: 'GET', path: '/stock/typology', handler: typologies },
  { method: 'GET', path: '/stock/convert', handler: convertOffer },
  { method: 'GET', path: '/customer/score', handler: scoreHistory },
];
