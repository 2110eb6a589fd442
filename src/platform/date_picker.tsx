import { Suspense, useEffect } from 'react';
import { lazyComponent } from './lazy_screen';
import { interceptBack } from './navigator';
import { createStore, useStore } from './store';
import { holdRepeatTap } from './tap_guard';

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

export interface DatePickerRequest extends DatePickerOptions {
  id: number;
  finish(date: Date | null): void;
}

const current = createStore<DatePickerRequest | null>(null);
let nextId = 1;

// The calendar and its date library load only when a picker is first opened.
// Once fetched it is drawn in the same render: the toolkit's lazy would still hold it back a moment.
const { Component: DatePickerDialog, preload: loadDialog } = lazyComponent(async () => (await import('./date_picker_dialog')).default);

/** Opens the calendar dialog; resolves to the chosen date, or null when cancelled. */
export function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  current.get()?.finish(null);
  return new Promise((resolve) => {
    const request: DatePickerRequest = {
      ...options,
      id: nextId++,
      finish(date) {
        if (current.get() === request) current.set(null);
        resolve(date);
      },
    };
    holdRepeatTap();
    current.set(request);
  });
}

/** Starts fetching the calendar early, e.g. when a form that uses it opens. */
export function preloadDatePicker(): void {
  void loadDialog().catch(() => undefined);
}

export function resetDatePicker(): void {
  current.get()?.finish(null);
}

export function DatePickerHost() {
  const request = useStore(current);
  useEffect(() => (request ? interceptBack(() => request.finish(null)) : undefined), [request]);
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <DatePickerDialog key={request.id} request={request} />
    </Suspense>
  );
}
