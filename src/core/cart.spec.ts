/*
 * Runs the cart functions against a table of product records and checks two results of each call:
 * the fields left on the record and the operation queued for the back end. The harness replaces
 * the queue, router, dialog and store mutation, so nothing leaves the test. A last test follows
 * the guest prompt to the sign-in route.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import type { AlertButton } from '@ionic/vue';
import { createCart, type CartFunctions } from './cart';
import type { CartAction, ProductRecord } from './types';

/**
 * The functions that can be called with just a record, plus doSetCartQtd, which also takes the
 * typed value.
 */
type QuantityFn = 'doAddCartMain' | 'doAddMainPlus' | 'doAddMainMinus' | 'doSetCartQtd' | 'doSetCartRemove';
type Fields = Partial<ProductRecord>;

function harness(guest: boolean) {
  const addFila = vi.fn();
  const open = vi.fn();
  // The typed rest parameter gives `mock.calls` its tuple type, which the guest test destructures.
  // Passing an alert also keeps createCart from loading the real dialog module.
  const alert = vi.fn((..._args: [string, string, (string | AlertButton)[]]) => Promise.resolve());
  // `mark` writes straight onto the record here, where the app commits a store mutation; the
  // functions only need the fields to be there when it returns, since they read them back at once.
  const cart: CartFunctions = createCart({ isGuest: () => guest, queue: { addFila }, open, alert, mark: (pd, fields) => Object.assign(pd, fields) });
  return { cart, addFila, open, alert };
}

// (function, record before, typed value, guest) → (record after, operation queued)
const cases: [string, QuantityFn, Fields, unknown, boolean, Fields, CartAction | null][] = [
  ['add to a fresh card', 'doAddCartMain', {}, undefined, false, { qtd: 1, incart: true }, 'addToCart'],
  ['add on 0', 'doAddCartMain', { qtd: 0 }, undefined, false, { qtd: 1, incart: true }, 'addToCart'],
  ['add on typed text', 'doAddCartMain', { qtd: '3' }, undefined, false, { qtd: 4, incart: true }, 'addToCart'],
  ['add on 74', 'doAddCartMain', { qtd: 74 }, undefined, false, { qtd: 75, incart: true }, 'addToCart'],
  ['add on 75 stays and queues again', 'doAddCartMain', { qtd: 75 }, undefined, false, { qtd: 75, incart: true }, 'addToCart'],
  ['add just under the maximum', 'doAddCartMain', { qtd: 4, max_cart_order_quantity: 5 }, undefined, false, { qtd: 5, incart: true }, 'addToCart'],
  ['add at the maximum stops', 'doAddCartMain', { qtd: 5, max_cart_order_quantity: 5 }, undefined, false, {}, null],
  ['add by a guest', 'doAddCartMain', { qtd: 2 }, undefined, true, {}, null],
  ['plus on 74', 'doAddMainPlus', { qtd: 74 }, undefined, false, { qtd: 75 }, 'addPlusCart'],
  ['plus on 75 queues again', 'doAddMainPlus', { qtd: 75 }, undefined, false, { qtd: 75 }, 'addPlusCart'],
  ['plus at the maximum of 5', 'doAddMainPlus', { qtd: 5, max_cart_order_quantity: 5 }, undefined, false, {}, null],
  ['plus above the maximum falls to it', 'doAddMainPlus', { qtd: 7, max_cart_order_quantity: 5 }, undefined, false, { qtd: 5 }, null],
  ['plus on an empty field takes the line quantity', 'doAddMainPlus', { qtd: '', quantity: 3 }, undefined, false, { qtd: 4 }, 'addPlusCart'],
  ['plus on 0 without a line', 'doAddMainPlus', { qtd: 0 }, undefined, false, { qtd: 1 }, 'addPlusCart'],
  ['plus confirming a typed 80', 'doAddMainPlus', { qtd: '80', changed: true }, undefined, false, { qtd: 74 }, 'addPlusCart'],
  ['plus confirming a typed 7', 'doAddMainPlus', { qtd: '7', changed: true }, undefined, false, { qtd: 7 }, 'addPlusCart'],
  ['plus does not test for guests', 'doAddMainPlus', { qtd: 1 }, undefined, true, { qtd: 2 }, 'addPlusCart'],
  ['minus on 75', 'doAddMainMinus', { qtd: 75, incart: true }, undefined, false, { qtd: 74 }, 'addMinusCart'],
  ['minus on a typed 80', 'doAddMainMinus', { qtd: '80', incart: true }, undefined, false, { qtd: 74 }, 'addMinusCart'],
  ['minus on 1 leaves the basket', 'doAddMainMinus', { qtd: 1, incart: true }, undefined, false, { qtd: 0, incart: false }, 'addMinusCart'],
  ['minus on 0 still queues', 'doAddMainMinus', { qtd: 0, incart: true }, undefined, false, { qtd: 0, incart: false }, 'addMinusCart'],
  ['minus above the maximum falls to it', 'doAddMainMinus', { qtd: 8, max_cart_order_quantity: 5 }, undefined, false, { qtd: 5 }, 'addMinusCart'],
  ['Enter on a typed 80', 'doSetCartQtd', { qtd: '80' }, '80', false, { qtd: 75, incart: true }, 'setToCartQTD'],
  ['Enter on an empty field', 'doSetCartQtd', { qtd: '' }, '', false, { qtd: 1, incart: true }, 'setToCartQTD'],
  ['Enter on 0', 'doSetCartQtd', { qtd: 0 }, 0, false, { qtd: 1, incart: true }, 'setToCartQTD'],
  ['Enter without a quantity', 'doSetCartQtd', {}, undefined, false, { qtd: 1, incart: true }, 'setToCartQTD'],
  ['Enter on 2.5', 'doSetCartQtd', { qtd: '2.5' }, '2.5', false, { qtd: 2.5, incart: true }, 'setToCartQTD'],
  ['Enter on 0.5', 'doSetCartQtd', { qtd: '0.5' }, '0.5', false, { qtd: 1, incart: true }, 'setToCartQTD'],
  ['Enter on -2', 'doSetCartQtd', { qtd: '-2' }, '-2', false, {}, null],
  ['Enter on 100 stops at the maximum of 5', 'doSetCartQtd', { qtd: '100', max_cart_order_quantity: 5 }, '100', false, { qtd: 5, incart: true }, 'setToCartQTD'],
  ['Enter on 100 without a maximum stops at 75', 'doSetCartQtd', { qtd: '100' }, '100', false, { qtd: 75, incart: true }, 'setToCartQTD'],
  ['plus confirming a typed 9 stops at the maximum of 5', 'doAddMainPlus', { qtd: '9', changed: true, max_cart_order_quantity: 5 }, undefined, false, { qtd: 5 }, 'addPlusCart'],
  ['Enter by a guest', 'doSetCartQtd', { qtd: '3' }, '3', true, {}, null],
  ['remove', 'doSetCartRemove', { qtd: 3, quantity: 3, incart: true }, undefined, false, { qtd: 0, quantity: 0, incart: false }, 'removeFromCart'],
  ['remove by a guest', 'doSetCartRemove', { qtd: 3, quantity: 3, incart: true }, undefined, true, {}, null],
];

