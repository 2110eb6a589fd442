import { act, render, screen } from '@testing-library/react';
import Box from '@mui/material/Box';
import userEvent from '@testing-library/user-event';
import { Profiler, useEffect, useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { outOfReach, page, renderApp } from '../test/render';
import { theme } from '../theme';
import { AppFrame } from './app_frame';
import { drawAhead } from './draw_ahead';
import { routes as appRoutes } from '../main';
import { drawingAhead, Navigator, useNavigator } from './navigator';
import { Scaffold } from './scaffold';

/** Idle moments handed out one at a time by the test, as the browser would between frames. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  const idle = () => new Promise<void>((done) => waiting.push(done));
  drawingAhead.set((navigator) => drawAhead(navigator, idle));
  return {
    /** Ends one idle moment (for every callback waiting on it), without waiting for what it starts. */
    release(): void {
      for (const done of waiting.splice(0)) done();
    },
    /** Ends one idle moment and lets what it starts render. */
    async next(): Promise<void> {
      await act(async () => {
        this.release();
        await new Promise((done) => setTimeout(done));
      });
    },
    /** Ends idle moments until nothing more is asked for, or until `done()`. */
    async all(done = () => false): Promise<void> {
      for (let i = 0, quiet = 0; i < 100 && quiet < 5 && !done(); i++) {
        if (waiting.length > 0) {
          quiet = 0;
          await this.next();
        } else {
          quiet++;
          await act(() => new Promise((later) => setTimeout(later, 10)));
        }
      }
    },
    get asked() {
      return waiting.length;
    },
  };
}

afterEach(() => {
  listOffset = undefined;
  return act(() => drawingAhead.set(null));
});

/** What the screens below did outside rendering, in order. */
let effects: string[] = [];
/** The titles of the screens below, each time one renders. */
let renders: string[] = [];
/** A style of the screens below, changed to one never inserted before where that matters. */
let noteOffset = '0px';
/** The list's own, when set: one the form does not have. */
let listOffset: string | undefined;

function Note({ title, offset = noteOffset, deeper = false }: { title: string; offset?: string; deeper?: boolean }) {
  const navigator = useNavigator<string>();
  renders.push(title);
  const [note, setNote] = useState('');
  const [id] = useState(() => Math.random().toString(36).slice(2));
  useLayoutEffect(() => void effects.push(`layout ${title} ${id}`), [title, id]);
  useEffect(() => {
    effects.push(`effect ${title} ${id}`);
    const timer = setTimeout(() => effects.push(`timer ${title} ${id}`), 0);
    return () => clearTimeout(timer);
  }, [title, id]);
  return (
    <Scaffold title={title}>
      <Box sx={{ outlineOffset: offset }}>
        <input aria-label={`Note on ${title}`} value={note} onChange={(e) => setNote(e.target.value)} />
      </Box>
      {deeper && <a {...navigator.link('/deep')}>Deeper</a>}
    </Scaffold>
  );
}

function Home() {
  const navigator = useNavigator<string>();
  return (
    <Scaffold title="Home">
      <a {...navigator.link('/form')}>Open form</a>
      <a {...navigator.link('/list')}>Open list</a>
      <button onClick={() => void navigator.push(<Note title="Unnamed" />)}>Open unnamed</button>
    </Scaffold>
  );
}

const routes = {
  '/form': { screen: () => <Note title="Form" deeper /> },
  '/list': { screen: () => <Note title="List" offset={listOffset} /> },
  '/deep': { screen: () => <Note title="Deep" /> },
};

function renderNavigator({ strict = false, onCommit = () => {} } = {}) {
  effects = [];
  window.history.replaceState(null, '', '/');
  const navigator = new Navigator<string>({ home: <Home />, routes, unknownRoute: () => <Home /> });
  const detach = navigator.attachToHistory();
  const frame = (
    <Profiler id="app" onRender={onCommit}>
      <AppFrame theme={theme} navigator={navigator} />
    </Profiler>
  );
  const view = render(frame, { reactStrictMode: strict });
  const drawn = () => [...view.container.querySelectorAll<HTMLElement>('[data-ahead]')];
  const drawnNames = () => drawn().map((element) => element.dataset.ahead);
  const shown = () => page().getByRole('heading', { level: 1 }).closest('[data-page]');
  return { ...view, navigator, detach, drawn, drawnNames, shown, user: userEvent.setup() };
}

