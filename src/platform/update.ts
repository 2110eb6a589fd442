import { createStore } from './store';

/** A new version of the app, installed by the offline worker and waiting for the farmer to take it (see offline.ts). */
export const waitingVersion = createStore<ServiceWorker | null>(null);

/** Takes the waiting version: it takes over, and the page opens again in it. */
export function takeUpdate(): void {
  const worker = waitingVersion.get();
  if (!worker) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  worker.postMessage({ type: 'SKIP_WAITING' });
}
