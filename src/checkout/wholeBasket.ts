import { postCarrinhoItems } from '../core/api';
import type { AppStore } from '../core/store';
import type { BasketRecord } from '../core/types';
import { basketOf } from '../core/api';
import { isRecord } from '../lib/replies';

// The whole basket as the basket screen's requests (reload, coupon, clearing) and the payment
// screen's opening reload hand it back. A reply replaces the app's basket even when the screen
// that asked has been left meanwhile: the footer, the payment screen and the next basket screen
// then show what the back end holds.

/**
 * The session a request is sent in: the signed-in user and the basket it concerns. A reply
 * counts only while both are still the app's; a sign-out also makes the request itself fail
 * as cancelled.
 */
export function basketSession(store: AppStore): () => boolean {
  const userId = store.state.user.id;
  const basketId = String(store.state.basket.basket_id);
  return () => store.state.user.id === userId && String(store.state.basket.basket_id) === basketId;
}

/** The basket of a reply, or null when the reply carries none. */
export const replyBasket = (reply: unknown): BasketRecord | null => basketOf(isRecord(reply) ? reply.basket : undefined);

/** The reply's basket becomes the app's, while the session that asked lasts. Returns it, or null. */
export function takeBasket(store: AppStore, session: () => boolean, reply: unknown): BasketRecord | null {
  const basket = replyBasket(reply);
  if (!basket || !session()) return null;
  store.commit('SET_BASKET', basket);
  return basket;
}

/**
 * POST /carrinho/items: the whole basket as the back end holds it, taken into the app. Null when
 * the request fails, the reply holds no basket, or the session has changed meanwhile.
 */
export async function loadBasket(
  store: AppStore,
  session: () => boolean = basketSession(store),
  request: (baskets_id: number | string) => Promise<unknown> = (baskets_id) => postCarrinhoItems({ baskets_id }),
): Promise<BasketRecord | null> {
  try {
    return takeBasket(store, session, await request(store.state.basket.basket_id));
  } catch {
    return null;
  }
}
