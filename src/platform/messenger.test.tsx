import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, renderApp } from '../test/render';
import { showSnackBar } from './messenger';
// Loaded up front: on fake timers a screen's code fetched on first use can outlast findBy's wait.
import '../screens/farm_records/health_screen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const shown = () => screen.queryByRole('alert')?.textContent ?? null;

describe('showSnackBar', () => {
  it('shows three messages one after another, 4 s each', async () => {
    renderApp({ fakeTimers: true });
    act(() => {
      showSnackBar('one');
      showSnackBar('two');
      showSnackBar('three');
    });
    expect(shown()).toBe('one');
    await flush(3999);
    expect(shown()).toBe('one');
    await flush(1);
    expect(shown()).toBe('two');
    await flush(4000);
    expect(shown()).toBe('three');
    await flush(4000);
    expect(screen.queryByText('three')).not.toBeInTheDocument();
  });

  it('keeps a message shown just before a pop visible over the page below', async () => {
    const { user } = renderApp({ fakeTimers: true, path: '/health' });
    await screen.findByRole('heading', { level: 1, name: 'Health Records' });
    act(() => showSnackBar('Saved'));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { level: 1, name: 'Welcome, Farmer!' })).toBeVisible();
    expect(shown()).toBe('Saved');
    await flush(4000);
    expect(screen.queryByText('Saved')).not.toBeInTheDocument();
  });

  it('shows line breaks', () => {
    renderApp({ fakeTimers: true });
    act(() => showSnackBar('first line\nsecond line'));
    const text = screen.getByText(/first line/);
    expect(text.textContent).toBe('first line\nsecond line');
    expect(text).toHaveStyle({ whiteSpace: 'pre-line' });
  });
});
