import CssBaseline from '@mui/material/CssBaseline';
import type { Theme } from '@mui/material/styles';
// The toolkit's ThemeProvider also carries the CSS-variables provider, which a theme without
// colour schemes never uses; for such a theme it renders exactly this provider.
import ThemeProvider from '@mui/system/ThemeProvider';
import { useDeferredValue, useEffect, useLayoutEffect, useState } from 'react';
import { DatePickerHost } from './date_picker';
import { DialogHost, preloadDialog } from './dialog';
import { screenLoaders, whenDrawable } from './lazy_screen';
import { MessengerHost } from './messenger';
import { NavigatorView, type Navigator } from './navigator';
import { installSelectionRelease } from './selection';
import { installTapGuard } from './tap_guard';

// The build draws the dashboard into the page, so it shows before any script has run.
const shell = typeof document === 'undefined' ? null : document.getElementById('shell');

/** The toolkit's providers, the page stack, and the app-wide message, dialog and picker hosts. */
export function AppFrame({ theme, navigator }: { theme: Theme; navigator: Navigator<string> }) {
  // Over the drawn copy, the pages are drawn once the code of the page on top (a deep link's
  // screen) is at hand, so no empty or other page shows in between. Their first render runs
  // as background work in short slices, so the phone never stalls on it; the copy goes in
  // the commit that shows them.
  const [codeAtHand, setCodeAtHand] = useState(shell === null);
  useEffect(() => {
    if (!codeAtHand) void whenDrawable(() => navigator.pages.get().map((page) => page.element)).then(() => setCodeAtHand(true));
  }, [codeAtHand, navigator]);
  const showPages = useDeferredValue(codeAtHand);
  useLayoutEffect(() => {
    if (!showPages || !shell) return;
    shell.remove();
    // The pages take the drawn copy's place without sliding in again.
    for (const page of document.querySelectorAll<HTMLElement>('[data-page]')) page.style.animation = 'none';
  }, [showPages]);
  useEffect(installTapGuard, []);
  useEffect(installSelectionRelease, []);
  // Then the rest of the app's code at idle, and the offline copy.
  useEffect(() => {
    if (showPages) void import('./after_start_up').then(({ afterStartUp }) => afterStartUp([preloadDialog, ...screenLoaders()], theme));
  }, [showPages, theme]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {showPages && <NavigatorView navigator={navigator} />}
      <MessengerHost />
      <DialogHost />
      <DatePickerHost />
    </ThemeProvider>
  );
}
