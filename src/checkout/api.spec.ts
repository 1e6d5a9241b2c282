/*
 * Odd order replies are fed through `postPedidos` and `postCheckout`, and the results are handed
 * to the helpers the order screens use. `mockControl.answer` sets the raw reply, the api module
 * reduces it to records and texts, and the helpers must then cope without checks of their own. The
 * expected values are therefore what a shopper would see, mostly an empty text where a part was
 * unusable.
 */
import { describe, expect, it } from 'vitest';
import { mockControl } from '../../mock/control';
import { postCheckout, postPedidos } from './api';
import { comprarNovamente, methodName, paymentName, ratingOf } from './pedido';
import { stateBadge } from './pedidos';
import { createAppStore } from '../core/store';

// An order whose parts are missing or of another kind is read where its reply is: the order
// screens then show what they showed when each of them read the fields itself.
describe('an order read from the history reply', () => {
  // `parts` is spread over a plain order; the last two columns are the method name and the badge
  // text. In the second row the null is dropped, so the record behind it becomes the first
  // shipment and supplies "Em preparo".
  it.each([
    ['shipments that are no list', { shipments: 'x' }, '', ''],
    ['a shipment that is no record', { shipments: [null, { method_name: 'Em preparo' }] }, '', 'Em preparo'],
    ['a method that is no record', { shipments: [{ shipping_method: 'Receba em casa', method_name: 3 }] }, '', ''],
    ['a method name that is no text', { shipments: [{ shipping_method: { name: 7 }, method_name: 'Em rota' }] }, '', 'Em rota'],
    ['a method name', { shipments: [{ shipping_method: { name: 'Receba em casa' } }] }, 'Receba em casa', ''],
  ])('%s', async (_case, parts, method, badge) => {
    // The trailing text 'no order' is no record and must vanish, which leaves a history of length
    // 1.
    mockControl.answer('POST /user/pedidos', { success: true, orders: [{ order_no: '1', status: 'new', shipping_status: 'not_shipped', ...parts }, 'no order'] });
    const reply = await postPedidos(1001);
    // The throw also narrows `reply`, since `value` exists only on the `ok` side of the type.
    if (!reply.ok) throw new Error('no history');
    expect(reply.value.orders).toHaveLength(1);
    const [order] = reply.value.orders;
    expect(methodName(order)).toBe(method);
    expect(stateBadge(order).text).toBe(badge);
  });

  it('keeps only records of lines and payments, and a rating only as a record', async () => {
    mockControl.answer('POST /user/pedidos', {
      success: true,
      orders: [{ order_no: '2', product_items: [null, { product_id: 5 }], payment_instruments: ['Pix', { method_name: 8 }], current_rating: 'ótimo' }],
    });
    const reply = await postPedidos(1001);
    if (!reply.ok) throw new Error('no history');
    const [order] = reply.value.orders;
    // 'Pix' is dropped for being no record, and the name 8 of the remaining payment reads as empty
    // text.
    expect(paymentName(order)).toBe('');
    expect(ratingOf(order)).toEqual({});
    const store = createAppStore();
    comprarNovamente(store, { push: async () => undefined }, order);
    // The null line is gone before the ids are gathered, so the handed-over text is just "5", with
    // no gap or comma.
    expect(store.state.user.sugestoes).toBe('5');
  });

  it('a placed order and its Pix charge are read the same way', async () => {
    mockControl.answer('POST /checkout', { success: true, order: { order_no: '3', shipments: [7] }, pix: { id: 'p', qrcode: { copia: 1 } } });
    const reply = await postCheckout({});
    // The shipment 7 is dropped, leaving an empty list. In the QR code, the number 1 and the
    // missing picture both become empty text.
    expect(reply).toMatchObject({ ok: true, value: { order: { order_no: '3', shipments: [] }, pix: { id: 'p', qrcode: { copia: '', imagem: '' } } } });
  });
});
