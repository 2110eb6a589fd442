import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isWholeNumber } from './whole_number';

const MIN = -(2n ** 63n);
const MAX = 2n ** 63n - 1n;

/** `value` written the way a user might: decimal or hex, any case, an optional "+", blanks around. */
const written = (value: bigint) =>
  fc
    .record({
      hex: fc.boolean(),
      upper: fc.boolean(),
      plus: fc.boolean(),
      zeros: fc.nat(5),
      before: fc.constantFrom('', ' ', '\t', '  \n'),
      after: fc.constantFrom('', ' ', '\t', '\r\n '),
    })
    .map(({ hex, upper, plus, zeros, before, after }) => {
      const magnitude = value < 0n ? -value : value;
      const digits = '0'.repeat(zeros) + magnitude.toString(hex ? 16 : 10);
      const body = hex ? (upper ? '0X' + digits.toUpperCase() : '0x' + digits) : digits;
      const sign = value < 0n ? '-' : plus ? '+' : '';
      return before + sign + body + after;
    });

describe('isWholeNumber', () => {
  it.each([
    '0',
    '-2',
    '+4',
    '007',
    ' 12 ',
    '\t5\n',
    '0x1F',
    '0X1f',
    '-0x1F',
    '+0xff',
    '-0',
    '9223372036854775807',
    '-9223372036854775808',
    '0x7FFFFFFFFFFFFFFF',
    '-0x8000000000000000',
    '0000000000000000000000009223372036854775807',
    '0x0000000000007fffffffffffffff',
  ])('passes %j', (text) => {
    expect(isWholeNumber(text)).toBe(true);
  });

  it.each([
    '',
    ' ',
    '   \t ',
    '3.5',
    '3.',
    '.5',
    'five',
    '5 years',
    '1 000',
    '1_000',
    '1,000',
    '- 2',
    '+-2',
    '--2',
    '+',
    '-',
    '0x',
    '-0x',
    '0x-1',
    '0xG',
    '1F',
    'x1F',
    '0b101',
    '0o17',
    '1e3',
    'Infinity',
    'NaN',
    '１２',
    '9223372036854775808',
    '-9223372036854775809',
    '0x8000000000000000',
    '-0x8000000000000001',
    '0xFFFFFFFFFFFFFFFF',
    '99999999999999999999999999999999999999',
  ])('fails %j', (text) => {
    expect(isWholeNumber(text)).toBe(false);
  });

  it('passes every 64-bit value however it is written', () => {
    const value = fc.oneof(fc.bigInt({ min: MIN, max: MAX }), fc.constantFrom(MIN, MAX, 0n, -1n, 1n));
    fc.assert(fc.property(value.chain(written), (text) => isWholeNumber(text)));
  });

  it('fails every value just outside the 64-bit range however it is written', () => {
    const outside = fc.oneof(fc.bigInt({ min: MAX + 1n, max: MAX + 2n ** 20n }), fc.bigInt({ min: MIN - 2n ** 20n, max: MIN - 1n }));
    fc.assert(fc.property(outside.chain(written), (text) => !isWholeNumber(text)));
  });

  it('fails any text with a character that is neither a digit, a sign nor blank around it', () => {
    const junk = fc.constantFrom('.', ',', 'e', 'a', '_', ' ', '/', '%');
    fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: MAX }), junk, fc.nat(18), (value, char, at) => {
        const digits = value.toString();
        const i = Math.min(at, digits.length - 1) + 1;
        const text = digits.slice(0, i) + char + digits.slice(i) + (char === ' ' ? '1' : '');
        return !isWholeNumber(text);
      }),
    );
  });

  it('reads a huge run of digits by its significant digits', () => {
    expect(isWholeNumber('9'.repeat(1_000_000))).toBe(false);
    expect(isWholeNumber('0'.repeat(1_000_000) + '1')).toBe(true);
  });
});
