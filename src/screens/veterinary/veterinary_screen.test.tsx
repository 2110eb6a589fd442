import { screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { enterText, fieldLabels, openScreen, warmUp } from '../../test/render';

const SERVICES = ['General Checkup', 'Vaccination', 'Deworming', 'Emergency Treatment'];

const open = () => openScreen('/vetServices', 'Veterinary Services');
const serviceBox = () => screen.getByRole('combobox', { name: 'Select Service' });
const field = (label: string) => screen.getByRole('textbox', { name: label });

async function chooseService(user: UserEvent, service: string) {
  await user.click(serviceBox());
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: service }));
}

async function submit(user: UserEvent) {
  await user.click(screen.getByRole('button', { name: 'Submit Request' }));
}

/** The open dialog's content, after checking its title and lone action. */
async function dialogText() {
  const dialog = await screen.findByRole('dialog', { name: 'Request Submitted' });
  expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
  return within(dialog).getByText(/^Your request for /).textContent;
}

async function closeWithOk(user: UserEvent) {
  await user.click(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

// A request sent once before the tests, so no test pays for the screen's first drawing.
warmUp(async () => {
  const { user } = await open();
  await chooseService(user, 'Vaccination');
  await submit(user);
  await dialogText();
  await closeWithOk(user);
});

describe('VeterinaryServicesScreen', () => {
  it('shows the fields in order, the four services in the drop-down and the hints as placeholders', async () => {
    const { user } = await open();
    const form = screen.getByRole('form', { name: 'Service request' });
    const labels = fieldLabels(form);
    expect(labels.map((label) => label.textContent)).toEqual(['Select Service', 'Preferred Date', 'Preferred Time', 'Remarks (Optional)']);
    for (const label of labels) expect(label).toBeVisible();
    expect(field('Preferred Date')).toHaveAttribute('placeholder', 'YYYY-MM-DD');
    expect(field('Preferred Time')).toHaveAttribute('placeholder', 'HH:MM AM/PM');
    expect(field('Remarks (Optional)').tagName).toBe('TEXTAREA');
    expect(field('Remarks (Optional)')).toHaveAttribute('rows', '3');
    await user.click(serviceBox());
    expect(within(screen.getByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(SERVICES);
  });

  it('without a service shows only the validator message, even with every other field filled', async () => {
    const { user } = await open();
    await user.type(field('Preferred Date'), '2024-03-01');
    await user.type(field('Preferred Time'), '10:00 AM');
    await user.type(field('Remarks (Optional)'), 'Cow limping');
    await submit(user);
    expect(screen.getByText('Please select a service')).toBeVisible();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(field('Preferred Date')).toHaveValue('2024-03-01');
    expect(field('Remarks (Optional)')).toHaveValue('Cow limping');
  });

  it('the message stays after a choice until the next submit, which clears it and confirms', async () => {
    const { user } = await open();
    await submit(user);
    await chooseService(user, 'Vaccination');
    expect(screen.getByText('Please select a service')).toBeVisible();
    await submit(user);
    expect(await dialogText()).toBe('Your request for Vaccination on  at  has been submitted.');
    expect(screen.queryByText('Please select a service')).not.toBeInTheDocument();
  });

  it.each([
    ['Vaccination', '2024-03-01', '10:00 AM', 'Your request for Vaccination on 2024-03-01 at 10:00 AM has been submitted.'],
    ['Deworming', '', '', 'Your request for Deworming on  at  has been submitted.'],
    ['Emergency Treatment', 'tomorrow', ' ', 'Your request for Emergency Treatment on tomorrow at   has been submitted.'],
    ['General Checkup', '<b>1</b>', "o'clock", "Your request for General Checkup on <b>1</b> at o'clock has been submitted."],
  ])('%s on "%s" at "%s" is confirmed as typed, without the remarks', async (service, date, time, text) => {
    const { user } = await open();
    await chooseService(user, service);
    if (date) await enterText(user, field('Preferred Date'), date);
    if (time) await enterText(user, field('Preferred Time'), time);
    await enterText(user, field('Remarks (Optional)'), 'Secret remark');
    await submit(user);
    expect(await dialogText()).toBe(text);
    expect(screen.getByRole('dialog')).not.toHaveTextContent('Secret remark');
  });

  it('keeps every entry after OK, and a second submit confirms again with the latest texts', async () => {
    const { user } = await open();
    await chooseService(user, 'Deworming');
    await user.type(field('Preferred Date'), '2024-03-01');
    await user.type(field('Remarks (Optional)'), 'Calf');
    await submit(user);
    await dialogText();
    await closeWithOk(user);
    expect(serviceBox()).toHaveTextContent('Deworming');
    expect(field('Preferred Date')).toHaveValue('2024-03-01');
    expect(field('Remarks (Optional)')).toHaveValue('Calf');
    await user.type(field('Preferred Time'), '9:30 AM');
    await submit(user);
    expect(await dialogText()).toBe('Your request for Deworming on 2024-03-01 at 9:30 AM has been submitted.');
  });

  it('Enter in a text field submits like the button', async () => {
    const { user } = await open();
    await chooseService(user, 'General Checkup');
    await user.type(field('Preferred Time'), '8:00 AM{Enter}');
    expect(await dialogText()).toBe('Your request for General Checkup on  at 8:00 AM has been submitted.');
  });

  it('a visit after going back starts with an empty form', async () => {
    const { user } = await open();
    await chooseService(user, 'Vaccination');
    await user.type(field('Preferred Date'), '2024-03-01');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(await screen.findByRole('button', { name: 'Veterinary' }));
    await screen.findByRole('heading', { level: 1, name: 'Veterinary Services' });
    expect(field('Preferred Date')).toHaveValue('');
    await submit(user);
    expect(screen.getByText('Please select a service')).toBeVisible();
  });
});
