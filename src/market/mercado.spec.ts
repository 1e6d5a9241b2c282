/*
 * Runs createMercado through whole load sequences against mocked HTTP answers and checks the
 * requests sent, their timing and the state left behind. A case installs its answers with
 * catalogue and strips, builds an instance with setup, then calls getEnderecos, which leads to one
 * catalogue request and one strip request per category. The recorder in seen is shared by the
 * cases and replaced by each setup. The last block covers taps, with the route, banner and icon
 * helpers called as plain functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { server } from '../../mock/node';
import { createAppStore } from '../core/store';
import type { BasketLine, LocationRecord } from '../core/types';
import { memoryKvStore } from '../platform/kvstore';
import { recordRequests, type SeenRequest } from '../test/requests';
import { bannerAction, getIconeCat, onlyCategoria, onlySubBanner, onlyTopBanner, verMaisRoute } from './categories';
import { createMercado, MAX_RETRIES, RETRY_MS } from './mercado';
import type { BannerRecord, CategoryRecord } from './types';
import { networkQuiet } from '../test/network';

/**
 * The leading wildcard matches any origin. Recorded paths are compared without this prefix, as in
 * "/mercado/1".
 */
const API = '*/api';
const location: LocationRecord = { cep: '13025-151', endereco: 'Rua Maria Monteiro, 500', entrega: true, codigo_loja: '0102', loja: 'Cambuí' };

/**
 * Ids count from 1 and the code is padded to two digits, so cats(12) ends with id 12 and "EC12".
 * Fields in over are spread last and win on every record.
 */
const cats = (n: number, over: Partial<CategoryRecord> = {}): CategoryRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, id_velm: `EC${String(i + 1).padStart(2, '0')}`, name: `Categoria ${i + 1}`, ...over }));

const product = (id: number, name = `Produto ${id}`) => ({ id, name, price: 9.9, thumb: '/p.svg' });

let seen: SeenRequest[] & { stop(): void };
afterEach(() => {
  // Table cases that call a helper directly never run setup, so seen may be unset, or still be the
  // recorder of an earlier case that gets stopped again.
  seen?.stop();
  // Restoring the clock here covers a case that fails halfway, which would otherwise leave faked
  // timers to the next one.
  vi.useRealTimers();
});

/**
 * For stored, leaving it out means the default location and null means nothing is stored. For
 * banners, only undefined skips the write, so an empty list is really stored.
 */
async function setup(opts: { stored?: LocationRecord | null; banners?: unknown } = {}) {
  const store = createAppStore();
  const kv = memoryKvStore();
  if (opts.stored !== null) await kv.setItem('location', opts.stored ?? location);
  if (opts.banners !== undefined) await kv.setItem('banners', opts.banners);
  const router = { push: vi.fn(async () => undefined) };
  const openLink = vi.fn(async () => true);
  // The app's client carries the "Store" header on every request; the host sets it on this one.
  const { rest } = await import('../core/api');
  const m = createMercado({ store, kv, client: rest, router: router as never, openLink });
  seen = recordRequests();
  return { m, store, kv, router, openLink, rest };
}

/**
 * The banners key is left out when no list is given, but an empty array is truthy and is sent. The
 * cases on stored banners depend on that difference.
 */
function catalogue(categorias: CategoryRecord[], banners?: BannerRecord[]) {
  server.use(http.get(`${API}/mercado`, () => HttpResponse.json({ success: true, categorias, ...(banners ? { banners } : {}) })));
}

/**
 * A curated group reaches answer with an "f" before its id, so "f1" and "1" stay distinct. The
 * answer may be a promise, which lets a case hold a reply back or never give one.
 */
function strips(answer: (id: string, request: Request) => unknown | Promise<unknown>) {
  server.use(
    http.get(`${API}/mercado/:id`, async ({ params, request }) => HttpResponse.json((await answer(String(params.id), request)) as never)),
    http.get(`${API}/mercado/frontend/:id`, async ({ params, request }) => HttpResponse.json((await answer(`f${params.id}`, request)) as never)),
  );
}

/**
 * The category in a strip reply is named "x" on purpose: a row that still reads "Categoria 1"
 * afterwards shows that only the products were taken over.
 */
const stripOf = (...produtos: unknown[]) => ({ success: true, categorias: [{ id: 1, id_velm: 'EC01', name: 'x', produtos }] });

