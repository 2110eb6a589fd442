import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { theme } from '../theme';
import { AppFrame } from './app_frame';
import { Suspense, useState } from 'react';
import { lazyComponent, lazyScreen } from './lazy_screen';
import { Navigator, useNavigator } from './navigator';
import { Scaffold } from './scaffold';

function Cows() {
  return <Scaffold title="Cows" />;
}

function Home() {
  const navigator = useNavigator<'/cows'>();
  return (
    <Scaffold title="Home">
      <button onClick={() => void navigator.pushNamed('/cows')}>Open cows</button>
    </Scaffold>
  );
}

const detachers: (() => void)[] = [];
afterEach(() => detachers.splice(0).forEach((detach) => detach()));

function renderWith(load: () => Promise<{ Cows: typeof Cows }>) {
  window.history.replaceState(null, '', '/');
  const route = lazyScreen(load, 'Cows');
  const navigator = new Navigator({ home: <Home />, routes: { '/cows': { screen: route } }, unknownRoute: () => <Home /> });
  detachers.push(navigator.attachToHistory());
  render(<AppFrame theme={theme} navigator={navigator} />);
  return { route, navigator, user: userEvent.setup() };
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('lazyScreen', () => {
  it('draws a screen whose code is already fetched in the same render as the push', async () => {
    const { route, navigator } = renderWith(async () => ({ Cows }));
    await route.preload();
    act(() => void navigator.pushNamed('/cows'));
    expect(title()).toBe('Cows');
  });

  it('pushes a screen whose code is on its way once the code is in, drawn at once: never an empty page', async () => {
    let arrive = () => {};
    const { navigator, user } = renderWith(() => new Promise((done) => (arrive = () => done({ Cows }))));
    const emptyPages: string[] = [];
    const watch = new MutationObserver(() => {
      for (const page of document.querySelectorAll('[data-page="/cows"]')) if (!page.querySelector('h1')) emptyPages.push('/cows');
    });
    watch.observe(document.body, { childList: true, subtree: true });
    await user.click(screen.getByRole('button', { name: 'Open cows' }));
    expect(title()).toBe('Home');
    expect(navigator.depth).toBe(0);
    await act(async () => arrive());
    expect(await screen.findByRole('heading', { level: 1, name: 'Cows' })).toBeInTheDocument();
    watch.disconnect();
    expect(emptyPages).toEqual([]);
  });

  it('drops a push still waiting for its code when another page opens meanwhile', async () => {
    let arrive = () => {};
    const { navigator } = renderWith(() => new Promise((done) => (arrive = () => done({ Cows }))));
    act(() => void navigator.pushNamed('/cows'));
    act(() => void navigator.push(<Scaffold title="Other" />));
    await act(async () => arrive());
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(title()).toBe('Other');
    expect(navigator.depth).toBe(1);
  });

  it('fetches the code once, starting at the push', async () => {
    const load = vi.fn(async () => ({ Cows }));
    const { user } = renderWith(load);
    expect(load).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Open cows' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Cows' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Open cows' }));
    expect(title()).toBe('Cows');
    expect(load).toHaveBeenCalledOnce();
  });

  it('says so when the code cannot be fetched, and tries again at the next push', async () => {
    // Every fetch fails until the line is back.
    const offline = new Error('offline');
    const load = vi.fn<() => Promise<{ Cows: typeof Cows }>>().mockRejectedValue(offline);
    const { user } = renderWith(load);
    await user.click(screen.getByRole('button', { name: 'Open cows' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'No connection' })).toBeInTheDocument();
    expect(screen.getByText(/could not be loaded/)).toBeInTheDocument();
    // Once said, it is not fetched again and again while the line is down.
    const tries = load.mock.calls.length;
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(load).toHaveBeenCalledTimes(tries);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(title()).toBe('Home');
    load.mockResolvedValue({ Cows });
    await user.click(screen.getByRole('button', { name: 'Open cows' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Cows' })).toBeInTheDocument();
    expect(load.mock.calls.length).toBeGreaterThan(tries);
  });

  it('keeps a failed component failed through its own renders, and fetches again only where it is drawn anew', async () => {
    const load = vi.fn<() => Promise<() => string>>().mockRejectedValue(new Error('offline'));
    const { Component: Chart } = lazyComponent(load, () => <p>Chart not loaded</p>);
    function Page() {
      const [taps, setTaps] = useState(0);
      const [fresh, setFresh] = useState(0);
      return (
        <>
          <button onClick={() => setTaps(taps + 1)}>Tapped {taps}</button>
          <button onClick={() => setFresh(fresh + 1)}>Draw anew</button>
          <Suspense fallback={null}>
            <Chart key={fresh} />
          </Suspense>
        </>
      );
    }
    const user = userEvent.setup();
    render(<Page />);
    expect(await screen.findByText('Chart not loaded')).toBeInTheDocument();
    const fetches = load.mock.calls.length;
    await user.click(screen.getByRole('button', { name: 'Tapped 0' }));
    await user.click(screen.getByRole('button', { name: 'Tapped 1' }));
    expect(screen.getByText('Chart not loaded')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(fetches);
    await user.click(screen.getByRole('button', { name: 'Draw anew' }));
    expect(await screen.findByText('Chart not loaded')).toBeInTheDocument();
    expect(load.mock.calls.length).toBeGreaterThan(fetches);
  });
});
