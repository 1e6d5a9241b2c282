import { toRaw } from 'vue';
import { uuidV1 } from '../lib/uuid';

// What this run has ordered, for the order placement: the idempotency key of each content
// that was sent (so the back end can tell a retry after a time-out from a new order, and a
// changed basket is never answered with the order of the old one), the baskets that became
// orders, the baskets with an attempt under way and those whose attempt went unanswered.
// None of it outlives the shopper: sign-out forgets it all.

const keys = new Map<string, string>();
const ordered = new Set<string>();
const sending = new Set<string>();
const unanswered = new Set<string>();
/** Who placed each order of this run: the order received and Pix screens show it to them only. */
let placedBy = new WeakMap<object, unknown>();

export const placements = {
  /** The key of an attempt with this content: the same content, the same key. */
  keyFor(content: string): string {
    let key = keys.get(content);
    if (!key) {
      key = uuidV1();
      keys.set(content, key);
    }
    return key;
  },
  ordered: (basketId: unknown): boolean => ordered.has(String(basketId)),
  markOrdered(basketId: unknown): void {
    ordered.add(String(basketId));
    unanswered.delete(String(basketId));
  },
  sending: (basketId: unknown): boolean => sending.has(String(basketId)),
  setSending(basketId: unknown, on: boolean): void {
    if (on) sending.add(String(basketId));
    else sending.delete(String(basketId));
  },
  /** An attempt of this basket got no answer: it may have become an order. */
  unanswered: (basketId: unknown): boolean => unanswered.has(String(basketId)),
  markUnanswered(basketId: unknown): void {
    unanswered.add(String(basketId));
  },
  /** The order was placed in this run by this user. */
  placed(order: object, userId: unknown): void {
    placedBy.set(toRaw(order), userId);
  },
};

/** Sign-out (and tests): the run's placements are forgotten. */
export function forgetPlacements(): void {
  keys.clear();
  ordered.clear();
  sending.clear();
  unanswered.clear();
  placedBy = new WeakMap();
}

/**
 * The order is the signed-in customer's own: the back end names its customer, or (for the order
 * just placed) this user placed it in this run. A visitor, or another account on the same
 * phone, never sees it.
 */
export function isOwnOrder(user: { id?: unknown; isAuthenticated?: boolean }, order: unknown): boolean {
  if (user.isAuthenticated !== true || !order || typeof order !== 'object') return false;
  const raw = toRaw(order);
  if (placedBy.has(raw) && placedBy.get(raw) === user.id) return true;
  const info = (order as { customer_info?: unknown }).customer_info;
  const customer = info && typeof info === 'object' ? (info as { customer_id?: unknown }).customer_id : undefined;
  return (typeof customer === 'string' || typeof customer === 'number') && String(customer) !== '' && String(customer) === String(user.id);
}
