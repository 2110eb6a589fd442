import { screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enterText, flush, openScreen, page } from '../../test/render';

// Fetch the lazy screens on real time, so that opening them needs no fake time.
beforeAll(() => Promise.all([import('./buy_sell_cow_screen'), import('./add_cow_sale_screen')]));
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const fields = [
  ['Breed', 'Enter breed'],
  ['Age', 'Enter age'],
  ['Weight (Kg)', 'Enter weight'],
  ['Price (KSh)', 'Enter price'],
  ['Location', 'Enter location'],
] as const;
const messages = fields.map(([, message]) => message);

const filled: Record<string, string> = {
  Breed: 'Ayrshire',
  Age: '4 years',
  'Weight (Kg)': '420.5',
  'Price (KSh)': '95000',
  Location: 'Nyeri',
};

const field = (label: string) => screen.getByRole('textbox', { name: label });
/** The validator messages on the form, top to bottom: the fields' descriptions. */
const shownMessages = () =>
  page()
    .getAllByRole('textbox')
    .map((input) => document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent ?? '')
    .filter(Boolean);
const message = () => screen.queryByRole('alert')?.textContent ?? null;
const cowCards = () => within(screen.getByRole('list', { name: 'Cows for sale' })).getAllByRole('listitem');

/** Opens the marketplace and, from its add action, the sale form. */
async function openForm() {
  const app = await openScreen('/buySellCows', 'Buy & Sell Cows', { fakeTimers: true });
  await app.user.click(screen.getByRole('button', { name: 'Add cow for sale' }));
  await screen.findByRole('heading', { level: 1, name: 'Add Cow for Sale' });
  return app;
}

type User = Awaited<ReturnType<typeof openForm>>['user'];

/** Presses Submit and lets the validation settle. */
async function submit(user: User, press: 'click' | 'dblClick' = 'click') {
  await user[press](screen.getByRole('button', { name: 'Submit' }));
  await flush();
}

async function fill(user: User, values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) if (text) await enterText(user, field(label), text);
}

describe('AddCowSaleScreen', () => {
  it('shows five empty fields in order, the numeric keyboard for weight and price, and Submit', async () => {
    await openForm();
    const form = document.querySelector<HTMLFormElement>('[data-page]:not([aria-hidden]) form')!;
    const inputs = within(form).getAllByRole<HTMLInputElement>('textbox');
    expect(inputs.map((input) => input.labels?.[0].textContent)).toEqual(fields.map(([label]) => label));
    for (const input of inputs) expect(input.tagName).toBe('INPUT');
    for (const [label] of fields) expect(field(label)).toHaveValue('');
    expect(inputs.map((input) => input.getAttribute('inputmode'))).toEqual(['text', 'text', 'numeric', 'numeric', 'text']);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    expect(shownMessages()).toEqual([]);
  });

  it('Submit on the untouched form shows all five messages and stays open', async () => {
    const { user } = await openForm();
    await submit(user);
    expect(shownMessages()).toEqual(messages);
    for (const [label] of fields) expect(field(label)).toHaveAttribute('aria-invalid', 'true');
    await flush(4000);
    expect(screen.getByRole('heading', { level: 1, name: 'Add Cow for Sale' })).toBeVisible();
    expect(message()).toBeNull();
  });

  it.each(fields)('an empty "%s" alone fails with "%s" and keeps what was typed', async (label, expected) => {
    const { user } = await openForm();
    await fill(user, { ...filled, [label]: '' });
    await submit(user);
    expect(shownMessages()).toEqual([expected]);
    for (const [other] of fields) expect(field(other)).toHaveValue(other === label ? '' : filled[other]);
    expect(message()).toBeNull();
  });

  it('a message stays after its field is filled, until the next Submit', async () => {
    const { user } = await openForm();
    await submit(user);
    await fill(user, { Breed: 'Boran', 'Price (KSh)': '1' });
    expect(shownMessages()).toEqual(messages);
    await submit(user);
    expect(shownMessages()).toEqual(['Enter age', 'Enter weight', 'Enter location']);
  });

  it('confirms over the marketplace for 4 s, with the same two cows and no third', async () => {
    const { user } = await openForm();
    await fill(user, filled);
    await submit(user);
    expect(await screen.findByRole('heading', { level: 1, name: 'Buy & Sell Cows' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Add Cow for Sale' })).not.toBeInTheDocument();
    expect(message()).toBe('Cow added successfully!');
    expect(cowCards().map((c) => c.getAttribute('aria-label'))).toEqual(['Friesian', 'Jersey']);
    expect(screen.queryByText(/Ayrshire|Nyeri/)).not.toBeInTheDocument();
    await flush(3900);
    expect(message()).toBe('Cow added successfully!');
    await flush(100);
    expect(message()).toBeNull();
  });

  it.each([
    ['blanks', { Breed: ' ', Age: '  ', 'Weight (Kg)': ' ', 'Price (KSh)': ' ', Location: ' ' }],
    ['letters in the numeric fields', { ...filled, 'Weight (Kg)': 'heavy', 'Price (KSh)': 'eighty thousand' }],
    ['long texts', { ...filled, Breed: 'F'.repeat(120), Location: '<b>Kiambu</b> & "Limuru"' }],
  ])('%s pass', async (_, values) => {
    const { user } = await openForm();
    await fill(user, values);
    await submit(user);
    expect(await screen.findByRole('heading', { level: 1, name: 'Buy & Sell Cows' })).toBeVisible();
    expect(message()).toBe('Cow added successfully!');
  });

  it('pasted letters in the price pass', async () => {
    const { user } = await openForm();
    await fill(user, { ...filled, 'Price (KSh)': '' });
    await user.click(field('Price (KSh)'));
    await user.paste('Sh 80,000');
    await submit(user);
    expect(await screen.findByRole('heading', { level: 1, name: 'Buy & Sell Cows' })).toBeVisible();
  });

  it('a double tap on Submit confirms once and leaves the marketplace open', async () => {
    const { user, container } = await openForm();
    await fill(user, filled);
    await submit(user, 'dblClick');
    expect(await screen.findByRole('heading', { level: 1, name: 'Buy & Sell Cows' })).toBeVisible();
    expect(container.querySelectorAll('[data-page]')).toHaveLength(2);
    expect(message()).toBe('Cow added successfully!');
    await flush(4000);
    expect(message()).toBeNull();
  });

  it('Enter in a field submits like the button', async () => {
    const { user } = await openForm();
    await user.type(field('Breed'), 'Sahiwal{Enter}');
    await flush();
    expect(shownMessages()).toEqual(messages.slice(1));
  });

  it('back leaves without a message', async () => {
    const { user } = await openForm();
    await fill(user, filled);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { level: 1, name: 'Buy & Sell Cows' })).toBeVisible();
    await flush(100);
    expect(message()).toBeNull();
    expect(cowCards()).toHaveLength(2);
  });

  it('opens empty again after a submit', async () => {
    const { user } = await openForm();
    await fill(user, filled);
    await submit(user);
    await screen.findByRole('heading', { level: 1, name: 'Buy & Sell Cows' });
    await user.click(screen.getByRole('button', { name: 'Add cow for sale' }));
    await screen.findByRole('heading', { level: 1, name: 'Add Cow for Sale' });
    for (const [label] of fields) expect(field(label)).toHaveValue('');
    expect(shownMessages()).toEqual([]);
  });
});
