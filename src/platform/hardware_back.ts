import type { Navigator } from './navigator';

interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * On a phone shell, the hardware back closes an open picker or dialog, else pops the top page,
 * and leaves the app from home. Returns the function that removes it.
 */
export function installHardwareBack(navigator: Navigator<string>): () => void {
  const bridge = (window as { Capacitor?: NativeBridge }).Capacitor;
  if (!bridge?.isNativePlatform?.()) return () => {};
  let removed = false;
  let remove = () => {};
  void import('@capacitor/app')
    .then(({ App }) =>
      App.addListener('backButton', () => {
        if (!navigator.back()) void App.exitApp();
      }),
    )
    .then((listener) => {
      remove = () => void listener.remove();
      if (removed) remove();
    });
  return () => {
    removed = true;
    remove();
  };
}
