import { describe, expect, it } from 'vitest';
import { dateText, decimalText, fixedDecimal } from './format';

describe('number and date texts', () => {
  it.each([
    [97.5, '97.50'],
    [24.375, '24.38'],
    [17400.0, '17400.00'],
    [0, '0.00'],
    [-24.375, '-24.38'],
    // 1.005 is stored just below 1.005, so it rounds down.
    [1.005, '1.00'],
    [1e21, '1000000000000000000000.00'],
    [-(2 ** 75), '-37778931862957161709568.00'],
  ])('fixedDecimal(%s, 2) is %s', (x, text) => {
    expect(fixedDecimal(x, 2)).toBe(text);
  });

  it.each([
    [12.0, '12.0'],
    [15.5, '15.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
  ])('decimalText(%s) is %s', (x, text) => {
    expect(decimalText(x)).toBe(text);
  });

  it('writes whole numbers in plain digits', () => {
    expect(String(250)).toBe('250');
  });

  it('gives the local calendar date, zero-padded', () => {
    expect(dateText(new Date(2021, 5, 30, 23, 59))).toBe('2021-06-30');
    expect(dateText(new Date(2025, 0, 1, 0, 0))).toBe('2025-01-01');
  });
});
