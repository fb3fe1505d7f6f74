// Where a partner with a single reward type goes once its offer has come: straight to the
// conversion, or to the choice of a collection point when the user's points lie at several.

import type { VoucherConvertOffer } from '../core/models/VoucherConvertOffer';
import type { ConvertParams } from './voucherChoice';

export type BrandStart = { kind: 'convert'; params: ConvertParams } | { kind: 'storeStep' };

/**
 * The partner list's own start: with at most one point (or no list, a brand-wide offer) the offer
 * alone goes to the conversion screen, which picks its point itself.
 */
export function brandStart(offer: VoucherConvertOffer): BrandStart {
  if ((offer.scorepdcs?.length ?? 0) > 1) return { kind: 'storeStep' };
  return { kind: 'convert', params: { voucher_convert: offer } };
}