describe('drawing ahead', () => {
  it('draws what the top page can push, one screen per idle moment, hidden, and runs its effects only once laid out', async () => {
    const moments = idleMoments();
    const { drawnNames, drawn, detach } = renderNavigator();
    // The first moment draws the form, with none of its effects.
    await moments.next();
    expect(drawnNames()).toEqual(['/form']);
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(effects).toEqual([]);
    const counts = [1];
    while (moments.asked > 0) {
      await moments.next();
      counts.push(drawnNames().length);
    }
    expect(drawnNames()).toEqual(['/form', '/list']);
    expect(counts.slice(1).map((count, i) => count - counts[i])).not.toContain(2);
    // Primed, laid out with its effects run: each screen once.
    expect(effects.filter((e) => !e.startsWith('timer')).map((e) => e.split(' ').slice(0, 2).join(' '))).toEqual(['layout Form', 'effect Form', 'layout List', 'effect List']);
    const controls = drawn().flatMap((element) => [...element.querySelectorAll<HTMLElement>('input, button, a[href]')]);
    // Each screen's back button and note, and the form's "Deeper" link.
    expect(controls).toHaveLength(5);
    for (const control of controls) expect(outOfReach(control)).toBe(true);
    // Hidden from roles, so whole-document queries still find only the page shown.
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual(['Home']);
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(window.history.state).toEqual({ appDepth: 0 });
    detach();
  });

  it('shows the drawn instance on a push, with no second run of its effects, and draws a fresh one for next time', async () => {
    const moments = idleMoments();
    const { user, drawn, drawnNames, shown, detach } = renderNavigator();
    await moments.all();
    const form = drawn()[0];
    effects = [];
    await user.click(screen.getByRole('button', { name: 'Open form' }));
    expect(shown()).toBe(form);
    expect(form).toBeVisible();
    expect(form).toHaveAttribute('data-page', '/form');
    expect(window.location.pathname).toBe('/form');
    expect(window.history.state).toEqual({ appDepth: 1 });
    expect(effects).toEqual([]);
    // The dashboard's form again first (a Back and a tap on it), then the form's own next screen.
    await moments.next();
    expect(drawnNames()).toEqual(['/list', '/form']);
    await moments.all();
    expect(drawnNames()).toEqual(['/list', '/form', '/deep']);
    expect(drawn()[1]).not.toBe(form);
    // Back on the dashboard, what only the form could push goes.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await moments.all();
    expect(drawnNames()).toEqual(['/list', '/form']);
    detach();
  });

  it('renders a push of a drawn screen once, and nothing more until an idle moment', async () => {
    const moments = idleMoments();
    let commits = 0;
    const { user, shown, drawn, detach } = renderNavigator({ onCommit: () => commits++ });
    await moments.all();
    const form = drawn()[0];
    commits = 0;
    await user.click(screen.getByRole('button', { name: 'Open form' }));
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(shown()).toBe(form);
    expect(commits).toBe(1);
    detach();
  });

  it('lets go of a shown instance popped before the next idle moment, with what was typed on it', async () => {
    const moments = idleMoments();
    const { user, container, drawnNames, detach } = renderNavigator();
    await moments.all();
    await user.click(screen.getByRole('button', { name: 'Open form' }));
    await user.type(screen.getByRole('textbox', { name: 'Note on Form' }), 'kept nowhere');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(drawnNames()).toEqual(['/list']);
    expect([...container.querySelectorAll('input')].map((input) => input.value)).not.toContain('kept nowhere');
    await moments.all();
    await user.click(screen.getByRole('button', { name: 'Open form' }));
    expect(screen.getByRole('textbox', { name: 'Note on Form' })).toHaveValue('');
    detach();
  });

  it('moves no page in the document on a push or a pop: a page moved would be laid out anew', async () => {
    const moments = idleMoments();
    const { user, container, detach } = renderNavigator();
    await moments.all();
    const stack = container.querySelector('[data-page="/"]')?.parentElement as HTMLElement;
    const removed: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records) for (const node of record.removedNodes) removed.push((node as HTMLElement).dataset.ahead ?? (node as HTMLElement).dataset.page ?? '?');
    });
    observer.observe(stack, { childList: true });
    // The list, drawn after the form, is shown; the form stays where it is.
    await user.click(screen.getByRole('button', { name: 'Open list' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    observer.disconnect();
    // Only the list shown and popped leaves the document.
    expect(removed).toEqual(['/list']);
    detach();
  });

  it('never shows an instance twice: what was typed is gone on the next push', async () => {
    const moments = idleMoments();
    const { user, shown, detach } = renderNavigator();
    await moments.all();
    await user.click(screen.getByRole('button', { name: 'Open form' }));
    const first = shown();
    await user.type(screen.getByRole('textbox', { name: 'Note on Form' }), 'kept nowhere');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await moments.all();
    await user.click(screen.getByRole('button', { name: 'Open form' }));
    expect(shown()).not.toBe(first);
    expect(screen.getByRole('textbox', { name: 'Note on Form' })).toHaveValue('');
    detach();
  });

  it('pushes a fresh instance when nothing is drawn yet, and a page pushed by element has nothing drawn for it', async () => {
    const moments = idleMoments();
    const { user, drawnNames, detach } = renderNavigator();
    await user.click(screen.getByRole('button', { name: 'Open list' }));
    expect(page().getByRole('heading', { level: 1 })).toHaveTextContent('List');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: 'Open unnamed' }));
    await moments.all();
    // Under the unnamed page the dashboard's next screens are still kept drawn.
    expect(drawnNames()).toEqual(['/form', '/list']);
    detach();
  });

  it('a push before the drawing has been rendered still shows the screen, and drawing goes on', async () => {
    const moments = idleMoments();
    const { user, navigator, drawnNames, detach } = renderNavigator();
    // The drawing is asked for, but the push comes before it renders.
    await act(async () => {
      moments.release();
      while (navigator.ahead.get().length === 0) await Promise.resolve();
      void navigator.pushNamed('/form');
    });
    expect(page().getByRole('heading', { level: 1 })).toHaveTextContent('Form');
    await moments.all();
    expect(drawnNames()).toEqual(['/form', '/deep', '/list']);
    await user.click(screen.getByRole('button', { name: 'Deeper' }));
    expect(page().getByRole('heading', { level: 1 })).toHaveTextContent('Deep');
    detach();
  });

  it.each([
    ['', false, '7px'],
    [' (strict mode)', true, '9px'],
  ])('holds back the styles of a hidden screen until an idle moment or its push%s', async (...[, strict, offset]) => {
    noteOffset = offset;
    const moments = idleMoments();
    const { user, shown, drawn, detach } = renderNavigator({ strict });
    await moments.next();
    const rules = () => [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n');
    expect(rules()).not.toContain(`outline-offset: ${offset}`);
    const form = drawn()[0];
    await user.click(screen.getByRole('button', { name: 'Open form' }));
    expect(shown()).toBe(form);
    expect(rules()).toContain(`outline-offset: ${offset}`);
    expect(getComputedStyle(page().getByRole('textbox', { name: 'Note on Form' }).parentElement as Element).outlineOffset).toBe(offset);
    detach();
  });

  it('stops the work on a screen once the page that could push it is popped: it is neither laid out nor kept', async () => {
    const moments = idleMoments();
    const { user, drawnNames, detach } = renderNavigator();
    await moments.all();
    await user.click(screen.getByRole('button', { name: 'Open form' }));
    // The form's next screen is drawn, still hidden, when the farmer goes back.
    await moments.all(() => drawnNames().includes('/deep'));
    expect(drawnNames()).toContain('/deep');
    await user.click(page().getByRole('button', { name: 'Back' }));
    effects = [];
    await moments.all();
    expect(drawnNames()).toEqual(['/list', '/form']);
    expect(effects.filter((effect) => effect.includes('Deep'))).toEqual([]);
    detach();
  });

  it('drops a screen whose drawing a pop leaves unwanted in the pop itself: it is never rendered', async () => {
    const moments = idleMoments();
    const { user, navigator, drawn, drawnNames, detach } = renderNavigator();
    await moments.all();
    await user.click(screen.getByRole('button', { name: 'Open form' }));
    // The dashboard's form is drawn again and laid out; the next moment starts on the form's next screen.
    await moments.all(() => drawn().some((element) => element.dataset.ahead === '/form' && element.style.display !== 'none' && !element.hasAttribute('data-laying-out')));
    renders = [];
    await act(async () => {
      moments.release();
      while (!navigator.ahead.get().some((ahead) => ahead.page.name === '/deep')) await Promise.resolve();
      // Back before it has rendered: the pop would interrupt its render, and React would start it again.
      navigator.pop();
    });
    await moments.all();
    expect(renders).not.toContain('Deep');
    expect(drawnNames()).toEqual(['/list', '/form']);
    detach();
  });

  it.each([
    ['brings a rule the form lacks', '11px', ['/form', '/list', '/form']],
    ['brings only rules the form has', undefined, ['/form', '/list']],
  ])('lays the form out again, once nothing is left to draw, when the list drawn after it %s', async (...[, offset, laidOut]) => {
    listOffset = offset;
    const moments = idleMoments();
    const { container, drawn, detach } = renderNavigator();
    const layouts: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const { target } of records) if ((target as HTMLElement).hasAttribute('data-laying-out')) layouts.push((target as HTMLElement).dataset.ahead ?? '?');
    });
    observer.observe(container, { subtree: true, attributes: true, attributeFilter: ['data-laying-out'] });
    await moments.all();
    observer.disconnect();
    // The browser would restyle the form's elements that the new rule may match only as its push shows it.
    expect(layouts).toEqual(laidOut);
    expect(drawn().filter((element) => element.hasAttribute('data-laying-out'))).toEqual([]);
    detach();
  });

  it.each([
    ['a control of the page shown', true],
    ['nothing', false],
  ])('takes no focus while it is laid out out of sight: a focus coming from %s goes back', async (...[, fromControl]) => {
    const moments = idleMoments();
    const { drawn, detach } = renderNavigator();
    const layingOut = () => drawn().find((element) => element.hasAttribute('data-laying-out'));
    for (let i = 0; i < 20 && !layingOut(); i++) await moments.next();
    const laidOut = layingOut() as HTMLElement;
    const shownButton = screen.getByRole('button', { name: 'Open form' });
    if (fromControl) shownButton.focus();
    act(() => laidOut.querySelector('input')?.focus());
    expect(document.activeElement).toBe(fromControl ? shownButton : document.body);
    detach();
  });

  it('draws what the controls of the top page and of the page under it open, and lets deeper pages’ go', async () => {
    const moments = idleMoments();
    const { user, drawnNames, detach } = renderNavigator();
    await moments.all();
    expect(drawnNames()).toEqual(['/form', '/list']);
    await user.click(screen.getByRole('button', { name: 'Open form' }));
    await moments.all();
    // The dashboard's own again, the form's link, and the dashboard's others.
    expect(new Set(drawnNames())).toEqual(new Set(['/form', '/deep', '/list']));
    await user.click(page().getByRole('button', { name: 'Deeper' }));
    await moments.all();
    // Two pages down, the dashboard's screens are let go.
    expect(drawnNames()).toEqual(['/deep']);
    await user.click(page().getByRole('button', { name: 'Back' }));
    await moments.all();
    expect(new Set(drawnNames())).toEqual(new Set(['/form', '/deep', '/list']));
    detach();
  });

  it('stops and lets go of every drawing when the view goes', async () => {
    const moments = idleMoments();
    const { navigator, unmount, detach } = renderNavigator();
    await moments.all();
    expect(navigator.ahead.get()).toHaveLength(2);
    unmount();
    expect(navigator.ahead.get()).toHaveLength(0);
    expect(moments.asked).toBe(0);
    detach();
  });
});