describe('load sequence', () => {
  // The header lives on the client module shared by all cases, so it would carry over into the
  // next one if it were not removed.
  afterEach(async () => (await import('../core/api')).rest.removeHeader('Store'));

  it('reads the location and sets the store before asking for the catalogue', async () => {
    catalogue(cats(1));
    strips(() => stripOf(product(1)));
    const { m, store } = await setup();
    // The order starts as final so that the false expected below can only come from the load.
    store.commit('SET_ORDER', { final: true });
    await m.getEnderecos();
    await vi.waitFor(() => expect(seen.map((r) => r.path)).toEqual(['/mercado', '/mercado/1']));
    // The header on the very first request proves the order: had the catalogue been asked for
    // before the location was read, it would have gone out without this store.
    expect(seen[0].headers.get('Store')).toBe('0102');
    expect(store.state.user.geolocation).toEqual(location);
    expect(m.state.currentEnderecos).toEqual(location);
    expect(store.state.order?.final).toBe(false);
    await vi.waitFor(() => expect(m.state.categorias[0].produtos).toEqual([product(1)]));
  });

  it('without a stored location asks for nothing and keeps the placeholders and the stored banners', async () => {
    const stored = [{ url: '/b.svg', principal: true }];
    const { m, store } = await setup({ stored: null, banners: stored });
    store.commit('SET_ORDER', { final: true });
    expect(m.state.categorias).toHaveLength(5);
    // The placeholders are five categories named with a single space, each holding three blank
    // products.
    expect(m.state.categorias.every((c) => c.name === ' ' && c.id_velm === 'NULL' && c.produtos?.length === 3)).toBe(true);
    expect(m.state.categorias[0].produtos?.every((p) => p?.name === '' && p.price === 0)).toBe(true);
    expect(onlySubBanner(m.state.banners)).toHaveLength(1); // the blank placeholder banner
    await m.getEnderecos();
    await networkQuiet();
    expect(seen).toHaveLength(0);
    expect(m.state.categorias).toHaveLength(5);
    expect(m.state.banners).toEqual(stored);
    // The flag set above survives: without a location the load ends before it touches the order.
    expect(store.state.order?.final).toBe(true);
  });

  // The reply's own list wins even when it is empty; the stored list is used only when the reply
  // has no banners key, and with neither the state becomes null.
  it.each([
    ['brings its own banners', [{ url: '/a.svg' }], [{ url: '/s.svg' }], [{ url: '/a.svg' }]],
    ['brings an empty list', [], [{ url: '/s.svg' }], []],
    ['brings none', undefined, [{ url: '/s.svg' }], [{ url: '/s.svg' }]],
    ['brings none and nothing is stored', undefined, undefined, null],
  ])('a catalogue that %s', async (_name, replyBanners, storedBanners, shown) => {
    catalogue([], replyBanners as BannerRecord[] | undefined);
    const { m } = await setup({ banners: storedBanners });
    await m.getEnderecos();
    await vi.waitFor(() => expect(m.state.categorias).toEqual([]));
    expect(m.state.banners).toEqual(shown);
    // The top and sub filters must split the list without loss or overlap: one banner gives 1 in
    // total, and null gives 0 from both.
    expect(onlyTopBanner(m.state.banners).length + onlySubBanner(m.state.banners).length).toBe(shown?.length ?? 0);
  });

  it('a catalogue reply without success changes nothing', async () => {
    server.use(http.get(`${API}/mercado`, () => HttpResponse.json({ success: false, categorias: cats(2) })));
    const { m } = await setup();
    await m.getEnderecos();
    await networkQuiet();
    // The refused reply carries two categories, so a length of 5 shows that the placeholders
    // stayed. The single recorded request shows that no strip was asked for.
    expect(m.state.categorias).toHaveLength(5);
    expect(seen).toHaveLength(1);
  });
});

