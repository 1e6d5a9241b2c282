import { delay, HttpResponse } from 'msw';

// Lets tests (unit and browser) make any endpoint slow, fail, answer garbage, never answer or
// lose its reply as a network error would.
export type Behaviour =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'slow'; ms: number }
  | { kind: 'malformed' }
  | { kind: 'never' }
  | { kind: 'network' };

interface Rule {
  behaviour: Behaviour;
  times: number; // Infinity = until cleared
}

const rules = new Map<string, Rule>();

/** `endpoint` is "METHOD /path" as the app calls it, e.g. "POST /carrinho/add"; a trailing "*" matches a prefix. */
export const mockControl = {
  fail(endpoint: string, status: number, body?: unknown, times = Infinity) {
    rules.set(endpoint, { behaviour: { kind: 'status', status, body }, times });
  },
  /** Answers 200 with this body in place of the demo's own reply (a refusal, a reply missing a field …). */
  answer(endpoint: string, body: unknown, times = Infinity) {
    mockControl.fail(endpoint, 200, body, times);
  },
  slow(endpoint: string, ms: number, times = Infinity) {
    rules.set(endpoint, { behaviour: { kind: 'slow', ms }, times });
  },
  malformed(endpoint: string, times = Infinity) {
    rules.set(endpoint, { behaviour: { kind: 'malformed' }, times });
  },
  never(endpoint: string, times = Infinity) {
    rules.set(endpoint, { behaviour: { kind: 'never' }, times });
  },
  /** No reply at all, as when the network is gone: the page's own worker is not reached by the browser's offline switch. */
  networkError(endpoint: string, times = Infinity) {
    rules.set(endpoint, { behaviour: { kind: 'network' }, times });
  },
  clear(endpoint?: string) {
    if (endpoint) rules.delete(endpoint);
    else rules.clear();
  },
};

function match(method: string, path: string): Rule | undefined {
  const exact = rules.get(`${method} ${path}`);
  if (exact) return exact;
  for (const [key, rule] of rules) {
    if (key.endsWith('*') && `${method} ${path}`.startsWith(key.slice(0, -1))) return rule;
  }
  return undefined;
}

/**
 * What a rule makes of a request: a response to send instead, or null to answer normally
 * (after a delay for "slow").
 */
export async function applyRule(method: string, path: string): Promise<Response | null> {
  const rule = match(method, path);
  if (!rule) return null;
  rule.times -= 1;
  if (rule.times <= 0) {
    for (const [key, r] of rules) if (r === rule) rules.delete(key);
  }
  const b = rule.behaviour;
  switch (b.kind) {
    case 'status':
      return HttpResponse.json(b.body ?? { success: false, error: 'Erro simulado' }, { status: b.status });
    case 'slow':
      await delay(b.ms);
      return null;
    case 'malformed':
      return new HttpResponse('{"success": tru', { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'never':
      await delay('infinite');
      return null;
    case 'network':
      return HttpResponse.error();
  }
}
