/*
 * Exercises start-up and the sign-in guard against the mock back end, with a new app store in each
 * test that needs one. The first group covers the welcome decision, the store list, the token
 * refresh, the saved location and the side menu; the second checks the guard's decision alone and
 * then through a real router on memory history. The REST client `rest` is shared between tests, so
 * those that set its Authorization header remove it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { createMemoryHistory } from 'vue-router';
import { server } from '../../mock/node';
import { createAppStore } from './store';
import { decideWelcome } from './startup';
import { armKeepAlive, KEEP_ALIVE_MS } from './keepAlive';
import { menuEntries } from './shell';
import { restoreLocation } from './location';
import { RestClient } from './rest';
import { rest } from './api';
import { memoryKvStore } from '../platform/kvstore';
import { createAppRouter } from './router';
import { guardDecision } from './guard';
import { analytics } from '../platform/analytics';
import { setPortImpl } from '../platform/port';

describe('start-up', () => {
  // Columns are the stored flag, the expected isBemvindo and the expected number of requests. Both
  // "true" and "1" count as set; null is what storage returns for a missing key.
  it.each([
    ['true', false, 0],
    ['1', false, 0],
    [null, true, 1],
  ])('reOpen %j: welcome still due %s, store list loaded %i times', async (flag, bemvindo, loads) => {
    let fetched = 0;
    // The comma expression counts the request and then returns the reply, whose single store sits
    // in a nested array.
    server.use(http.get('*/data/locations.json', () => (fetched++, HttpResponse.json([[{ codigo_loja: '0101' }]]))));
    const store = createAppStore();
    decideWelcome(store, { getItem: () => flag });
    // decideWelcome returns without waiting for the action it dispatches, so the result has to be
    // polled.
    await vi.waitFor(() => expect(fetched).toBe(loads));
    expect(store.state.user.isBemvindo).toBe(bemvindo);
    if (loads) await vi.waitFor(() => expect(store.getters.lojas).toHaveLength(1));
  });

  it('keeps the store list empty when the data file cannot be read', async () => {
    // Status 200 with a body that is not JSON: the request succeeds and the parsing fails.
    server.use(http.get('*/data/locations.json', () => new HttpResponse('<html>', { status: 200 })));
    const store = createAppStore();
    await store.dispatch('loadLocationData');
    expect(store.state.locations).toEqual([]);
  });

  it('refreshes the token 25 minutes after start and every 25 minutes, also for a guest', async () => {
    // Date is faked together with the timers because the handler stamps requests with Date.now(),
    // and those stamps are compared with exact multiples of the interval.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const sent: number[] = [];
    server.use(http.get('*/api/user/refresh', () => (sent.push(Date.now()), HttpResponse.json({ token: `t${sent.length}` }))));
    const store = createAppStore();
    const start = Date.now();
    armKeepAlive(store);
    // One millisecond short of the interval nothing may have been sent; the next millisecond
    // triggers the first refresh.
    await vi.advanceTimersByTimeAsync(KEEP_ALIVE_MS - 1);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(KEEP_ALIVE_MS);
    await vi.waitFor(() => expect(sent.map((t) => t - start)).toEqual([KEEP_ALIVE_MS, 2 * KEEP_ALIVE_MS]));
    // The handler numbers its tokens by request, so t2 shows that the second reply replaced the
    // first token.
    expect(rest.header('Authorization')).toBe('t2');
    vi.useRealTimers();
    rest.removeHeader('Authorization');
  });

  it('keeps the token when the refresh fails or answers without one', async () => {
    rest.setHeader('Authorization', 'old');
    const store = createAppStore();
    server.use(http.get('*/api/user/refresh', () => HttpResponse.json({}, { status: 500 })));
    await store.dispatch('ping');
    // A handler added later takes precedence, so the second ping gets a successful reply that
    // carries no token.
    server.use(http.get('*/api/user/refresh', () => HttpResponse.json({ success: true })));
    await store.dispatch('ping');
    expect(rest.header('Authorization')).toBe('old');
    rest.removeHeader('Authorization');
  });

  // An empty postcode, a missing one and no record at all end alike: no Store header, and the
  // geolocation stays { entrega: false }. With a postcode the whole record is kept and its
  // codigo_loja becomes the header.
  it.each([
    [{ cep: '13087-000', codigo_loja: '0101', entrega: true }, '0101', true],
    [{ cep: '', codigo_loja: '0102' }, undefined, false],
    [{ codigo_loja: '0103' }, undefined, false],
    [null, undefined, false],
  ])('restores the saved location %j only with a postcode', async (saved, header, restored) => {
    const kv = memoryKvStore();
    if (saved) await kv.setItem('location', saved);
    // A client of its own keeps the Store header off the shared one.
    const client = new RestClient({ baseURL: '/api', headers: {} });
    const store = createAppStore();
    await restoreLocation(store, kv, client);
    expect(client.header('Store')).toBe(header);
    expect(store.state.user.geolocation).toEqual(restored ? saved : { entrega: false });
  });

  // The full menu has 14 entries, and without the card 13. Zero unread messages give an undefined
  // badge, not 0.
  it.each([
    [{}, 0, 13, undefined],
    [{ qvcard: true }, 3, 14, 3],
  ])('side menu for %j with %i unread', (info, unread, count, badge) => {
    const entries = menuEntries(info, unread);
    expect(entries).toHaveLength(count);
    expect(entries.find((e) => e.route === '/suporte')!.badge).toBe(badge);
    if (count === 14) expect(entries[1].text).toBe(' QV Card ');
  });
});

