import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../test/render';

const visiblePage = () => document.querySelector('[data-page]:not([aria-hidden])')!;

describe('WalletScreen', () => {
  it('shows the fixed total, the four actions and both wallets in shillings', async () => {
    await openScreen('/bitcoin', 'VadezaVoda');
    const total = screen.getByRole('region', { name: 'Combined total' });
    expect(within(total).getByText('Your combined total')).toHaveStyle({ color: '#757575' });
    expect(within(total).getByText('KES 60,200.48')).toHaveStyle({ fontWeight: '700' });
    const actions = within(screen.getByRole('list', { name: 'Actions' })).getAllByRole('listitem');
    expect(actions.map((a) => a.textContent)).toEqual(['Buy', 'Sell', 'Deposit', 'Withdraw']);

    expect(screen.getByRole('heading', { level: 2, name: 'My wallets' })).toBeVisible();
    const wallets = within(screen.getByRole('list', { name: 'My wallets' })).getAllByRole('listitem');
    expect(wallets.map((w) => w.getAttribute('aria-label'))).toEqual(['Kenyan Shilling', 'Bitcoin']);
    expect(wallets.map((w) => w.textContent)).toEqual([
      'KESKenyan ShillingAvailable BalanceKES 60,200.48',
      'BTCBitcoinAvailable BalanceKES 0',
    ]);
    expect(within(wallets[1]).getByText('BTC').parentElement).toHaveStyle({ backgroundColor: '#FF9800' });
    expect(within(wallets[0]).getByText('KES').parentElement).toHaveStyle({ backgroundColor: '#000000' });
    expect(screen.getByText('Step-up your financial learning with these Quick insights')).toBeVisible();
  });

  it('offers nothing to press but the back arrow, and tapping its parts changes nothing', async () => {
    const { user } = await openScreen('/bitcoin', 'VadezaVoda');
    const page = visiblePage();
    expect(within(page as HTMLElement).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
    const before = page.innerHTML;
    for (const text of ['Buy', 'Sell', 'Deposit', 'Withdraw', 'Kenyan Shilling', 'Bitcoin', 'Step-up your financial learning with these Quick insights']) {
      await user.click(screen.getByText(text));
    }
    expect(visiblePage()).toBe(page);
    expect(page.innerHTML).toBe(before);
    expect(window.location.pathname).toBe('/bitcoin');
  });

  it('has a centred white title on a flat deep purple bar', async () => {
    await openScreen('/bitcoin', 'VadezaVoda');
    const header = visiblePage().querySelector('header')!;
    expect(header).toHaveStyle({ backgroundColor: '#4B0082', color: '#FFFFFF', boxShadow: 'none' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveStyle({ textAlign: 'center' });
  });
});
