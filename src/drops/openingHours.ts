// Whether a collection point is open now, from the JSON text of its opening days.

import { isNullOrWhiteSpace } from '@/core/api/validators';
import type { OpeningDay } from '@/core/models/Pdc';

export type OpeningStatus = 'open' | 'closed';

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
const TIME = /^(\d{1,2}):(\d{2})$/;

interface Minute {
  hour: number;
  minute: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function readTime(value: unknown): Minute | null {
  if (typeof value !== 'string') return null;
  const match = TIME.exec(value.trim());
  if (!match) return null;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/** Compared by hour first, then by minute. */
function notBefore(a: Minute, b: Minute): boolean {
  return a.hour > b.hour || (a.hour === b.hour && a.minute >= b.minute);
}

interface Interval {
  open: Minute;
  close: Minute;
}

/** The days of the text, or null when it is not a list of days that each have their fields. */
function readDays(text: string): { day: string; intervals: Interval[] }[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const days: { day: string; intervals: Interval[] }[] = [];
  for (const entry of parsed as Partial<OpeningDay>[]) {
    if (!isRecord(entry) || typeof entry.day !== 'string' || !Array.isArray(entry.hours)) return null;
    const intervals: Interval[] = [];
    for (const hours of entry.hours as unknown[]) {
      const open = isRecord(hours) ? readTime(hours.open) : null;
      const close = isRecord(hours) ? readTime(hours.close) : null;
      if (!open || !close) return null;
      intervals.push({ open, close });
    }
    days.push({ day: entry.day, intervals });
  }
  return days;
}

/**
 * Open or closed at `now` (the device's local time, seconds set aside); no status for a blank text,
 * nor for a text that is not JSON or lacks a field. The first entry of today counts; without one
 * the point is closed. An interval is open from its opening minute to its closing minute, both
 * included; one that closes before it opens is never open.
 */
export function openingStatus(text: string | null | undefined, now: Date = new Date()): OpeningStatus | null {
  if (isNullOrWhiteSpace(text)) return null;
  const days = readDays(String(text));
  if (!days) return null;
  const today = days.find((entry) => entry.day === WEEKDAYS[now.getDay()]);
  if (!today) return 'closed';
  const current = { hour: now.getHours(), minute: now.getMinutes() };
  const open = today.intervals.some(
    (interval) => notBefore(current, interval.open) && notBefore(interval.close, current),
  );
  return open ? 'open' : 'closed';
}
