/*
 * Exercises the signed-in home screen, both its pure last-order helpers and the object
 * createDashboard returns. Screen cases arrange their replies, build everything through setup and
 * then call start or a single action, with requests travelling over the shared rest client to msw
 * handlers. setup also begins recording those requests in seen, which the cases read back to check
 * order, headers and bodies. Interval timers run on a manual clock, but the current date is the
 * real one, because setup injects no now. The module-level seen and the Store header on rest
 * outlive a case, so the afterEach hook resets both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { mockControl } from '../../mock/control';
import { rest } from '../core/api';
import { createAppStore } from '../core/store';
import type { LocationRecord } from '../core/types';
import { memoryKvStore } from '../platform/kvstore';
import { manualClock } from '../test/manualClock';
import { recordRequests, type SeenRequest } from '../test/requests';
import { createPromocoes } from '../offers/promocoes';
import { CAROUSEL_MS, createDashboard, FIXED_CAMPAIGN, lastOrderLines, lastOrderOf, type LastOrder } from './dashboard';
import { networkQuiet } from '../test/network';

const API = '*/api';

/**
 * Assigned by setup and undefined until then, which is why the hook below uses an optional call:
 * the pure last-order cases run without a recorder.
 */
let seen: (SeenRequest[] & { stop(): void }) | undefined;
afterEach(() => {
  seen?.stop();
  // Applying a stored location puts this header on the shared client, so without the removal it
  // would leak into the requests of later cases.
  rest.removeHeader('Store');
});

/**
 * The default method is the one isDelivery recognises. No customer_info is included, so a case
 * that goes through the screen has to add the owner itself.
 */
const order = (start: string, end: string, method = 'Receba em Casa'): LastOrder => ({
  order_no: '48213',
  c_windowStartTime: start,
  c_windowEndTime: end,
  shipments: [{ shipping_method: { name: method } }],
});

describe('last-order block', () => {
  // 31/12 at 07:00 in the phone's time zone
  const now = new Date(2026, 11, 31, 7, 0, 0);
  // The date is passed in, so the labels do not depend on the day of the run. The time zone does
  // matter: the last row expects 11:00Z to read 08h, which holds three hours behind UTC. Minutes
  // are dropped from the label, so a window ending at 07:01 is still ahead of 07:00 yet reads "06h
  // - 07h".
  it.each([
    ['today', order('2026-12-31 08:00:00', '2026-12-31 10:00:00'), 'Hoje, 08h - 10h'],
    ['tomorrow, across the year end', order('2027-01-01 08:00:00', '2027-01-01 10:00:00'), 'Amanhã, 08h - 10h'],
    ['three days ahead', order('2027-01-03 08:00:00', '2027-01-03 10:00:00'), '03/01, 08h - 10h'],
    ['ending a minute from now', order('2026-12-31 06:00:00', '2026-12-31 07:01:00'), 'Hoje, 06h - 07h'],
    ['an ISO text with an offset', order('2026-12-31T11:00:00Z', '2026-12-31T13:00:00Z'), 'Hoje, 08h - 10h'],
  ])('%s', (_case, stored, janela) => {
    const shown = lastOrderOf(stored, now);
    expect(shown?.show).toBe(true);
    expect(lastOrderLines(shown!, now).janela).toBe(janela);
  });

  // An end at or before now gives null, so 06:59 against 07:00 is already over. A missing or
  // unparsable end counts the same way, and a stored value that is not a record is rejected before
  // its fields are read.
  it.each([
    ['ended a minute ago', order('2026-12-31 05:00:00', '2026-12-31 06:59:00')],
    ['without an end', { order_no: '1' }],
    ['an unreadable end', order('x', 'amanhã')],
    ['nothing stored', null],
    ['a text stored', 'pedido'],
  ])('shows no block: %s', (_case, stored) => expect(lastOrderOf(stored, now)).toBeNull());

  // The name is lower-cased before the comparison, so capitals make no difference. Whatever else
  // it holds, the empty name included, falls to the pickup wording, while metodo keeps the text
  // exactly as stored.
  it.each([
    ['Receba em Casa', 'Previsão de entrega', '/assets/icon/entrega.svg'],
    ['RECEBA EM CASA', 'Previsão de entrega', '/assets/icon/entrega.svg'],
    ['Retire na Loja', 'Previsão de retirada', '/assets/icon/retirada.svg'],
    ['', 'Previsão de retirada', '/assets/icon/retirada.svg'],
  ])('method %j reads %s', (method, previsao, icone) => {
    const lines = lastOrderLines(order('2027-01-01 08:00', '2027-01-01 10:00', method), now);
    expect(lines).toMatchObject({ previsao, icone, metodo: method, order_no: '48213' });
  });
});

