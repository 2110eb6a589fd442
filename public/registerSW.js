// Offline support for the installed web app. The phone shells carry the bundle
// themselves, so they skip the worker (a cached copy would outlive an app update).
if ('serviceWorker' in navigator && !(window.Capacitor && window.Capacitor.isNativePlatform())) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(function () {
      // No worker (private mode, blocked storage): the app still runs online.
    });
  });
}
