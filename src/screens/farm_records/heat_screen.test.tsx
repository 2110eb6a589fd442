import { describe, expect, it } from 'vitest';
import { heatCard } from './heat_screen';

describe('heatCard', () => {
  it.each([
    ['2024-02-08', '2024-02-29'],
    ['2023-02-08', '2023-03-01'],
    ['2024-12-20', '2025-01-10'],
  ])('a heat seen on %s is next expected on %s', (date, next) => {
    expect(heatCard({ cowName: 'Daisy', date, signs: 'Restless' }).lines[2]).toBe('Next heat expected: ' + next);
  });
});