describe('drawing ahead in the app', () => {
  it('a tile shows the profile drawn ahead; typed text is gone once back and pushed again', async () => {
    const moments = idleMoments();
    // As in the app, the screens' code is at hand before drawing ahead begins; the dashboard's
    // list is drawn in its order, so only as far as the profile.
    await Promise.all((['/cooperative', '/financialServices', '/profile'] as const).map((name) => appRoutes[name].screen.preload()));
    const { user, container } = renderApp();
    const profileDrawn = () => container.querySelector('[data-ahead="/profile"]') !== null;
    await moments.all(profileDrawn);
    const drawnProfile = container.querySelector('[data-ahead="/profile"]');
    expect(drawnProfile).not.toBeNull();
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(screen.queryByRole('textbox', { name: 'Name' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Profile' }));
    expect(screen.getByRole('heading', { level: 1, name: 'Profile' }).closest('[data-page]')).toBe(drawnProfile);
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Wanjiku');
    expect(screen.getAllByRole('textbox', { name: 'Name' })).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await moments.all(profileDrawn);
    await user.click(screen.getByRole('button', { name: 'Profile' }));
    const second = screen.getByRole('heading', { level: 1, name: 'Profile' }).closest('[data-page]');
    expect(second).not.toBe(drawnProfile);
    expect(second).toHaveAttribute('data-page', '/profile');
    for (const name of ['Name', 'Phone', 'ID Number']) expect(screen.getByRole('textbox', { name })).toHaveValue('');
  });
});
