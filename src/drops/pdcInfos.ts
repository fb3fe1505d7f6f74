// Rules of a collection point's information sheet that do not draw anything.

import { isNullOrWhiteSpace } from '@/core/api/validators';
import type { Pdc, PdcQuota } from '@/core/models/Pdc';
import type { PlatformKind } from '@/core/platform/platformKind';

/** Two columns when the point has a reward type, a website or a telephone number. */
export function hasTwoColumns(pdc: Pdc): boolean {
  const typed = pdc.pdc_reward_type !== null && pdc.pdc_reward_type !== undefined;
  return typed || !isNullOrWhiteSpace(pdc.pdc_website) || !isNullOrWhiteSpace(pdc.pdc_phone);
}

/** Expanded height of the threshold box: 70 for a description under 50 characters, else 105 (no description included). */
export function thresholdHeight(quota: PdcQuota | '' | null | undefined): number {
  const desc = quota && typeof quota.desc === 'string' ? quota.desc : undefined;
  return desc !== undefined && desc.length < 50 ? 70 : 105;
}

/** Expanded height of the information box. */
export const INFORMATION_HEIGHT = 90;

/** The point's website, only when it is an http or https address: any other scheme is not opened. */
export function websiteAddress(website: string | null | undefined): string | null {
  if (isNullOrWhiteSpace(website)) return null;
  const text = String(website).trim();
  return /^https?:\/\/[^\s/?#]+/i.test(text) ? text : null;
}

/** The dialler's address of the point's number, unchanged behind the platform's prefix. */
export function phoneAddress(phone: string, kind: PlatformKind): string {
  return (kind === 'ios' ? 'telprompt:' : 'tel:') + phone;
}
