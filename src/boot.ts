// The font faces go into the page itself (see vite.config.ts).
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { afterFirstPaint } from './platform/afterPaint';

// The page already holds a drawing of the dashboard; it paints before the app's code is
// fetched and run, so a slow phone shows it at once and the code does not share the line
// with the page and its fonts.
afterFirstPaint(() => void import('./main'));
