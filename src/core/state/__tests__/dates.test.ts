import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import dayjs from '@/core/state/dates';

const SRC = path.resolve(__dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the date library', () => {
  it('speaks French and compares dates by calendar day', () => {
    const date = dayjs('2024-03-05T23:30:00');
    expect(date.format('dddd D MMMM YYYY')).toBe('mardi 5 mars 2024');
    expect(date.from(dayjs('2024-03-07T23:30:00'))).toBe('il y a 2 jours');
    expect(date.isSameOrBefore('2024-03-05T00:00:00', 'day')).toBe(true);
    expect(date.isSameOrAfter('2024-03-06T00:00:00', 'day')).toBe(false);
  });

  // It loads with the first screen that shows a date; every date goes through the module that sets
  // the French default, so none is ever formatted without it.
  it('is reached only through src/core/state/dates', () => {
    const direct = sourceFiles(SRC)
      .filter((file) => /from 'dayjs|import 'dayjs/.test(readFileSync(file, 'utf8')))
      .map((file) => path.relative(SRC, file));
    expect(direct).toEqual(['core/state/dates.ts']);
  });
});
