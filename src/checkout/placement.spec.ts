/*
 * Runs the order placement against the mock back end and checks the request sent, the store, the
 * stored copy, the route opened and the alerts. Most tests call setup(), which fills a store with
 * basket 9001 and user 1001 and starts the request recorder kept in `seen`; afterEach stops it.
 * Replies are failed, delayed or withheld before the confirm they should affect. A placed order
 * starts its basket clearing without awaiting it, so most tests that place one poll for basket
 * 9002 before they end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '../../mock/control';
import { basketRecord, db, setQuantity } from '../../mock/db';
import { setClock } from '../lib/clock';
import { createAppStore } from '../core/store';
import type { BasketRecord } from '../core/types';
import { memoryKvStore, type KeyValueStore } from '../platform/kvstore';
import { manualClock } from '../test/manualClock';
import { networkQuiet } from '../test/network';
import { recordRequests, type SeenRequest } from '../test/requests';
import { ALREADY_ORDERED, createPlacement, mayLeaveDuring, orderPayment, SEND_FAILED } from './placement';
import { forgetPlacements } from '../core/placements';
import { ALREADY_AN_ORDER } from '../../mock/orders';
import { rest } from '../core/api';
import type { AppStore } from '../core/store';
import { freshCard } from './cards';
import type { PaymentCardRecord, PaymentMethodRecord } from './types';

const card: PaymentMethodRecord = { id: 2, nome: 'Cartão de Crédito', descricao: 'Cartão de Crédito', img: 'assets0004.svg', tipo: 'card', subtexto: '' };
const pix: PaymentMethodRecord = { id: 5, nome: 'Pix', descricao: 'Pix', img: 'assets0001.svg', tipo: 'pix', subtexto: 'Pague em até 5 minutos' };
const fisico: PaymentMethodRecord = { id: 3, nome: 'Pagamento na Entrega', descricao: 'Pagamento na Entrega', tipo: 'fisico' };
/**
 * `uuid` "new" marks a card not saved yet, and number and number_v are both filled, so a test can
 * see each of the three being rewritten in the order.
 */
const typedCard = {
  ...freshCard(), nome: 'MARIA SILVA', uuid: 'new', number: '4111 1111 1111 1111', number_v: '4111111111111111',
  validade: '12/2030', validade_v: '122030', cvv: '123', cvv_v: '123', brand: 'VISA', token: 'tok-1', valid: true, save: true, default: false,
};
const location = { cep: '13025-151', entrega: true, codigo_loja: '0102', loja: 'Cambuí' };

let seen: SeenRequest[] & { stop(): void };
// Placement records live outside createPlacement, and the tests order the same basket 9001.
// Without this reset, one test's ordered mark would send the next test's confirm straight to
// /pedidos.
beforeEach(() => forgetPlacements());
// The order payment tests never call setup(), so `seen` may still be undefined here.
afterEach(() => seen?.stop());

/**
 * `more` is spread into the dependencies last. Without an offerHistory in it, the placement falls
 * back to its own dialog.
 */
function setup(kv: KeyValueStore = memoryKvStore(), more: { offerHistory?: (message: string) => Promise<boolean> } = {}) {
  setQuantity('V1001', 2);
  const store = createAppStore();
  // confirmOrder compares this id with the signed-in user after the reply and again after the
  // stored copy is written; without a signed-in user even a successful order would resolve to
  // null.
  store.commit('PATCH_USER', { id: 1001, isAuthenticated: true });
  store.commit('SET_BASKET', basketRecord() as unknown as BasketRecord);
  const router = { push: vi.fn(async () => undefined) };
  const alert = vi.fn(async () => undefined);
  const close = vi.fn();
  const p = createPlacement({ store, kv, router: router as never, alert, ...more });
  seen = recordRequests();
  const confirm = (method: PaymentMethodRecord = card, payment: PaymentCardRecord = typedCard) =>
    p.confirmOrder({ method, payment, location }, close);
  return { store, kv, router, alert, close, p, confirm };
}

/** The clearing of a placed order has come back (so it cannot empty the next test's basket). */
const cleared = (store: { state: { basket: { basket_id: unknown } } }) => vi.waitFor(() => expect(store.state.basket.basket_id).toBe(9002));

/**
 * Filters again on each call, so it can be polled while requests are still arriving.
 */
const checkouts = () => seen.filter((r) => r.path === '/checkout');

