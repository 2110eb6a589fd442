import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ComponentType } from 'react';
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { routes } from '../main';
import { theme } from '../theme';
import { outOfReach, renderApp } from '../test/render';
import { AppFrame } from './app_frame';
import MenuItem from '@mui/material/MenuItem';
import { SelectTextField } from './forms';
import { lazyComponent } from './lazy_screen';
import { Navigator, useNavigator, type RouteName } from './navigator';
import { Scaffold } from './scaffold';

function Form({ answer }: { answer: string }) {
  const navigator = useNavigator();
  return (
    <Scaffold title="Form">
      <button
        onClick={() => {
          navigator.pop(answer);
          navigator.pop(answer);
        }}
      >
        Save twice
      </button>
    </Scaffold>
  );
}

function List() {
  const navigator = useNavigator();
  const [results, setResults] = useState<string[]>([]);
  const [typed, setTyped] = useState('');
  return (
    <Scaffold title="List">
      <input aria-label="Note" value={typed} onChange={(e) => setTyped(e.target.value)} />
      <button
        onClick={async () => {
          const result = await navigator.push<string>(<Form answer={`record ${results.length + 1}`} />);
          setResults((r) => [...r, result ?? 'nothing']);
        }}
      >
        Open form
      </button>
      <ul>
        {results.map((r, i) => (
          <li key={i}>{r}</li>
        ))}
      </ul>
    </Scaffold>
  );
}

function Choice() {
  const [kind, setKind] = useState('Dairy');
  return (
    <Scaffold title="Choice">
      <SelectTextField label="Kind" value={kind} onChange={(e) => setKind(e.target.value)}>
        {['Dairy', 'Beef'].map((k) => (
          <MenuItem key={k} value={k}>
            {k}
          </MenuItem>
        ))}
      </SelectTextField>
    </Scaffold>
  );
}

function Home() {
  const navigator = useNavigator<'/list'>();
  return (
    <Scaffold title="Home">
      <button onClick={() => void navigator.pushNamed('/list')}>Open list</button>
    </Scaffold>
  );
}

const detachers: (() => void)[] = [];
afterEach(() => detachers.splice(0).forEach((detach) => detach()));

