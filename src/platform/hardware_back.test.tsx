import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/render';

const native = vi.hoisted(() => ({ back: null as null | (() => void), exitApp: vi.fn(), added: 0, remove: vi.fn() }));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (...[, listener]: [event: string, listener: () => void]) => {
      native.back = listener;
      native.added++;
      return Promise.resolve({ remove: native.remove });
    },
    exitApp: native.exitApp,
  },
}));

beforeEach(() => {
  native.back = null;
  native.added = 0;
  vi.clearAllMocks();
});

afterEach(() => {
  delete (window as { Capacitor?: unknown }).Capacitor;
});

describe('hardware back on a phone', () => {
  it('pops the top page, and leaves the app from the dashboard', async () => {
    Object.assign(window, { Capacitor: { isNativePlatform: () => true } });
    renderApp({ path: '/cart' });
    await screen.findByRole('heading', { level: 1, name: 'Shopping Cart' });
    await vi.waitFor(() => expect(native.back).not.toBeNull());
    act(() => native.back!());
    expect(screen.getByRole('heading', { level: 1, name: 'Welcome, Farmer!' })).toBeVisible();
    expect(native.exitApp).not.toHaveBeenCalled();
    act(() => native.back!());
    expect(native.exitApp).toHaveBeenCalledOnce();
  });

  it('stops listening when the app goes', async () => {
    Object.assign(window, { Capacitor: { isNativePlatform: () => true } });
    const { unmount } = renderApp();
    const listening = () => native.added - native.remove.mock.calls.length;
    await vi.waitFor(() => expect(listening()).toBe(1));
    unmount();
    expect(listening()).toBe(0);
  });
});
