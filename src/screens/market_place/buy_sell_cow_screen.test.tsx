import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../test/render';

const cards = [
  ['Friesian', '/assets/cow1.jpg', ['Breed: Friesian', 'Age: 3 years', 'Weight: 400 kg', 'Price: Sh 80,000', 'Location: Kiambu']],
  ['Jersey', '/assets/cow2.jpg', ['Breed: Jersey', 'Age: 2 years', 'Weight: 350 kg', 'Price: Sh 120,000', "Location: Murang'a"]],
] as const;

const list = () => screen.getByRole('list', { name: 'Cows for sale' });
const listTexts = () => within(list()).getAllByRole('listitem').map((card) => card.textContent);

describe('BuySellCowsScreen', () => {
  it('shows the two cows in order, each with its photo and five lines', async () => {
    await openScreen('/buySellCows', 'Buy & Sell Cows');
    const items = within(list()).getAllByRole('listitem');
    expect(items).toHaveLength(2);
    items.forEach((card, i) => {
      const [breed, src, lines] = cards[i];
      const photo = within(card).getByRole('img', { name: `${breed} cow for sale` });
      expect(photo).toHaveAttribute('src', src);
      expect(photo).toHaveAttribute('height', '150');
      expect([...card.querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
      expect(within(card).getByText(lines[0])).toHaveStyle({ fontWeight: '700' });
      expect(within(card).getByText(lines[3])).toHaveStyle({ color: '#4CAF50' });
      expect(within(card).getAllByRole('button').map((b) => b.textContent)).toEqual(['Call Seller', 'Message']);
    });
    expect(items[0].querySelector('img')).toHaveAttribute('loading', 'eager');
    expect(items[1].querySelector('img')).toHaveAttribute('loading', 'lazy');
  });

  it('shows no phone number anywhere', async () => {
    const { container } = await openScreen('/buySellCows', 'Buy & Sell Cows');
    const text = container.querySelector('[data-page="/buySellCows"]')!.textContent!;
    expect(text).not.toMatch(/\+?254|0?7\d{8}|\d{6,}/);
  });

  it.each(['Call Seller', 'Message'])('"%s" on either card changes nothing', async (label) => {
    const { user, container } = await openScreen('/buySellCows', 'Buy & Sell Cows');
    const before = container.textContent;
    for (const button of screen.getAllByRole('button', { name: label })) {
      expect(button).toBeEnabled();
      await user.click(button);
    }
    expect(container.textContent).toBe(before);
    expect(container.querySelectorAll('[data-page]')).toHaveLength(2);
    expect(window.location.pathname).toBe('/buySellCows');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('the add action opens the sale form, and back shows the same two cows', async () => {
    const { user } = await openScreen('/buySellCows', 'Buy & Sell Cows');
    const before = listTexts();
    await user.click(screen.getByRole('button', { name: 'Add cow for sale' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Add Cow for Sale' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { level: 1, name: 'Buy & Sell Cows' })).toBeVisible();
    expect(listTexts()).toEqual(before);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
