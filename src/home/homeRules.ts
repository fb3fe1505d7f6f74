// The home page's rules: the news indicator's bars, the brand strip's pages and the panel's height.

import type { StockBrandPage } from '@/core/api/requests';

/** Width of the indicator row; the centre bar keeps a sixth of it. */
export const INDICATOR_WIDTH = 96;

export interface IndicatorState {
  index: number;
  left: number;
  right: number;
}

export const INITIAL_INDICATOR: IndicatorState = { index: 0, left: 0, right: (2 * INDICATOR_WIDTH) / 3 };

export type DragDirection = 'next' | 'previous' | null;

/** Android lists report a drag towards the next item with a negative velocity, iOS with a positive one. */
export function dragDirection(velocityX: number | undefined, platform: 'android' | 'ios'): DragDirection {
  if (!velocityX) return null;
  const forward = platform === 'android' ? velocityX < 0 : velocityX > 0;
  return forward ? 'next' : 'previous';
}

/** The indicator after one drag over `count` items; the index follows the drags, never the scroll. */
export function indicatorAfterDrag(
  state: IndicatorState,
  direction: DragDirection,
  count: number,
  width = INDICATOR_WIDTH,
): IndicatorState {
  const { index } = state;
  if (direction === 'next' && index < count - 1) {
    if (index === 0) return { index: 1, left: width / 3, right: width / 3 };
    if (index === 1) return { index: 2, left: (2 * width) / 3, right: 0 };
    return { ...state, index: index + 1 };
  }
  if (direction === 'previous' && index > 0) {
    if (index === 2) return { index: 1, left: width / 3, right: width / 3 };
    if (index === 1) return { index: 0, left: 0, right: (2 * width) / 3 };
    return { ...state, index: index - 1 };
  }
  return state;
}

export const BRAND_PAGE_SIZE = 10;

export interface BrandWindow {
  offset: number;
  limit: number;
}

/** The window of the next brand page: after the last one, whatever its `next` says. */
export function nextBrandWindow(last: Partial<BrandWindow> | undefined): BrandWindow {
  const offset = (last?.offset ?? 0) + (last?.limit ?? 0);
  const limit = last?.limit ? last.limit : BRAND_PAGE_SIZE;
  return { offset, limit };
}

export function firstBrandWindow(): BrandWindow {
  return { offset: 0, limit: BRAND_PAGE_SIZE };
}

/** A partner of the strip, as the answer's item holds it. */
export interface BrandVoucherStock {
  brand: { bra_id?: number | string; bra_logo_transparent?: string; [key: string]: unknown };
  stock: Record<string, unknown>;
  customer: Record<string, unknown>;
}

const recordOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

export function toBrandVoucherStock(item: { brand?: unknown; stock?: unknown; customer?: unknown }): BrandVoucherStock {
  return { brand: recordOf(item.brand), stock: recordOf(item.stock), customer: recordOf(item.customer) };
}

/** Appends the page's partners not yet listed (a partner twice in one page counts once). */
export function appendBrands(list: readonly BrandVoucherStock[], page: Pick<StockBrandPage, 'items'>): BrandVoucherStock[] {
  const seen = new Set(list.map((item) => String(item.brand.bra_id)));
  const result = [...list];
  for (const item of (page.items ?? []).map(toBrandVoucherStock)) {
    const key = String(item.brand.bra_id);
    if (seen.has(key)) continue;
    seen.add(key);
    result.push(item);
  }
  return result;
}

/** Where the points line ends within the page, both as last measured (0 while not yet laid out). */
export interface PanelRoom {
  pageHeight: number;
  pointsBottom: number;
}

/**
 * The white panel's height: the platform's own height, but never over the points line, which a
 * short screen would otherwise hide. Until both are measured the platform's height stands.
 */
export function panelHeight(wanted: number, room: PanelRoom): number {
  if (room.pageHeight <= 0 || room.pointsBottom <= 0) return wanted;
  return Math.max(0, Math.min(wanted, room.pageHeight - room.pointsBottom));
}
