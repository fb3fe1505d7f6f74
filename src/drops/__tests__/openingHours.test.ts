/*
 * Checks how a JSON text of weekly opening hours becomes 'open', 'closed' or null at a given
 * moment. The function takes just the text and reads the time from the device clock, so each case
 * freezes a fake clock before calling it. Dates are built from local parts, which keeps the
 * expected weekday and hour the same in whatever time zone the tests run.
 */
import { openingStatus } from '@/drops/openingHours';

// Monday 4 January 2027, local time.
const monday = (hour: number, minute: number, second = 0) => new Date(2027, 0, 4, hour, minute, second);

/**
 * Serialises the entries because openingStatus expects text; malformed entries pass through as
 * they are, which the null cases rely on.
 */
const days = (...entries: unknown[]) => JSON.stringify(entries);
const morning = days({ day: 'monday', hours: [{ open: '08:00', close: '12:00' }] });

describe('openingStatus, read from the device clock', () => {
  // The fake clock must be in place before setSystemTime is called, and real timers come back
  // after each case so a frozen date does not leak into the next one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both bounds are inclusive to the minute: with 08:00-12:00, 12:00:59 is open and 12:01 is
  // closed. A readable list with no matching interval gives 'closed', even when it is empty,
  // whereas text that is missing, blank or badly shaped gives null, meaning the hours are unknown.
  it.each<[string, string | null, Date, 'open' | 'closed' | null]>([
    ['08:00-12:00 at 08:00', morning, monday(8, 0), 'open'],
    ['08:00-12:00 at 12:00:59', morning, monday(12, 0, 59), 'open'],
    ['08:00-12:00 at 07:59', morning, monday(7, 59), 'closed'],
    ['08:00-12:00 at 12:01', morning, monday(12, 1), 'closed'],
    ...([
      [12, 5, 'closed'],
      [12, 15, 'open'],
      [12, 30, 'open'],
      [12, 45, 'open'],
      [12, 50, 'closed'],
    ] as const).map(
      ([h, m, status]): [string, string, Date, 'open' | 'closed'] => [
        `12:15-12:45 at ${h}:${m}`,
        days({ day: 'monday', hours: [{ open: '12:15', close: '12:45' }] }),
        monday(h, m),
        status,
      ],
    ),
    ...[
      [13, 0, 'closed'],
      [15, 30, 'open'],
    ].map(([h, m, status]): [string, string, Date, 'open' | 'closed'] => [
      `08:00-12:00 and 14:00-18:00 at ${h}:${m}`,
      days({ day: 'monday', hours: [{ open: '08:00', close: '12:00' }, { open: '14:00', close: '18:00' }] }),
      monday(h as number, m as number),
      status as 'open' | 'closed',
    ]),
    ...[0, 1, 22, 23].map((h): [string, string, Date, 'closed'] => [
      `22:00-02:00 at ${h}:30`,
      days({ day: 'monday', hours: [{ open: '22:00', close: '02:00' }] }),
      monday(h, 30),
      'closed',
    ]),
    ['no entry for today', days({ day: 'tuesday', hours: [{ open: '00:00', close: '23:59' }] }), monday(10, 0), 'closed'],
    ['an empty hours list', days({ day: 'monday', hours: [] }), monday(10, 0), 'closed'],
    ['an empty list of days', '[]', monday(10, 0), 'closed'],
    [
      'two entries for the day: the first counts',
      days({ day: 'monday', hours: [] }, { day: 'monday', hours: [{ open: '00:00', close: '23:59' }] }),
      monday(10, 0),
      'closed',
    ],
    ['a blank text', '   ', monday(10, 0), null],
    ['no text', null, monday(10, 0), null],
    ['a text that is not JSON', '{lundi: 8h-12h', monday(10, 0), null],
    ['JSON that is not a list', '{"day":"monday"}', monday(10, 0), null],
    ['an entry without hours', days({ day: 'monday' }), monday(10, 0), null],
    ['an entry without day', days({ hours: [] }), monday(10, 0), null],
    ['an interval without close', days({ day: 'monday', hours: [{ open: '08:00' }] }), monday(10, 0), null],
    ['a time that is not HH:mm', days({ day: 'monday', hours: [{ open: '8h', close: '12h' }] }), monday(10, 0), null],
  ])('%s', (_case, text, now, status) => {
    jest.setSystemTime(now);
    expect(openingStatus(text)).toBe(status);
  });

  it('reads the weekday of the device clock', () => {
    // The days are listed out of calendar order, and their hours do not overlap, so picking the
    // wrong entry would change the result.
    const week = days(
      { day: 'sunday', hours: [{ open: '10:00', close: '12:00' }] },
      { day: 'saturday', hours: [{ open: '14:00', close: '16:00' }] },
    );
    // 3 January 2027 is a Sunday and the 2nd a Saturday. Both checks run at 11:00, inside
    // 10:00-12:00 but before 14:00, so the weekday alone turns 'open' into 'closed'.
    jest.setSystemTime(new Date(2027, 0, 3, 11, 0));
    expect(openingStatus(week)).toBe('open');
    jest.setSystemTime(new Date(2027, 0, 2, 11, 0));
    expect(openingStatus(week)).toBe('closed');
  });
});
