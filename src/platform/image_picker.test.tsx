import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { startUp } from '../main';
import { setPrinter } from './console';
import { pickImage, registerImagePicker, setImagePicker } from './image_picker';

describe('image picker', () => {
  it('a failing registration prints its line and the dashboard still appears', async () => {
    const printed: string[] = [];
    setPrinter((line) => printed.push(line));
    const container = document.body.appendChild(document.createElement('div'));
    act(() =>
      startUp(container, {
        registerPicker: () => {
          throw new Error('no gallery on this device');
        },
      }),
    );
    expect(printed).toEqual([
      '`@capacitor/camera` threw an error: no gallery on this device. The app may not function as expected until you remove this plugin from package.json',
    ]);
    expect(await screen.findByRole('heading', { level: 1, name: 'Welcome, Farmer!' })).toBeInTheDocument();
    expect(await pickImage()).toBeNull();
    container.remove();
  });

  it('hands back what the registered picker returns, and null on cancel', async () => {
    const picker = vi.fn().mockResolvedValueOnce({ path: '/photos/cow.jpg', src: 'blob:cow' }).mockResolvedValueOnce(null);
    registerImagePicker(() => picker);
    expect(await pickImage()).toEqual({ path: '/photos/cow.jpg', src: 'blob:cow' });
    expect(await pickImage()).toBeNull();
    setImagePicker(null);
  });

  it('a picker that fails counts as a cancel', async () => {
    setImagePicker(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(await pickImage()).toBeNull();
    setImagePicker(null);
  });
});
