/*
 * Checks the basket and user getters through a real store: a test builds its own with
 * createAppStore, puts data in by commit, then reads the getters back. The state has to be filled
 * through mutations, because the store is strict under test and throws on a direct write. Since no
 * state is shared between the tests, their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from './index';
import type { BasketLine } from '../types';

function line(over: Partial<BasketLine>): BasketLine {
  // The overrides are spread last, so they win over the defaults. Both discounted prices default
  // to 0, so a case that gives only quantities has a total of 0.
  return { id: 1, item_id: 'a', quantity: 1, price: 0, price_after_item_discount: 0, price_after_order_discount: 0, ...over };
}

describe('basket getters', () => {
  it('start from the placeholder basket', () => {
    const store = createAppStore();
    expect(store.getters.cartItemNumber).toBe(0);
    expect(store.getters.cartTotal).toBe(0);
    // The placeholder line has no category, so it forms a single group under the key undefined,
    // with the same content as the whole basket.
    expect([...store.getters.cartsGroup.values()]).toEqual([store.state.basket.product_items]);
    expect(store.getters.allowDelivery).toBe(false);
  });

  it.each([
    { name: 'above one unit adds the line amount once', lines: [line({ quantity: 2, price_after_item_discount: 10, price_after_order_discount: 9 }), line({ id: 2, quantity: 1, price_after_item_discount: 5, price_after_order_discount: 5 })], total: 14, count: 3 },
    { name: 'a fraction multiplies', lines: [line({ quantity: 0.5, price_after_item_discount: 8, price_after_order_discount: 8 })], total: 4, count: 0.5 },
    // kilograms add up to a clean count: 0.1 + 0.2 is 0.3, not 0.30000000000000004
    { name: 'fractions add up to three decimals', lines: [line({ quantity: 0.1 }), line({ id: 2, quantity: 0.2 })], total: 0, count: 0.3 },
    { name: 'the smaller of the two amounts counts', lines: [line({ quantity: 1, price_after_item_discount: 7, price_after_order_discount: 12 })], total: 7, count: 1 },
  ])('cartTotal: $name', ({ lines, total, count }) => {
    const store = createAppStore();
    store.commit('SET_CART_LINES', lines);
    expect(store.getters.cartTotal).toBeCloseTo(total, 10);
    // The count must match exactly, while the total is a plain floating-point sum and is compared
    // with a tolerance.
    expect(store.getters.cartItemNumber).toBe(count);
  });

  it('groups lines with numeric ids first, rising, then the others in order of appearance', () => {
    const store = createAppStore();
    const lines = [
      line({ id: 1, primary_category_root_id: 'hortifruti' }),
      line({ id: 2, primary_category_root_id: '10' }),
      line({ id: 3 }),
      line({ id: 4, primary_category_root_id: 2 }),
      line({ id: 5, primary_category_root_id: '007' }),
      line({ id: 6, primary_category_root_id: '10' }),
    ];
    store.commit('SET_CART_LINES', lines);
    const groups = store.getters.cartsGroup;
    // The key '10' is sorted by its number but stays text. '007' has leading zeros, so it counts
    // as a name and keeps its place after undefined.
    expect([...groups.keys()]).toEqual([2, '10', 'hortifruti', undefined, '007']);
    expect(groups.get('10')!.map((l) => l.id)).toEqual([2, 6]);
  });

  it.each([
    { id: 7, found: true },
    { id: '7', found: false },
    { id: 8, found: false },
  ])('productIncart($id) compares strictly', ({ id, found }) => {
    const store = createAppStore();
    store.commit('SET_CART_LINES', [line({ id: 7 })]);
    expect(!!store.getters.productIncart(id)).toBe(found);
  });

  it('allowDelivery reads a cleared location as none', () => {
    const store = createAppStore();
    store.commit('SET_LOCATION', { entrega: true });
    expect(store.getters.allowDelivery).toBe(true);
    // Null replaces the whole location record, so the getter must cope with having no record to
    // read.
    store.commit('SET_LOCATION', null);
    expect(store.getters.allowDelivery).toBe(false);
  });

  it('logOut resets the user and leaves the basket', () => {
    const store = createAppStore();
    store.commit('SET_CART_LINES', [line({ id: 9, quantity: 3 })]);
    // token and pesquisa are not among a fresh user's fields, so the comparison below fails if
    // logOut merely overwrites fields instead of replacing the user.
    store.commit('PATCH_USER', { id: 5, isAuthenticated: true, isBemvindo: false, token: 't', pesquisa: 'arroz', isFirst: false });
    store.commit('logOut');
    expect(store.state.user).toEqual({ id: 0, info: {}, isBemvindo: true, isAuthenticated: false, isGuest: false, geolocation: { entrega: false }, isFirst: true });
    expect(store.getters.cartItemNumber).toBe(3);
  });
});