describe('the order payment', () => {
  it('a card order carries the record without the number, a new card without its uuid', () => {
    const sent = orderPayment(card, typedCard);
    expect(sent).toEqual({ ...typedCard, number: '', number_v: '', uuid: null });
    // orderPayment blanks the number on a JSON copy, so a failed attempt can be repeated without
    // typing the card again.
    expect(typedCard.number).toBe('4111 1111 1111 1111'); // the screen keeps what was typed
    // The store card counts as a card method too, and a saved card's uuid passes through: just the
    // value "new" becomes null.
    expect(orderPayment({ tipo: 'whitelabel' }, { ...typedCard, uuid: 'c-9' }).uuid).toBe('c-9');
  });

  // The made-up type "boleto" shows that the rule is not a list of non-card types: whatever is
  // neither "card" nor "whitelabel" gets the start values.
  it.each([['pix', pix], ['fisico', fisico], ['another type', { tipo: 'boleto' }]])('a %s order carries the start values only', (_n, method) => {
    expect(orderPayment(method, typedCard)).toEqual(freshCard());
  });
});

describe('placing an order', () => {
  it('writes the order, waits for the stored copy, then clears the basket and opens the next screen', async () => {
    let release!: () => void;
    const kv = memoryKvStore();
    // Bound before setItem is replaced, so that `write` still reaches the real store and not the
    // mock that calls it.
    const write = kv.setItem.bind(kv);
    // The write hangs until the test calls release(), which does the real write and then resolves.
    // `release` is assigned inside this call, so a test must first wait for setItem to be called.
    kv.setItem = vi.fn((key: string, value: unknown) => new Promise((done) => (release = () => void write(key, value).then(done)))) as KeyValueStore['setItem'];
    const { store, router, close, p, confirm } = setup(kv);
    const placing = confirm();
    // The flag is set before the first await, so it already holds when confirmOrder hands back its
    // promise.
    expect(p.state.isEnviando).toBe(true);
    await vi.waitFor(() => expect(kv.setItem).toHaveBeenCalled());
    // SET_ORDER is committed before the write begins, so the order can be read while the write
    // hangs.
    const order = store.state.order;
    expect(order?.order_no).toBeTruthy();
    expect(vi.mocked(kv.setItem).mock.calls[0]).toEqual(['last_order', order]);
    // nothing after the write starts before it is done
    await networkQuiet();
    expect(seen.map((r) => r.path)).toEqual(['/checkout']);
    expect(router.push).not.toHaveBeenCalled();
    release();
    expect(await placing).toBe('/confirmado');
    expect(router.push).toHaveBeenCalledWith('/confirmado');
    expect(close).toHaveBeenCalled();
    // After a success the flag stays up on purpose: mayLeaveDuring then lets the shopper through
    // to `next` and keeps refusing other screens.
    expect(p.state.isEnviando).toBe(true);
    expect(store.state.pix).toBeUndefined();
    // The JSON round trip turns the store's order into plain data for the comparison with the
    // stored copy.
    expect(await kv.getItem('last_order')).toEqual(JSON.parse(JSON.stringify(order)));
    await vi.waitFor(() => expect(store.state.basket.basket_id).toBe(9002));
    expect(store.state.basket.product_items).toEqual([]);
    expect(store.state.order).toBe(order);

    const body = checkouts()[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ baskets_id: 9001, user_id: 1001, method: card, location });
    expect(body.payment).toEqual({ ...typedCard, number: '', number_v: '', uuid: null });
    expect(typeof body.idempotency_key).toBe('string');
    // The clearing names the basket id read when confirmOrder began, so it concerns the basket
    // that was ordered.
    expect(seen.find((r) => r.path === '/carrinho/limpar')?.body).toEqual({ baskets_id: 9001 });
  });

  it('another account signed in while the stored copy was written keeps neither the order nor the copy', async () => {
    let release!: () => void;
    const kv = memoryKvStore();
    const write = kv.setItem.bind(kv);
    kv.setItem = vi.fn((key: string, value: unknown) => new Promise((done) => (release = () => void write(key, value).then(done)))) as KeyValueStore['setItem'];
    const { store, router, confirm } = setup(kv);
    const placing = confirm();
    await vi.waitFor(() => expect(kv.setItem).toHaveBeenCalled());
    // The check right after the reply has already passed for user 1001. Changing the user while
    // the write hangs makes the second check, after the write, fail.
    store.commit('PATCH_USER', { id: 1002, isAuthenticated: true });
    release();
    expect(await placing).toBeNull();
    expect(store.state.order).toBeUndefined();
    // The stored copy is removed without being awaited, so it may still be there when confirmOrder
    // resolves.
    await vi.waitFor(async () => expect(await kv.getItem('last_order')).toBeNull());
    expect(router.push).not.toHaveBeenCalled();
  });

  it('a Pix order keeps the charge and opens the Pix screen', async () => {
    const { store, router, confirm } = setup();
    expect(await confirm(pix)).toBe('/pagamentopix');
    expect(store.state.pix?.id).toMatch(/^pix-/);
    expect(store.state.pix?.qrcode?.copia).toMatch(/^000201/);
    expect(router.push).toHaveBeenCalledWith('/pagamentopix');
    // confirm() passes typedCard for Pix as well, yet none of it reaches the request.
    expect((checkouts()[0].body as { payment: unknown }).payment).toEqual(freshCard());
    await cleared(store);
  });

  it('a failed write of the stored copy does not stop the flow', async () => {
    const kv = memoryKvStore();
    // The rejection is swallowed inside confirmOrder: the order is already in the store, and the
    // stored copy is an extra.
    kv.setItem = vi.fn(async () => {
      throw new Error('quota');
    });
    const { store, router, confirm } = setup(kv);
    expect(await confirm()).toBe('/confirmado');
    expect(store.state.order?.order_no).toBeTruthy();
    expect(router.push).toHaveBeenCalledWith('/confirmado');
    await vi.waitFor(() => expect(store.state.basket.basket_id).toBe(9002));
  });

  it('sends one order for a double tap', async () => {
    const { store, confirm } = setup();
    const first = confirm();
    // The second call finds isEnviando set and resolves to null at once, without waiting for the
    // first one's reply.
    expect(await confirm()).toBeNull();
    await first;
    expect(checkouts()).toHaveLength(1);
    await cleared(store);
  });

  it('retries a timed-out attempt with the same key and never orders an ordered basket again', async () => {
    const manual = manualClock();
    setClock(manual.clock);
    // The count of 1 leaves just the first request without an answer; the retry below gets a
    // normal reply.
    mockControl.never('POST /checkout', 1);
    const { store, alert, router, confirm, p } = setup();
    const first = confirm();
    // The request has to be under way before the clock moves, so that the advance runs out its
    // timeout.
    await vi.waitFor(() => expect(checkouts()).toHaveLength(1));
    manual.advance(35000);
    expect(await first).toBeNull();
    expect(alert).toHaveBeenCalledWith(SEND_FAILED);
    expect(p.state.isEnviando).toBe(false);
    expect(store.state.order).toBeUndefined();

    expect(await confirm()).toBe('/confirmado');
    const [a, b] = checkouts().map((r) => (r.body as { idempotency_key: string }).idempotency_key);
    // The key depends on the order's content, and nothing in it changed between the two attempts.
    expect(a).toBe(b);
    // The clearing has to finish before basket 9001 is put back, or its late reply would match
    // that id and replace the basket.
    await cleared(store);

    // the clearing failed: the shopper comes back with the ordered basket
    store.commit('SET_BASKET', { ...store.state.basket, basket_id: 9001 });
    router.push.mockClear();
    // A new placement with an empty key-value store still knows the basket was ordered, so the
    // mark belongs to neither of them.
    const again = createPlacement({ store, kv: memoryKvStore(), router: router as never, alert });
    expect(await again.confirmOrder({ method: card, payment: typedCard, location }, () => undefined)).toBe('/pedidos');
    expect(checkouts()).toHaveLength(2);
    expect(alert).toHaveBeenLastCalledWith(ALREADY_ORDERED);
    expect(router.push).toHaveBeenCalledWith('/pedidos');
    // and its clearing is tried again, which brings the back end's new basket
    await vi.waitFor(() => expect(store.state.basket.basket_id).toBe(9002));
  });

  it.each([
    ['a refusal shows its text', () => undefined, 'O pagamento na entrega está disponível para pedidos de até R$ 300,00. Escolha outra forma de pagamento.'],
    ['an error status shows the fixed text', () => mockControl.fail('POST /checkout', 500), SEND_FAILED],
    ['a malformed reply shows the fixed text', () => mockControl.malformed('POST /checkout'), SEND_FAILED],
  ])('%s and writes nothing', async (_name, arrange, message) => {
    // The mock is arranged before the confirm, whose single request then meets the failure.
    arrange();
    const { store, kv, alert, router, close, p, confirm } = setup();
    // Changed in the mock's basket after the store took its copy, so the limit is judged by the
    // back end and the app learns of it from the refusal.
    setQuantity('V8001', 4); // above the on-delivery limit
    expect(await confirm(fisico)).toBeNull();
    expect(alert).toHaveBeenCalledWith(message);
    expect(p.state.isEnviando).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
    expect(store.state.order).toBeUndefined();
    expect(await kv.getItem('last_order')).toBeNull();
    // A refusal does send a basket request, the reload through getCarrinho; what must not appear
    // is the clearing.
    expect(seen.some((r) => r.path === '/carrinho/limpar')).toBe(false);
    expect(db.basket.lines.length).toBeGreaterThan(0);
  });

  it('a failed clearing keeps the old basket', async () => {
    mockControl.fail('POST /carrinho/limpar', 500);
    const { store, confirm } = setup();
    const before = store.state.basket;
    await confirm();
    await vi.waitFor(() => expect(seen.some((r) => r.path === '/carrinho/limpar')).toBe(true));
    // Seeing the request is not enough: its failed reply must have been handled before an
    // unchanged basket proves anything.
    await networkQuiet();
    expect(store.state.basket).toStrictEqual(before);
  });

  it.each([
    ['the sheet is gone', () => undefined, true],
    ['the shopper signed out', (store: AppStore) => store.commit('logOut'), false],
    ['another account signed in', (store: AppStore) => store.commit('PATCH_USER', { id: 1002, isAuthenticated: true }), false],
  ])('a success reply after %s', async (_case, meanwhile, handedOn) => {
    // The delay leaves a gap between the request and its reply in which the screen or the user can
    // change.
    mockControl.slow('POST /checkout', 60, 1);
    const { store, kv, router, p, confirm } = setup();
    const placing = confirm();
    await vi.waitFor(() => expect(checkouts()).toHaveLength(1));
    // dispose() ends the screen's timers, and the success path does not ask whether they are
    // alive. That check guards the messages after a refusal or failure, so the order is still
    // handed on.
    p.dispose();
    meanwhile(store);
    // What decides is the signed-in user, not the screen: after logOut or a switch to 1002 the
    // check against 1001 fails and the reply is dropped.
    expect(await placing).toBe(handedOn ? '/confirmado' : null);
    if (handedOn) {
      // the order exists: the shopper is handed on to it wherever they are
      expect(store.state.order?.order_no).toBeTruthy();
      expect(router.push).toHaveBeenCalledWith('/confirmado');
      await cleared(store);
    } else {
      expect(store.state.order).toBeUndefined();
      expect(await kv.getItem('last_order')).toBeNull();
      expect(router.push).not.toHaveBeenCalled();
      expect(seen.some((r) => r.path === '/carrinho/limpar')).toBe(false);
    }
  });
});

