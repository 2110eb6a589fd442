import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { page, renderApp } from '../test/render';
import { showSnackBar } from './messenger';
import { waitingVersion } from './update';

const OFFER = 'A new version of the app is ready.';

/** A new version, installed and waiting: what the app sends it. */
function newVersion() {
  const postMessage = vi.fn();
  act(() => waitingVersion.set({ postMessage } as unknown as ServiceWorker));
  return postMessage;
}

describe('a new version', () => {
  it('is offered on the dashboard only, never over a screen a farmer may be typing on', async () => {
    const { user } = renderApp();
    expect(screen.queryByText(OFFER)).not.toBeInTheDocument();
    newVersion();
    expect(screen.getByText(OFFER)).toBeInTheDocument();
    await user.click(page().getByRole('button', { name: 'Financial Services' }));
    await screen.findByRole('heading', { level: 1, name: 'Financial Services' });
    expect(screen.queryByText(OFFER)).not.toBeInTheDocument();
    await user.click(page().getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(OFFER)).toBeInTheDocument();
  });

  it('waits while a message shows', () => {
    renderApp();
    act(() => showSnackBar('Saved'));
    newVersion();
    expect(screen.getByText('Saved')).toBeInTheDocument();
    expect(screen.queryByText(OFFER)).not.toBeInTheDocument();
  });

  it('is taken with one tap: the waiting version is told to take over', async () => {
    const { user } = renderApp();
    const postMessage = newVersion();
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  });
});
