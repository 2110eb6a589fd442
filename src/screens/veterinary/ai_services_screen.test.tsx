import { screen } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, openScreen } from '../../test/render';
import { aiAnswer } from './ai_services_screen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The spies first: they wrap the fake timers, which then go.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const ANALYZING = 'Analyzing your request...';

const open = () => openScreen('/aiServices', 'AI Services', { fakeTimers: true });
const queryField = () => screen.getByRole('textbox', { name: 'Enter your query' });
const submit = (user: UserEvent) => user.click(screen.getByRole('button', { name: 'Submit Query' }));

/** The text under "Response:", or null while the area is empty. */
function response(): string | null {
  const caption = screen.queryByText('Response:');
  return caption ? (caption.nextElementSibling?.textContent ?? '') : null;
}

async function ask(user: UserEvent, text: string) {
  await user.clear(queryField());
  await user.type(queryField(), text);
  await submit(user);
}

describe('AIServicesScreen', () => {
  it('shows the bold heading, the field and the button, and no response area at first', async () => {
    await open();
    const heading = screen.getByRole('heading', { level: 2, name: 'Ask AI for insights:' });
    expect(heading).toHaveStyle({ fontWeight: '700', fontSize: '18px' });
    expect(queryField()).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Submit Query' })).toBeEnabled();
    expect(response()).toBeNull();
  });

  it('an empty query shows nothing and starts no pause', async () => {
    const { user } = await open();
    await submit(user);
    await user.type(queryField(), 'x{Backspace}{Enter}');
    await flush(5000);
    expect(response()).toBeNull();
  });

  it('answers after exactly 2 s, in blue under a bold caption, leaving the query in its field', async () => {
    const { user } = await open();
    await ask(user, 'When to deworm calves?');
    expect(response()).toBe(ANALYZING);
    expect(screen.getByText('Response:')).toHaveStyle({ fontWeight: '700' });
    await flush(1999);
    expect(response()).toBe(ANALYZING);
    await flush(1);
    expect(response()).toBe("AI Analysis: Your query is 'When to deworm calves?'. Future insights will be shown here.");
    expect(screen.getByText(/^AI Analysis/)).toHaveStyle({ color: '#448AFF' });
    expect(queryField()).toHaveValue('When to deworm calves?');
  });

  it.each([
    ['one blank', ' '],
    ['an apostrophe', "the cow's milk"],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['a long word', 'a'.repeat(80)],
  ])('takes a query with %s exactly as typed', async (_, text) => {
    const { user } = await open();
    await ask(user, text);
    await flush(2000);
    expect(response()).toBe(aiAnswer(text));
    expect(aiAnswer(text)).toBe("AI Analysis: Your query is '" + text + "'. Future insights will be shown here.");
  });

  it('Enter in the field asks like the button', async () => {
    const { user } = await open();
    await user.type(queryField(), 'Milk yield{Enter}');
    expect(response()).toBe(ANALYZING);
    await flush(2000);
    expect(response()).toBe(aiAnswer('Milk yield'));
  });

  it('editing the field during the pause does not change the pending answer', async () => {
    const { user } = await open();
    await ask(user, 'first');
    await user.type(queryField(), ' and more');
    await flush(2000);
    expect(response()).toBe(aiAnswer('first'));
    expect(queryField()).toHaveValue('first and more');
  });

  it('a second question during the pause starts its own: each answer shows 2 s after its press, the last one last', async () => {
    const { user } = await open();
    await ask(user, 'first');
    await flush(1000);
    await ask(user, 'second');
    expect(response()).toBe(ANALYZING);
    await flush(1000);
    expect(response()).toBe(aiAnswer('first'));
    await flush(999);
    expect(response()).toBe(aiAnswer('first'));
    await flush(1);
    expect(response()).toBe(aiAnswer('second'));
    await flush(5000);
    expect(response()).toBe(aiAnswer('second'));
  });

  it('after an answer, asking again shows the analysing text again, never an empty area', async () => {
    const { user } = await open();
    await ask(user, 'first');
    await flush(2000);
    await submit(user);
    expect(response()).toBe(ANALYZING);
    await flush(2000);
    expect(response()).toBe(aiAnswer('first'));
  });

  it('leaving during the pause drops the answer quietly, and a new visit starts empty', async () => {
    const errors = vi.spyOn(console, 'error');
    const { user } = await open();
    // The fake timers' own functions, watched: other timers (the app's start-up)
    // come and go beside the pause's.
    const started = vi.spyOn(globalThis, 'setTimeout');
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    await ask(user, 'first');
    const pause = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === 2000)]?.value;
    expect(pause).toBeDefined();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { level: 1, name: 'Welcome, Farmer!' });
    // The pause's timer goes with the screen, rather than being left to fire.
    expect(cleared).toHaveBeenCalledWith(pause);
    started.mockRestore();
    cleared.mockRestore();
    await flush(2000);
    await user.click(screen.getByRole('button', { name: 'A.I' }));
    await screen.findByRole('heading', { level: 1, name: 'AI Services' });
    expect(queryField()).toHaveValue('');
    expect(response()).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});