describe('leaving the payment screen while an order is sent', () => {
  it('is refused, and only the screen of a placed order may follow', async () => {
    mockControl.slow('POST /checkout', 60, 1);
    const { store, p, confirm } = setup();
    expect(mayLeaveDuring(p.state, '/checkout')).toBe(true);
    const placing = confirm(pix);
    // While the reply is awaited `next` is still null, so even /pagamentopix is refused. The
    // explicit null stands for no status route; leaving the argument out would ask
    // statusRouteOpening().
    for (const path of ['/checkout', '/carrinho', '/', '/pagamentopix', '/confirmado', '/logout']) expect(mayLeaveDuring(p.state, path, null)).toBe(false);
    // the screen the client opens for the reply's status is that reply's answer
    expect(mayLeaveDuring(p.state, '/login', '/login')).toBe(true);
    expect(mayLeaveDuring(p.state, '/carrinho', '/login')).toBe(false);
    await placing;
    // The reply has set `next` to the Pix screen while isEnviando is still true, so this path
    // passes and /checkout below does not.
    expect(mayLeaveDuring(p.state, '/pagamentopix')).toBe(true);
    expect(mayLeaveDuring(p.state, '/checkout')).toBe(false);
    await cleared(store);
  });

  it('is free again after a refusal or a failure', async () => {
    mockControl.fail('POST /checkout', 500);
    const { p, confirm } = setup();
    await confirm();
    expect(mayLeaveDuring(p.state, '/checkout')).toBe(true);
  });
});

