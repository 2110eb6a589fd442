// Draws the app's icons (a white milk can on green) with Chromium and writes
// every PNG the web manifest and the phone shells use. Run it after changing
// the drawing: `node bench/make-icons.mjs`; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromePath } from './phone.mjs';

const root = resolve(import.meta.dirname, '..');
const GREEN = '#4CAF50';

/** The milk can, drawn in a 512 box around its centre. */
const CAN = `
  <g fill="#fff">
    <rect x="221" y="98" width="70" height="28" rx="10"/>
    <rect x="196" y="120" width="120" height="62" rx="12"/>
    <path d="M196 176H316L366 238H146Z"/>
    <rect x="146" y="230" width="220" height="190" rx="24"/>
  </g>
  <g fill="${GREEN}">
    <rect x="146" y="290" width="220" height="18"/>
    <rect x="146" y="366" width="220" height="10"/>
  </g>
  <g fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round">
    <path d="M146 262H126Q114 262 114 274V318Q114 330 126 330H146"/>
    <path d="M366 262H386Q398 262 398 274V318Q398 330 386 330H366"/>
  </g>`;

const backgrounds = {
  rounded: `<rect width="512" height="512" rx="96" fill="${GREEN}"/>`,
  square: `<rect width="512" height="512" fill="${GREEN}"/>`,
  circle: `<circle cx="256" cy="256" r="256" fill="${GREEN}"/>`,
  none: '',
};

/** A square icon: the background shape, and the can scaled about the centre (the can is 300 px tall at scale 1). */
function icon(background, scale) {
  const shift = 256 * (1 - scale);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${backgrounds[background]}<g transform="translate(${shift} ${shift - 3 * scale}) scale(${scale})">${CAN}</g></svg>`;
}

/** A splash screen: white-on-green can, about a third of the shorter side, on a green page. */
function splash(width, height) {
  const size = Math.min(width, height) * 0.32;
  const x = (width - size) / 2;
  const y = (height - size) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${GREEN}"/><svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 512 512">${CAN}</svg></svg>`;
}

const res = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const jobs = [
  // Web: "any" icons keep their own rounded square; the maskable one fills the square
  // and keeps the can inside the central safe circle (radius 40 %).
  ['public/icons/icon-192.png', 192, icon('rounded', 1)],
  ['public/icons/icon-512.png', 512, icon('rounded', 1)],
  ['public/icons/icon-maskable-512.png', 512, icon('square', 0.78)],
  ['public/icons/apple-touch-icon-180.png', 180, icon('square', 0.85)],
  ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024, icon('square', 0.85)],
];
for (const [name, k] of Object.entries(densities)) {
  jobs.push([`${res}/mipmap-${name}/ic_launcher.png`, 48 * k, icon('rounded', 0.9)]);
  jobs.push([`${res}/mipmap-${name}/ic_launcher_round.png`, 48 * k, icon('circle', 0.8)]);
  // Adaptive icons: the launcher masks a 108 dp layer down to its central 66 dp.
  jobs.push([`${res}/mipmap-${name}/ic_launcher_foreground.png`, 108 * k, icon('none', 0.62)]);
}
const splashes = [
  ['drawable', 480, 320],
  ['drawable-land-mdpi', 480, 320],
  ['drawable-land-hdpi', 800, 480],
  ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960],
  ['drawable-land-xxxhdpi', 1920, 1280],
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
];
const ios = 'ios/App/App/Assets.xcassets/Splash.imageset';

const browser = await chromium.launch({ executablePath: chromePath(), args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 1 });

async function draw(file, width, height, svg) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}img{display:block}</style><img width="${width}" height="${height}" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}">`,
  );
  await page.locator('img').evaluate((img) => img.decode());
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), png);
  console.log(`${file} ${width}×${height}`);
}

for (const [file, size, svg] of jobs) await draw(file, size, size, svg);
for (const [dir, width, height] of splashes) await draw(`${res}/${dir}/splash.png`, width, height, splash(width, height));
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  await draw(`${ios}/${name}`, 2732, 2732, splash(2732, 2732));
}
writeFileSync(join(root, 'public/favicon.svg'), `${icon('rounded', 1)}\n`);
await browser.close();
