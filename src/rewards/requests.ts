// The points and vouchers area's requests: each one's path, query, body and answer, built here once.

import { isRecord, type Decoder } from '../core/api/decode';
import ModelValidation, { type ValidationLike } from '../core/api/ModelValidation';
import { post, type Request } from '../core/api/request';
import type { OfferVoucher } from './VoucherCalculation';

// ---- Conversion ----

/** The answer of a conversion: the service's validation and, on success, the new voucher's identifier. */
export interface ConversionAnswer {
  validation: ModelValidation;
  vouId?: number | string;
}

const asConversionAnswer: Decoder<ConversionAnswer> = (data) => {
  if (!isRecord(data)) return undefined;
  const voucher = isRecord(data.data) && isRecord(data.data.voucher) ? data.data.voucher : undefined;
  const id = voucher?.vou_id;
  return {
    validation: ModelValidation.from(data as ValidationLike),
    vouId: (typeof id === 'number' || typeof id === 'string') && id !== '' ? id : undefined,
  };
};

/** POST "/voucher/convert": turns points into the voucher, sent back whole as the offer gave it. */
export function convertVoucher(voucher: OfferVoucher): Request<ConversionAnswer> {
  return post('/voucher/convert', { voucher }, asConversionAnswer);
}
