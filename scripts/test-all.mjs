// Every check in order: lint, types, screen tests, build, phone-shell sync,
// size guard, browser tests. Ends with one line "N passed, N failed, N skipped".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const scratch = mkdtempSync(join(tmpdir(), 'fla-test-'));
// Saved logs stay free of escape codes: colour libraries read any FORCE_COLOR, even "0", as
// "on", and Node ignores NO_COLOR beside it.
const { FORCE_COLOR: _forced, ...inherited } = process.env;
const plainEnv = { ...inherited, NO_COLOR: '1' };
let passed = 0;
let failed = 0;
let skipped = 0;

function run(label, command, args, { count, env } = {}) {
  const started = Date.now();
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...plainEnv, ...env } });
  const ok = result.status === 0;
  const counted = count?.();
  if (counted) {
    passed += counted.passed;
    failed += counted.failed;
    skipped += counted.skipped;
    if (!ok && counted.failed === 0) failed++;
  } else if (ok) passed++;
  else failed++;
  console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return ok;
}

function vitestCounts(file) {
  return () => {
    if (!existsSync(file)) return undefined;
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: report.numPassedTests, failed: report.numFailedTests, skipped: report.numPendingTests + report.numTodoTests };
  };
}

function playwrightCounts(file) {
  return () => {
    if (!existsSync(file)) return undefined;
    const { stats } = JSON.parse(readFileSync(file, 'utf8'));
    // A flaky test passed only on a retry: it counts as failed. A test a project's tags leave
    // out is not in the report at all; one skipped is one that skipped itself (no Firefox).
    return { passed: stats.expected, failed: stats.unexpected + stats.flaky + (stats.interrupted ?? 0), skipped: stats.skipped };
  };
}

function hasChromium() {
  if (process.env.CHROME_PATH) return true;
  return ['chromium', 'chromium-browser', 'google-chrome'].some(
    (name) => spawnSync('which', [name], { stdio: 'ignore' }).status === 0,
  );
}

// The browser tests drive a system Chromium; on a fresh Debian machine run as root, fetch it.
if (!hasChromium() && process.getuid?.() === 0 && spawnSync('which', ['apt-get'], { stdio: 'ignore' }).status === 0) {
  console.log('=== installing Chromium for the browser tests');
  spawnSync('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'], {
    stdio: 'inherit',
  });
}

const unitReport = join(scratch, 'vitest.json');
const e2eReport = join(scratch, 'e2e.json');

run('lint', bin('oxlint'), ['--deny-warnings', 'src', 'e2e', 'bench', 'scripts', 'build']);
run('unused code', bin('knip'), []);
run('typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
run('screen tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`], {
  count: vitestCounts(unitReport),
});
const built = run('build', bin('vite'), ['build']);
if (built && existsSync(join(root, 'android'))) run('phone shell sync', bin('cap'), ['sync', 'android']);
if (built && existsSync(join(root, 'bench', 'size-guard.mjs'))) run('size guard', process.execPath, ['bench/size-guard.mjs']);
if (built) {
  run('browser tests', bin('playwright'), ['test', '--reporter=dot,json'], {
    count: playwrightCounts(e2eReport),
    env: { PLAYWRIGHT_JSON_OUTPUT_FILE: e2eReport },
  });
}

rmSync(scratch, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed === 0 ? 0 : 1);
