import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { server } from '../../mock/node';
import { api } from '../../mock/api';
import { mockControl } from '../../mock/control';
import { db, setQuantity } from '../../mock/db';
import { createAppStore, type AppStore } from '../core/store';
import type { LocationRecord } from '../core/types';
import { LOCATION_KEY } from '../core/location';
import { memoryKvStore, type KeyValueStore } from '../platform/kvstore';
import { manualClock } from '../test/manualClock';
import { networkQuiet } from '../test/network';
import { recordRequests, type SeenRequest } from '../test/requests';
import { createCheckout, forwardButton, WINDOW_REFUSED, type Checkout, type CheckoutDeps } from './checkout';

const campinas: LocationRecord = { cep: '13025-151', entrega: true, codigo_loja: '0102', loja: 'Cambuí', subnome_loja: 'Cambuí', end_loja: 'Rua A', bairro_loja: 'Cambuí', cidade_loja: 'Campinas' };

let time: ReturnType<typeof manualClock>;
let store: AppStore;
let kv: KeyValueStore;
let seen: SeenRequest[] & { stop(): void };
let router: { push: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
let fail: ReturnType<typeof vi.fn>;
let screen: Checkout | undefined;

beforeEach(async () => {
  time = manualClock();
  store = createAppStore();
  store.commit('PATCH_USER', { id: 1001, isAuthenticated: true, isBemvindo: false, info: { phone: '(11)9 8765-4321' } });
  store.commit('SET_BASKET', { ...store.state.basket, basket_id: 9001 });
  kv = memoryKvStore();
  await kv.setItem(LOCATION_KEY, campinas);
  seen = recordRequests();
  router = { push: vi.fn(async () => undefined), back: vi.fn() };
  // the alert, then its follow-up on the screen's clock
  fail = vi.fn((_message: string | undefined, then: () => void, wait: (ms: number) => Promise<void>) => void wait(500).then(then));
});

afterEach(() => {
  screen?.dispose();
  screen = undefined;
  seen.stop();
});

function open(location: LocationRecord = campinas): Checkout {
  store.commit('SET_LOCATION', location);
  screen = createCheckout({ store, kv, router: router as unknown as CheckoutDeps['router'], fail: fail as unknown as CheckoutDeps['fail'], clock: time.clock });
  screen.start();
  return screen;
}

const paths = () => seen.map((r) => r.path);
const ready = async (c: Checkout) => vi.waitFor(() => expect(c.state.reservado).toBe(true));

describe('forward button', () => {
  it.each([
    [{ opcoes: [], semopcoes: true, loading: false, reservado: false }, ' Sem Opções ', false, true],
    [{ opcoes: [], semopcoes: false, loading: false, reservado: false }, '', true, true],
    [{ opcoes: [1], semopcoes: false, loading: true, reservado: false }, '', true, true],
    [{ opcoes: [1], semopcoes: false, loading: false, reservado: false }, ' Continuar ', false, true],
    [{ opcoes: [1], semopcoes: false, loading: false, reservado: true }, ' Continuar ', false, false],
  ])('%j: %j, spinner %s, disabled %s', (s, label, spinner, disabled) => {
    expect(forwardButton(s)).toEqual({ label, spinner, disabled });
  });
});

describe('opening', () => {
  it('delivery: address book, then the first address with the phone, then the first window of the first day, with no tap', async () => {
    const c = open();
    await ready(c);
    expect(paths()).toEqual(['/user/enderecos', '/checkout/endereco', '/checkout/janela']);
    await vi.waitFor(() => expect(seen[2].body).toBeDefined());
    expect(seen[0].body).toEqual({ baskets_id: 9001, user_id: 1001, loja: { codigo_loja: '0102' } });
    expect(seen[1].body).toMatchObject({ baskets_id: 9001, endereco: { address1: 'Rua Maria Monteiro', phone: '(11)9 8765-4321' } });
    expect(seen[2].body).toMatchObject({ baskets_id: 9001, user_id: 1001, delivery: { descricao: '18h às 20h', taxa: 0 } });
    expect(c.state.enderecos.busy).toBe(false);
    expect(c.dayChosen()).toBe(true);
  });

  it('pickup when the location has no delivery: the whole location goes as the store', async () => {
    const pickup = { ...campinas, entrega: false };
    const c = open(pickup);
    expect(c.state.modo_entrega).toBe(false);
    await ready(c);
    expect(paths()).toEqual(['/checkout/pickup', '/checkout/janela']);
    expect(seen[0].body).toEqual({ baskets_id: 9001, user_id: 1001, loja: pickup });
  });

  it('a refused address book removes the stored location and opens the market home, without an alert', async () => {
    mockControl.answer('POST /user/enderecos', { success: false });
    open();
    await vi.waitFor(() => expect(router.push).toHaveBeenCalledWith('/mercado'));
    expect(await kv.getItem(LOCATION_KEY)).toBeNull();
    expect(store.state.user.geolocation).toEqual(campinas);
    expect(fail).not.toHaveBeenCalled();
  });

  it.each([
    ['the address book fails', () => mockControl.fail('POST /user/enderecos', 500), undefined],
    ['the address book holds no address', () => mockControl.answer('POST /user/enderecos', { success: true, addresses: [], availability: [] }), undefined],
    ['the address book has no availability', () => mockControl.answer('POST /user/enderecos', { success: true, addresses: [{ address1: 'R' }] }), undefined],
    ['the address is refused', () => mockControl.answer('POST /checkout/endereco', { success: false }), undefined],
    ['the reservation is refused', () => mockControl.answer('POST /checkout/janela', { success: false }), WINDOW_REFUSED],
    ['the reservation fails', () => mockControl.fail('POST /checkout/janela', 500), undefined],
    ['the pickup load fails', () => mockControl.fail('POST /checkout/pickup', 500), undefined],
  ])('when %s: one alert, then the basket 500 ms later on the app clock', async (name, arrange, message) => {
    arrange();
    open(name.includes('pickup') ? { ...campinas, entrega: false } : campinas);
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1));
    expect(fail.mock.calls[0][0]).toBe(message);
    await networkQuiet();
    time.advance(499);
    await networkQuiet();
    expect(router.push).not.toHaveBeenCalled();
    time.advance(1);
    await vi.waitFor(() => expect(router.push).toHaveBeenCalledWith('/carrinho'));
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('a left screen does not go to the basket after the alert', async () => {
    mockControl.fail('POST /user/enderecos', 500);
    const c = open();
    await vi.waitFor(() => expect(fail).toHaveBeenCalled());
    c.dispose();
    time.advance(1000);
    await networkQuiet();
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('windows', () => {
  it('out-of-order reservation replies: only the last tapped window counts', async () => {
    const c = await (async () => {
      const s = open();
      await ready(s);
      return s;
    })();
    const day = c.state.enderecos.disponibilidades.opcoes[0];
    let answerFirst: (() => void) | undefined;
    let calls = 0;
    server.use(
      api('post', '/checkout/janela', () => {
        calls += 1;
        if (calls === 1) return new Promise<Response>((r) => (answerFirst = () => r(HttpResponse.json({ success: false }))));
        return new Promise<Response>((r) => setTimeout(() => r(HttpResponse.json({ success: true })), 60));
      }),
    );
    c.chooseSlot(day.slots[1]);
    await vi.waitFor(() => expect(answerFirst).toBeDefined());
    c.chooseSlot(day.slots[0]);
    expect(c.state.reservado).toBe(false);
    // the first tapped window is refused after the second was tapped: no alert for it
    answerFirst!();
    await vi.waitFor(() => expect(c.state.reservado).toBe(true));
    await networkQuiet();
    expect(fail).not.toHaveBeenCalled();
    expect(c.state.reservado).toBe(true);
    setQuantity('V1002', 1);
    store.commit('SET_CART_LINES', [{ id: 1002, item_id: 'a', quantity: 1, price: 8, price_after_item_discount: 8, price_after_order_discount: 8 }]);
    c.gotoFinalizacao();
    expect(store.state.delivery).toEqual({ isdelivery: true, values: day.slots[0] });
    expect(router.push).toHaveBeenCalledWith('/finalizacao');
  });

  describe('a reservation race: one under way at a time, the last tap goes when its reply arrives', () => {
    type Tap = 'paid' | 'free' | 'third day' | 'pickup';
    it.each<[string, Tap[], string[], string]>([
      ['the paid window, then the free one', ['paid', 'free'], ['20h às 22h', '18h às 20h'], '18h às 20h'],
      ['paid, free, paid again: the waiting free one is dropped', ['paid', 'free', 'paid'], ['20h às 22h', '20h às 22h'], '20h às 22h'],
      ['the paid window, then another day', ['paid', 'third day'], ['20h às 22h', '18h às 20h'], '18h às 20h'],
      ['the paid window, then the pickup tab', ['paid', 'pickup'], ['20h às 22h', '18h às 20h'], '18h às 20h'],
    ])('%s', async (_name, taps, sent, kept) => {
      const c = open();
      await ready(c);
      const d = c.state.enderecos.disponibilidades;
      const releases: (() => void)[] = [];
      server.use(
        api('post', '/checkout/janela', async ({ request }) => {
          const body = (await request.json()) as { delivery: Record<string, unknown> };
          await new Promise<void>((r) => releases.push(r));
          db.checkout.reserved = body.delivery;
          return HttpResponse.json({ success: true });
        }),
      );
      seen.length = 0;
      const windowOf = () => seen.filter((r) => r.path === '/checkout/janela').map((r) => (r.body as { delivery: { descricao: string } } | undefined)?.delivery.descricao);
      for (const tap of taps) {
        if (tap === 'paid') c.chooseSlot(d.dia.slots[1]);
        else if (tap === 'free') c.chooseSlot(d.dia.slots[0]);
        else if (tap === 'third day') c.setSlot(d.opcoes[2]);
        else c.setToPickUp();
        await networkQuiet({ held: 1 });
      }
      // only the first tap is under way; the rest waits for its reply, and " Continuar " too
      await vi.waitFor(() => expect(windowOf()).toEqual(sent.slice(0, 1)));
      expect(releases).toHaveLength(1);
      const blocked = () => forwardButton({ ...d, loading: c.state.loading, reservado: c.state.reservado }).disabled;
      expect(blocked()).toBe(true);
      releases[0]();
      await vi.waitFor(() => expect(windowOf()).toEqual(sent));
      await vi.waitFor(() => expect(releases).toHaveLength(2));
      await networkQuiet({ held: 1 });
      // the last tapped window is sent but not yet answered: still no way on
      expect(blocked()).toBe(true);
      releases[1]();
      await ready(c);
      expect(blocked()).toBe(false);
      expect(windowOf()).toEqual(sent);
      expect(d.selecionado.descricao).toBe(kept);
      // the back end ended on the window the screen hands on
      expect(db.checkout.reserved?.descricao).toBe(kept);
      expect(fail).not.toHaveBeenCalled();
    });
  });

  it('" Continuar " does nothing with an empty basket or while a reservation runs', async () => {
    const c = open();
    await ready(c);
    store.commit('SET_CART_LINES', []);
    c.gotoFinalizacao();
    store.commit('SET_CART_LINES', [{ id: 1, item_id: 'a', quantity: 2, price: 8, price_after_item_discount: 8, price_after_order_discount: 8 }]);
    mockControl.never('POST /checkout/janela');
    c.chooseSlot(c.state.enderecos.disponibilidades.dia.slots[1]);
    c.gotoFinalizacao();
    expect(router.push).not.toHaveBeenCalled();
    expect(store.state.delivery.values).toEqual({});
  });

  it('a day without windows reserves nothing and keeps " Continuar " off', async () => {
    const c = open();
    await ready(c);
    seen.length = 0;
    c.setSlot(c.state.enderecos.disponibilidades.opcoes[1]);
    await networkQuiet();
    expect(paths()).toEqual([]);
    expect(c.state.reservado).toBe(false);
  });

  it('switching to pickup and back: taps while the address spins are ignored; delivery sends the first address twice', async () => {
    const c = open();
    await ready(c);
    seen.length = 0;
    c.setToPickUp();
    c.setToDelivery();
    expect(c.state.modo_entrega).toBe(false);
    await ready(c);
    expect(paths()).toEqual(['/checkout/pickup', '/checkout/janela']);
    seen.length = 0;
    c.setToDelivery();
    await ready(c);
    expect(paths()).toEqual(['/checkout/endereco', '/user/enderecos', '/checkout/endereco', '/checkout/janela']);
  });

  it('a reply without days shows no options', async () => {
    mockControl.answer('POST /checkout/pickup', { success: true, availability: [] });
    const c = open({ ...campinas, entrega: false });
    await vi.waitFor(() => expect(c.state.enderecos.disponibilidades.semopcoes).toBe(true));
    expect(forwardButton({ ...c.state.enderecos.disponibilidades, loading: c.state.loading, reservado: c.state.reservado })).toEqual({ label: ' Sem Opções ', spinner: false, disabled: true });
    expect(c.dayChosen()).toBe(false);
  });
});
