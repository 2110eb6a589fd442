import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../test/render';

describe('ShoppingCartScreen', () => {
  it('from the store, says plainly that the cart is empty and leads back to the same store', async () => {
    const { user } = await openScreen('/agrovetStore', 'AgroVet Store');
    for (const button of screen.getAllByRole('button', { name: 'Add to Cart' })) await user.click(button);
    await user.click(screen.getByRole('button', { name: 'Open shopping cart' }));
    await screen.findByRole('heading', { level: 1, name: 'Shopping Cart' });
    expect(screen.getByText('Your cart is empty.')).toBeVisible();
    expect(screen.getByRole('main')).not.toHaveTextContent(/Dairy Meal|Sh \d/);
    await user.click(screen.getByRole('button', { name: 'Return to the Store' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'AgroVet Store' })).toBeVisible();
    await waitFor(() => expect(window.location.pathname).toBe('/agrovetStore'));
    expect(screen.getAllByRole('button', { name: 'Add to Cart' })).toHaveLength(3);
  });
});
