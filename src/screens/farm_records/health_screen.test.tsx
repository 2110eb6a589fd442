import { describe, expect, it } from 'vitest';
import type { HealthRecord } from './health_add_screen';
import { healthCard } from './health_screen';

const WARNING = 'Do not sell this cow’s milk until the withdrawal ends.';

describe('healthCard', () => {
  const treated = (date: string, withdrawalDays: number): HealthRecord => ({
    cowName: 'Daisy',
    date,
    condition: 'Mastitis',
    treatment: 'Udder tubes',
    withdrawalDays,
    notes: '',
  });

  it.each([
    ['ends today', '2024-02-26', 3, '2024-02-29', 'Milk withdrawal until: 2024-02-29', true],
    ['ends tomorrow', '2024-02-27', 3, '2024-02-29', 'Milk withdrawal until: 2024-03-01', true],
    ['ended yesterday', '2024-02-25', 3, '2024-02-29', 'Milk withdrawal until: 2024-02-28', false],
    ['runs into the next year', '2024-12-20', 14, '2024-12-31', 'Milk withdrawal until: 2025-01-03', true],
    ['is none, treated today', '2024-02-29', 0, '2024-02-29', 'No milk withdrawal', false],
  ])('a withdrawal that %s', (_, date, days, today, line, withheld) => {
    const { lines, warning } = healthCard(treated(date, days), today);
    expect(lines[3]).toBe(line);
    expect(warning).toBe(withheld ? WARNING : undefined);
  });
});
