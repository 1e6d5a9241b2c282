#!/usr/bin/env node
// The returning shopper's start: the demo build opened with a saved demo login, timed to the home
// dashboard's greeting and its discount carousel. Run on demand (npm run bench:returning), never by a test.
//
//   node scripts/bench-returning.mjs [--runs 7] [--dist dist-demo]
//
// Builds the demo app into a temporary folder (unless --dist names a built one), serves it on
// 127.0.0.1, signs the demo customer in once through the sign-in screen in a persistent browser
// profile (the saved login then lives in the protected storage, the "reOpen" flag in local storage),
// and loads "/" afresh in that profile, unthrottled and with the CPU slowed 4×. Prints the medians.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { serveBuild } from './served-build.mjs';

const arg = (name, def) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : def;
};
const runs = Number(arg('runs', 7));
const account = { cpf: '52998224725', email: 'cliente@velmora.com.br', password: 'velmora123' };

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  process.exit(1);
}

let dist = arg('dist');
const scratch = mkdtempSync(join(tmpdir(), 'velmora-returning-'));
if (!dist) {
  dist = join(scratch, 'dist');
  const built = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'demo', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(1);
}
dist = resolve(dist);

const { server, origin } = await serveBuild(dist);

const context = await chromium.launchPersistentContext(join(scratch, 'profile'), {
  executablePath: chromiumPath,
  headless: true,
  args: CHROMIUM_ARGS,
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
});

// Sign in once through the sign-in screen, as a shopper would: the app keeps the login.
const first = await context.newPage();
await first.goto(`${origin}/login`);
await first.locator('.slide').nth(0).getByText('CONFIRMAR').click();
await first.getByPlaceholder('CPF Cadastrado').pressSequentially(account.cpf);
await first.getByPlaceholder('CPF Cadastrado').press('Enter');
await first.getByPlaceholder('E-MAIL').fill(account.email);
await first.getByPlaceholder('Senha').fill(account.password);
await first.getByRole('button', { name: 'ENVIAR', exact: true }).click();
await first.waitForURL((url) => url.pathname === '/');
await first.locator('.greeting h1').waitFor();
await first.close();
// The next start's sign-in screen signs in from the saved login and sets "reOpen": from then on a
// start goes past the welcome, as every later start of a returning shopper does.
const second = await context.newPage();
await second.goto(`${origin}/login`);
await second.waitForURL((url) => url.pathname === '/');
await second.locator('.greeting h1').waitFor();
await second.close();

// Marks, from the page's start: the greeting with the shopper's name, and the carousel's first real offer.
const watch = () => {
  const seen = (el) => !!el && el.getBoundingClientRect().width > 0 && getComputedStyle(el).visibility !== 'hidden';
  const look = () => {
    const greeting = document.querySelector('.greeting h1');
    if (window.__greetingAt == null && seen(greeting) && /Olá,\s*\S/.test(greeting.textContent ?? '')) window.__greetingAt = performance.now();
    const offer = Array.from(document.querySelectorAll('.descontos .oferta .nome')).find((el) => (el.textContent ?? '').trim());
    if (window.__carouselAt == null && seen(offer)) window.__carouselAt = performance.now();
    if (window.__greetingAt == null || window.__carouselAt == null) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};
await context.addInitScript(watch);

async function load(cpu) {
  const page = await context.newPage();
  if (cpu > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(`${origin}/`);
  const at = await page
    .waitForFunction(() => window.__greetingAt != null && window.__carouselAt != null && [window.__greetingAt, window.__carouselAt], null, { timeout: 20000 })
    .then((h) => h.jsonValue())
    .catch(() => [null, null]);
  await page.close();
  return { greeting: at[0], carousel: at[1] };
}

const median = (xs) => {
  const s = xs.filter((x) => x != null).sort((a, b) => a - b);
  return s.length ? (s[(s.length - 1) >> 1] + s[s.length >> 1]) / 2 : null;
};
const ms = (x) => (x == null ? 'n/a' : `${x.toFixed(0)} ms`);
const lines = [];
for (const cpu of [1, 4]) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await load(cpu));
  const failed = results.filter((r) => r.greeting == null || r.carousel == null).length;
  const label = cpu > 1 ? `CPU slowed ${cpu}x` : 'unthrottled';
  console.log(`${label}: ${results.map((r) => `${ms(r.greeting)}/${ms(r.carousel)}`).join(', ')}`);
  lines.push(`returning shopper, ${label}, medians of ${runs}: greeting ${ms(median(results.map((r) => r.greeting)))}, discount carousel ${ms(median(results.map((r) => r.carousel)))}${failed ? ` (${failed} loads timed out)` : ''}`);
}
await context.close();
server.close();
rmSync(scratch, { recursive: true, force: true });
for (const line of lines) console.log(line);