function renderNavigator(path = '/') {
  window.history.replaceState(null, '', path);
  const navigator = new Navigator({
    home: <Home />,
    routes: { '/list': { screen: () => <List /> }, '/choice': { screen: () => <Choice /> } },
    unknownRoute: (name) => <Scaffold title={`Unknown ${name}`} />,
  });
  const detach = navigator.attachToHistory();
  detachers.push(detach);
  const view = render(<AppFrame theme={theme} navigator={navigator} />);
  return { navigator, user: userEvent.setup(), detach, ...view };
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('Navigator', () => {
  it('hands a result back through push, once, and a double pop leaves the page below', async () => {
    const { user, navigator } = renderNavigator();
    await user.click(screen.getByRole('button', { name: 'Open list' }));
    await user.click(screen.getByRole('button', { name: 'Open form' }));
    expect(title()).toBe('Form');
    await user.click(screen.getByRole('button', { name: 'Save twice' }));
    expect(title()).toBe('List');
    expect(await screen.findByText('record 1')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(navigator.depth).toBe(1);
  });

  it('resolves the push with nothing when the page is left with back', async () => {
    const { user } = renderNavigator();
    await user.click(screen.getByRole('button', { name: 'Open list' }));
    await user.click(screen.getByRole('button', { name: 'Open form' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('nothing')).toBeInTheDocument();
  });

  it('keeps the pages below mounted, with their state, but out of sight and out of reach', async () => {
    const { user, container } = renderNavigator();
    await user.click(screen.getByRole('button', { name: 'Open list' }));
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'kept');
    await user.click(screen.getByRole('button', { name: 'Open form' }));
    const pages = container.querySelectorAll('[data-page]');
    expect(pages).toHaveLength(3);
    expect(pages[1]).toHaveAttribute('aria-hidden', 'true');
    const controls = [...pages[1].querySelectorAll<HTMLElement>('input, button, a[href]')];
    // The list's back button, note and "Open form" button.
    expect(controls).toHaveLength(3);
    for (const control of controls) expect(outOfReach(control)).toBe(true);
    expect(screen.queryByRole('textbox', { name: 'Note' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('kept');
  });

  it('does nothing when popping the home page', () => {
    const { navigator } = renderNavigator();
    act(() => {
      expect(navigator.pop()).toBe(false);
    });
    expect(title()).toBe('Home');
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('adds a history entry per push, and the browser back pops the top page', async () => {
    const { user } = renderNavigator();
    await user.click(screen.getByRole('button', { name: 'Open list' }));
    expect(window.location.pathname).toBe('/list');
    expect(window.history.state).toEqual({ appDepth: 1 });
    act(() => window.history.back());
    await waitFor(() => expect(title()).toBe('Home'));
    expect(window.location.pathname).toBe('/');
  });

  it.each([
    ['the browser back', () => window.history.back()],
    ['the hardware back', (navigator: Navigator<string>) => void navigator.back()],
  ])('%s with a drop-down open closes the list, keeps the choice and the page, and the next one pops', async (...[, goBack]) => {
    const { user, navigator } = renderNavigator('/choice');
    await user.click(screen.getByRole('combobox', { name: 'Kind' }));
    await user.click(screen.getByRole('option', { name: 'Beef' }));
    await user.click(screen.getByRole('combobox', { name: 'Kind' }));
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    act(() => goBack(navigator));
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    expect(title()).toBe('Choice');
    expect(screen.getByRole('combobox', { name: 'Kind' })).toHaveTextContent('Beef');
    act(() => goBack(navigator));
    await waitFor(() => expect(title()).toBe('Home'));
  });

  it('opens the list as wide as its field, however short its choices', async () => {
    const { user } = renderNavigator('/choice');
    const field = screen.getByRole('combobox', { name: 'Kind' });
    await user.click(field);
    const list = screen.getByRole('listbox').parentElement as HTMLElement;
    // Measured once it has grown to its size.
    await act(() => Promise.all(list.getAnimations().map((animation) => animation.finished)));
    const fieldWidth = (field.parentElement as HTMLElement).clientWidth;
    expect(Math.round(list.getBoundingClientRect().width)).toBe(fieldWidth);
  });

  it('opens a deep link over home, and back returns home', async () => {
    const { user } = renderNavigator('/list');
    expect(title()).toBe('List');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(title()).toBe('Home');
    await waitFor(() => expect(window.location.pathname).toBe('/'));
  });

  it('keeps its history entries through a remount: detached and attached again, one back still returns home', async () => {
    const { navigator, detach } = renderNavigator('/list');
    const entries = window.history.length;
    detach();
    detachers.push(navigator.attachToHistory());
    expect(window.history.length).toBe(entries);
    expect(window.location.pathname).toBe('/list');
    act(() => window.history.back());
    await waitFor(() => expect(title()).toBe('Home'));
    expect(window.location.pathname).toBe('/');
  });

  it('says the app answers taps once the top page’s content is on screen, and says it once', async () => {
    let arrive = () => {};
    const later = lazyComponent(() => new Promise<ComponentType>((done) => (arrive = () => done(() => <Scaffold title="Later" />))));
    const shownWhenLive: (string | null | undefined)[] = [];
    window.history.replaceState(null, '', '/later');
    const navigator = new Navigator({
      home: <Home />,
      routes: { '/later': { screen: () => <later.Component /> }, '/list': { screen: () => <List /> } },
      unknownRoute: (name) => <Scaffold title={`Unknown ${name}`} />,
      path: '/later',
      onLive: () => shownWhenLive.push(screen.queryByRole('heading', { level: 1 })?.textContent),
    });
    render(<AppFrame theme={theme} navigator={navigator} />);
    await act(() => new Promise((settled) => setTimeout(settled, 50)));
    expect(shownWhenLive).toEqual([]);

    act(arrive);
    await screen.findByRole('heading', { name: 'Later', level: 1 });
    expect(shownWhenLive).toEqual(['Later']);
    await act(async () => void navigator.pushNamed('/list'));
    expect(title()).toBe('List');
    expect(shownWhenLive).toEqual(['Later']);
  });

  it('builds the unknown-route page for an address that names no route', () => {
    renderNavigator('/nowhere');
    expect(title()).toBe('Unknown /nowhere');
  });
});

describe('routes of the app', () => {
  it('has every screen reachable by name, in order', () => {
    expect(Object.keys(routes)).toEqual([
      '/cooperative', '/milkDeliveries', '/statements', '/deductions', '/claims', '/profile', '/bitcoin',
      '/farmRecords', '/buySellCows', '/agrovetStore', '/aiServices', '/vetServices', '/cows', '/breeding',
      '/feeding', '/production', '/addCow', '/viewReproductiveRecords', '/addReproductiveRecord',
      '/financialServices', '/loanApplication', '/applyLoan', '/loanHistory', '/weatherServices', '/cowInsurance',
      '/health', '/ai', '/onHeat', '/insemination', '/cart', '/addMilkDelivery',
    ]);
  });

  it('takes only the names of the table', () => {
    expectTypeOf<'/cows'>().toExtend<RouteName>();
    expectTypeOf<'/cowz'>().not.toExtend<RouteName>();
    expectTypeOf<string>().not.toExtend<RouteName>();
  });

  it.each([
    ['/health', 'Health Records'],
    ['/ai', 'A.I Records'],
    ['/onHeat', 'Heat Records'],
    ['/insemination', 'Insemination Records'],
    ['/cart', 'Shopping Cart'],
    ['/addMilkDelivery', 'Add Milk Delivery'],
  ])('%s opens its own screen, titled "%s"', async (path, name) => {
    renderApp({ path });
    expect(await screen.findByRole('heading', { level: 1, name })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('a mistyped address says so and leads back to the dashboard', async () => {
    const { user } = renderApp({ path: '/farmRecordz' });
    expect(await screen.findByRole('heading', { level: 1, name: 'Page not found' })).toBeInTheDocument();
    expect(screen.getByText('There is no page at “/farmRecordz”.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back to the dashboard' }));
    expect(screen.getByRole('heading', { level: 1, name: 'Welcome, Farmer!' })).toBeVisible();
  });

  it.each([
    ['a name that is only an object property', '/constructor'],
    ['an address with a stray "%"', '/cows%'],
  ])('%s is no route', async (_, path) => {
    renderApp({ path });
    expect(await screen.findByRole('heading', { level: 1, name: 'Page not found' })).toBeInTheDocument();
  });
});
