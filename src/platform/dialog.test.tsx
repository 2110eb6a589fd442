import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { historyBack, renderApp } from '../test/render';
import { showDialog } from './dialog';

describe('showDialog', () => {
  it('shows title, content and actions; an action runs and closes it', async () => {
    const { user } = renderApp();
    const onPressed = vi.fn();
    act(() => showDialog({ title: 'Request sent', content: 'We will call you.', actions: [{ label: 'OK', onPressed }] }));
    const dialog = await screen.findByRole('dialog', { name: 'Request sent' });
    expect(dialog).toHaveTextContent('We will call you.');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPressed).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('closes on a tap outside, running no action', async () => {
    const { user } = renderApp();
    const onPressed = vi.fn();
    act(() => showDialog({ title: 'Hello', content: 'Text', actions: [{ label: 'OK', onPressed }] }));
    await screen.findByRole('dialog');
    // The screen's top corner, where the dialog leaves the dimmed page showing.
    await user.click(document.elementFromPoint(4, 4)!);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('closes on the system back, keeping the page under it', async () => {
    renderApp({ path: '/health' });
    await screen.findByRole('heading', { level: 1, name: 'Health Records' });
    act(() => showDialog({ title: 'Hello', content: 'Text', actions: [{ label: 'OK' }] }));
    await screen.findByRole('dialog');
    await historyBack();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { level: 1, name: 'Health Records' })).toBeVisible();
    expect(window.location.pathname).toBe('/health');
  });
});
