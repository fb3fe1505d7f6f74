// How a points movement reads in the history: its icon and its title.

import type { ScoreEntry } from '@/core/models/ScoreEntry';
import dayjs from '@/core/state/dates';
import { colors } from '@/widgets/theme';

export type ScoreIconName = 'tray-arrow-down' | 'tag-outline' | 'plus' | 'minus';

/**
 * The icon of a movement, chosen on the message as received: the service writes its drop and
 * conversion messages in lower case ("dépôt ...", "conversion ..."); any other movement takes the
 * icon of its sign.
 */
export function scoreEntryIcon(entry: ScoreEntry): { name: ScoreIconName; color: string } {
  const message = entry.sco_message ?? '';
  if (message.startsWith('dépôt')) return { name: 'tray-arrow-down', color: colors.primary };
  if (message.startsWith('conversion')) return { name: 'tag-outline', color: colors.error.first };
  if (Number(entry.sco_score) > 0) return { name: 'plus', color: colors.secondary.default };
  return { name: 'minus', color: colors.error.first };
}

/** The text shown for a title; the service's texts are shown as they come. */
export function displayText(text: string): string {
  return text;
}

/** The title of a movement: its message, or what it did to the points when it has none. */
export function scoreEntryTitle(entry: ScoreEntry): string {
  const message = entry.sco_message ?? '';
  if (message !== '') return displayText(message);
  return displayText(Number(entry.sco_score ?? 0) >= 0 ? 'Ajout de points' : 'Retrait de points');
}

/** "le 17/04/2027": the movement's day in the French short date format; nothing for an unreadable date. */
export function scoreEntryDate(entry: ScoreEntry): string {
  const date = dayjs(entry.sco_datetime ?? undefined);
  return entry.sco_datetime && date.isValid() ? 'le ' + date.format('DD/MM/YYYY') : '';
}
