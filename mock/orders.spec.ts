/*
 * Sends checkout requests through the app's own rest client to the demo back end and checks the
 * orders that come back. A test fills the basket directly through the db helpers, registers a way
 * and a window where its case needs them, then places the order. That state lives on between
 * requests, so the order of calls matters: an ordered basket has to be emptied before another
 * order can follow. The later cases hold the charged amount against the app's own subtotal.
 */
import { describe, expect, it } from 'vitest';
import { rest } from '../src/core/api';
import { lineAmount } from '../src/core/store/getters';
import type { BasketLine } from '../src/core/types';
import { roundToCent } from '../src/lib/money';
import { basketRecord, setCoupon, setQuantity } from './db';
import { ALREADY_AN_ORDER } from './orders';

// The demo's placed order has to be the one the checkout prepared: the way (delivery or
// pickup), the address and the reserved window with its fee, as the confirm sheet showed them.

type Order = Record<string, unknown> & {
  shipments: { shipping_method: { name: string }; shipping_address: Record<string, unknown> }[];
  shipping_total: number;
  c_windowStartTime: string;
  c_windowEndTime: string;
};

const post = <T = Record<string, unknown>>(path: string, body: unknown) => rest.post<T>(path, body);
/**
 * With entrega true this location alone would mean delivery, so the pickup case proves that the
 * registered way counts for more.
 */
const location = { entrega: true, codigo_loja: '0102', loja: 'Cambuí', subnome_loja: 'Cambuí', endereco: 'Rua Maria Monteiro, 500 - Cambuí, Campinas' };
const address = {
  first_name: 'Cliente', last_name: 'Velmora', address1: 'Rua Maria Monteiro', c_addressNumber: '500', address2: '',
  c_neighborhood: 'Cambuí', city: 'Campinas', state_code: 'SP', postal_code: '13025-151',
};

/**
 * No idempotency key is sent, so a second call on the same basket is refused until
 * /carrinho/limpar has run. Paying by card keeps the pay-on-delivery limit out of play.
 */
async function place(): Promise<Order> {
  const reply = await post<{ success: boolean; order: Order }>('/checkout', {
    baskets_id: 9001, user_id: 1001, method: { tipo: 'card', descricao: 'Cartão de Crédito' }, payment: {}, location,
  });
  expect(reply.success).toBe(true);
  return reply.order;
}

describe('the demo POST /checkout', () => {
  // Only the slot's taxa and date shape the order: T20 with 9.9 gives 20:00 to 22:00 and a
  // shipping total of 9.9. The free window guards against a fee of 0 being taken for a missing one
  // and replaced by 9.9.
  it.each([
    ['delivery in a paid window', 'endereco', { descricao: '20h às 22h', taxa: 9.9, date: '2027-03-05T20' }, 'Receba em casa', 9.9, '2027-03-05 20:00:00', '2027-03-05 22:00:00'],
    ['delivery in a free window', 'endereco', { descricao: '18h às 20h', taxa: 0, date: '2027-03-05T18' }, 'Receba em casa', 0, '2027-03-05 18:00:00', '2027-03-05 20:00:00'],
    ['pickup from a location that is delivered to', 'pickup', { descricao: '18h às 20h', taxa: 0, date: '2027-03-06T18' }, 'Retire na loja', 0, '2027-03-06 18:00:00', '2027-03-06 20:00:00'],
  ])('places %s as the checkout registered it', async (_, way, slot, method, fee, start, end) => {
    setQuantity('V1001', 1);
    if (way === 'endereco') await post('/checkout/endereco', { baskets_id: 9001, endereco: address });
    else await post('/checkout/pickup', { baskets_id: 9001, user_id: 1001, loja: location });
    await post('/checkout/janela', { baskets_id: 9001, user_id: 1001, delivery: slot });
    const order = await place();
    expect(order.shipments[0].shipping_method.name).toBe(method);
    expect(order.shipping_total).toBe(fee);
    expect([order.c_windowStartTime, order.c_windowEndTime]).toEqual([start, end]);
    if (way === 'endereco') {
      expect(order.shipments[0].shipping_address).toMatchObject({ full_name: 'Cliente Velmora', address1: 'Rua Maria Monteiro', c_addressNumber: '500', city: 'Campinas' });
    } else {
      // A pickup address is just a name built from loja and subnome_loja, both Cambuí here, hence
      // the repeated word.
      expect(order.shipments[0].shipping_address).toEqual({ full_name: 'Velmora Cambuí Cambuí' });
    }
  });

  it('leaves the way and the window with the ordered basket: the next one goes by its location, tomorrow', async () => {
    setQuantity('V1001', 1);
    await post('/checkout/pickup', { baskets_id: 9001, user_id: 1001, loja: location });
    await post('/checkout/janela', { baskets_id: 9001, user_id: 1001, delivery: { descricao: '18h às 20h', taxa: 0, date: '2027-03-06T18' } });
    await place();
    await post('/carrinho/limpar', { baskets_id: 9001 });

    setQuantity('V1001', 2);
    const next = await place();
    expect(next.shipments[0].shipping_method.name).toBe('Receba em casa');
    expect(next.shipping_total).toBe(9.9);
    // The fallback date depends on the day of the run, so just the hour is matched and the date is
    // held against the old reservation.
    expect(next.c_windowStartTime).toMatch(/ 10:00:00$/);
    expect(next.c_windowStartTime).not.toContain('2027-03-06');
  });

  it('answers a reused key with its first order and never orders an ordered basket under another key', async () => {
    setQuantity('V1001', 1);
    const attempt = (key: string) =>
      post<{ success: boolean; order?: Order & { order_no: string }; error?: string }>('/checkout', {
        baskets_id: 9001, user_id: 1001, method: { tipo: 'card' }, payment: {}, location, idempotency_key: key,
      });
    const first = await attempt('k-1');
    expect(first.success).toBe(true);
    setQuantity('V1005', 1); // the shopper adds oil to the basket that is an order already
    // The key is looked up before the basket's ordered state, so the retry gets the first order
    // instead of a refusal.
    expect((await attempt('k-1')).order?.order_no).toBe(first.order?.order_no);
    // A refusal is not remembered under its key, which is why k-2 can still place the next basket
    // below.
    expect(await attempt('k-2')).toEqual({ success: false, error: ALREADY_AN_ORDER });
    await post('/carrinho/limpar', { baskets_id: 9001 });
    setQuantity('V1005', 1);
    const next = await attempt('k-2');
    expect(next.success).toBe(true);
    expect(next.order?.order_no).not.toBe(first.order?.order_no);
  });
});

