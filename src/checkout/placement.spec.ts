import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockControl } from '../../mock/control';
import { basketRecord, db, setQuantity } from '../../mock/db';
import { setClock } from '../lib/clock';
import { createAppStore } from '../core/store';
import type { BasketRecord } from '../core/types';
import { memoryKvStore, type KeyValueStore } from '../platform/kvstore';
import { manualClock } from '../test/manualClock';
import { recordRequests, type SeenRequest } from '../test/requests';
import { ALREADY_ORDERED, createPlacement, orderPayment, resetPlacements, SEND_FAILED } from './placement';
import { freshCard } from './cards';
import type { PaymentCardRecord, PaymentMethodRecord } from './types';

const card: PaymentMethodRecord = { id: 2, nome: 'Cartão de Crédito', descricao: 'Cartão de Crédito', img: 'assets0004.svg', tipo: 'card', subtexto: '' };
const pix: PaymentMethodRecord = { id: 5, nome: 'Pix', descricao: 'Pix', img: 'assets0001.svg', tipo: 'pix', subtexto: 'Pague em até 5 minutos' };
const fisico: PaymentMethodRecord = { id: 3, nome: 'Pagamento na Entrega', descricao: 'Pagamento na Entrega', tipo: 'fisico' };
const typedCard = {
  ...freshCard(), nome: 'MARIA SILVA', uuid: 'new', number: '4111 1111 1111 1111', number_v: '4111111111111111',
  validade: '12/2030', validade_v: '122030', cvv: '123', cvv_v: '123', brand: 'VISA', token: 'tok-1', valid: true, save: true, default: false,
};
const location = { cep: '13025-151', entrega: true, codigo_loja: '0102', loja: 'Cambuí' };

let seen: SeenRequest[] & { stop(): void };
beforeEach(() => resetPlacements());
afterEach(() => seen?.stop());

function setup(kv: KeyValueStore = memoryKvStore()) {
  setQuantity('V1001', 2);
  const store = createAppStore();
  store.commit('PATCH_USER', { id: 1001 });
  store.commit('SET_BASKET', basketRecord() as unknown as BasketRecord);
  const router = { push: vi.fn(async () => undefined) };
  const alert = vi.fn(async () => undefined);
  const close = vi.fn();
  const p = createPlacement({ store, kv, router: router as never, alert });
  seen = recordRequests();
  const confirm = (method: PaymentMethodRecord = card, payment: PaymentCardRecord = typedCard) =>
    p.confirmOrder({ method, payment, location }, close);
  return { store, kv, router, alert, close, p, confirm };
}

/** The clearing of a placed order has come back (so it cannot empty the next test's basket). */
const cleared = (store: { state: { basket: { basket_id: unknown } } }) => vi.waitFor(() => expect(store.state.basket.basket_id).toBe(9002));

const checkouts = () => seen.filter((r) => r.path === '/checkout');

describe('the order payment', () => {
  it('a card order carries the record without the number, a new card without its uuid', () => {
    const sent = orderPayment(card, typedCard);
    expect(sent).toEqual({ ...typedCard, number: '', number_v: '', uuid: null });
    expect(typedCard.number).toBe('4111 1111 1111 1111'); // the screen keeps what was typed
    expect(orderPayment({ tipo: 'whitelabel' }, { ...typedCard, uuid: 'c-9' }).uuid).toBe('c-9');
  });

  it.each([['pix', pix], ['fisico', fisico], ['another type', { tipo: 'boleto' }]])('a %s order carries the start values only', (_n, method) => {
    expect(orderPayment(method, typedCard)).toEqual(freshCard());
  });
});

