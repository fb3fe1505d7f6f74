// Conversion area: turning a customer's points at a brand (or at one of its shops) into a voucher of
// one of the brand's stock offers. The double applies its own rule to the posted voucher, takes the
// points from the rewards records (`debitPoints`) and keeps the voucher with the customer's others
// (`store.vouchers`), where "/voucher/customer" and "/voucher/detail" find it.

import { HttpError } from '../http';
import { success, validationError } from '../models';
import { debitPoints, rewardsOf, type StockRecord } from '../rewards';
import type { Route, RouteContext } from '../router';
import type { Store } from '../store';
import { voucherAnswer, type VoucherAnswer } from '../vouchers';

export const CONVERT_SUCCESS_MESSAGE = 'Tes points ont bien été convertis !';
export const OFFER_GONE_MESSAGE = "Cette offre n'est plus disponible.";
export const PDC_NOT_IN_OFFER_MESSAGE = 'Ce point de collecte ne propose pas cette offre.';
export const NOT_ENOUGH_POINTS_MESSAGE = "Tu n'as pas assez de points pour cette conversion.";

/** How long a purchase voucher made by a conversion can be used. */
const PURCHASE_VOUCHER_DAYS = 90;

/** The points one voucher takes of a balance: capped at the maximum, down to whole steps. */
function stepsOf(stock: StockRecord, points: number): number {
  const capped = Math.min(points, stock.sto_convert_score_max);
  if (!(stock.sto_convert_base_score > 0)) return capped;
  return capped - (capped % stock.sto_convert_base_score);
}

/** The value of a number of points of an offer, to the cent. */
function valueOf(stock: StockRecord, score: number): number {
  if (!(stock.sto_convert_base_score > 0)) return 0;
  return Math.round(((score * stock.sto_convert_base_value) / stock.sto_convert_base_score) * 100) / 100;
}

/** The vouchers the conversions made, oldest first, as the service serves them. */
export function keptVouchers(store: Store): VoucherAnswer[] {
  return store.vouchers.conversions().map(voucherAnswer);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function convert(ctx: RouteContext) {
  const customer = ctx.requireCustomer();
  const body = ctx.body;
  if (!isRecord(body) || !isRecord(body.voucher)) throw new HttpError(400, undefined, validationError('Requête invalide.'));
  const posted = body.voucher;
  const rewards = rewardsOf(ctx.store);
  const stock = rewards.stock(Number(posted.vou_sto_id));
  const brand = stock && rewards.brand(stock.sto_bra_id);
  if (!stock || !brand) return validationError(OFFER_GONE_MESSAGE);

  // The posted figures are only a request: the double rounds them by its own rule.
  const asked = Number(posted.vou_score);
  if (!Number.isFinite(asked)) return validationError(NOT_ENOUGH_POINTS_MESSAGE, [{ code: 'vou_score', message: 'Le nombre de points est invalide.' }]);
  const score = stepsOf(stock, asked);
  if (score < stock.sto_convert_score_min || score <= 0) {
    return validationError(NOT_ENOUGH_POINTS_MESSAGE, [
      { code: 'vou_score', message: `Il faut au moins ${stock.sto_convert_score_min} points pour cette offre.` },
    ]);
  }

  const atPdc = posted.vou_pdc_id !== null && posted.vou_pdc_id !== undefined;
  const pdcId = atPdc ? Number(posted.vou_pdc_id) : null;
  // A voucher of a shop is only made at a shop of the brand where the stock is offered.
  if (pdcId !== null && (rewards.shop(pdcId)?.bra_id !== stock.sto_bra_id || (stock.sto_pdc_ids !== null && !stock.sto_pdc_ids.includes(pdcId)))) {
    return validationError(PDC_NOT_IN_OFFER_MESSAGE);
  }
  const balance = rewards
    .balancesOf(customer.cus_id, stock.sto_bra_id)
    .filter((b) => pdcId === null || b.pdc_id === pdcId)
    .reduce((sum, b) => sum + Math.max(0, b.score), 0);
  const kind = stock.sto_stot_id === 'C' ? 'cashback' : 'bon d’achat';
  const debited =
    score <= balance &&
    debitPoints(ctx.store, {
      cusId: customer.cus_id,
      braId: stock.sto_bra_id,
      pdcId,
      score,
      message: `conversion de ${score} points en ${kind} ${brand.bra_name}`,
    });
  if (!debited) {
    return validationError(NOT_ENOUGH_POINTS_MESSAGE, [
      { code: 'vou_score', message: `Il te reste ${balance} points ${atPdc ? 'dans ce magasin' : 'chez cette enseigne'}.` },
    ]);
  }

  const shop = pdcId === null ? undefined : rewards.shop(pdcId);
  const record = ctx.store.vouchers.addConversion({
    cusId: customer.cus_id,
    stoId: stock.sto_id,
    type: stock.sto_stot_id,
    score,
    value: valueOf(stock, score),
    unit: stock.sto_convert_unit,
    desc: typeof posted.vou_desc === 'string' ? posted.vou_desc : `${stock.sto_type_name} ${brand.bra_name}`,
    shop: shop
      ? {
          pdc_id: shop.pdc_id,
          pdc_name: shop.pdc_name,
          pdc_address_street: shop.pdc_address_street,
          pdc_address_cp: shop.pdc_address_cp,
          pdc_address_city: shop.pdc_address_city,
        }
      : null,
    brand: {
      bra_id: brand.bra_id,
      bra_name: brand.bra_name,
      bra_logo: brand.bra_logo,
      bra_logo_transparent: brand.bra_logo_transparent,
      bra_photo_inside: brand.bra_photo_inside,
      bra_photo_outside: brand.bra_photo_outside,
      bra_settings: brand.bra_settings,
    },
    // A cash-back runs until its claim ends.
    expiresInDays: stock.sto_stot_id === 'B' ? PURCHASE_VOUCHER_DAYS : null,
  });
  return success(CONVERT_SUCCESS_MESSAGE, { voucher: voucherAnswer(record) });
}

export const convertRoutes: Route[] = [{ method: 'POST', path: '/voucher/convert', handler: convert }];
