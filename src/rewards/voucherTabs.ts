// The vouchers tab's rules: which tab a route asks for, and when the tour keeps "Mes bons" closed.

import type { TabIndex } from '@/widgets/TabsBar';

export const NO_CONVERSION_YET_MESSAGE = 'Tu dois avoir converti des points pour accéder à cette fonctionnalité !';

/** Tour steps 2 to 5 come before the first conversion: the user's vouchers are not open yet. */
export function myVouchersLocked(step: number | null | undefined): boolean {
  return typeof step === 'number' && step >= 2 && step < 6;
}

/** The tab a route's `tab` selects on focus; null for none or the first (shown anyway). */
export function tabToShow(tab: unknown): TabIndex | null {
  return tab === 1 || tab === '1' ? 1 : null;
}
