import { createStore } from './store';

/** A new version of the app, installed by the offline worker and waiting for the farmer to take it. */
export const waitingVersion = createStore<ServiceWorker | null>(null);

// An installed app can stay open for days: it looks for a new version this often, and whenever it is shown again.
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * Offers the version `registration` has waiting, now or once one has installed. A version
 * waits while an older one runs the open pages (it never takes over by itself, under a farmer's
 * typing); the app offers it at a quiet moment (see `UpdateOffer`).
 */
export function watchForUpdates(registration: ServiceWorkerRegistration | undefined): void {
  // Blocked (a test browser blocks workers) or not made: nothing to watch.
  if (!registration) return;
  const offer = () => {
    // The first version, with no older one in control, takes over by itself.
    if (registration.waiting && navigator.serviceWorker.controller) waitingVersion.set(registration.waiting);
  };
  offer();
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => installing.state === 'installed' && offer());
  });
  const check = () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  };
  document.addEventListener('visibilitychange', check);
  setInterval(check, CHECK_EVERY_MS);
}

/** Takes the waiting version: it takes over, and the page opens again in it. */
export function takeUpdate(): void {
  const worker = waitingVersion.get();
  if (!worker) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  worker.postMessage({ type: 'SKIP_WAITING' });
}
