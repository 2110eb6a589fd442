import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installSelectionRelease } from './selection';

/** A field whose text lives in the app's state, with that state shown beside it. */
function Field() {
  const [text, setText] = useState('');
  useEffect(installSelectionRelease, []);
  return (
    <>
      <input aria-label="Name" value={text} onChange={(event) => setText(event.target.value)} />
      <output>{text.length}</output>
    </>
  );
}

const LONG = 'milk '.repeat(4000);

afterEach(() => vi.restoreAllMocks());

/** The field, already holding a long paste. */
async function holdingLongText() {
  const user = userEvent.setup();
  render(<Field />);
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Name' });
  await user.click(field);
  await user.paste(LONG);
  return { user, field };
}

describe('a long paste into a one-line field', () => {
  it('keeps the text in the field and in the app, and the caret after the paste, so typing goes on there', async () => {
    const user = userEvent.setup();
    render(<Field />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Name' });
    await user.type(field, 'ab');
    field.setSelectionRange(1, 1);
    const set = vi.spyOn(field, 'value', 'set');
    await user.paste(LONG);
    // The same text set back is how the history is dropped.
    expect(set).toHaveBeenLastCalledWith(`a${LONG}b`);
    expect(field.value).toBe(`a${LONG}b`);
    expect(screen.getByRole('status')).toHaveTextContent(String(LONG.length + 2));
    expect(field.selectionStart).toBe(LONG.length + 1);
    await user.keyboard('!');
    expect(field.value).toBe(`a${LONG}!b`);
    expect(screen.getByRole('status')).toHaveTextContent(String(LONG.length + 3));
  });

  it('leaves typing and short pastes into a field already holding a long text to the browser', async () => {
    const { user, field } = await holdingLongText();
    const set = vi.spyOn(field, 'value', 'set');
    await user.paste('short');
    await user.keyboard('z');
    expect(set).not.toHaveBeenCalledWith('');
    expect(field.value).toBe(`${LONG}shortz`);
  });

  it('counts a paste over a selection by what it puts in', async () => {
    const { user, field } = await holdingLongText();
    field.select();
    const set = vi.spyOn(field, 'value', 'set');
    await user.paste(`${LONG}x`);
    expect(set).toHaveBeenCalledWith('');
    expect(field.value).toBe(`${LONG}x`);
  });
});
