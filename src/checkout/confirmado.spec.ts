/*
 * Runs startConfirmado against an app store from createAppStore and a router that has just a spied
 * `replace`. Each case first puts a user, and mostly an order, in the store, then looks at what
 * comes back: the order itself, or null together with a move to the order history.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../core/store';
import { startConfirmado } from './confirmado';
import { placements } from '../core/placements';

function guest() {
  const store = createAppStore();
  store.commit('PATCH_USER', { isGuest: true, isBemvindo: false });
  return store;
}

describe('the order received screen', () => {
  const signedIn = () => {
    const store = createAppStore();
    store.commit('PATCH_USER', { id: 1001, isAuthenticated: true });
    return store;
  };

  it('marks the very order of the app state as recent and final', () => {
    const store = signedIn();
    const order = { order_no: '00045301', customer_info: { customer_id: '1001' } };
    store.commit('SET_ORDER', order);
    const router = { replace: vi.fn(async () => undefined) };
    const shown = startConfirmado(store, router);
    // The order is read before the marks are committed, so this identity holds only if PATCH_ORDER
    // changes the record in place.
    expect(shown).toBe(store.state.order);
    expect(store.state.order).toMatchObject({ recente: true, final: true });
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('shows the order this user has just placed, whatever its customer id reads', () => {
    const store = signedIn();
    const order = { order_no: '00045302', customer_info: { customer_id: 'cus-1001' } };
    // 'cus-1001' does not read as 1001, so the order counts as this user's only through the
    // placement recorded here.
    placements.placed(order, 1001);
    store.commit('SET_ORDER', order);
    const router = { replace: vi.fn(async () => undefined) };
    expect(startConfirmado(store, router)).toBe(store.state.order);
    // The same order under user 1002: a placement counts for the user id it was recorded with.
    store.commit('PATCH_USER', { id: 1002 });
    expect(startConfirmado(store, router)).toBeNull();
  });

  it.each([
    ['no order', () => signedIn(), undefined],
    ['a visitor', guest, { order_no: '1', customer_info: { customer_id: '0' } }],
    ['another account', () => signedIn(), { order_no: '1', customer_info: { customer_id: '1002' } }],
  ])('with %s opens the order history and shows nothing', (_case, make, order) => {
    const store = make();
    if (order) store.commit('SET_ORDER', order);
    const router = { replace: vi.fn(async () => undefined) };
    expect(startConfirmado(store, router)).toBeNull();
    expect(router.replace).toHaveBeenCalledWith('/pedidos');
    // The `?.` serves the row without an order; in the other two the refused order must stay
    // unmarked.
    expect(store.state.order?.final).toBeUndefined();
  });
});