describe('the idempotency key follows what is ordered', () => {
  // The date is the same in both windows, so the text and the fee are what tells them apart.
  const slot = (descricao: string, taxa: number) => ({ descricao, taxa, date: '2027-03-05T20' });
  const home = { address1: 'Rua Maria Monteiro', c_addressNumber: '500' };

  /** A first attempt that times out, a change, then the second attempt. */
  async function twoAttempts(change: (s: ReturnType<typeof setup>) => { method?: PaymentMethodRecord; address?: Record<string, unknown> } | void) {
    const manual = manualClock();
    setClock(manual.clock);
    mockControl.never('POST /checkout', 1);
    const s = setup();
    // The window is part of the key's content, and setup() sets none, so the first attempt needs
    // one that a case can then change.
    s.store.commit('SET_DELIVERY', { isdelivery: true, values: slot('20h às 22h', 9.9) });
    const first = s.p.confirmOrder({ method: card, payment: typedCard, location, address: home }, s.close);
    await vi.waitFor(() => expect(checkouts()).toHaveLength(1));
    manual.advance(35000);
    expect(await first).toBeNull();
    // A change either commits to the store and returns nothing, or returns a method or address
    // that replaces the first attempt's.
    const next = change(s) ?? {};
    const second = await s.p.confirmOrder({ method: next.method ?? card, payment: typedCard, location, address: next.address ?? home }, s.close);
    const [a, b] = checkouts().map((r) => (r.body as { idempotency_key: string }).idempotency_key);
    return { ...s, second, same: a === b };
  }

  // Each change keeps basket id 9001 and alters one part of what orderContent serialises. A
  // quantity of 2 becoming 3 changes that line's entry, and house number 500 becoming 501 changes
  // the address, so keyFor gives another key. Line prices are not part of the content.
  it.each([
    ['nothing changed', true, () => undefined],
    ['a quantity', false, (s: ReturnType<typeof setup>) => void s.store.commit('SET_CART_LINES', s.store.state.basket.product_items.map((l) => ({ ...l, quantity: Number(l.quantity) + 1 })))],
    ['a line added', false, (s: ReturnType<typeof setup>) => void s.store.commit('SET_CART_LINES', [...s.store.state.basket.product_items, { id: 77, item_id: 'it-77', quantity: 1, price: 8.99, price_after_item_discount: 8.99, price_after_order_discount: 8.99 }])],
    ['the method', false, () => ({ method: fisico })],
    ['the window', false, (s: ReturnType<typeof setup>) => void s.store.commit('SET_DELIVERY', { isdelivery: true, values: slot('18h às 20h', 0) })],
    ['the address', false, () => ({ address: { ...home, c_addressNumber: '501' } })],
  ])('after a timed-out attempt, %s: the same key %s', async (_case, same, change) => {
    const r = await twoAttempts(change);
    expect(r.same).toBe(same);
    // The second attempt places its order in each case, so its clearing must come back before the
    // next test starts.
    await vi.waitFor(() => expect(r.store.state.basket.basket_id).toBe(9002));
  });

  it('a changed basket that the back end had ordered already is refused, reloaded and the history offered: one order', async () => {
    const offerHistory = vi.fn(async () => true);
    const manual = manualClock();
    setClock(manual.clock);
    // Unlike never(), a slow reply still lets the back end carry out the order after the app has
    // given up on it.
    mockControl.slow('POST /checkout', 80, 1);
    const orderCount = async () => (await rest.post<{ orders: unknown[] }>('/user/pedidos', { user_id: 1001 })).orders.length;
    // The mock's history may already hold orders, so the test compares counts instead of expecting
    // exactly one.
    const before = await orderCount();
    const { store, router, alert, p } = setup(memoryKvStore(), { offerHistory });
    const first = p.confirmOrder({ method: card, payment: typedCard, location }, () => undefined);
    await vi.waitFor(() => expect(checkouts()).toHaveLength(1));
    manual.advance(35000); // the app gives up; the back end places the order a moment later
    expect(await first).toBeNull();
    expect(alert).toHaveBeenCalledWith(SEND_FAILED);
    // The second confirm must find the order already placed; sent earlier, it would not meet the
    // refusal this test is about.
    await vi.waitFor(() => expect(db.basket.ordered).toBe(true));

    // the shopper adds oil and confirms again
    setQuantity('V1005', 1);
    store.commit('SET_BASKET', basketRecord() as unknown as BasketRecord);
    // The timed-out attempt was marked unanswered, so this refusal reloads the basket and then
    // calls offerHistory instead of a plain alert. Its true answer closes the sheet and opens
    // /pedidos.
    expect(await p.confirmOrder({ method: card, payment: typedCard, location }, () => undefined)).toBe('/pedidos');
    const [a, b] = checkouts().map((r) => r.body as { idempotency_key: string });
    // The added line changes the content and with it the key, so the second request does not pass
    // for a retry of the first.
    expect(a.idempotency_key).not.toBe(b.idempotency_key);
    expect(offerHistory).toHaveBeenCalledWith(ALREADY_AN_ORDER);
    expect(seen.some((r) => r.path === '/carrinho/items')).toBe(true);
    expect(router.push).toHaveBeenCalledWith('/pedidos');
    expect(store.state.order).toBeUndefined();
    // Two checkout requests were sent, but the history grew by one.
    expect(await orderCount()).toBe(before + 1);
  });
});
