/*
 * Checks the REST client against the mock server: what a request carries, how its failures look to
 * the caller, and which screen an error status opens. An echo endpoint returns the headers and
 * path it received, so assertions read what was really sent. The routing tests install a status
 * handler on a fresh client with stubbed actions, then make the mock fail and compare the order of
 * removal, route and caller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { mockControl } from '../../mock/control';
import { api } from '../../mock/api';
import { RestClient, RestFailure, path, segment, TIMEOUT_MS } from './rest';
import { installStatusRouting, routeForStatus, statusRouteOpening } from './statusRouting';

const APP_HEADERS = { 'X-APP-VER': '1.0.100', 'X-APP-PACKAGE': 'br.com.velmora.ondra', 'X-APP-PLATAFORMA': 'web' };

/**
 * A new client for each use, so headers, base address and status handler set in one test do not
 * reach another.
 */
function client() {
  return new RestClient({ baseURL: '/api', headers: APP_HEADERS });
}

/** Answers GET /api/eco with the headers and path the back end received. */
function echo() {
  // Header names come back in lower case, which is why the tests look up `store` and not `Store`.
  // The pathname stays percent-encoded, so the encoding itself can be compared.
  const answer = ({ request }: { request: Request }) =>
    HttpResponse.json({
      headers: Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v])),
      path: new URL(request.url).pathname,
    });
  // `:x` matches a single path segment, so a value whose "/" was left unencoded would not reach
  // this handler.
  server.use(api('get', '/eco/:x', answer), api('post', '/eco/:x', answer));
}

afterEach(() => vi.useRealTimers());

describe('RestClient headers and paths', () => {
  it('sends the app headers, and Authorization / Store only once set', async () => {
    echo();
    const rest = client();
    const before = await rest.get<{ headers: Record<string, string> }>('/eco/x');
    expect(before.headers).toMatchObject({ 'x-app-ver': '1.0.100', 'x-app-package': 'br.com.velmora.ondra', 'x-app-plataforma': 'web' });
    expect(before.headers.authorization).toBeUndefined();
    expect(before.headers.store).toBeUndefined();

    rest.setHeader('Authorization', 'tok123');
    // Set as a number and received as '101', because `setHeader` stores strings.
    rest.setHeader('Store', 101);
    const after = await rest.get<{ headers: Record<string, string> }>('/eco/x');
    expect(after.headers).toMatchObject({ authorization: 'tok123', store: '101' });

    rest.removeHeader('Authorization');
    const removed = await rest.get<{ headers: Record<string, string> }>('/eco/x');
    expect(removed.headers.authorization).toBeUndefined();
  });

  it('keeps the headers a request was sent with when they change while it is under way', async () => {
    mockControl.slow('GET /eco/x', 50);
    echo();
    const rest = client();
    rest.setHeader('Store', 'A');
    const pending = rest.get<{ headers: Record<string, string> }>('/eco/x');
    // `send` copies the headers synchronously, before its first await, so this change comes too
    // late for the pending request although it is made right after the call.
    rest.setHeader('Store', 'B');
    expect((await pending).headers.store).toBe('A');
  });

  // The second row holds each character that would otherwise end or split the segment; "%" must
  // become "%25" or it would be read as the start of an escape. The number goes through `String`
  // first.
  it.each([
    ['arroz integral', 'arroz%20integral'],
    ['a/b?c#d%e', 'a%2Fb%3Fc%23d%25e'],
    ['pão de açúcar', 'p%C3%A3o%20de%20a%C3%A7%C3%BAcar'],
    [1234, '1234'],
  ])('encodes %j as one segment', async (value, encoded) => {
    echo();
    const got = await client().get<{ path: string }>(path`/eco/${value}`);
    expect(got.path).toBe(`/api/eco/${encoded}`);
  });

  // `segment` throws synchronously, hence the wrapping function. A run of dots of any length is
  // refused, so '...' fails as well.
  it.each(['.', '..', '...'])('refuses the segment %j', (value) => {
    expect(() => segment(value)).toThrow();
  });

  it('follows a replaced base address', async () => {
    server.use(http.get('https://outra.velmora.com.br/api/eco/x', () => HttpResponse.json({ ok: 'other' })));
    const rest = client();
    // The address is joined at each send, so replacing it on an existing client is enough.
    rest.baseURL = 'https://outra.velmora.com.br/api';
    expect(await rest.get('/eco/x')).toEqual({ ok: 'other' });
  });
});

