// The font faces go into the page itself (see build/fonts.js).
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { afterFirstPaint } from './platform/after_paint';
import { keepEarlyTaps } from './platform/early_taps';

const onLive = keepEarlyTaps();

// The page already holds a drawing of its screen; it paints before the app's code is
// fetched and run, so a slow phone shows it at once and the code does not share the line
// with the page. The page names the code it needs (the app's, and a deep link's screen's),
// all fetched at once, in the same round trip.
afterFirstPaint(() => {
  const code = document.querySelector<HTMLMetaElement>('meta[name="screen-code"]')?.content.split(' ') ?? [];
  for (const href of code.filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
  const root = document.getElementById('root');
  if (!root) return;
  // The renderer is evaluated in a task of its own, apart from the app: evaluated in one, they
  // held a tap back for about 100 ms at 4×. The page has both on their way already.
  void import('react-dom/client').then(() => import('./main')).then(({ startUp }) => startUp(root, { onLive }));
});
