import CssBaseline from '@mui/material/CssBaseline';
import type { Theme } from '@mui/material/styles';
// The toolkit's ThemeProvider also carries the CSS-variables provider, which a theme without
// colour schemes never uses; for such a theme it renders exactly this provider.
import ThemeProvider from '@mui/system/ThemeProvider';
import { useEffect, useLayoutEffect, useState } from 'react';
import { DatePickerHost } from './datePicker';
import { DialogHost, preloadDialog } from './dialog';
import { screenLoaders, whenDrawable } from './lazyScreen';
import { MessengerHost } from './messenger';
import { NavigatorView, type Navigator } from './navigator';
import { drawInPieces } from './pieces';
import { installSelectionRelease } from './selection';
import { installTapGuard } from './tapGuard';

// The build draws the dashboard into the page, so it shows before any script has run.
const shell = typeof document === 'undefined' ? null : document.getElementById('shell');

const HOSTS = 3;

// The pages being drawn stay hidden where they will show, over the top of the screen: laid
// out below the drawn copy, they would count as moving up when it goes.
const HIDDEN_WHILE_DRAWN = '[data-pages]{position:fixed!important;inset:0;visibility:hidden}[data-page]{visibility:hidden!important}';

/** The toolkit's providers, the page stack, and the app-wide message, dialog and picker hosts. */
export function AppFrame({ theme, navigator }: { theme: Theme; navigator: Navigator }) {
  // Over the drawn copy, the pages are drawn once the code of the page on top (a deep link's
  // screen) is at hand, so no empty or other page shows in between. They are drawn hidden, in
  // pieces of a task each, so the phone never stalls on them; the copy goes in the commit
  // that shows them.
  const [codeAtHand, setCodeAtHand] = useState(shell === null);
  const [drawn, setDrawn] = useState(shell === null);
  useEffect(() => {
    if (codeAtHand) return;
    void whenDrawable(() => navigator.pages.get().map((page) => page.element))
      .then(() => drawInPieces(() => setCodeAtHand(true)))
      .then(() => setDrawn(true));
  }, [codeAtHand, navigator]);
  useLayoutEffect(() => {
    if (!drawn || !shell) return;
    shell.remove();
    // The pages take the drawn copy's place without sliding in again.
    for (const page of document.querySelectorAll<HTMLElement>('[data-page]')) page.style.animation = 'none';
  }, [drawn]);
  // Then the message, dialog and calendar hosts, a task each.
  const [hosts, setHosts] = useState(shell === null ? HOSTS : 0);
  useEffect(() => {
    if (!drawn || hosts === HOSTS) return undefined;
    const timer = setTimeout(() => setHosts(hosts + 1));
    return () => clearTimeout(timer);
  }, [drawn, hosts]);
  useEffect(installTapGuard, []);
  useEffect(installSelectionRelease, []);
  // Then the rest of the app's code at idle, and the offline copy.
  useEffect(() => {
    if (drawn) void import('./afterStartUp').then(({ afterStartUp }) => afterStartUp([preloadDialog, ...screenLoaders()], theme));
  }, [drawn, theme]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {!drawn && <style>{HIDDEN_WHILE_DRAWN}</style>}
      {codeAtHand && <NavigatorView navigator={navigator} />}
      {hosts > 0 && <MessengerHost />}
      {hosts > 1 && <DialogHost />}
      {hosts > 2 && <DatePickerHost />}
    </ThemeProvider>
  );
}
