import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImagePicker } from '../../platform';
import { cancelDate, chooseDate, dayButton, pickerDialog, showMonth } from '../../test/date_picker';
import { enterText, renderApp, warmUp } from '../../test/render';

// Only the clock is fixed, so "today" is known; timers run as usual.
const TODAY = new Date(2025, 2, 15, 10, 30);
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});
afterEach(() => vi.useRealTimers());

const MESSAGES = {
  name: "Please enter the cow's name",
  tag: 'Please enter the tag number',
  age: "Please enter the cow's age",
  breed: 'Please enter the breed',
  dateOfBirth: 'Please select the date of birth',
};
const INVALID_AGE = 'Please enter a valid number';
const NO_ORIGIN = 'Please select the origin of the cow.';
const ADDED = 'Cow added successfully!';

interface Entry {
  name?: string;
  tag?: string;
  age?: string;
  breed?: string;
  dateOfBirth?: Date;
  origin?: 'Born on Farm' | 'Bought';
}

// Born in the month the calendar opens on, which keeps the calendar work short.
const daisy: Required<Entry> = {
  name: 'Daisy',
  tag: '004',
  age: '3',
  breed: 'Friesian',
  dateOfBirth: new Date(2025, 2, 1),
  origin: 'Bought',
};

const field = (label: string) => screen.getByRole('textbox', { name: label });
const saveButton = () => screen.getByRole('button', { name: 'Save Cow' });
const message = () => screen.queryByRole('alert')?.textContent ?? null;
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const shownMessages = () => Object.values(MESSAGES).concat(INVALID_AGE).filter((m) => screen.queryByText(m) !== null);

/** Opens the register, then the form through "Add New Cow". */
async function openForm(imagePicker?: ImagePicker) {
  const app = renderApp({ path: '/cows', imagePicker });
  await screen.findByRole('heading', { level: 1, name: 'Cows' });
  await app.user.click(screen.getByRole('button', { name: 'Add New Cow' }));
  await screen.findByRole('heading', { level: 1, name: 'Add a Cow' });
  return app;
}

async function fill(user: UserEvent, entry: Entry) {
  const texts = [
    ['Name', entry.name],
    ['Tag Number', entry.tag],
    ['Age (in years)', entry.age],
    ['Breed', entry.breed],
  ] as const;
  for (const [label, text] of texts) if (text) await enterText(user, field(label), text);
  if (entry.dateOfBirth) {
    await user.click(screen.getByRole('button', { name: 'Select date' }));
    await chooseDate(user, entry.dateOfBirth);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  }
  if (entry.origin) await user.click(screen.getByRole('radio', { name: entry.origin }));
}

async function save(user: UserEvent) {
  await user.click(saveButton());
}

// A cow saved once before the tests, so no test pays for the screens' first drawing.
warmUp(async () => {
  const { user } = await openForm();
  await fill(user, { ...daisy, dateOfBirth: new Date() });
  await save(user);
  await screen.findByRole('heading', { level: 1, name: 'Cows' });
});

