import type { Voucher } from '@/core/models/Voucher';

/** A money value with two decimals after a point; an absent value counts as 0. */
export function amountNumber(value: number | null | undefined): string {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return number.toFixed(2);
}

/** The voucher's amount followed directly by its unit ("12.50€"). */
export function voucherAmount(voucher: Pick<Voucher, 'vou_value' | 'vou_unit'>): string {
  return amountNumber(voucher.vou_value) + (voucher.vou_unit ?? '');
}
