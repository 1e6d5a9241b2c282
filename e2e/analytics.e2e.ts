import { spawnSync } from 'node:child_process';
import type { Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { enterCpf, useBrowser } from './browser';
import { serveBuild } from './server';

// The page views and events that reach the analytics service carry no CPF and no query: the
// sign-in screen puts the CPF of a new customer into the registration's address.
//
// The demo build has no measurement id; this file builds one with an id of its own. Nothing
// leaves the machine: the tag's host answers from here with a stand-in tag that sends a hit
// for every event as the service's tag does, with `dl` / `dr` the event's `page_location` /
// `page_referrer`, else what `set` or `config` gave, else the page's own address and referrer.

const FOLDER = 'dist-demo-analytics';
const ID = 'G-VELMORAE2E';
const NEW = { cpf: '11144477735', masked: '111.444.777-35' };

const STAND_IN_TAG = `(() => {
  const globals = {};
  const configs = {};
  const pick = (params, key) => (params && params[key] !== undefined ? params[key] : undefined);
  function send(id, name, params) {
    const all = Object.assign({}, globals, configs[id] || {}, params || {});
    const q = new URLSearchParams({ v: '2', tid: id, en: name, dl: pick(all, 'page_location') ?? location.href, dr: pick(all, 'page_referrer') ?? document.referrer, dt: pick(all, 'page_title') ?? document.title });
    for (const [k, v] of Object.entries(params || {})) if (!['page_location', 'page_referrer', 'page_title'].includes(k)) q.set('ep.' + k, String(v));
    navigator.sendBeacon('https://region1.google-analytics.com/g/collect?' + q.toString());
  }
  function handle(args) {
    const [command, a, b] = Array.from(args);
    if (command === 'config') configs[a] = Object.assign(configs[a] || {}, b || {});
    else if (command === 'set') Object.assign(globals, a || {});
    else if (command === 'event') for (const id of Object.keys(configs)) send(id, a, b);
  }
  const layer = (window.dataLayer = window.dataLayer || []);
  for (const args of layer) handle(args);
  const push = layer.push.bind(layer);
  layer.push = (...items) => { for (const args of items) handle(args); return push(...items); };
})();`;

const browser = useBrowser();
let server: Server;
let url: string;

beforeAll(async () => {
  const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'demo', '--outDir', FOLDER, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_ANALYTICS_ID: ID },
  });
  if (build.status !== 0) throw new Error('demo build with analytics failed');
  ({ server, origin: url } = await serveBuild(FOLDER));
});

afterAll(async () => {
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
});

/** A phone whose analytics requests are answered here and written down. */
async function phoneWithAnalytics(): Promise<{ context: BrowserContext; sent: string[] }> {
  const context = await browser().newContext({ baseURL: url, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  const sent: string[] = [];
  await context.route(/googletagmanager\.com|google-analytics\.com|analytics\.google\.com/, async (route) => {
    const request = route.request();
    sent.push(`${request.url()} ${request.postData() ?? ''}`);
    if (new URL(request.url()).hostname === 'www.googletagmanager.com') {
      await route.fulfill({ status: 200, contentType: 'text/javascript', body: STAND_IN_TAG });
    } else {
      await route.fulfill({ status: 204, body: '' });
    }
  });
  return { context, sent };
}

const hits = (sent: string[]) => sent.filter((s) => s.includes('/g/collect')).map((s) => new URL(s.split(' ')[0]));

describe('analytics', () => {
  it('no request to the analytics service carries the CPF or a query of the address', async () => {
    const { context, sent } = await phoneWithAnalytics();
    const page = await context.newPage();
    await page.goto('/login', { referer: 'https://busca.example/resultados?q=12345678909' });
    await page.waitForFunction(() => !!window.__velmoraMock);
    await enterCpf(page, NEW.cpf);
    await page.waitForURL('**/cadastro?**');
    await page.waitForTimeout(1500);

    const views = hits(sent).filter((u) => u.searchParams.get('en') === 'page_view');
    expect(views.map((u) => new URL(u.searchParams.get('dl')!).pathname)).toEqual(expect.arrayContaining(['/login', '/cadastro']));
    // each view's referrer is the address before it: the first one's, where the shopper came from
    const login = views.findIndex((u) => new URL(u.searchParams.get('dl')!).pathname === '/login');
    expect(views[login].searchParams.get('dr')).toBe('https://busca.example/resultados');
    const cadastro = views.find((u) => new URL(u.searchParams.get('dl')!).pathname === '/cadastro')!;
    expect(new URL(cadastro.searchParams.get('dr')!).pathname).toBe('/login');
    for (const hit of hits(sent)) {
      for (const key of ['dl', 'dr']) {
        const value = hit.searchParams.get(key) ?? '';
        if (value) expect(new URL(value).search, `${key} of ${hit.searchParams.get('en')}`).toBe('');
      }
    }
    const digits = NEW.cpf;
    for (const request of sent) {
      const text = decodeURIComponent(request);
      expect(text).not.toContain(digits);
      expect(text).not.toContain(NEW.masked);
    }
    await context.close();
  }, 60000);
});
