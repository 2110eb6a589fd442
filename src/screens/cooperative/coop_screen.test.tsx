import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../test/render';

const cards = [
  ['Milk Deliveries', 'Milk Deliveries', '/milkDeliveries'],
  ['Statements', 'Milk Statements', '/statements'],
  ['Deductions', 'Deductions', '/deductions'],
  ['Claims', 'Milk Deliveries', '/claims'],
] as const;

const grid = () => screen.getByRole('navigation', { name: 'Cooperative services' });

describe('MilkCoopLandingScreen', () => {
  it('shows the four cards in order under its title', async () => {
    await openScreen('/cooperative', 'Milk Cooperative');
    expect(within(grid()).getAllByRole('button').map((b) => b.textContent)).toEqual(cards.map(([card]) => card));
  });

  it.each(cards)('card "%s" opens "%s" at %s, and back returns to the grid', async (card, title, path) => {
    const { user } = await openScreen('/cooperative', 'Milk Cooperative');
    await user.click(within(grid()).getByRole('button', { name: card }));
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeVisible();
    expect(window.location.pathname).toBe(path);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { level: 1, name: 'Milk Cooperative' })).toBeVisible();
    expect(grid()).toBeVisible();
  });

  it('back from the grid returns to the dashboard', async () => {
    const { user } = await openScreen('/cooperative', 'Milk Cooperative');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { level: 1, name: 'Welcome, Farmer!' })).toBeVisible();
  });
});
