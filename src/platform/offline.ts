// Loaded after start-up, apart from the first load.
import { waitingVersion } from './update';

interface NativeBridge {
  isNativePlatform?: () => boolean;
}

// An installed app can stay open for days: it looks for a new version this often, and whenever it is shown again.
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * Offers the version `registration` has waiting, now or once one has installed. A version
 * waits while an older one runs the open pages (it never takes over by itself, under a farmer's
 * typing); the app offers it at a quiet moment (see `UpdateOffer`).
 */
function watchForUpdates(registration: ServiceWorkerRegistration | undefined): void {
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

/**
 * Installs the worker that keeps the whole app for offline use, and watches for its new
 * versions. The phone shells carry the bundle themselves and skip it: a cached copy there
 * would outlive an app update.
 */
export function registerOfflineWorker(): void {
  // The dev server has no worker to serve: only the build makes sw.js.
  if (import.meta.env.DEV) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if ((window as { Capacitor?: NativeBridge }).Capacitor?.isNativePlatform?.()) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).then(watchForUpdates, () => {
    // No worker (private mode, storage blocked): the app still runs online.
  });
}
