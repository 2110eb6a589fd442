// What the benchmark, the tests and the repository's scripts share about the test phone and its browser.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The tall phone's screen. */
export const PHONE = { width: 412, height: 915 };

/** Debian's Chromium: CHROME_PATH, else the first of its names on PATH. Nothing here fetches a browser of its own. */
export function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: set CHROME_PATH or install chromium');
}

/** Flags that keep a test browser quiet: no calls home, no updates, no GPU on a headless machine. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The dashboard's tiles, in reading order. */
export const DASHBOARD_TILES = [
  'Milk Deliveries',
  'Financial Services',
  'Profile',
  'Farm Records',
  'Cows Marketplace',
  'AgroVet Store',
  'A.I',
  'Veterinary',
  'Weather Reports',
];

/** Lighthouse's figures for a phone on a slow line, applied for real: 562.5 ms latency, 1.47 Mbit/s down. */
export const SLOW_LINE = { latency: 150 * 3.75, downloadKbps: 1638.4 * 0.9, uploadKbps: 675 * 0.9 };

/** Slows `page` down: its network to `line` (default SLOW_LINE) and its CPU by `cpu`. */
export async function slowDown(page, { cpu = 4, line = SLOW_LINE } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: line.latency,
    downloadThroughput: (line.downloadKbps * 1024) / 8,
    uploadThroughput: (line.uploadKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return cdp;
}

/**
 * The tall phone with a browser profile on disk, as an installed app has: installability and the
 * offline worker's updates need a profile that is not incognito. `close()` also removes it.
 */
export async function installedPhone(chromium, options = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'fla-phone-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath(),
    args: CHROMIUM_ARGS,
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
    ...options,
  });
  return {
    context,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
