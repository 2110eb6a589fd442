import { act, screen } from '@testing-library/react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { draw, routeNames, screenSource } from './entry_prerender';
import { App } from './main';

vi.mock('./screens/fun/bitcoin_screen', () => ({
  WalletScreen: () => {
    throw new Error('the wallet is broken');
  },
}));

const WARNING = 'Do not sell this cow’s milk until the withdrawal ends.';

let root: Root | null = null;
const added: Element[] = [];
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.replaceChildren();
  for (const style of added.splice(0)) style.remove();
  vi.useRealTimers();
});

/** Puts the drawing of `drawnAt` into the page opened at `address`, as a browser would load it, and takes it over. */
async function hydrate(drawnAt: '/' | (typeof routeNames)[number], address: string = drawnAt) {
  const { head, root: html } = await draw(drawnAt);
  window.history.replaceState(null, '', address);
  const styles = document.createRange().createContextualFragment(head).children;
  added.push(...styles);
  document.head.append(...styles);
  const container = document.createElement('div');
  container.innerHTML = html;
  document.body.append(container);
  const drawnTitle = container.querySelector('[data-page]:last-child h1');
  const mismatches: unknown[] = [];
  await act(async () => {
    root = hydrateRoot(container, <App path={drawnAt} />, { onRecoverableError: (error) => void mismatches.push(error) });
  });
  return { html, drawnTitle, mismatches };
}

describe('the pages drawn at build time', () => {
  it('are taken over in place: the drawn title is the one shown, and nothing mismatches', async () => {
    const { drawnTitle, mismatches } = await hydrate('/cows');
    expect(drawnTitle).toHaveTextContent('Cows');
    expect(await screen.findByRole('heading', { level: 1, name: 'Cows' })).toBe(drawnTitle);
    expect(mismatches).toEqual([]);
  });

  it('leave out what depends on the day, and the app shows it once it has taken over', async () => {
    // The first two sample treatments' milk is held back until 2024-02-16 and 2024-03-12.
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2024, 1, 14, 9));
    const { html, mismatches } = await hydrate('/health');
    expect(html).not.toContain(WARNING);
    expect(await screen.findAllByText(WARNING)).toHaveLength(2);
    expect(mismatches).toEqual([]);
  });

  it('open the screen an address names over a drawing of another page', async () => {
    const { mismatches } = await hydrate('/', '/farmRecordz');
    expect(await screen.findByRole('heading', { level: 1, name: 'Page not found' })).toBeInTheDocument();
    expect(mismatches).toEqual([]);
  });

  it('fail to draw when a screen fails', async () => {
    await expect(draw('/bitcoin')).rejects.toThrow('/bitcoin could not be drawn: Error: the wallet is broken');
  });

  it('name the source file of each route screen', async () => {
    expect(await screenSource('/cows')).toBe('src/screens/farm_records/cow_screen.tsx');
    expect(await screenSource('/claims')).toBe('src/screens/cooperative/milk_deliveries_screen.tsx');
    expect(await Promise.all(routeNames.map(screenSource))).toHaveLength(routeNames.length);
  });
});
