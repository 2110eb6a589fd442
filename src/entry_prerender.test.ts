import { describe, expect, it, vi } from 'vitest';
import { draw, routeNames, screenSource } from './entry_prerender';

// Drawn as the build draws, in Node; the browser journeys check that the app takes each page
// over in place (e2e/hydration.spec.ts).
vi.mock('./screens/fun/bitcoin_screen', () => ({
  WalletScreen: () => {
    throw new Error('the wallet is broken');
  },
}));

const WARNING = 'Do not sell this cow’s milk until the withdrawal ends.';

describe('the pages drawn at build time', () => {
  it('hold the screen an address names, with its styles apart for the head', async () => {
    const { head, root } = await draw('/cows');
    expect(root).toMatch(/<h1[^>]*>Cows<\/h1>/);
    expect(root).not.toMatch(/<script|<style/);
    expect(head).toMatch(/^<style data-emotion="css/);
  });

  it('leave out what depends on the day they are drawn', async () => {
    // The first two sample treatments' milk is held back until 2024-02-16 and 2024-03-12.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 1, 14, 9));
    try {
      const { root } = await draw('/health');
      expect(root).toContain('Health Records');
      expect(root).not.toContain(WARNING);
    } finally {
      vi.useRealTimers();
    }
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
