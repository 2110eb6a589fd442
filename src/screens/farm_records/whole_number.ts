const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

// Sign, then decimal digits or 0x/0X and hex digits; nothing else.
const WHOLE_NUMBER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

// More significant digits than these can never fit in 64 bits, so such a text
// fails before any big number is made of it.
const MAX_DECIMAL_DIGITS = 19;
const MAX_HEX_DIGITS = 16;

/**
 * Whether `text`, ignoring white space around it, is a whole number that fits a
 * signed 64-bit integer (−2^63 … 2^63−1). The sign applies to the value before
 * the range is checked, for hex as for decimal: "-0x8000000000000000" fits,
 * "0x8000000000000000" does not.
 */
export function isWholeNumber(text: string): boolean {
  const match = WHOLE_NUMBER.exec(text.trim());
  if (!match) return false;
  const [, sign, hex, decimal] = match;
  const digits = (hex ?? decimal).replace(/^0+(?=.)/, '');
  if (digits.length > (hex ? MAX_HEX_DIGITS : MAX_DECIMAL_DIGITS)) return false;
  const magnitude = BigInt(hex ? '0x' + digits : digits);
  const value = sign === '-' ? -magnitude : magnitude;
  return value >= INT64_MIN && value <= INT64_MAX;
}
