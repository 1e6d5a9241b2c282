import type { Plugin } from 'vite';
import { loadEnv } from 'vite';

// The page's Content-Security-Policy, written into index.html at build time from the same
// VITE_* settings the app reads: only the app's own files run, and the page talks only to its
// back end (and, where configured, the analytics service).

const ANALYTICS_SCRIPT = 'https://www.googletagmanager.com';
const ANALYTICS_CONNECT = ['https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://www.googletagmanager.com'];

function hostList(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === '') return fallback;
  return value.split(',').map((s) => s.trim()).filter(Boolean);
}

/** `https://host` for a bare host; a full address keeps its scheme and host only. */
function source(host: string): string {
  try {
    const url = new URL(host.includes('://') ? host : `https://${host}`);
    return `${url.protocol}//${url.host}`;
  } catch {
    throw new Error(`not a host for the page's policy: ${host}`);
  }
}

export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const apiBase = env.VITE_API_BASE || '/api';
  const api = /^https?:\/\//.test(apiBase) ? [source(apiBase)] : [];
  const payment = hostList(env.VITE_PAYMENT_SCRIPT_HOSTS, ['h.online-metrix.net', 'static.pagar.me']).map(source);
  const analytics = !!env.VITE_ANALYTICS_ID;
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...payment, ...(analytics ? [ANALYTICS_SCRIPT] : [])]],
    // the kit puts its component styles into the page
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'https:']],
    ['connect-src', ["'self'", ...api, ...(analytics ? ANALYTICS_CONNECT : [])]],
    // campaign pages are framed from https addresses; a demo build frames its sample pages from itself
    ['frame-src', ['https:', ...(env.VITE_DEMO === '1' ? ["'self'"] : [])]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`).join('; ');
}

/** Writes the policy into the built page, as its first meta tag after the character set. */
export function cspMeta(): Plugin {
  let policy = '';
  return {
    name: 'velmora-csp',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy({ ...loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'), ...pick(process.env) });
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
    },
  };
}

function pick(env: NodeJS.ProcessEnv): Record<string, string | undefined> {
  return Object.fromEntries(Object.entries(env).filter(([k]) => k.startsWith('VITE_')));
}