/**
 * Resolves with the screen built but not started, so a case can still change the store or kv, or
 * attach a spy, before calling start. The defaults describe a customer who already has a city;
 * opts.info is spread last and can override any of those fields.
 */
async function setup(opts: { info?: Record<string, unknown>; location?: LocationRecord; lastOrder?: unknown; banner?: boolean } = {}) {
  const store = createAppStore();
  // The stored-order cases compare their customer ids against this 1001.
  store.commit('PATCH_USER', { id: 1001, isAuthenticated: true, info: { id: 1001, first_name: 'Ana', qvcard: false, needstore: false, ...opts.info } });
  if (opts.banner === false) store.commit('SET_BANNER', false);
  const kv = memoryKvStore();
  if (opts.location) await kv.setItem('location', opts.location);
  if (opts.lastOrder) await kv.setItem('last_order', opts.lastOrder);
  // Carousel intervals move when a case calls time.advance and not with real time.
  const time = manualClock();
  const confirmCity = vi.fn(async () => true);
  const router = { push: vi.fn(async () => undefined) };
  const d = createDashboard({ store, kv, client: rest, router: router as never, confirmCity, clock: time.clock });
  // Recording is in place before a case triggers its first request, so seen[0] is the first thing
  // the screen sends.
  seen = recordRequests();
  return { d, store, kv, time, confirmCity, router };
}

/**
 * Overrides are shallow: a key in over replaces the whole top-level value, so a new pushbanner
 * must bring every field the case needs.
 */
const dashboardReply = (over: Record<string, unknown> = {}) => ({
  success: true,
  banners: [{ url: '/b.svg' }],
  campanhas: { promocional: [{ nome: 'Compre e Ganhe', urlparticipacao: 'https://c.velmora.com.br/p' }] },
  notificacoes: { nao_lidas: 3 },
  pushbanner: { status: true, text: '<b>Oi</b>', image: '/p.svg' },
  ...over,
});

/**
 * Call it before start, since the dashboard request goes out soon after. Other endpoints keep
 * their usual mock replies.
 */
const answerDashboard = (body: unknown) => server.use(http.post(`${API}/dashboard`, () => HttpResponse.json(body as never)));