describe('RestClient failures', () => {
  it('fails after 35000 ms without a reply, with no status and no route', async () => {
    // Just these two timer functions are faked; the rest of the scheduling the request relies on
    // keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mockControl.never('GET /eco/x');
    echo();
    const rest = client();
    const open = vi.fn();
    installStatusRouting(rest, { open, removeLocation: vi.fn(), removeSavedLogin: vi.fn() });
    // The rejection is turned into a value at once, so it is already handled when the timer fires
    // during the advance below.
    const pending = rest.get('/eco/x').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    // The clock goes from 34999 to 35000 ms and the client aborts its own request. A time-out has
    // no status, so the status handler is not called.
    await vi.advanceTimersByTimeAsync(1);
    const failure = (await pending) as RestFailure;
    expect(failure).toBeInstanceOf(RestFailure);
    expect(failure.status).toBeUndefined();
    expect(failure.timedOut).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('carries the status and body of an error reply', async () => {
    mockControl.fail('POST /eco/x', 500, { error: 'Falhou' });
    echo();
    const err = (await client().post('/eco/x', {}).catch((e: unknown) => e)) as RestFailure;
    expect(err.status).toBe(500);
    expect(err.data).toEqual({ error: 'Falhou' });
  });

  it('cancels through the caller signal', async () => {
    mockControl.never('GET /eco/x');
    echo();
    const abort = new AbortController();
    const pending = client().get('/eco/x', { signal: abort.signal }).catch((e: unknown) => e);
    abort.abort();
    const err = (await pending) as RestFailure;
    expect(err.status).toBeUndefined();
    // The same abort mechanism ends a time-out, but there `cancelled` stays false and `timedOut`
    // is true; here it is the reverse.
    expect(err.cancelled).toBe(true);
  });
});

describe('status routing', () => {
  // For 308, `msg` becomes `next` when it is a path within the app; a full address or one starting
  // with "//" opens the login without it. A null route means the screen stays as it is.
  it.each([
    [308, { msg: '/carrinho' }, { path: '/login', query: { next: '/carrinho' } }],
    [308, { msg: 'https://evil.example/x' }, { path: '/login' }],
    [308, { msg: '//evil.example' }, { path: '/login' }],
    [308, {}, { path: '/login' }],
    [398, {}, { path: '/login', query: { next: '/pedidos' } }],
    [399, { msg: 'Estamos em manutenção' }, { path: '/mensagem', query: { msg: 'Estamos em manutenção' } }],
    [399, {}, { path: '/mensagem' }],
    [401, {}, { path: '/login' }],
    [402, {}, { path: '/mercado' }],
    [403, {}, { path: '/preferida' }],
    [421, {}, { path: '/mercado' }],
    [422, {}, { path: '/login' }],
    [500, {}, null],
    [404, {}, null],
  ])('%i %j opens %j', (status, data, route) => {
    expect(routeForStatus(new RestFailure({ status, data }))).toEqual(route);
  });

  // 308 is left out here: the test fetch follows redirects itself; the browser test covers it.
  it.each([398, 399, 401, 402, 403, 421, 422, 500])('%i: the route opens and the caller still sees the failure', async (status) => {
    mockControl.fail('GET /eco/x', status);
    echo();
    const rest = client();
    const open = vi.fn();
    // The removals are stubbed as async functions because 421 and 422 wait for them before opening
    // their route.
    installStatusRouting(rest, { open, removeLocation: vi.fn(async () => undefined), removeSavedLogin: vi.fn(async () => undefined) });
    const err = (await rest.get('/eco/x').catch((e: unknown) => e)) as RestFailure;
    expect(err.status).toBe(status);
    expect(open).toHaveBeenCalledTimes(status === 500 ? 0 : 1);
  });

  it('names the route it opens until it has opened', async () => {
    mockControl.fail('GET /eco/x', 401);
    echo();
    const rest = client();
    let opened!: () => void;
    // The opening stays pending until the test calls `opened`, which gives time to observe the
    // route's name in between.
    const open = vi.fn(() => new Promise<void>((done) => (opened = done)));
    installStatusRouting(rest, { open, removeLocation: vi.fn(async () => undefined), removeSavedLogin: vi.fn(async () => undefined) });
    expect(statusRouteOpening()).toBeNull();
    // This resolves while `open` is still pending, so the caller's failure does not wait for the
    // screen to finish opening.
    await rest.get('/eco/x').catch(() => undefined);
    expect(statusRouteOpening()).toBe('/login');
    opened();
    await vi.waitFor(() => expect(statusRouteOpening()).toBeNull());
  });

  it.each([
    [421, 'location'],
    [422, 'login'],
  ])('%i finishes removing the saved %s before the route opens and the caller sees the failure', async (status) => {
    mockControl.fail('GET /eco/x', status);
    echo();
    const order: string[] = [];
    const rest = client();
    // The 10 ms delay makes the order meaningful: if the removal were not awaited, 'route' or
    // 'caller' would be recorded first.
    const removal = () =>
      new Promise<void>((done) =>
        setTimeout(() => {
          order.push('removed');
          done();
        }, 10),
      );
    installStatusRouting(rest, {
      open: () => order.push('route'),
      removeLocation: status === 421 ? removal : async () => undefined,
      removeSavedLogin: status === 422 ? removal : async () => undefined,
    });
    // The client awaits its status handler before it throws, which puts 'caller' last.
    await rest.get('/eco/x').catch(() => order.push('caller'));
    expect(order).toEqual(['removed', 'route', 'caller']);
  });
});
