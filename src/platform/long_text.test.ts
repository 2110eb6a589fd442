import { describe, expect, it } from 'vitest';
import { stretches } from './long_text';

describe('stretches', () => {
  for (const [what, text] of [
    ['a short text', 'Daisy'],
    ['words', 'Kiambu dairy cooperative '.repeat(2000)],
    ['lines', 'Line of a note\n'.repeat(3000)],
    ['one unbroken word', 'K'.repeat(50001)],
  ]) {
    it(`cuts ${what} into stretches of at most 8000 characters that join up to it`, () => {
      const parts = stretches(text);
      expect(parts.join('')).toBe(text);
      expect(Math.max(...parts.map((p) => p.length))).toBeLessThanOrEqual(8000);
      expect(parts.length > 1).toBe(text.length > 8000);
    });
  }

  it('ends every stretch but the last at a blank when there is one near the cut', () => {
    const parts = stretches('Kiambu dairy cooperative '.repeat(2000));
    expect(parts.slice(0, -1).every((p) => p.endsWith(' '))).toBe(true);
  });
});
