import Pets from '@mui/icons-material/Pets';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { theme } from '../theme';
import { linkTap } from './tap';
import { Tile } from './tile';

/** Tiles in a row of 150 px columns; the second and later in an accent circle. */
function renderTiles(titles: readonly string[], open = vi.fn()) {
  render(
    <ThemeProvider theme={theme}>
      <nav aria-label="Tiles" style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, 150px)', gap: 8 }}>
        {titles.map((title, index) => (
          <Tile key={title} link={linkTap('/cows', () => open(title))} icon={Pets} title={title} accent={index > 0 ? '#2196F3' : undefined} />
        ))}
      </nav>
    </ThemeProvider>,
  );
  return { open, user: userEvent.setup() };
}

const box = (element: Element) => element.getBoundingClientRect();

describe('Tile', () => {
  it('is one link to its screen, named by its title, that opens it on a tap', async () => {
    const { open, user } = renderTiles(['Cows']);
    const tile = screen.getByRole('button', { name: 'Cows' });
    expect(tile).toHaveAttribute('href', '/cows');
    await user.click(screen.getByText('Cows'));
    expect(open).toHaveBeenCalledExactlyOnceWith('Cows');
  });

  it('is square, with its icon and title inside it, circled or not', () => {
    renderTiles(['Cows', 'Cows Marketplace']);
    const plain = screen.getByRole('button', { name: 'Cows' });
    const circled = screen.getByRole('button', { name: 'Cows Marketplace' });
    for (const tile of [plain, circled]) {
      const area = box(tile);
      expect(area.height).toBeCloseTo(area.width, 0);
      for (const part of tile.querySelectorAll('svg, span')) {
        const inner = box(part);
        expect([inner.top >= area.top, inner.bottom <= area.bottom, inner.left >= area.left, inner.right <= area.right]).toEqual([true, true, true, true]);
      }
    }
  });
});
