import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../test/render';
import { ProductCard } from './agro_vet_store_screen';

const products = [
  ['Dairy Meal 50kg', '/assets/fugo.jpg', 'Sh 2,300'],
  ['DAP Fertilizer 50kg', '/assets/fertilizer.jpg', 'Sh 300', 'High-quality fertilizer for better crop yields.'],
  ['Maize Seeds 10kg', '/assets/seeds.jpg', 'Sh 200', 'Certified seeds for high-yield crops.'],
] as const;

const cards = () => within(screen.getByRole('list', { name: 'Products' })).getAllByRole('listitem');

describe('AgroVetStoreScreen', () => {
  it('shows the three products in order, each with its picture, name, price, description and button', async () => {
    await openScreen('/agrovetStore', 'AgroVet Store');
    expect(cards()).toHaveLength(3);
    cards().forEach((card, i) => {
      const [name, src, price, description] = products[i];
      const picture = within(card).getByRole('img', { name });
      expect(picture).toHaveAttribute('src', src);
      expect(picture).toHaveAttribute('width', '100');
      expect(picture).toHaveAttribute('height', '100');
      const lines = [...card.querySelectorAll('p')];
      expect(lines).toHaveLength(3);
      expect(lines[0]).toHaveTextContent(name);
      expect(lines[0]).toHaveStyle({ fontWeight: '700' });
      expect(lines[1]).toHaveTextContent(price);
      expect(lines[1]).toHaveStyle({ color: '#4CAF50' });
      if (description) expect(lines[2].textContent).toBe(description);
      else expect(lines[2].textContent).toMatch(/^[A-Z][^.]+\.$/);
      expect(within(card).getByRole('button', { name: 'Add to Cart' })).toBeEnabled();
    });
    expect(cards().map((c) => c.querySelector('img')!.getAttribute('loading'))).toEqual(['eager', 'eager', 'lazy']);
  });

  it('"Add to Cart" on every card changes nothing', async () => {
    const { user, container } = await openScreen('/agrovetStore', 'AgroVet Store');
    const before = container.textContent;
    for (const button of screen.getAllByRole('button', { name: 'Add to Cart' })) await user.click(button);
    expect(container.textContent).toBe(before);
    expect(container.querySelectorAll('[data-page]')).toHaveLength(2);
    expect(window.location.pathname).toBe('/agrovetStore');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('the cart button opens "Shopping Cart", and back returns to the same store', async () => {
    const { user } = await openScreen('/agrovetStore', 'AgroVet Store');
    const before = cards().map((c) => c.textContent);
    await user.click(screen.getByRole('button', { name: 'Open shopping cart' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Shopping Cart' })).toBeVisible();
    expect(window.location.pathname).toBe('/cart');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { level: 1, name: 'AgroVet Store' })).toBeVisible();
    expect(cards().map((c) => c.textContent)).toEqual(before);
  });
});

describe('ProductCard', () => {
  it('runs the action it is given, once per press', async () => {
    const onAddToCart = vi.fn();
    render(
      <ul>
        <ProductCard imagePath="assets/seeds.jpg" name="Maize Seeds 10kg" price="Sh 200" description="d" onAddToCart={onAddToCart} />
      </ul>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(onAddToCart).toHaveBeenCalledTimes(1);
    await user.dblClick(screen.getByRole('button', { name: 'Add to Cart' }));
    expect(onAddToCart).toHaveBeenCalledTimes(3);
  });
});