describe('sign-in guard', () => {
  const flags = (isBemvindo: boolean, isGuest: boolean, isAuthenticated: boolean) => ({ isBemvindo, isGuest, isAuthenticated });
  // The flags are isBemvindo, isGuest and isAuthenticated, in that order. The welcome wins even
  // when all three are set; with none set the answer is Login, even on a guest route.
  it.each([
    [flags(true, false, false), true, 'Bemvindo'],
    [flags(true, true, true), false, 'Bemvindo'],
    [flags(false, true, false), true, true],
    [flags(false, true, false), false, 'Login'],
    [flags(false, false, true), false, true],
    [flags(false, false, false), true, 'Login'],
  ])('%j on a guest route %s → %s', (user, guestRoute, decision) => {
    expect(guardDecision(user, guestRoute)).toBe(decision);
  });

  async function routerWith(user: Partial<ReturnType<typeof flags>>) {
    const store = createAppStore();
    store.commit('PATCH_USER', user);
    const router = createAppRouter(store, createMemoryHistory());
    return { store, router };
  }

  it('logs a page view by its path alone: no CPF or code of the address reaches analytics', async () => {
    const views: string[] = [];
    // Records the paths in place of the real service. `void` drops the number that push returns,
    // so the promise resolves to undefined.
    setPortImpl(analytics, { init: async () => undefined, logEvent: async () => undefined, pageView: async (path: string) => void views.push(path) });
    try {
      const { router } = await routerWith(flags(false, true, false));
      await router.push({ path: '/cadastro', query: { cpf: '529.982.247-25' }, hash: '#x' });
      // The router does not wait for the page view, hence the polling. Comparing the whole array
      // also proves that the view was logged once.
      await vi.waitFor(() => expect(views).toEqual(['/cadastro']));
    } finally {
      // Runs even when an expectation fails, so the recorder does not stay in place for later
      // tests.
      setPortImpl(analytics, null);
    }
  });

  // The first three routes have `guest: true`; `/pedidos` and `/premios` have false and `/perfil`
  // null, which count the same.
  it.each([
    ['/mercado', 'Mercado'],
    ['/carrinho', 'Carrinho'],
    ['/lojas', 'Lojas'],
    ['/pedidos', 'Login'],
    ['/perfil', 'Login'],
    ['/premios', 'Login'],
  ])('a guest opening %s gets %s', async (path, name) => {
    const { router } = await routerWith(flags(false, true, false));
    await router.push(path);
    expect(router.currentRoute.value.name).toBe(name);
  });

  // These are the seven table entries with `guard: false`. The flags would send a guarded route to
  // the welcome.
  it.each(['/login', '/prelogin', '/cadastro', '/mensagem', '/cidades', '/pagamentopix', '/bemvindo'])(
    'after sign-out %s still opens',
    async (path) => {
      const { router } = await routerWith(flags(true, false, false));
      await router.push(path);
      expect(router.currentRoute.value.path).toBe(path);
    },
  );

  it('sends every guarded route to the welcome after sign-out', async () => {
    const { router } = await routerWith(flags(true, false, false));
    for (const path of ['/', '/mercado', '/perfil', '/logout', '/categoria/EC01']) {
      await router.push(path);
      expect(router.currentRoute.value.name).toBe('Bemvindo');
    }
  });

  it('does not run again between two addresses of one route', async () => {
    const { store, router } = await routerWith(flags(false, true, false));
    await router.push('/categoria/EC01');
    // From here the guard would answer Bemvindo, so reaching EC02 proves it was not asked.
    // `/mercado` is another record, and entering it runs the guard again.
    store.commit('PATCH_USER', { isBemvindo: true });
    await router.push('/categoria/EC02');
    expect(router.currentRoute.value.fullPath).toBe('/categoria/EC02');
    await router.push('/mercado');
    expect(router.currentRoute.value.name).toBe('Bemvindo');
  });

  it('opens every route for a signed-in user', async () => {
    const { router } = await routerWith(flags(false, false, true));
    for (const r of router.getRoutes()) {
      // Fills the parameter with a sample id; paths without `:id` stay as they are.
      const path = r.path.replace(':id', 'EC01');
      await router.push(path);
      expect(router.currentRoute.value.path).toBe(path);
    }
    // Must change along with the number of entries in routeTable.
    expect(router.getRoutes()).toHaveLength(42);
    // Each route's screen is compiled on its first import here, which takes a while on a busy machine.
  }, 30000);
});