describe('AddCowScreen', () => {
  it('starts empty: five labelled fields, no origin, no picture', async () => {
    await openForm();
    for (const label of ['Name', 'Tag Number', 'Age (in years)', 'Breed', 'Date of Birth']) {
      expect(field(label)).toHaveValue('');
    }
    const origin = screen.getByRole('group', { name: 'Origin:' });
    expect(within(origin).getAllByRole('radio').map((r) => [r.getAttribute('value'), (r as HTMLInputElement).checked])).toEqual([
      ['Born on Farm', false],
      ['Bought', false],
    ]);
    expect(screen.getByRole('button', { name: 'Tap to upload a picture' })).toHaveTextContent('Tap to upload a picture');
    expect(saveButton()).toBeEnabled();
  });

  it('opens a numeric keyboard for the age but still takes a sign', async () => {
    const { user } = await openForm();
    const age = field('Age (in years)');
    expect(age).toHaveAttribute('inputmode', 'numeric');
    expect(age).toHaveAttribute('type', 'text');
    await user.type(age, '-2');
    expect(age).toHaveValue('-2');
  });

  it('the origin can be switched but not cleared', async () => {
    const { user } = await openForm();
    const [born, bought] = ['Born on Farm', 'Bought'].map((name) => screen.getByRole('radio', { name }));
    await user.click(bought);
    expect(bought).toBeChecked();
    await user.click(born);
    expect(born).toBeChecked();
    expect(bought).not.toBeChecked();
    await user.click(born);
    expect(born).toBeChecked();
  });

  describe('saving', () => {
    it('on the untouched form shows all five messages and asks for the origin', async () => {
      const { user, printed } = await openForm();
      await save(user);
      expect(await screen.findByRole('alert')).toHaveTextContent(NO_ORIGIN);
      expect(shownMessages()).toEqual(Object.values(MESSAGES));
      expect(printed).toEqual([]);
      expect(title()).toBe('Add a Cow');
    });

    it('with every field valid but no origin, only asks for the origin', async () => {
      const { user, printed } = await openForm();
      await fill(user, { ...daisy, origin: undefined });
      await save(user);
      expect(await screen.findByRole('alert')).toHaveTextContent(NO_ORIGIN);
      expect(shownMessages()).toEqual([]);
      expect(printed).toEqual([]);
      expect(title()).toBe('Add a Cow');
    });

    it.each([
      ['the name', { ...daisy, name: '' }, [MESSAGES.name]],
      ['the age', { ...daisy, age: '' }, [MESSAGES.age]],
      ['the date of birth', { ...daisy, dateOfBirth: undefined }, [MESSAGES.dateOfBirth]],
      ['all but the origin', { origin: 'Born on Farm' as const }, Object.values(MESSAGES)],
    ])('with an origin but without %s shows only the messages', async (...[, entry, expected]) => {
      const { user, printed } = await openForm();
      await fill(user, entry);
      await save(user);
      await screen.findByText(expected[0]);
      expect(shownMessages()).toEqual(expected);
      expect(message()).toBeNull();
      expect(printed).toEqual([]);
      expect(title()).toBe('Add a Cow');
    });

    it('prints the eight lines, confirms over the unchanged register, and keeps the picture path', async () => {
      const picker = vi.fn<ImagePicker>().mockResolvedValue({ path: '/photos/daisy.jpg', src: 'blob:daisy' });
      const { user, printed } = await openForm(picker);
      await fill(user, { ...daisy, dateOfBirth: new Date(2021, 5, 30) });
      await user.click(screen.getByRole('button', { name: 'Tap to upload a picture' }));
      await save(user);
      expect(await screen.findByRole('heading', { level: 1, name: 'Cows' })).toBeVisible();
      expect(printed).toEqual([
        'Cow Details:',
        'Name: Daisy',
        'Tag: 004',
        'Age: 3',
        'Breed: Friesian',
        'Date of Birth: 2021-06-30',
        'Origin: Bought',
        'Picture: /photos/daisy.jpg',
      ]);
      expect(message()).toBe(ADDED);
      expect(screen.getByText(ADDED)).toBeVisible();
      const rows = within(screen.getByRole('list', { name: 'Cows' })).getAllByRole('listitem');
      expect(rows.map((row) => within(row).getByText(/^Tag: /).textContent)).toEqual(['Tag: 001', 'Tag: 002', 'Tag: 003']);
      await waitFor(() => expect(window.location.pathname).toBe('/cows'));
    });

    it('prints blanks and signs exactly as typed, and "No picture selected" without a picture', async () => {
      const { user, printed } = await openForm();
      await fill(user, { ...daisy, name: '   ', age: ' +12 ', origin: 'Born on Farm' });
      await save(user);
      await screen.findByRole('heading', { level: 1, name: 'Cows' });
      expect(printed).toEqual([
        'Cow Details:',
        'Name:    ',
        'Tag: 004',
        'Age:  +12 ',
        'Breed: Friesian',
        'Date of Birth: 2025-03-01',
        'Origin: Born on Farm',
        'Picture: No picture selected',
      ]);
    });

    it('keeps each message until the next save, whatever is typed meanwhile', async () => {
      const { user } = await openForm();
      await save(user);
      // The form checks its fields asynchronously: wait for what a save shows before acting on.
      await screen.findByText(MESSAGES.name);
      await user.type(field('Name'), 'Daisy');
      await user.type(field('Age (in years)'), 'five');
      expect(screen.getByText(MESSAGES.name)).toBeVisible();
      expect(screen.getByText(MESSAGES.age)).toBeVisible();
      await save(user);
      expect(await screen.findByText(INVALID_AGE)).toBeVisible();
      expect(screen.queryByText(MESSAGES.name)).not.toBeInTheDocument();
      await user.clear(field('Age (in years)'));
      await user.type(field('Age (in years)'), '5');
      expect(screen.getByText(INVALID_AGE)).toBeVisible();
    });

    it.each([
      ['two clicks in one go', async (...[, button]: [user: UserEvent, button: HTMLElement]) => {
        fireEvent.click(button);
        fireEvent.click(button);
      }],
      ['a double click', (user: UserEvent, button: HTMLElement) => user.dblClick(button)],
    ])('%s on "Save Cow" prints once and leaves the register open', async (...[, tapTwice]) => {
      const { user, printed } = await openForm();
      await fill(user, daisy);
      await tapTwice(user, saveButton());
      expect(await screen.findByRole('heading', { level: 1, name: 'Cows' })).toBeVisible();
      expect(printed).toHaveLength(8);
      expect(message()).toBe(ADDED);
      await waitFor(() => expect(window.location.pathname).toBe('/cows'));
    });
  });

  describe('age', () => {
    it.each([
      ['3.5', INVALID_AGE],
      ['five', INVALID_AGE],
      ['   ', INVALID_AGE],
      ['9223372036854775808', INVALID_AGE],
      ['-2', null],
      ['0x1F', null],
    ])('%j gives %s', async (age, expected) => {
      const { user } = await openForm();
      await enterText(user, field('Age (in years)'), age);
      await save(user);
      await screen.findByText(MESSAGES.name);
      expect(screen.queryByText(INVALID_AGE) !== null).toBe(expected !== null);
      expect(screen.queryByText(MESSAGES.age)).not.toBeInTheDocument();
    });
  });

  describe('Date of Birth', () => {
    it('cannot be typed into, and a tap on the field opens nothing', async () => {
      const { user } = await openForm();
      const date = field('Date of Birth');
      expect(date).toHaveAttribute('readonly');
      await user.type(date, '2021-06-30');
      expect(date).toHaveValue('');
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });

    it('offers 1 January 2000 up to today and opens on today, whatever the field holds', async () => {
      const { user } = await openForm();
      await user.click(screen.getByRole('button', { name: 'Select date' }));
      let dialog = await pickerDialog();
      expect(within(dialog).getByText('March 2025')).toBeInTheDocument();
      expect(dayButton(dialog, TODAY)).toHaveAttribute('aria-selected', 'true');
      expect(dayButton(dialog, TODAY)).toBeEnabled();
      expect(dayButton(dialog, new Date(2025, 2, 16))).toBeDisabled();
      expect(within(dialog).getByRole('button', { name: 'Next month' })).toBeDisabled();
      dialog = await showMonth(user, new Date(2000, 0, 1));
      expect(dayButton(dialog, new Date(2000, 0, 1))).toBeEnabled();
      expect(within(dialog).getByRole('button', { name: 'Previous month' })).toBeDisabled();
      await user.click(dayButton(dialog, new Date(2000, 0, 1)));
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(field('Date of Birth')).toHaveValue('2000-01-01'));

      await user.click(screen.getByRole('button', { name: 'Select date' }));
      dialog = await pickerDialog();
      expect(within(dialog).getByText('March 2025')).toBeInTheDocument();
      expect(dayButton(dialog, TODAY)).toHaveAttribute('aria-selected', 'true');
      await cancelDate(user);
    });

    it('writes the chosen date as date text, a later choice overwrites it, and a cancel keeps it', async () => {
      const { user } = await openForm();
      const select = () => user.click(screen.getByRole('button', { name: 'Select date' }));
      await select();
      await chooseDate(user, new Date(2021, 5, 30));
      await waitFor(() => expect(field('Date of Birth')).toHaveValue('2021-06-30'));
      await select();
      await chooseDate(user, TODAY);
      await waitFor(() => expect(field('Date of Birth')).toHaveValue('2025-03-15'));
      await select();
      await cancelDate(user);
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(field('Date of Birth')).toHaveValue('2025-03-15');
    });
  });

  describe('picture', () => {
    it('shows the chosen picture over the whole area; a cancel keeps it and a later pick replaces it', async () => {
      const picker = vi
        .fn<ImagePicker>()
        .mockResolvedValueOnce(null)
        .mockResolvedValueOnce({ path: '/photos/one.jpg', src: 'blob:one' })
        .mockResolvedValueOnce(null)
        .mockResolvedValueOnce({ path: '/photos/two.jpg', src: 'blob:two' });
      const { user, printed } = await openForm(picker);
      await user.click(screen.getByText('Tap to upload a picture'));
      expect(screen.getByRole('button', { name: 'Tap to upload a picture' })).toHaveTextContent('Tap to upload a picture');

      await user.click(screen.getByRole('button', { name: 'Tap to upload a picture' }));
      const area = await screen.findByRole('button', { name: 'Change the picture' });
      const picture = within(area).getByRole('img', { hidden: true });
      expect(picture).toHaveAttribute('src', 'blob:one');
      expect(picture).toHaveStyle({ objectFit: 'cover' });
      // Over the whole area: the picture's box is the area's, inside its border.
      const [outer, inner] = [area.getBoundingClientRect(), picture.getBoundingClientRect()];
      expect(inner.width).toBeGreaterThan(0);
      expect([inner.width, inner.height]).toEqual([area.clientWidth, area.clientHeight]);
      expect([inner.left - outer.left, inner.top - outer.top]).toEqual([area.clientLeft, area.clientTop]);
      expect(area).not.toHaveTextContent('Tap to upload a picture');

      await user.click(area);
      expect(within(area).getByRole('img', { hidden: true })).toHaveAttribute('src', 'blob:one');
      await user.click(area);
      await waitFor(() => expect(within(area).getByRole('img', { hidden: true })).toHaveAttribute('src', 'blob:two'));
      expect(picker).toHaveBeenCalledTimes(4);

      await fill(user, daisy);
      await save(user);
      await screen.findByRole('heading', { level: 1, name: 'Cows' });
      expect(printed.at(-1)).toBe('Picture: /photos/two.jpg');
    });
  });

  it('back leaves without printing or any message, and a new form starts empty', async () => {
    const { user, printed } = await openForm();
    await fill(user, { ...daisy, dateOfBirth: undefined });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Cows' })).toBeVisible();
    expect(printed).toEqual([]);
    expect(message()).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Add New Cow' }));
    await screen.findByRole('heading', { level: 1, name: 'Add a Cow' });
    expect(field('Name')).toHaveValue('');
    expect(screen.getByRole('radio', { name: 'Bought' })).not.toBeChecked();
  });
});
