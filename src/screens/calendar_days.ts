import { dateText } from '../platform';

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The local day `days` calendar days after `date` (before it when negative), at its first moment.
 * Counted on the calendar rather than in 24-hour steps, so a daylight-saving change on the way
 * cannot land it on the day before.
 */
export function addDays(date: Date, days: number): Date {
  const day = new Date(0);
  day.setFullYear(date.getFullYear(), date.getMonth(), date.getDate() + days);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** The date text `days` calendar days after the date text `text`, or null when `text` is no date text. */
export function daysAfter(text: string, days: number): string | null {
  const match = DATE_TEXT.exec(text);
  if (!match) return null;
  const [, year, month, day] = match.map(Number);
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  // A day that does not exist (2023-02-29) is no date, rather than the day after it.
  if (dateText(date) !== text) return null;
  return dateText(addDays(date, days));
}
