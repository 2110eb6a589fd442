// CI guard: the dashboard's first-load JS must stay within budget.
//
// The rule, written here only (the README and docs/performance.md point to it): the budget is
// the first-load figure the build has reached, in KB gzip as this script prints it, plus 2 KB.
// A change that lowers the figure lowers REACHED_KB with it; a change that needs more raises it
// in the same commit and says why.
import { KB, measureSizes } from './sizes.mjs';

/** The first-load JS the build reached, as printed below. */
const REACHED_KB = 120.0;
const HEADROOM_KB = 2;
const BUDGET_KB = REACHED_KB + HEADROOM_KB;

const { firstLoadJs, firstLoadFiles } = measureSizes();
const kb = (bytes) => (bytes / KB).toFixed(1);
for (const { file, gzip } of firstLoadFiles) console.log(`  ${file}  ${kb(gzip)} KB`);
const ok = firstLoadJs <= BUDGET_KB * KB;
console.log(`first-load JS: ${kb(firstLoadJs)} KB gzip (budget ${BUDGET_KB.toFixed(1)} KB: ${REACHED_KB.toFixed(1)} reached + ${HEADROOM_KB}): ${ok ? 'ok' : 'over budget'}`);
process.exit(ok ? 0 : 1);
