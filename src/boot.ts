// The font faces go into the page itself (see vite.config.ts).
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { afterFirstPaint } from './platform/afterPaint';

// The page already holds a drawing of the dashboard; it paints before the app's code runs,
// so a slow phone shows it at once. The code itself is fetched alongside (modulepreload).
afterFirstPaint(() => void import('./main'));
