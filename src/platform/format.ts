function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The local calendar date of `date` as YYYY-MM-DD. */
export function dateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * `x` with exactly `digits` decimals and no grouping. toFixed rounds from the
 * exact stored value, ties away from zero, which is the rounding we want.
 */
export function fixedDecimal(x: number, digits: number): string {
  return x.toFixed(digits);
}

/** A decimal number as the shortest text that reads back as it, with ".0" when whole. */
export function decimalText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  return Number.isInteger(x) && !/e/i.test(text) ? `${text}.0` : text;
}