describe('staged strips', () => {
  afterEach(async () => (await import('../core/api')).rest.removeHeader('Store'));

  it('asks for 12 strips 200 ms apart; opening the chooser at 500 ms stops the rest and cancels those in flight', async () => {
    // Date is faked along with the timers because the case measures with Date.now(). Everything
    // else stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    catalogue(cats(12));
    const aborted: string[] = [];
    strips(async (id, request) => {
      request.signal.addEventListener('abort', () => aborted.push(id));
      // A strip that never answers can end only by being aborted, so the aborted list shows
      // exactly which requests were cancelled.
      await delay('infinite');
    });
    const { m } = await setup();
    await m.getEnderecos();
    await vi.waitFor(() => expect(m.state.categorias).toHaveLength(12));
    const start = Date.now();
    const at = () => seen.filter((r) => r.path !== '/mercado').map((r) => [r.path, Date.now() - start]);
    const times: [string, number][] = [];
    // Each path is noted at the 100 ms step where it is first seen. The twelfth strip is due at 11
    // * 200 = 2200 ms, hence the inclusive bound.
    for (let t = 0; t <= 2200; t += 100) {
      for (const [p] of at()) if (!times.some(([q]) => q === p)) times.push([p as string, t]);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(times.map(([, t]) => t)).toEqual(Array.from({ length: 12 }, (_, i) => i * 200));
    expect(times.map(([p]) => p)).toEqual(Array.from({ length: 12 }, (_, i) => `/mercado/${i + 1}`));

    // again, with the chooser opened 500 ms after the reply
    seen.length = 0;
    await m.getEnderecos();
    await vi.waitFor(() => expect(seen.some((r) => r.path === '/mercado')).toBe(true));
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(500);
    // The second load also cancels strips left pending by the first, so the list is emptied just
    // before the stop to count only what stopCategorias aborts.
    aborted.length = 0;
    m.stopCategorias();
    // Strips 1, 2 and 3 went out at 0, 200 and 400 ms; the fourth was due at 600. Waiting well
    // past 2200 ms shows that the remaining timers were dropped too, not just the open requests.
    await vi.advanceTimersByTimeAsync(3000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(aborted.sort()).toEqual(['1', '2', '3']));
    expect(seen.filter((r) => r.path !== '/mercado').map((r) => r.path)).toEqual(['/mercado/1', '/mercado/2', '/mercado/3']);
    expect(m.state.categorias).toEqual([]);
    expect(m.state.showIngCategorias).toBe(false);
  });

  it('a new load sequence cancels the strips of the earlier one', async () => {
    catalogue(cats(2));
    const aborted: string[] = [];
    strips(async (id, request) => {
      request.signal.addEventListener('abort', () => aborted.push(id));
      await delay('infinite');
    });
    const { m } = await setup();
    await m.getEnderecos();
    // The first strip must be in flight before the second load starts, otherwise there would be
    // nothing to cancel.
    await vi.waitFor(() => expect(seen.filter((r) => r.path === '/mercado/1')).toHaveLength(1));
    await m.getEnderecos();
    await vi.waitFor(() => expect(aborted).toContain('1'));
  });

  it('drops a strip reply of an earlier load sequence', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The catalogue echoes the "Store" header as the category id, so each strip request tells
    // which store its load sequence belongs to.
    server.use(
      http.get(`${API}/mercado`, ({ request }) =>
        HttpResponse.json({ success: true, categorias: [{ id: request.headers.get('Store'), id_velm: 'EC01', name: `Loja ${request.headers.get('Store')}` }] }),
      ),
    );
    strips(async (id) => {
      // Only the strip of store 0102 waits at the gate. It is released after store 0401 has filled
      // row 0, the same row the late reply was meant for, and the row must keep "de 0401".
      if (id === '0102') await gate;
      return stripOf(product(Number(id), `de ${id}`));
    });
    const { m, kv } = await setup();
    await m.getEnderecos();
    await vi.waitFor(() => expect(seen.some((r) => r.path === '/mercado/0102')).toBe(true));
    await kv.setItem('location', { ...location, codigo_loja: '0401' });
    await m.getEnderecos();
    await vi.waitFor(() => expect(m.state.categorias[0].produtos?.[0]?.name).toBe('de 0401'));
    release();
    await networkQuiet();
    expect(m.state.categorias[0].name).toBe('Loja 0401');
    expect(m.state.categorias[0].produtos?.map((p) => p?.name)).toEqual(['de 0401']);
  });

  // JSON has no undefined, so both gaps in the first reply arrive as null and ids 1 and 2 remain.
  // In the second, a reply without categories must clear the row, not leave placeholder products
  // there.
  it.each([
    ['drops empty entries', stripOf(null, product(1), undefined, product(2)), [1, 2]],
    ['an empty reply gives an empty strip', { success: true, categorias: [] }, []],
  ])('%s', async (_name, reply, ids) => {
    catalogue(cats(1));
    strips(() => reply);
    const { m } = await setup();
    await m.getEnderecos();
    await vi.waitFor(() => expect(m.state.categorias[0]?.produtos?.map((p) => p?.id)).toEqual(ids));
    expect(m.state.categorias[0].name).toBe('Categoria 1');
  });

  it('marks the products already in the basket with the line\'s quantity', async () => {
    catalogue(cats(1));
    strips(() => stripOf(product(7), product(8)));
    const { m, store } = await setup();
    // The line matches product 8 by id, not by item_id, and passes on its quantity of 3. Product 7
    // has no line and gets neither field.
    store.commit('SET_CART_LINES', [{ id: 8, item_id: 'a', quantity: 3, price: 1, price_after_item_discount: 1, price_after_order_discount: 1 } as BasketLine]);
    await m.getEnderecos();
    await vi.waitFor(() => expect(m.state.categorias[0].produtos).toHaveLength(2));
    expect(m.state.categorias[0].produtos?.map((p) => [p?.incart, p?.qtd])).toEqual([[undefined, undefined], [true, 3]]);
  });

  it('asks a curated group on its own endpoint, with the key as one segment', async () => {
    catalogue([{ id: 'a/b', id_velm: 'OFERTAS', name: 'Ofertas', frontend: true }]);
    strips(() => stripOf(product(1)));
    const { m } = await setup();
    await m.getEnderecos();
    // The slash in "a/b" must be sent as %2F. Unescaped it would add a path segment, and the
    // one-segment handler would not match.
    await vi.waitFor(() => expect(seen.map((r) => r.path)).toEqual(['/mercado', '/mercado/frontend/a%2Fb']));
    expect(onlyCategoria(m.state.categorias)).toEqual([]);
  });
});

