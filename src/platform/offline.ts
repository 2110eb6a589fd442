import { watchForUpdates } from './update';

interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Installs the worker that keeps the whole app for offline use. The phone shells carry the
 * bundle themselves and skip it: a cached copy there would outlive an app update.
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
