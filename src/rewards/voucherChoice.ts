// Where a conversion goes once its offer has come: the conversion screen with the collection point
// chosen, the modal's store step, or nowhere; one rule for each place a conversion starts.

import type { ReturnTarget, VoucherStackParamList } from '@/core/models/navigation';
import type { ScorePdc } from '@/core/models/ScorePdc';
import type { VoucherConvertOffer } from '@/core/models/VoucherConvertOffer';

export type ConvertParams = NonNullable<VoucherStackParamList['VoucherConvert']>;

/** A conversion started from a store card returns to the points screen. */
export const STORE_CARD_RETURN: ReturnTarget = { stack: 'DropStack', screen: 'ScoreDetails' };

/** The offer's own entry for a collection point: its points are the offer's, not the card's. */
export function offerEntryFor(offer: VoucherConvertOffer, point: ScorePdc): ScorePdc | undefined {
  return (offer.scorepdcs ?? []).find((entry) => entry.scop_pdc_id === point.scop_pdc_id);
}

/** A store card with one reward type: its point as the offer lists it, or no conversion at all. */
export function storeCardConversion(offer: VoucherConvertOffer, cardPoint: ScorePdc): ConvertParams | null {
  const entry = offerEntryFor(offer, cardPoint);
  if (!entry) return null;
  return { voucher_convert: offer, selected_pdc: entry, previous_screen: STORE_CARD_RETURN };
}

export type TypeChoice =
  | { kind: 'convert'; params: ConvertParams }
  /** The card's point is not in the offer: the modal stays open at the type step. */
  | { kind: 'stay' }
  /** Several points and no card: the user picks one. */
  | { kind: 'storeStep' };

/**
 * After a reward type was chosen in the modal. An offer without a points list converts at the
 * brand's level, as one with an empty list does: no point is selected.
 */
export function typeChoice(offer: VoucherConvertOffer, cardPoint?: ScorePdc): TypeChoice {
  const points = offer.scorepdcs ?? [];
  if (points.length <= 1) {
    return { kind: 'convert', params: points.length === 1 ? { voucher_convert: offer, selected_pdc: points[0] } : { voucher_convert: offer } };
  }
  if (cardPoint) {
    const params = storeCardConversion(offer, cardPoint);
    return params ? { kind: 'convert', params } : { kind: 'stay' };
  }
  return { kind: 'storeStep' };
}

export type PartnerConversion = { kind: 'convert'; params: ConvertParams } | { kind: 'storeStep' };

/**
 * A partner with a single reward type: with at most one point (or no list, a brand-wide offer) the
 * offer alone goes to the conversion screen, which picks its point itself.
 */
export function partnerConversion(offer: VoucherConvertOffer): PartnerConversion {
  if ((offer.scorepdcs?.length ?? 0) > 1) return { kind: 'storeStep' };
  return { kind: 'convert', params: { voucher_convert: offer } };
}
