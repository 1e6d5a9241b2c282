// Prints the gzip size of every chunk of the last build and checks the budgets: the first
// screen at most 190 KB, every screen chunk at most 30 KB. The first screen is what a browser
// really loads on a fresh start (the built app opened once in Chromium until the network is
// idle: the entry, which holds the welcome screen, and whatever start-up loads after it).
// Without Chromium it falls back to the entry and its static imports by the build's module
// graph, which cannot see start-up's own loads.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { serveBuild } from './served-build.mjs';

const outDir = process.argv[2] ?? 'dist';
const manifestPath = join(outDir, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`no build manifest at ${manifestPath}`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length;
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB';

const FIRST_SCREEN_BUDGET = 190 * 1024;
const SCREEN_BUDGET = 30 * 1024;

function staticClosure(keys) {
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const imp of manifest[key].imports ?? []) walk(imp);
  };
  keys.forEach(walk);
  return seen;
}

/** The app's own scripts that a fresh start at "/" loads, as files of the build. */
async function loadedOnFreshStart(chromiumPath) {
  const { server, origin } = await serveBuild(outDir, { emptyApi: true });
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: CHROMIUM_ARGS,
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    const files = new Set();
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/\.m?js$/.test(path)) files.add(path.replace(/^\//, ''));
    });
    await page.goto(`${origin}/`, { waitUntil: 'networkidle' });
    return files;
  } finally {
    await browser.close();
    server.close();
  }
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
const chromiumPath = findChromium();
let firstFiles;
let firstLabel;
if (chromiumPath) {
  firstFiles = await loadedOnFreshStart(chromiumPath);
  firstLabel = 'as a fresh start in Chromium loads it';
} else {
  firstFiles = new Set([...staticClosure([entry])].map((k) => manifest[k].file));
  firstLabel = 'the entry and its static imports by the module graph; no Chromium found';
}
const firstTotal = [...firstFiles].reduce((s, f) => s + gz(f), 0);

const rows = Object.entries(manifest)
  .filter(([, c]) => c.file.endsWith('.js'))
  .map(([key, c]) => ({ key, file: c.file, size: gz(c.file), screen: /\.vue$/.test(key) && c.isDynamicEntry }))
  .sort((a, b) => b.size - a.size);

console.log('\nChunk sizes (gzip):');
for (const r of rows) console.log(`${kb(r.size)}  ${r.screen ? 'screen ' : '       '} ${r.key}`);
console.log(`\nFirst screen (${firstLabel}):`);
for (const f of [...firstFiles].sort()) console.log(`${kb(gz(f))}  ${f}`);
console.log(`First screen: ${kb(firstTotal)} of ${kb(FIRST_SCREEN_BUDGET)}`);

let failed = false;
if (firstTotal > FIRST_SCREEN_BUDGET) {
  console.error('First screen is over its budget.');
  failed = true;
}
for (const r of rows.filter((r) => r.screen && r.size > SCREEN_BUDGET)) {
  console.error(`Screen chunk over ${kb(SCREEN_BUDGET)}: ${r.key} (${kb(r.size)})`);
  failed = true;
}
const mockChunks = rows.filter((r) => /(^|\/)mock\//.test(r.key) || /msw/.test(r.file));
if (outDir === 'dist' && mockChunks.length) {
  console.error('The production build holds demo back-end code: ' + mockChunks.map((r) => r.key).join(', '));
  failed = true;
}
if (outDir === 'dist' && existsSync(join(outDir, 'mockServiceWorker.js'))) {
  console.error('The production build holds the demo back end\'s service worker (mockServiceWorker.js).');
  failed = true;
}
const page = readFileSync(join(outDir, 'index.html'), 'utf8');
if (!/<meta http-equiv="Content-Security-Policy"/.test(page)) {
  console.error('The built page has no Content-Security-Policy.');
  failed = true;
}
process.exit(failed ? 1 : 0);
