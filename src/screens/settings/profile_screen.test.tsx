import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen, renderApp } from '../../test/render';

const labels = ['Name', 'Phone', 'ID Number'] as const;
const field = (label: string) => screen.getByRole('textbox', { name: label });

describe('ProfileScreen', () => {
  it('shows three empty single-line fields with the ordinary keyboard, then Save', async () => {
    await openScreen('/profile', 'Profile');
    const main = screen.getByRole('main');
    expect([...main.querySelectorAll('label')].map((l) => l.textContent)).toEqual(labels);
    for (const label of labels) {
      const input = field(label);
      expect(input).toHaveValue('');
      expect(input.tagName).toBe('INPUT');
      expect(input).toHaveAttribute('type', 'text');
      expect(input).not.toHaveAttribute('inputmode');
      expect(input).not.toHaveAttribute('maxlength');
    }
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(main.querySelector('form')).toBeNull();
  });

  it('keeps what was typed and does nothing else on Save or Enter', async () => {
    const { user, container, printed } = await openScreen('/profile', 'Profile');
    const typed = { Name: 'Wanjiku Kamau', Phone: 'not a number +254 7', 'ID Number': '  12345678  ' };
    for (const [label, text] of Object.entries(typed)) await user.type(field(label), text);
    await user.type(field('ID Number'), '{Enter}');
    const before = container.textContent;
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    for (const [label, text] of Object.entries(typed)) expect(field(label)).toHaveValue(text);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(printed).toEqual([]);
    expect(window.location.pathname).toBe('/profile');
    expect(container.querySelectorAll('[data-page]')).toHaveLength(2);
    expect(container.textContent).toBe(before);
  });

  it('starts empty again when reopened from the dashboard', async () => {
    const { user } = renderApp();
    await user.click(screen.getByRole('button', { name: 'Profile' }));
    await screen.findByRole('heading', { level: 1, name: 'Profile' });
    for (const label of labels) await user.type(field(label), 'x');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Profile' }));
    await screen.findByRole('heading', { level: 1, name: 'Profile' });
    for (const label of labels) expect(field(label)).toHaveValue('');
  });
});