describe('failures', () => {
  afterEach(async () => (await import('../core/api')).rest.removeHeader('Store'));

  it('retries the catalogue 1000 ms after a failure, a bounded number of times', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.get(`${API}/mercado`, () => HttpResponse.json({}, { status: 500 })));
    const { m } = await setup();
    await m.getEnderecos();
    // The clock runs three waits beyond the allowed retries, so an unbounded loop would show up as
    // extra requests. The expected count is the first attempt plus MAX_RETRIES.
    await vi.advanceTimersByTimeAsync(RETRY_MS * (MAX_RETRIES + 3));
    expect(seen.filter((r) => r.path === '/mercado')).toHaveLength(1 + MAX_RETRIES);
    expect(m.state.categorias).toHaveLength(5);
  });

  it('empties a failed strip 1000 ms later and asks again; a cancelled one is not retried', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    catalogue(cats(2));
    let calls = 0;
    server.use(
      http.get(`${API}/mercado/1`, () => (++calls === 1 ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(stripOf(product(5))))),
      http.get(`${API}/mercado/2`, () => delay('infinite')),
    );
    const { m } = await setup();
    await m.getEnderecos();
    await vi.waitFor(() => expect(calls).toBe(1));
    // The row still holds its three placeholder products here; the retry wait has to pass before
    // it changes.
    expect(m.state.categorias[0].produtos).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(RETRY_MS);
    await vi.waitFor(() => expect(m.state.categorias[0].produtos).toEqual([product(5)]));
    m.stopCategorias();
    await vi.advanceTimersByTimeAsync(RETRY_MS * 5);
    // Strip 2 was still open when stopCategorias ran. Five more waits without a second request
    // show that an abort is not treated as a failure.
    expect(seen.filter((r) => r.path === '/mercado/2')).toHaveLength(1);
  });

  it('after the first leave loads once more, and does not retry once the screen is left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.get(`${API}/mercado`, () => HttpResponse.json({}, { status: 500 })));
    const { m } = await setup();
    // leave comes before any load here, and the getEnderecos that follows is still allowed one
    // request. The catalogue fails, so a count of 1 after five waits also proves that no retry was
    // scheduled.
    m.leave();
    expect(m.state.show_address).toBe(false);
    expect(m.state.categorias).toEqual([]);
    await m.getEnderecos(); // the chooser's "onDismiss" after closing
    await vi.advanceTimersByTimeAsync(RETRY_MS * 5);
    expect(seen.filter((r) => r.path === '/mercado')).toHaveLength(1);
    m.dispose();
    // a later visit builds the screen anew, and its leave changes nothing the chooser reacts to
    const { m: again } = await setup();
    expect(again.state.show_address).toBe(false);
    again.leave();
    expect(again.state.show_address).toBe(false);
    again.dispose();
  });
});

