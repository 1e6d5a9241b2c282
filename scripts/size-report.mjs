// Prints the gzip size of every chunk of the last build and checks the budgets: the first
// screen at most 190 KB, every screen chunk at most 30 KB. The first screen is what a browser
// really loads on a fresh start (the built app opened once in Chromium until the network is
// idle: the entry, the welcome screen and whatever start-up loads after them). Without
// Chromium it falls back to the build's module graph, which cannot see start-up's own loads.
import { readFileSync, existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve } from 'node:path';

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
const FIRST_SCREEN = 'src/account/Bemvindo.vue';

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

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return null;
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png' };

/** The app's own scripts that a fresh start at "/" loads, as files of the build. */
async function loadedOnFreshStart(chromiumPath) {
  const root = resolve(outDir);
  // History routing: unknown paths get index.html; the back end answers every request with {}.
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    if (path === '/api' || path.startsWith('/api/')) {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{}');
      return;
    }
    const file = join(root, path);
    const target = extname(path) && file.startsWith(root) && existsSync(file) ? file : join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(target)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(readFileSync(target));
  });
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    const files = new Set();
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/\.m?js$/.test(path)) files.add(path.replace(/^\//, ''));
    });
    await page.goto(`http://127.0.0.1:${server.address().port}/`, { waitUntil: 'networkidle' });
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
  firstFiles = new Set([...staticClosure([entry, FIRST_SCREEN])].map((k) => manifest[k].file));
  firstLabel = `entry + ${FIRST_SCREEN} by the module graph; no Chromium found`;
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
