// What an object row shows for its letters: the points badge or a status sentence, the date, the
// date's top margin and the badge at the right end.

import dayjs from '@/core/state/dates';
import { colors } from '@/widgets/theme';
import { hasDropLetter, hasTagName, objectName, type TrashIndex, UNIDENTIFIED_OBJECT } from '@/core/models/Trash';

/** A piece of a status sentence; a coloured piece carries its colour. */
export interface StatusPart {
  text: string;
  color?: string;
}

export type CardStatus = { kind: 'score'; score: number } | { kind: 'text'; parts: StatusPart[] } | null;

export const UNIDENTIFIED_TITLE = UNIDENTIFIED_OBJECT;

/** The row's title: the tag name, or "Objet non identifié". */
export function cardTitle(item: TrashIndex): string {
  return objectName(item);
}

/** The quantity after the title ("x5"), none for a single piece. */
export function cardQuantity(item: TrashIndex): string | null {
  return item.tra_quantity !== undefined && item.tra_quantity !== null && item.tra_quantity !== 1
    ? 'x' + item.tra_quantity
    : null;
}

/** The status line: the first matching case, in this order. */
export function cardStatus(item: TrashIndex): CardStatus {
  const photo = item.tra_status;
  const tag = item.tra_tag_status;
  const drop = item.tra_dro_status;
  const named = hasTagName(item);
  const dropped = hasDropLetter(item);

  if (named && tag === 'V' && !dropped && photo !== 'B' && photo !== 'I') {
    return { kind: 'score', score: item.tra_score ?? 0 };
  }
  const text = (...parts: StatusPart[]): CardStatus => ({ kind: 'text', parts });
  if (!named) return text({ text: 'Identifie ton objet' });
  if (photo === 'B') return text({ text: 'Ton objet est ' }, { text: 'en attente de validation.', color: colors.secondary.default });
  if (photo === 'I') return text({ text: 'Ton objet est ' }, { text: 'invalide.', color: colors.error.first });
  if (tag === 'B') {
    return text({ text: 'Nous ' }, { text: 'vérifions', color: colors.secondary.default }, { text: " ta proposition d'objet." });
  }
  if (tag === 'X') {
    return text({ text: "Ta proposition d'identification" }, { text: ' ' }, { text: 'est exclue', color: colors.error.first }, { text: '.' });
  }
  if (tag !== 'V') return null;
  if (drop === 'B') {
    return text(
      { text: 'Ton dépôt est' },
      { text: ' ' },
      { text: 'en cours de validation', color: colors.secondary.default },
      { text: ". Dépose plus d'objets dès maintenant !" },
    );
  }
  if (drop === 'I') {
    return text({ text: 'Ton ' }, { text: 'dépôt est invalide...', color: colors.error.first }, { text: ' Clique ici pour en savoir plus.' });
  }
  if (drop === 'V') {
    return text(
      { text: 'Bravo ! ' },
      { text: 'Ton objet a été déposé', color: colors.success.first },
      { text: " avec succès. Ne t'arrête pas là, continue !" },
    );
  }
  return null;
}

/** The sentence as one text (for labels and tests). */
export function statusText(status: CardStatus): string {
  return status?.kind === 'text' ? status.parts.map((part) => part.text).join('') : '';
}

/** The time since the drop (or, without one, since the scan), in French words. */
export function cardDate(item: TrashIndex, now?: dayjs.ConfigType): string {
  const when = item.tra_dro_datetime_create ?? item.tra_datetime_create;
  if (!when) return '';
  const date = dayjs(when);
  if (!date.isValid()) return '';
  return now === undefined ? date.fromNow() : date.from(now);
}

/** The date's top margin: none under the points line of a named, validated, dropped object. */
export function cardDateMargin(item: TrashIndex): number {
  return hasTagName(item) && item.tra_tag_status === 'V' && hasDropLetter(item) ? 0 : 6;
}

export type CardBadge = { label: 'Localiser' | 'Identifier'; icon: 'map-marker-outline' | 'magnify'; color: string } | null;

/** The badge at the right end, only for an object without a drop that is unnamed or whose tag is validated. */
export function cardBadge(item: TrashIndex): CardBadge {
  if (hasDropLetter(item)) return null;
  if (!hasTagName(item)) return { label: 'Identifier', icon: 'magnify', color: colors.gray.dark };
  if (item.tra_tag_status !== 'V') return null;
  if (item.tra_status === 'B' || item.tra_status === 'I') return null;
  return { label: 'Localiser', icon: 'map-marker-outline', color: colors.primary };
}