describe('taps', () => {
  // An "EC" code without the frontend flag opens Categoria; the flag or any other code leads to
  // SubCategoria. The id goes into the params unescaped, as "a/b?c#d" shows, since encoding is the
  // router's part.
  it.each([
    [{ id_velm: 'EC03', name: 'x', frontend: true }, 'SubCategoria', 'EC03'],
    [{ id_velm: 'EC03', name: 'x' }, 'Categoria', 'EC03'],
    [{ id_velm: 'Empresas_Responsaveis', name: 'x' }, 'SubCategoria', 'Empresas_Responsaveis'],
    [{ id_velm: 'NULL', name: ' ' }, 'SubCategoria', 'NULL'],
    [{ id_velm: 'a/b?c#d', name: 'x' }, 'SubCategoria', 'a/b?c#d'],
  ])('" Ver mais " of %j opens %s %s', (cat, name, id) => {
    expect(verMaisRoute(cat)).toEqual({ name, params: { id } });
  });

  // Only "LINK EXTERNO" leads anywhere. A category is taken before a product and a product before
  // the link, so EC02 with V1 opens the category. Empty strings count as absent, which is how the
  // last row reaches its link.
  it.each([
    ['INFORMATIVO', { categoria: 'EC02' }, null],
    ['', { url_redirect: 'https://x.com' }, null],
    ['LINK EXTERNO', { categoria: 'EC02', produto: 'V1' }, { route: { name: 'Categoria', params: { id: 'EC02' } } }],
    ['LINK EXTERNO', { categoria: 'CHURRASCO' }, { route: { name: 'SubCategoria', params: { id: 'CHURRASCO' } } }],
    ['LINK EXTERNO', { produto: 'V1004' }, { route: { name: 'Produto', params: { id: 'V1004' } } }],
    ['LINK EXTERNO', { categoria: '', produto: '', url_redirect: 'https://www.velmora.com.br/cartao' }, { link: 'https://www.velmora.com.br/cartao' }],
  ])('a banner %j with %j', (type_redirect, fields, action) => {
    expect(bannerAction({ type_redirect, ...fields })).toEqual(action);
  });

  it('opens categories by route name, outside links only through openLink, and the search with any text', async () => {
    const { m, router, openLink, store } = await setup({ stored: null });
    m.openCategoria({ id_velm: 'NULL', name: ' ' });
    m.processaBanner({ type_redirect: 'LINK EXTERNO', url_redirect: 'javascript:alert(1)' });
    m.processaBanner({ type_redirect: 'INFORMATIVO', url_redirect: 'https://x.com' });
    m.goToSearch('');
    await delay(0);
    // The placeholder code "NULL" opens Categoria through openCategoria, whereas verMaisRoute
    // sends the same code to SubCategoria. The informative banner adds neither a push nor a link.
    expect(router.push.mock.calls).toEqual([[{ name: 'Categoria', params: { id: 'NULL' } }], ['/pesquisar']]);
    // The banner's address is handed to openLink unchanged, and the router is not involved.
    expect(openLink.mock.calls).toEqual([['javascript:alert(1)']]);
    expect(store.state.user.pesquisa).toBe('');
    expect(m.state.categorias).toEqual([]);
  });

  // "constructor" exists on every plain object, so an image lookup that saw inherited keys would
  // find a false match. The melon takes two UTF-16 units, so the letter has to be cut by code
  // point; charAt(0) would return half of it. An empty name gives an empty letter.
  it.each([
    [{ id_velm: 'EC12', name: 'Utilidades' }, { src: '/assets/img/categorias/EC12.svg' }],
    [{ id_velm: 'Empresas_Responsaveis', name: 'Empresas' }, { src: '/assets/img/categorias/Empresas_Responsaveis.svg' }],
    [{ id_velm: 'CHURRASCO', name: 'Bebês' }, { letter: 'B' }],
    [{ id_velm: 'constructor', name: '<img src=x onerror=alert(1)>' }, { letter: '<' }],
    [{ id_velm: 'X', name: '🍉 Frutas' }, { letter: '🍉' }],
    [{ id_velm: 'X', name: '' }, { letter: '' }],
  ])('the icon of %j', (cat, icon) => {
    expect(getIconeCat(cat)).toEqual(icon);
  });
});
