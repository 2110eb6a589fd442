import CssBaseline from '@mui/material/CssBaseline';
import type { Theme } from '@mui/material/styles';
// The toolkit's ThemeProvider also carries the CSS-variables provider, which a theme without
// colour schemes never uses; for such a theme it renders exactly this provider.
import ThemeProvider from '@mui/system/ThemeProvider';
import { useEffect } from 'react';
import { DatePickerHost } from './date_picker';
import { DialogHost, preloadDialog } from './dialog';
import { screenLoaders } from './lazy_screen';
import { MessengerHost } from './messenger';
import { NavigatorView, type Navigator } from './navigator';
import { installTapGuard } from './tap_guard';
import { UpdateOffer } from './update_offer';

/** The toolkit's providers, the page stack, and the app-wide message, dialog and picker hosts. */
export function AppFrame({ theme, navigator }: { theme: Theme; navigator: Navigator<string> }) {
  useEffect(installTapGuard, []);
  // Then the rest of the app's code at idle, and the offline copy.
  useEffect(() => {
    const unmounted = new AbortController();
    void import('./after_start_up').then(
      ({ afterStartUp }) => afterStartUp(navigator, [preloadDialog, ...screenLoaders()], unmounted.signal),
      // The line dropped: each push fetches its own code instead, and the offline copy waits for the next start.
      () => undefined,
    );
    return () => unmounted.abort();
  }, [navigator]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView navigator={navigator} />
      <MessengerHost />
      <UpdateOffer navigator={navigator} />
      <DialogHost />
      <DatePickerHost />
    </ThemeProvider>
  );
}
