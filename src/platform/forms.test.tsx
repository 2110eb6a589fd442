import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppFormProvider, FormTextField, SubmitButton, useAppFormContext, useSubmit } from './forms';

interface NameForm {
  name: string;
}

/** A one-field form that counts its renders and its saves. */
function NameEntry({ saves, renders = { count: 0 } }: { saves: string[]; renders?: { count: number } }) {
  renders.count += 1;
  const form = useAppFormContext<NameForm>();
  const save = useSubmit(form, ({ name }) => void saves.push(name), { again: true });
  return (
    <form noValidate onSubmit={save}>
      <FormTextField control={form.control} name="name" label="Name" rules={{ required: 'Enter a name' }} />
      <SubmitButton>Save</SubmitButton>
    </form>
  );
}

describe('a form made by AppFormProvider', () => {
  it('draws the screen inside it once as it mounts, and not again as a field is typed into', async () => {
    const user = userEvent.setup();
    const saves: string[] = [];
    const renders = { count: 0 };
    render(
      <AppFormProvider<NameForm> defaultValues={{ name: '' }}>
        <NameEntry saves={saves} renders={renders} />
      </AppFormProvider>,
    );
    // Twice under StrictMode, as the tests run: once without it.
    expect(renders.count).toBe(2);
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Daisy');
    expect(renders.count).toBe(2);
  });

  it('still shows what the form holds: a message on a failed save, and the save once it passes', async () => {
    const user = userEvent.setup();
    const saves: string[] = [];
    render(
      <AppFormProvider<NameForm> defaultValues={{ name: '' }}>
        <NameEntry saves={saves} />
      </AppFormProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Enter a name')).toBeVisible();
    expect(saves).toEqual([]);
    await user.type(screen.getByRole('textbox', { name: 'Name' }), 'Daisy');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(saves).toEqual(['Daisy']);
    expect(screen.queryByText('Enter a name')).toBeNull();
  });

  it('tells a screen used without one what is missing', () => {
    expect(() => render(<NameEntry saves={[]} />)).toThrow('useAppFormContext is used outside an AppFormProvider');
  });
});
