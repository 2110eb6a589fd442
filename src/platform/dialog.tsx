import { Suspense, useEffect, useState } from 'react';
import { lazyComponent } from './lazy_screen';
import { interceptBack } from './navigator';
import { createStore, useStore } from './store';
import { holdRepeatTap } from './tap_guard';

export interface DialogAction {
  label: string;
  onPressed?: () => void;
}

export interface DialogSpec {
  title: string;
  content: string;
  actions: DialogAction[];
}

const current = createStore<DialogSpec | null>(null);

// The modal's code loads when the first dialog opens, or earlier at idle.
const { Component: DialogView, preload: loadView } = lazyComponent(async () => (await import('./dialog_view')).default);

/** Opens a modal dialog; any action, or a tap outside, closes it. The caller does not wait. */
export function showDialog(request: DialogSpec): void {
  holdRepeatTap();
  current.set(request);
}

export function resetDialog(): void {
  current.set(null);
}

/** Fetches the dialog's code ahead of the first dialog. */
export function preloadDialog(): Promise<unknown> {
  return loadView();
}

export function DialogHost() {
  const request = useStore(current);
  useEffect(() => (request ? interceptBack(() => current.set(null)) : undefined), [request]);
  // Mounted from the first dialog on, so later ones open and close as one modal.
  const [used, setUsed] = useState(false);
  if (request && !used) setUsed(true);
  if (!request && !used) return null;
  return (
    <Suspense fallback={null}>
      <DialogView request={request} close={() => current.set(null)} />
    </Suspense>
  );
}
