// CI guard: the dashboard's first-load JS must stay within budget. Lower the
// budget as the figure falls, keeping a few KB of headroom.
import { KB, measureSizes } from './sizes.mjs';

const BUDGET_KB = 121;

const { firstLoadJs, firstLoadFiles } = measureSizes();
const kb = (bytes) => (bytes / KB).toFixed(1);
for (const { file, gzip } of firstLoadFiles) console.log(`  ${file}  ${kb(gzip)} KB`);
const ok = firstLoadJs <= BUDGET_KB * KB;
console.log(`first-load JS: ${kb(firstLoadJs)} KB gzip (budget ${BUDGET_KB} KB): ${ok ? 'ok' : 'over budget'}`);
process.exit(ok ? 0 : 1);
