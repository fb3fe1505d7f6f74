// Dates and times as the service writes them: "YYYY-MM-DD HH:mm:ss" without a zone, on the wall
// clock of Paris, where the service runs. The app reads them in the device's time zone, so a double
// that wrote its own process's clock (UTC on a build machine) would age every fresh record by an
// hour or two. Every date-time a route or the seed writes comes from here.

export const SERVICE_TIME_ZONE = 'Europe/Paris';

const wallClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: SERVICE_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function parts(at: number): Record<string, string> {
  const found: Record<string, string> = {};
  for (const part of wallClock.formatToParts(new Date(at))) found[part.type] = part.value;
  return found;
}

/** An instant as the service writes it: "YYYY-MM-DD HH:mm:ss", Paris time, no zone. */
export function serviceDateTime(at: number): string {
  const p = parts(at);
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/** Now, as the service writes it. */
export function serviceNow(): string {
  return serviceDateTime(Date.now());
}

/** The calendar day of an instant in Paris, "YYYY-MM-DD" (today's by default). */
export function serviceDay(at: number = Date.now()): string {
  return serviceDateTime(at).slice(0, 10);
}

/** The instant `ms` before now (or before `now`), as the service writes it. */
export function serviceAgo(ms: number, now: number = Date.now()): string {
  return serviceDateTime(now - ms);
}

const DAY_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a text is a calendar day "YYYY-MM-DD" that exists. */
export function isDay(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const match = DAY_FORM.exec(text);
  if (!match) return false;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return date.toISOString().slice(0, 10) === text;
}

/**
 * A wall-clock date-time `days` after `day` at the given time of day, "YYYY-MM-DD HH:mm:ss": pure
 * calendar arithmetic, the same whatever this process's own zone.
 */
export function dateTimeFrom(day: string, days: number, time = '12:00:00'): string {
  const [y, m, d] = day.split('-').map(Number);
  const shifted = new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
  return `${shifted} ${time}`;
}