describe('what the demo basket and its order charge', () => {
  // the app's subtotal of the basket the demo hands out
  const appSubtotal = () => roundToCent((basketRecord().product_items as unknown as BasketLine[]).reduce((sum, l) => sum + lineAmount(l), 0));

  // In the last row 24.95 for the cheese and 10 for the pair make 34.95; a tenth off leaves
  // 31.455, charged as 31.46.
  it.each<[string, [string, number][], boolean, number]>([
    ['half a kilo of mozzarella', [['V4002', 0.5]], false, 24.95],
    ['two packs for R$ 10,00', [['V1031', 2]], false, 10],
    ['three coffees, two charged', [['V1004', 3]], false, 37.8],
    ['one pack: the promotion is not reached', [['V1031', 1]], false, 5.99],
    ['three packs: one pair at R$ 10,00 and one at its price', [['V1031', 3]], false, 15.99],
    ['mozzarella, the crackers and the coupon', [['V4002', 0.5], ['V1031', 2]], true, 31.46],
  ])('%s: the order charges the basket\'s subtotal', async (_name, lines, coupon, subtotal) => {
    for (const [code, quantity] of lines) setQuantity(code, quantity);
    if (coupon) setCoupon('VELMORA10');
    expect(appSubtotal()).toBe(subtotal);
    // With entrega false and no registered way this is a pickup without a fee, so both totals
    // equal the subtotal. For 24.95 the Pix code has to contain 540524.95: field 54, length 05,
    // then the amount.
    const reply = await post<{ success: boolean; order: Order & { product_total: number; order_total: number }; pix?: { qrcode: { copia: string } } }>('/checkout', {
      baskets_id: 9001, user_id: 1001, method: { tipo: 'pix', descricao: 'Pix' }, payment: {}, location: { ...location, entrega: false },
    });
    expect(reply.order.product_total).toBe(subtotal);
    expect(reply.order.order_total).toBe(subtotal);
    // the Pix code carries the same amount
    expect(reply.pix?.qrcode.copia).toContain(`54${String(subtotal.toFixed(2).length).padStart(2, '0')}${subtotal.toFixed(2)}`);
  });

  it('a reached promotion shows on the line: its adjustment and the lowered amount', () => {
    setQuantity('V1031', 1);
    expect(basketRecord().product_items[0].price_adjustments).toBeUndefined();
    // The quantity is replaced, not added to: two packs at 5.99 make 11.98, and the reached
    // promotion takes 1.98 off.
    setQuantity('V1031', 2);
    expect(basketRecord().product_items[0]).toMatchObject({
      price: 11.98,
      price_after_item_discount: 10,
      price_after_order_discount: 10,
      price_adjustments: [{ promotion_id: 'LEVE2POR10', item_text: 'Leve 2 por R$ 10,00', price: -1.98 }],
    });
  });
});
