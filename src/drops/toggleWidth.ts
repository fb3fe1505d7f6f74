import { normalize } from '../widgets/metrics';

// Room for the coin beside texts of one to four characters; none for longer ones.
const EXTRA_BY_LENGTH: Record<number, number> = { 1: 35, 2: 30, 3: 22, 4: 15 };

/**
 * The width of a points badge: `widthPerCharacter` for each character of the value's text, plus
 * the room of the coin for short texts. Each term is scaled on its own; a missing value has no
 * characters.
 */
export function getToggleWidth(value: number | string | null | undefined, widthPerCharacter: number): number {
  const length = value === null || value === undefined ? 0 : String(value).length;
  const extra = EXTRA_BY_LENGTH[length];
  return normalize(length * widthPerCharacter) + (extra === undefined ? 0 : normalize(extra));
}

export default getToggleWidth;
