import CssBaseline from '@mui/material/CssBaseline';
import type { Theme } from '@mui/material/styles';
// The toolkit's ThemeProvider also carries the CSS-variables provider, which a theme without
// colour schemes never uses; for such a theme it renders exactly this provider.
import ThemeProvider from '@mui/system/ThemeProvider';
import { useEffect } from 'react';
import { DatePickerHost } from './datePicker';
import { DialogHost, preloadDialog } from './dialog';
import { preloadWhenIdle } from './lazyScreen';
import { MessengerHost } from './messenger';
import { NavigatorView, type Navigator } from './navigator';

/** The toolkit's providers, the page stack, and the app-wide message, dialog and picker hosts. */
export function AppFrame({ theme, navigator }: { theme: Theme; navigator: Navigator }) {
  useEffect(() => preloadWhenIdle([preloadDialog]), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView navigator={navigator} />
      <MessengerHost />
      <DialogHost />
      <DatePickerHost />
    </ThemeProvider>
  );
}
