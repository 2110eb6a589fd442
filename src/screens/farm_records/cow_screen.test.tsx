import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openScreen } from '../../test/render';

const cows = [
  ['Daisy', 'Tag: 001'],
  ['Bella', 'Tag: 002'],
  ['Molly', 'Tag: 003'],
] as const;

// Button name (before " of <cow>"), colour, the route pushed and the title of the page it opens.
const actions = [
  ['Feeding records', 'rgb(76, 175, 80)', '/feeding', 'Feeding'],
  ['Production records', 'rgb(33, 150, 243)', '/production', 'Production'],
  ['Heat records', 'rgb(244, 67, 54)', '/onHeat', 'Heat Records'],
  ['Insemination records', 'rgb(121, 85, 72)', '/insemination', 'Insemination Records'],
] as const;

const rows = () => within(screen.getByRole('list', { name: 'Cows' })).getAllByRole('listitem');

describe('CowsScreen', () => {
  it('lists Daisy, Bella and Molly with their tags, each with four named actions in order', async () => {
    await openScreen('/cows', 'Cows');
    expect(rows()).toHaveLength(3);
    rows().forEach((row, i) => {
      const [name, tag] = cows[i];
      expect(within(row).getByText(name)).toBeVisible();
      expect(within(row).getByText(tag)).toBeVisible();
      const buttons = within(row).getAllByRole('button');
      expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(actions.map(([label]) => `${label} of ${name}`));
      buttons.forEach((button, j) => expect(button.querySelector('svg')).toHaveStyle({ color: actions[j][1] }));
    });
  });

  it.each(actions.flatMap(([label, , path, title]) => cows.map(([cow]) => ({ label, path, title, cow }))))(
    '$label of $cow opens $path, which is not told the cow, and back returns to the same list',
    async ({ label, path, title, cow }) => {
      const { user } = await openScreen('/cows', 'Cows');
      await user.click(screen.getByRole('button', { name: `${label} of ${cow}` }));
      expect(await screen.findByRole('heading', { level: 1, name: title })).toBeVisible();
      expect(window.location.pathname).toBe(path);
      expect(screen.getByRole('main')).not.toHaveTextContent(cow);
      await user.click(screen.getByRole('button', { name: 'Back' }));
      expect(rows().map((row) => row.textContent)).toEqual(cows.map(([name, tag]) => expect.stringContaining(name + tag)));
    },
  );

  it('"Add New Cow" opens the add-cow form', async () => {
    const { user } = await openScreen('/cows', 'Cows');
    await user.click(screen.getByRole('button', { name: 'Add New Cow' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Add a Cow' })).toBeVisible();
    expect(window.location.pathname).toBe('/addCow');
  });
});