describe('dashboard loading', () => {
  it('sets the store from the stored location, then loads the dashboard and then the offers', async () => {
    answerDashboard(dashboardReply());
    const { d, store, kv } = await setup({ location: { codigo_loja: '0102', entrega: true } });
    d.start();
    // Clearing carregando is the last step of getDescontos, which dashboardInfo launches after its
    // own reply, so this one wait covers both requests.
    await vi.waitFor(() => expect(d.state.descontos_ativados.carregando).toBe(false));
    expect(seen!.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /dashboard', 'POST /oferta']);
    // dashboardInfo awaits the stored location before posting. If that read were not awaited, the
    // first request could leave without the header.
    expect(seen!.every((r) => r.headers.get('Store') === '0102')).toBe(true);
    expect(store.state.user.geolocation).toMatchObject({ codigo_loja: '0102' });
    expect(d.state.total_notificacoes).toBe(3);
    expect(store.state.notification.nao_lidas).toBe(3);
    // The banners are written to kv without being awaited, so the value has to be polled for.
    await vi.waitFor(async () => expect(await kv.getItem('banners')).toEqual([{ url: '/b.svg' }]));
    expect(d.state.descontos_ativados.ofertas.length).toBeGreaterThan(0);
    d.dispose();
  });

  // The second row carries real campaigns along with success false, which proves that the flag
  // alone discards the reply.
  it.each([
    ['an error status', () => mockControl.fail('POST /dashboard', 500)],
    ['a reply without success', () => answerDashboard({ success: false, campanhas: dashboardReply().campanhas })],
  ])('after %s: no offers request, no ticker, the stored banners and the count stay', async (_case, arrange) => {
    arrange();
    const { d, store, kv } = await setup();
    // These older values are planted before start, so that a failed load overwriting them would
    // show.
    await kv.setItem('banners', ['old']);
    store.commit('SET_NOTIFICATION', { nao_lidas: 2 });
    d.start();
    // The case checks that something does not happen, so there is no change to poll for and it
    // waits for the traffic to settle instead.
    await networkQuiet();
    expect(seen!.map((r) => r.path)).toEqual(['/dashboard']);
    expect(d.ticker.value).toEqual([]);
    // A successful offers reply is what clears this flag, and no offers request was made.
    expect(d.state.descontos_ativados.carregando).toBe(true);
    expect(await kv.getItem('banners')).toEqual(['old']);
    expect(store.state.notification.nao_lidas).toBe(2);
    expect(d.state.isOpen).toBe(false);
    d.dispose();
  });

  // The number in each row counts the real campaigns. The fixed entry is appended after them, so
  // the ticker has length 1 when the number is 0 and length 2 when it is 1.
  it.each([
    ['no campanhas', {}, 0],
    ['an empty promotional list', { campanhas: { promocional: [] } }, 0],
    ['a promotional list that is no list', { campanhas: { promocional: 'x' } }, 0],
    ['one promotional campaign', {}, 1],
  ])('ticker with %s', async (_case, over, real) => {
    // JSON leaves out undefined keys, so the first row sends a reply with no campanhas at all,
    // while the next two put their own value back through over.
    const reply = real ? dashboardReply() : { ...dashboardReply(), campanhas: undefined, ...over };
    answerDashboard(reply);
    const { d } = await setup();
    d.start();
    await vi.waitFor(() => expect(d.ticker.value.length).toBe(real + 1));
    // the fixed entry closes the list and opens nothing
    const fixed = d.ticker.value[real];
    expect(fixed).toEqual(FIXED_CAMPAIGN);
    // Its urlparticipacao is empty, and a campaign without a participation page does not open the
    // card.
    d.showCampanha(fixed);
    expect(d.state.campanhas.show).toBe(false);
    if (real) {
      d.showCampanha(d.ticker.value[0]);
      expect(d.state.campanhas.show).toBe(true);
      expect(d.state.campanhas.selecionada.nome).toBe('Compre e Ganhe');
    }
    d.dispose();
  });

  // Ownership is compared by value across types, so 1001 and '1001' match. An order that names no
  // customer is treated as someone else's.
  it.each([
    ['the signed-in customer\'s', 1001, true],
    ['the same customer, its id a text', '1001', true],
    ['another account\'s', 1002, false],
    ['one that names no customer', undefined, false],
  ])('reads the stored last order once, when the read completes: %s order shows %s', async (_case, customer, shown) => {
    // The screen uses the real date here, so the window must end in the real future. Dropping the
    // milliseconds in the text costs less than a second of that minute.
    const end = new Date(Date.now() + 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local parts, because a text without an offset is read as local time. getMonth
    // counts from 0, hence the + 1.
    const text = `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())} ${pad(end.getHours())}:${pad(end.getMinutes())}:${pad(end.getSeconds())}`;
    // For undefined the customer_info key is left out entirely, not stored with an empty id.
    const stored = { ...order(text, text), ...(customer === undefined ? {} : { customer_info: { customer_id: customer } }) };
    const { d, kv } = await setup({ lastOrder: stored });
    // The spy still calls the real getItem. It must be attached before start, which begins the
    // read immediately.
    const read = vi.spyOn(kv, 'getItem');
    d.start();
    await vi.waitFor(() => expect(read).toHaveBeenCalledWith('last_order'));
    // The wait above proves that the read was called, not that its result was handled. The pause
    // lets that finish, which matters most for the rows where nothing should change.
    await new Promise((r) => setTimeout(r, 20));
    expect(d.state.pedido.show).toBe(shown);
    if (shown) expect(d.state.pedido.order_no).toBe('48213');
    d.dispose();
  });
});

describe('push banner', () => {
  // Whether the banner may appear is held in the app store, not in the screen. closeBanner commits
  // SET_BANNER false, so a second dashboard built on the same store stays quiet even with a fresh
  // kv.
  it('shows on the first dashboard of a run and, after "Fechar", on no later one', async () => {
    answerDashboard(dashboardReply());
    const first = await setup();
    first.d.start();
    await vi.waitFor(() => expect(first.d.state.isOpen).toBe(true));
    expect(first.d.state.push_banner).toEqual({ status: true, text: '<b>Oi</b>', image: '/p.svg' });
    first.d.closeBanner(false);
    expect(first.d.state.isOpen).toBe(false);
    expect(first.store.state.banner).toBe(false);
    first.d.dispose();

    // a later dashboard of the same run: the same app state
    const later = createDashboard({ store: first.store, kv: memoryKvStore(), client: rest, router: { push: vi.fn() } as never, confirmCity: vi.fn() });
    later.start();
    // The count is set in the same uninterrupted stretch of dashboardInfo that decides on the
    // banner, so once it reads 3 the decision has been made and isOpen can be checked.
    await vi.waitFor(() => expect(later.state.total_notificacoes).toBe(3));
    expect(later.state.isOpen).toBe(false);
    later.dispose();
  });

  it('with status false shows nothing', async () => {
    answerDashboard(dashboardReply({ pushbanner: { status: false, text: 'x' } }));
    const { d } = await setup();
    d.start();
    await vi.waitFor(() => expect(d.state.total_notificacoes).toBe(3));
    expect(d.state.isOpen).toBe(false);
    d.dispose();
  });
});

describe('carousels', () => {
  // The steps add up to 6499 ms with no tick, 6500 ms with one, and 19500 ms with three. After
  // dispose no interval is left, so another 19500 ms leaves the count at 3.
  it('advance every 6500 ms while the screen lives and stop when it is left', async () => {
    const { d, time } = await setup();
    d.start();
    time.advance(CAROUSEL_MS - 1);
    expect(d.state.ticks).toBe(0);
    time.advance(1);
    expect(d.state.ticks).toBe(1);
    time.advance(CAROUSEL_MS * 2);
    expect(d.state.ticks).toBe(3);
    d.dispose();
    expect(time.intervals()).toBe(0);
    time.advance(CAROUSEL_MS * 3);
    expect(d.state.ticks).toBe(3);
  });
});

describe('offers', () => {
  // putOfertas marks the record it was given, and does so after a successful reply; both kinds of
  // failure leave ativado false.
  it.each([
    ['success', () => undefined, true],
    ['an error status', () => mockControl.fail('PUT /oferta', 500), false],
    ['no success', () => server.use(http.put(`${API}/oferta`, () => HttpResponse.json({ success: false }))), false],
  ])('activation with %s', async (_case, arrange, activated) => {
    arrange();
    const { d } = await setup();
    const oferta = { idoferta: 501, nomeoferta: 'Café', ativado: false };
    await d.putOfertas(oferta);
    // start was not called, so no dashboard request comes before the PUT.
    expect(seen![0]).toMatchObject({ method: 'PUT', path: '/oferta', body: { id: 501 } });
    expect(oferta.ativado).toBe(activated);
    d.dispose();
  });

  // activationId gives null for such a record, and putOfertas returns before reaching the network.
  it('a record without an id sends nothing', async () => {
    const { d } = await setup();
    await d.putOfertas({ nomeoferta: ' ' });
    expect(seen!.length).toBe(0);
    d.dispose();
  });

  // The two screens keep separate lists and agree through the mock back end, which remembers each
  // activation. Offers 501 and 503 must therefore still be inactive when the case begins.
  it('the discount screen shows a discount activated on the home screen, and the other way round', async () => {
    const { d, store } = await setup();
    await d.getDescontos();
    // Looks the offer up afresh each time, because getDescontos replaces the array and a record
    // kept from before the reload would be stale.
    const home = (id: number) => d.state.descontos_ativados.ofertas.find((o) => o.idoferta === id)!;
    expect([home(501).ativado, home(503).ativado]).toEqual([false, false]);
    await d.putOfertas(home(501));

    const p = createPromocoes({ store, router: { back: vi.fn() } });
    await p.getOfertas();
    const there = (id: number) => p.state.ofertas.find((o) => o.idoferta === id)!;
    expect(there(501).ativado).toBe(true);
    p.putOfertas(there(503));
    // The call above is not awaited, so the mark is polled for.
    await vi.waitFor(() => expect(there(503).ativado).toBe(true));
    p.dispose();

    await d.getDescontos();
    expect([home(501).ativado, home(503).ativado]).toEqual([true, true]);
    d.dispose();
  });
});

describe('city question', () => {
  const campinas = { id_loja: '0102', nome: 'Cambuí', cidade: 'Campinas' };
  // The empty third group must be dropped, which leaves two of the three.
  const groups = [[campinas], [{ id_loja: '0201', nome: 'Centro', cidade: 'São Paulo' }], []];

  it('opens before the store list arrives, lists only groups with stores, and filters ignoring case only', async () => {
    server.use(
      http.post(`${API}/lojas`, async () => {
        // Holds the reply back long enough to see the sheet open while its list is still empty.
        await delay(50);
        return HttpResponse.json({ success: true, lojas: groups });
      }),
    );
    const { d } = await setup({ info: { needstore: true } });
    d.start();
    expect(d.state.isOpenLojaPreferida).toBe(true);
    expect(d.cities.lojas.value).toEqual([]);
    await vi.waitFor(() => expect(d.cities.lojas.value).toHaveLength(2));
    expect(seen!.find((r) => r.path === '/lojas')?.body).toEqual({ id: 'stores' });
    d.cities.state.nomeCidade = 'CAMP';
    expect(d.cities.lojas.value).toEqual([[campinas]]);
    // Case is folded but accents are not: 'CAMP' finds Campinas, while 'sao' does not find São
    // Paulo.
    d.cities.state.nomeCidade = 'sao';
    expect(d.cities.lojas.value).toEqual([]);
    d.dispose();
  });

  it('is not asked of an account with a city', async () => {
    const { d } = await setup();
    d.start();
    await networkQuiet();
    expect(d.state.isOpenLojaPreferida).toBe(false);
    expect(seen!.some((r) => r.path === '/lojas')).toBe(false);
    d.dispose();
  });

  // The same store is chosen three times: the request fails, then the shopper declines, then it
  // succeeds. The sheet and needstore must survive the first two.
  it('closes only on a successful choice, which turns the tile into the store card at once', async () => {
    const { d, store, confirmCity } = await setup({ info: { needstore: true } });
    d.start();
    mockControl.fail('PUT /lojas', 500, undefined, 1);
    await d.showConfirma(campinas);
    expect(confirmCity).toHaveBeenCalledWith('Campinas');
    expect(d.state.isOpenLojaPreferida).toBe(true);
    expect(store.state.user.info.needstore).toBe(true);

    // Declines once; the next call falls back to the default answer, true. The PUT count stays at
    // 1 because a declined city is never sent.
    confirmCity.mockResolvedValueOnce(false);
    await d.showConfirma(campinas);
    expect(seen!.filter((r) => r.method === 'PUT')).toHaveLength(1);

    await d.showConfirma(campinas);
    expect(seen!.filter((r) => r.method === 'PUT').at(-1)?.body).toEqual(campinas);
    expect(d.state.isOpenLojaPreferida).toBe(false);
    // qvcard comes from the reply, while needstore is cleared locally in the same commit, so the
    // tile changes without reloading the user.
    expect(d.user_info.value).toMatchObject({ needstore: false, qvcard: true });
    d.dispose();
  });
});

describe('back button', () => {
  // All four layers are opened first, then each press must remove exactly one. closeTop handles
  // the campaign page and card, and the banner and city list follow.
  it('closes the page, then the card, then the banner, then the city list', async () => {
    answerDashboard(dashboardReply());
    const { d } = await setup({ info: { needstore: true } });
    d.start();
    await vi.waitFor(() => expect(d.state.isOpen).toBe(true));
    d.showCampanha(d.ticker.value[0]);
    // Set directly, since the case is about closing order and not about which addresses may open.
    d.state.campanhas.iframe = { show: true, url: 'https://c.velmora.com.br/p' };
    const open = () => [d.state.campanhas.iframe.show, d.state.campanhas.show, d.state.isOpen, d.state.isOpenLojaPreferida];
    expect(open()).toEqual([true, true, true, true]);
    const steps: boolean[][] = [];
    // Each handled press records what is still open. The loop ends when backButton returns false,
    // so four recorded steps also show that a fifth press is left unhandled.
    while (d.backButton()) steps.push(open());
    expect(steps).toEqual([
      [false, true, true, true],
      [false, false, true, true],
      [false, false, false, true],
      [false, false, false, false],
    ]);
    d.dispose();
  });
});
