import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dateText } from '../platform';
import { addDays, daysAfter } from './calendar_days';

// A zone that changes its clocks, so the cases below meet a daylight-saving change.
const ZONE = 'America/New_York';
let zoneBefore: string | undefined;

beforeAll(() => {
  zoneBefore = process.env.TZ;
  process.env.TZ = ZONE;
});
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

/** What counting in 24-hour steps from local midnight would give. */
function inDaySteps(text: string, days: number): string {
  const [year, month, day] = text.split('-').map(Number);
  return dateText(new Date(new Date(year, month - 1, day).getTime() + days * 86_400_000));
}

describe('daysAfter', () => {
  it('runs in a zone whose clocks change', () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).not.toBe(new Date(2024, 6, 15).getTimezoneOffset());
  });

  it.each([
    ['the same day', '2024-05-20', 0, '2024-05-20'],
    ['into the next month', '2024-01-31', 1, '2024-02-01'],
    ['across a 30-day month end', '2024-04-25', 21, '2024-05-16'],
    ['into the next year', '2024-12-25', 21, '2025-01-15'],
    ['onto 29 February', '2024-02-08', 21, '2024-02-29'],
    ['from 29 February', '2024-02-29', 1, '2024-03-01'],
    ['past a February without 29th', '2023-02-28', 1, '2023-03-01'],
    ['a year on from 29 February', '2024-02-29', 365, '2025-02-28'],
    ['over the clocks going forward', '2024-03-01', 21, '2024-03-22'],
    ['a withdrawal to the night the clocks go forward', '2024-03-05', 5, '2024-03-10'],
    ['a gestation over a leap day and both clock changes', '2024-01-15', 283, '2024-10-24'],
    ['back over a month end', '2024-03-01', -1, '2024-02-29'],
    ['back 29 days over a month end', '2024-03-10', -29, '2024-02-10'],
  ])('%s: %s + %i days is %s', (_, text, days, expected) => {
    expect(daysAfter(text, days)).toBe(expected);
  });

  it.each([
    ['2024-11-01', 21, '2024-11-22'],
    ['2024-10-20', 21, '2024-11-10'],
    ['2024-11-03', 1, '2024-11-04'],
  ])('over the clocks going back: %s + %i days is %s, a day later than 24-hour steps reach', (text, days, expected) => {
    // The 25-hour day would make 24-hour steps from midnight stop an hour short, on the day before.
    expect(inDaySteps(text, days)).not.toBe(expected);
    expect(daysAfter(text, days)).toBe(expected);
  });

  it.each(['', '2024-5-20', '20-05-2024', '2023-02-29', '2024-13-01', '2024-04-31', ' 2024-05-20'])(
    '%j is no date text, so no day follows it',
    (text) => {
      expect(daysAfter(text, 21)).toBeNull();
    },
  );
});

describe('addDays', () => {
  it('gives the first moment of the local day, whatever the time of day it starts from', () => {
    const late = new Date(2024, 10, 2, 23, 30);
    const day = addDays(late, 1);
    expect(dateText(day)).toBe('2024-11-03');
    expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
    expect(dateText(addDays(late, -30))).toBe('2024-10-03');
  });
});
