import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../test/render';

// Tile, the route it pushes, and the title of the page it opens.
const tiles = [
  ['Cows', '/cows', 'Cows'],
  ['Breeding', '/breeding', 'Breeding Records'],
  ['Feeding', '/feeding', 'Feeding'],
  ['Production', '/production', 'Production'],
  ['Health', '/health', 'Health Records'],
  ['A.I', '/ai', 'A.I Records'],
] as const;

const NOT_AVAILABLE = 'This part of the app is not available yet.';

const grid = () => screen.getByRole('navigation', { name: 'Record categories' });
const heading = (name: string) => screen.getByRole('heading', { level: 1, name });

describe('FarmRecordsScreen', () => {
  it('shows its six tiles in order, each with an icon', async () => {
    await openScreen('/farmRecords', 'Dairy Farm Records');
    const buttons = within(grid()).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(tiles.map(([tile]) => tile));
    for (const button of buttons) expect(button.querySelector('svg')).not.toBeNull();
  });

  it.each(tiles)('tile "%s" opens %s ("%s"), and back returns to the hub', async (tile, path, title) => {
    const { user } = await openScreen('/farmRecords', 'Dairy Farm Records');
    await user.click(within(grid()).getByRole('button', { name: tile }));
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeVisible();
    expect(window.location.pathname).toBe(path);
    expect(screen.queryByText(NOT_AVAILABLE)).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(heading('Dairy Farm Records')).toBeVisible();
    await waitFor(() => expect(window.location.pathname).toBe('/farmRecords'));
  });

  it('back from the hub returns to the dashboard', async () => {
    const { user } = await openScreen('/farmRecords', 'Dairy Farm Records');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(heading('Welcome, Farmer!')).toBeVisible();
  });
});

describe.each([
  ['/feeding', 'Feeding', 'Feeding Records'],
  ['/production', 'Production', 'Production Records'],
])('placeholder %s', (path, title, text) => {
  it(`shows "${text}" under its title and nothing else`, async () => {
    await openScreen(path, title);
    const page = heading(title).closest<HTMLElement>('[data-page]')!;
    expect(within(page).getByRole('main')).toHaveTextContent(new RegExp(`^${text}$`));
    expect(within(page).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
  });
});
