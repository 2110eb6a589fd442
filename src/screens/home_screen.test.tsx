import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test/render';

const tiles = [
  ['Milk Deliveries', 'Milk Cooperative'],
  ['Financial Services', 'Financial Services'],
  ['Profile', 'Profile'],
  ['Farm Records', 'Dairy Farm Records'],
  ['Cows Marketplace', 'Buy & Sell Cows'],
  ['AgroVet Store', 'AgroVet Store'],
  ['A.I', 'AI Services'],
  ['Veterinary', 'Veterinary Services'],
  ['Weather Reports', 'Weather Reports'],
] as const;

describe('HomeScreen', () => {
  it('greets the farmer with the fixed loan panel and no back arrow', () => {
    renderApp();
    expect(screen.getByRole('heading', { level: 1, name: 'Welcome, Farmer!' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Loan Progress' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loan progress' })).toHaveAttribute('aria-valuenow', '60');
    expect(screen.getByText('You’re 60% closer to unlocking a Sh 1000 loan!')).toBeInTheDocument();
  });

  it('lists the nine tiles in order', () => {
    renderApp();
    const grid = screen.getByRole('navigation', { name: 'Services' });
    expect(within(grid).getAllByRole('button').map((b) => b.textContent)).toEqual(tiles.map(([title]) => title));
  });

  it('notifications button is enabled and changes nothing', async () => {
    const { user, container } = renderApp();
    const before = container.textContent;
    const button = screen.getByRole('button', { name: 'Notifications' });
    expect(button).toBeEnabled();
    await user.click(button);
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(window.location.pathname).toBe('/');
    expect(container.querySelectorAll('[data-page]')).toHaveLength(1);
    expect(container.textContent).toBe(before);
  });

  it.each(tiles)('tile "%s" opens its page and back returns to the dashboard', async (tile, title) => {
    const { user } = renderApp();
    await user.click(screen.getByRole('button', { name: tile }));
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { level: 1, name: 'Welcome, Farmer!' })).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Loan progress' })).toHaveAttribute('aria-valuenow', '60');
  });
});
