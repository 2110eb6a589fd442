// Writes public/credits.html, the third-party credits the app ships: the icons, the font, the
// pictures, and every npm package whose code is in the build, with its licence. The packages come
// from the build's own module graph and its offline worker (a build into a scratch folder), so
// the list names exactly what is shipped. Run it after changing dependencies: `npm run credits`.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');
const out = join(root, 'public', 'credits.html');

/** The folder of the package a bundled module belongs to, from the module's path. */
function packageDir(id) {
  const path = id.replace(/^\0/, '').split('?')[0];
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const [first, second] = path.slice(at + '/node_modules/'.length).split('/');
  return join(path.slice(0, at), 'node_modules', first.startsWith('@') ? `${first}/${second}` : first);
}

async function bundledPackages() {
  const scratch = mkdtempSync(join(tmpdir(), 'credits-'));
  const dirs = new Set();
  try {
    await build({
      root,
      logLevel: 'error',
      build: { outDir: scratch, emptyOutDir: true },
      plugins: [
        {
          name: 'bundled-modules',
          apply: 'build',
          generateBundle(_, bundle) {
            for (const file of Object.values(bundle)) {
              if (file.type !== 'chunk') continue;
              for (const [id, module] of Object.entries(file.modules ?? {})) {
                const dir = module.renderedLength > 0 || id.endsWith('.css') ? packageDir(id) : null;
                if (dir) dirs.add(dir);
              }
            }
          },
        },
      ],
    });
    // The offline worker is built apart from the app; its runtime marks each package's code.
    for (const file of readdirSync(scratch).filter((f) => /^(sw|workbox-.*)\.js$/.test(f))) {
      for (const [, name] of readFileSync(join(scratch, file), 'utf8').matchAll(/workbox:([a-z-]+):/g)) {
        dirs.add(join(root, 'node_modules', `workbox-${name}`));
      }
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  const byName = new Map();
  for (const dir of dirs) {
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    // A package's inner folder with a package.json of its own (e.g. "type": "module") has no name.
    if (!pkg.name) continue;
    const licenceFile = readdirSync(dir).find((f) => /^(licen[cs]e|copying)/i.test(f));
    byName.set(`${pkg.name}@${pkg.version}`, {
      name: pkg.name,
      version: pkg.version,
      licence: typeof pkg.license === 'string' ? pkg.license : (pkg.license?.type ?? 'see the licence text'),
      home: typeof pkg.repository === 'string' ? pkg.repository : (pkg.homepage ?? pkg.repository?.url ?? ''),
      text: licenceFile ? readFileSync(join(dir, licenceFile), 'utf8').trim() : '',
    });
  }
  return [...byName.values()].sort((a, b) => a.name.localeCompare(b.name));
}

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The pictures' table from public/assets/CREDITS.md, as HTML rows. */
function pictureRows() {
  const lines = readFileSync(join(root, 'public', 'assets', 'CREDITS.md'), 'utf8').split('\n');
  const rows = lines.filter((line) => line.startsWith('|')).map((line) => line.split('|').slice(1, -1).map((cell) => cell.trim()));
  const [head, , ...body] = rows;
  const cells = (row, tag) => row.map((cell) => `<${tag}>${escape(cell)}</${tag}>`).join('');
  return { head: cells(head, 'th'), body: body.map((row) => `<tr>${cells(row, 'td')}</tr>`).join('\n      ') };
}

/** The icon set's own attribution, as its files carry it (the build leaves comments out). */
function iconAttribution() {
  const file = join(root, 'node_modules', '@fortawesome', 'free-solid-svg-icons', 'index.mjs');
  const comment = readFileSync(file, 'utf8').match(/\/\*!([\s\S]*?)\*\//)?.[1] ?? '';
  return comment
    .split('\n')
    .map((line) => line.replace(/^\s*\*\s?/, '').trim())
    .filter(Boolean)
    .join('\n');
}

const packages = await bundledPackages();
const pictures = pictureRows();
const linked = (href, text) => (href ? `<a href="${escape(href.replace(/^git\+/, ''))}">${escape(text)}</a>` : escape(text));

const html = `<!doctype html>
<!-- Written by scripts/credits.mjs (npm run credits); do not edit by hand. -->
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <link rel="icon" href="/favicon.svg" type="image/svg+xml" />
    <title>Farmer Loan App: credits</title>
    <style>
      body { font: 16px/1.5 sans-serif; margin: 0 auto; padding: 16px; max-width: 48em; overflow-wrap: break-word; hyphens: auto; }
      table { border-collapse: collapse; width: 100%; }
      th, td { border: 1px solid #ccc; padding: 4px 8px; text-align: left; vertical-align: top; }
      pre { white-space: pre-wrap; font-size: 0.8125em; background: #f5f5f5; padding: 8px; }
      summary { min-height: 48px; display: flex; align-items: center; cursor: pointer; }
    </style>
  </head>
  <body>
    <h1>Credits</h1>
    <p>The Farmer Loan App is built with the work of others. Thank you.</p>

    <h2>Icons</h2>
    <p><strong>Font Awesome Free</strong> (the cow, download and syringe icons), licensed under
      <a href="https://creativecommons.org/licenses/by/4.0/">CC BY 4.0</a> (icons) and MIT (code).</p>
    <pre>${escape(iconAttribution())}</pre>
    <p><strong>Material Icons</strong> by Google, through <code>@mui/icons-material</code>, licensed under the
      <a href="https://www.apache.org/licenses/LICENSE-2.0">Apache License 2.0</a>.</p>

    <h2>Font</h2>
    <p><strong>Roboto</strong> by Google, through <code>@fontsource/roboto</code>, licensed under the
      <a href="https://openfontlicense.org/">SIL Open Font License 1.1</a> (its text is with the package below).</p>

    <h2>Pictures</h2>
    <table>
      <tr>${pictures.head}</tr>
      ${pictures.body}
    </table>

    <h2>Software</h2>
    <p>The npm packages whose code is in the app, with their licences.</p>
    <table>
      <tr><th>Package</th><th>Version</th><th>Licence</th></tr>
      ${packages.map((p) => `<tr><td>${linked(p.home, p.name)}</td><td>${escape(p.version)}</td><td>${escape(p.licence)}</td></tr>`).join('\n      ')}
    </table>

    <h2>Licence texts</h2>
    ${packages
      .filter((p) => p.text)
      .map((p) => `<details><summary>${escape(p.name)} ${escape(p.version)} (${escape(p.licence)})</summary><pre>${escape(p.text)}</pre></details>`)
      .join('\n    ')}
  </body>
</html>
`;

if (!existsSync(dirname(out))) throw new Error(`no ${dirname(out)}`);
writeFileSync(out, html);
console.log(`public/credits.html: ${packages.length} packages`);
