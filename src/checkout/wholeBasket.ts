import type { AppStore } from '../core/store';
import type { BasketRecord } from '../core/types';
import type { Checked } from '../lib/checked';
import { getCarrinho, type BasketReply } from './api';

// The whole basket as the basket screen's requests (reload, coupon, clearing), the payment
// screen's opening reload and the order placement hand it back. A reply replaces the app's
// basket even when the screen that asked has been left meanwhile: the footer, the payment
// screen and the next basket screen then show what the back end holds.

/** The app still holds this basket. */
export function holdsBasket(store: AppStore, basketId: unknown = store.state.basket.basket_id): () => boolean {
  const id = String(basketId);
  return () => String(store.state.basket.basket_id) === id;
}

/**
 * The session a request is sent in: the signed-in user and the basket it concerns. A reply
 * counts only while both are still the app's; a sign-out also makes the request itself fail
 * as cancelled.
 */
export function basketSession(store: AppStore): () => boolean {
  const userId = store.state.user.id;
  const holds = holdsBasket(store);
  return () => store.state.user.id === userId && holds();
}

/** The reply's basket becomes the app's, while the session that asked lasts. Returns it, or null. */
export function takeBasket(store: AppStore, session: () => boolean, result: Checked<BasketReply>): BasketRecord | null {
  const basket = result.ok ? result.value.basket : null;
  if (!basket || !session()) return null;
  store.commit('SET_BASKET', basket);
  return basket;
}

/**
 * POST /carrinho/items: the whole basket as the back end holds it, taken into the app. Null when
 * the request fails, the reply holds no basket, or the session has changed meanwhile.
 */
export async function loadBasket(store: AppStore, session: () => boolean = basketSession(store)): Promise<BasketRecord | null> {
  return takeBasket(store, session, await getCarrinho(store.state.basket.basket_id));
}
