import { normalize } from '@/widgets/metrics';

// A short score gets room for the coin beside it; five characters and more fill the badge alone.
const EXTRA_BY_LENGTH: Record<number, number> = { 1: 35, 2: 30, 3: 22, 4: 15 };

/**
 * The width of a points badge for `value`: `width` per character of its text (none for a missing
 * value), plus the room of the coin for one to four characters; each term scaled on its own.
 */
export function getToggleWidth(value: number | string | null | undefined, width: number): number {
  const n = value === null || value === undefined ? 0 : String(value).length;
  const extra = EXTRA_BY_LENGTH[n];
  return normalize(n * width) + (extra === undefined ? 0 : normalize(extra));
}
