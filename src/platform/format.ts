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
  // toFixed switches to exponent form from 1e21; such doubles are whole, so BigInt writes them exactly.
  if (Number.isFinite(x) && Math.abs(x) >= 1e21) {
    return `${BigInt(x)}${digits > 0 ? '.' + '0'.repeat(digits) : ''}`;
  }
  return x.toFixed(digits);
}

/** A decimal number as the shortest text that reads back as it, with ".0" when whole. */
export function decimalText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  return Number.isInteger(x) && !/e/i.test(text) ? `${text}.0` : text;
}