describe('placing an order', () => {
  it('writes the order, waits for the stored copy, then clears the basket and opens the next screen', async () => {
    let release!: () => void;
    const kv = memoryKvStore();
    const write = kv.setItem.bind(kv);
    kv.setItem = vi.fn((key: string, value: unknown) => new Promise((done) => (release = () => void write(key, value).then(done)))) as KeyValueStore['setItem'];
    const { store, router, close, p, confirm } = setup(kv);
    const placing = confirm();
    expect(p.state.isEnviando).toBe(true);
    await vi.waitFor(() => expect(kv.setItem).toHaveBeenCalled());
    const order = store.state.order;
    expect(order?.order_no).toBeTruthy();
    expect(vi.mocked(kv.setItem).mock.calls[0]).toEqual(['last_order', order]);
    // nothing after the write starts before it is done
    await new Promise((r) => setTimeout(r, 30));
    expect(seen.map((r) => r.path)).toEqual(['/checkout']);
    expect(router.push).not.toHaveBeenCalled();
    release();
    expect(await placing).toBe('/confirmado');
    expect(router.push).toHaveBeenCalledWith('/confirmado');
    expect(close).toHaveBeenCalled();
    expect(p.state.isEnviando).toBe(true);
    expect(store.state.pix).toBeUndefined();
    expect(await kv.getItem('last_order')).toEqual(JSON.parse(JSON.stringify(order)));
    await vi.waitFor(() => expect(store.state.basket.basket_id).toBe(9002));
    expect(store.state.basket.product_items).toEqual([]);
    expect(store.state.order).toBe(order);

    const body = checkouts()[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ baskets_id: 9001, user_id: 1001, method: card, location });
    expect(body.payment).toEqual({ ...typedCard, number: '', number_v: '', uuid: null });
    expect(typeof body.idempotency_key).toBe('string');
    expect(seen.find((r) => r.path === '/carrinho/limpar')?.body).toEqual({ baskets_id: 9001 });
  });

  it('a Pix order keeps the charge and opens the Pix screen', async () => {
    const { store, router, confirm } = setup();
    expect(await confirm(pix)).toBe('/pagamentopix');
    expect(store.state.pix?.id).toMatch(/^pix-/);
    expect(store.state.pix?.qrcode?.copia).toMatch(/^000201/);
    expect(router.push).toHaveBeenCalledWith('/pagamentopix');
    expect((checkouts()[0].body as { payment: unknown }).payment).toEqual(freshCard());
    await cleared(store);
  });

  it('a failed write of the stored copy does not stop the flow', async () => {
    const kv = memoryKvStore();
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
    expect(await confirm()).toBeNull();
    await first;
    expect(checkouts()).toHaveLength(1);
    await cleared(store);
  });

  it('retries a timed-out attempt with the same key and never orders an ordered basket again', async () => {
    const manual = manualClock();
    setClock(manual.clock);
    mockControl.never('POST /checkout', 1);
    const { store, alert, router, confirm, p } = setup();
    const first = confirm();
    await vi.waitFor(() => expect(checkouts()).toHaveLength(1));
    manual.advance(35000);
    expect(await first).toBeNull();
    expect(alert).toHaveBeenCalledWith(SEND_FAILED);
    expect(p.state.isEnviando).toBe(false);
    expect(store.state.order).toBeUndefined();

    expect(await confirm()).toBe('/confirmado');
    const [a, b] = checkouts().map((r) => (r.body as { idempotency_key: string }).idempotency_key);
    expect(a).toBe(b);
    await cleared(store);

    // the clearing failed: the shopper comes back with the ordered basket
    store.commit('SET_BASKET', { ...store.state.basket, basket_id: 9001 });
    router.push.mockClear();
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
    arrange();
    const { store, kv, alert, router, close, p, confirm } = setup();
    setQuantity('V8001', 4); // above the on-delivery limit
    expect(await confirm(fisico)).toBeNull();
    expect(alert).toHaveBeenCalledWith(message);
    expect(p.state.isEnviando).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
    expect(store.state.order).toBeUndefined();
    expect(await kv.getItem('last_order')).toBeNull();
    expect(seen.some((r) => r.path === '/carrinho/limpar')).toBe(false);
    expect(db.basket.lines.length).toBeGreaterThan(0);
  });

  it('a failed clearing keeps the old basket', async () => {
    mockControl.fail('POST /carrinho/limpar', 500);
    const { store, confirm } = setup();
    const before = store.state.basket;
    await confirm();
    await vi.waitFor(() => expect(seen.some((r) => r.path === '/carrinho/limpar')).toBe(true));
    await new Promise((r) => setTimeout(r, 30));
    expect(store.state.basket).toStrictEqual(before);
  });

  it('a reply after the sheet is gone still keeps the order but moves nobody', async () => {
    const { store, router, p, confirm } = setup();
    const placing = confirm();
    p.dispose();
    await placing;
    expect(store.state.order?.order_no).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    await cleared(store);
  });
});