// Plus first lowers the quantity to 74, so that adding one can't pass 75: 75 becomes 74 and then
// 75 again. A typed 80 also becomes 74, but stays there, because a `changed` quantity is sent
// without adding one. At the product's maximum the two buttons differ: plus on 7 with a maximum of
// 5 sets 5 and queues nothing, while minus on 8 goes to 7, then 5, and is queued.
describe('quantity functions', () => {
  it.each(cases)('%s', (_name, fn, before, typed, guest, after, queued) => {
    const { cart, addFila, alert } = harness(guest);
    // A reactive record, like one a screen shows; the later identity check relies on this same
    // proxy being handed to the queue.
    const record = reactive<ProductRecord>({ id: 1, name: 'Arroz', ...before });
    // doSetCartQtd tests the typed value for zero or a negative, but takes the quantity from the
    // record's `qtd`. The Enter rows therefore carry the same value in both places. For 0.5 the
    // typed value passes as positive and the quantity is then raised to 1.
    if (fn === 'doSetCartQtd') cart.doSetCartQtd(record, typed);
    else cart[fn](record);

    // `after` lists only the changed fields and is laid over `before`, so an empty one demands an
    // untouched record, and an unexpected extra field fails the row.
    expect({ ...record }).toEqual({ id: 1, name: 'Arroz', ...before, ...after });
    if (queued) {
      // Exactly one operation per call, even where `mark` ran several times.
      expect(addFila).toHaveBeenCalledTimes(1);
      expect(addFila.mock.calls[0][0].op).toBe(queued);
      // the queued operation holds the record on the screen, not a copy
      expect(addFila.mock.calls[0][0].pd).toBe(record);
    } else {
      expect(addFila).not.toHaveBeenCalled();
    }
    // Plus has no guest check, so it shows no prompt. Minus has none either: a guest row for it
    // would need the same exception here.
    expect(alert).toHaveBeenCalledTimes(guest && fn !== 'doAddMainPlus' ? 1 : 0);
  });
});

describe('convidado', () => {
  it('asks a guest to sign in, and "Login" opens the sign-in chooser', () => {
    const { cart, alert, open } = harness(true);
    cart.convidado();
    // The dialog takes the message first and the header second.
    const [message, header, buttons] = alert.mock.calls[0];
    expect(header).toBe('Convidado');
    expect(message).toBe('Para usar essa função você necessita estar logado');
    const [voltar, login] = buttons as AlertButton[];
    expect(voltar).toMatchObject({ text: 'Voltar', role: 'cancel' });
    expect(login.text).toBe('Login');
    // Showing the prompt must not navigate by itself; only the handler of the second button does.
    expect(open).not.toHaveBeenCalled();
    (login.handler as () => void)();
    expect(open).toHaveBeenCalledWith('/prelogin');
  });
});
