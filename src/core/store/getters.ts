/*
 * Derives what the screens show of the basket, location and stores from the app state, without
 * changing it. Vuex calls the getters with the state; the total goes through lineAmount line by
 * line, and the grouping through groupLines, which sorts its keys with wholeNumber.
 */
import type { BasketLine, LocationRecord, StoreLocation, TimeSlot } from '../types';
import type { AppState } from './state';
import { quantitySum } from '../../lib/quantity';

type GroupKey = BasketLine['primary_category_root_id'];

/** Whole numbers from 0 up, as a number or as plain digits without leading zeros. */
function wholeNumber(key: GroupKey): number | null {
  if (typeof key === 'number') return Number.isInteger(key) && key >= 0 ? key : null;
  if (typeof key === 'string' && /^(0|[1-9]\d*)$/.test(key)) return Number(key);
  return null;
}

/** The amount a line adds to the total (a line above one unit carries its whole amount). */
export function lineAmount(line: BasketLine): number {
  // A missing or unreadable price counts as 0 and, being the smaller, makes the line's amount 0.
  const amount = Math.min(Number(line.price_after_item_discount) || 0, Number(line.price_after_order_discount) || 0);
  const quantity = Number(line.quantity) || 0;
  // Quantity 2 with amount 9 adds 9; quantity 0.5 with amount 8 adds 4.
  return quantity > 1 ? amount : amount * quantity;
}

export function groupLines(lines: BasketLine[]): Map<GroupKey, BasketLine[]> {
  const groups = new Map<GroupKey, BasketLine[]>();
  for (const line of lines) {
    const key = line.primary_category_root_id;
    // Map keys compare by type too, so 2 and '2' are separate groups.
    const list = groups.get(key);
    if (list) list.push(line);
    else groups.set(key, [line]);
  }
  const keys = [...groups.keys()];
  // The test is against null because 0 is a valid key that a truthiness check would drop.
  const numeric = keys.filter((k) => wholeNumber(k) !== null).sort((a, b) => wholeNumber(a)! - wholeNumber(b)!);
  const others = keys.filter((k) => wholeNumber(k) === null);
  // A Map iterates in insertion order, so rebuilding it is what fixes the order of the groups.
  return new Map([...numeric, ...others].map((k) => [k, groups.get(k)!]));
}

export const getters = {
  carts: (state: AppState): BasketLine[] => state.basket.product_items,
  cartItemNumber: (state: AppState): number => quantitySum(state.basket.product_items.map((line) => line.quantity)),
  cartTotal: (state: AppState): number => state.basket.product_items.reduce((sum, line) => sum + lineAmount(line), 0),
  cartsGroup: (state: AppState): Map<GroupKey, BasketLine[]> => groupLines(state.basket.product_items),
  // Returns a function, so Vuex caches that function and not the lookup: each call searches the
  // lines again.
  productIncart:
    (state: AppState) =>
    (id: unknown): BasketLine | undefined =>
      state.basket.product_items.find((line) => line.id === id),
  allowDelivery: (state: AppState): boolean => !!(state.user.geolocation as LocationRecord | null)?.entrega,
  cartDelivery: (state: AppState): TimeSlot => state.delivery.values,
  lojas: (state: AppState): StoreLocation[][] => state.locations,
};

export type AppGetters = { [K in keyof typeof getters]: ReturnType<(typeof getters)[K]> };
