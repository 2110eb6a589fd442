import type { RegisterOptions } from 'react-hook-form';
import { fixedDecimal, showSnackBar, type PageNavigator } from '../../platform';
import { addDays } from '../calendar_days';
import { EntryForm, type EntryField } from '../entry_form';

interface DeliveryForm {
  date: string;
  morning: string;
  afternoon: string;
}

const emptyForm: DeliveryForm = { date: '', morning: '', afternoon: '' };

const MAX_LITRES = 100;
/** The calendar offers today and the days before it, this many in all. */
const DAYS_OFFERED = 30;

const LITRES = /^\d+(\.\d)?$/;

/** Passes 0 to 100 litres with at most one decimal, blanks around them allowed. */
export function litresMessage(session: string, text: string): string | true {
  if (text.length === 0) return `Please enter the ${session} liters`;
  const figure = text.trim();
  return (LITRES.test(figure) && Number(figure) <= MAX_LITRES) || `Please enter ${session} liters from 0 to ${MAX_LITRES}, with at most one decimal`;
}

const litresRule = (session: string) => ({ validate: (text: string) => litresMessage(session, text) }) as RegisterOptions<DeliveryForm>;

const fields: readonly EntryField<DeliveryForm>[] = [
  { name: 'date', label: 'Delivery Date', date: true, rules: { required: 'Please select the delivery date' } },
  { name: 'morning', label: 'Morning (liters)', inputMode: 'decimal', rules: litresRule('morning') },
  { name: 'afternoon', label: 'Afternoon (liters)', inputMode: 'decimal', rules: litresRule('afternoon') },
];

const lastDays = (today: Date) => ({ firstDate: addDays(today, 1 - DAYS_OFFERED), lastDate: today });

/**
 * The confirmation. The deliveries list is the cooperative's own record and does not change,
 * so the message says the day is not in it.
 */
export function deliveryConfirmation({ date, morning, afternoon }: DeliveryForm): string {
  const total = fixedDecimal(Number(morning.trim()) + Number(afternoon.trim()), 2);
  return `Delivery of ${date}: Total: ${total} liters.\nNot added to the deliveries list: only the cooperative records deliveries there.`;
}

function saveDelivery(entries: DeliveryForm, navigator: PageNavigator): void {
  showSnackBar(deliveryConfirmation(entries));
  navigator.pop();
}

export function AddMilkDeliveryScreen() {
  return (
    <EntryForm
      title="Add Milk Delivery"
      saveLabel="Save Delivery"
      fields={fields}
      empty={emptyForm}
      dateRange={lastDays}
      onSave={saveDelivery}
    />
  );
}
