import { reactive, toRaw } from 'vue';
import type { Router } from 'vue-router';
import { isRecord, listOf } from '../lib/replies';
import type { AppStore } from '../core/store';
import type { LocationRecord } from '../core/types';
import { go } from '../core/navigation';
import { createScreenTimers } from '../lib/screenTimers';
import { showAlert } from '../lib/ui';
import { placements } from '../core/placements';
import { statusRouteOpening } from '../core/statusRouting';
import type { KeyValueStore } from '../platform/kvstore';
import type { Checked } from '../lib/checked';
import { getCarrinho, postCarrinhoLimpar, postCheckout, type BasketReply, type Placed } from './api';
import type { PaymentCardRecord, PaymentMethodRecord } from './types';
import { freshCard } from './cards';
import { holdsBasket, takeBasket } from './wholeBasket';

// The confirm sheet of the payment screen places the order: one POST /checkout, then the
// order becomes the app's current one, the basket is emptied and the next screen opens.

export const SEND_FAILED = ' Ocorreu um erro ao enviar seu pedido, tente novamente!';
export const ALREADY_ORDERED = ' Este pedido já foi enviado. Confira em Meus pedidos.';

/** Methods paid with a tokenised card: the credit card and the store card. */
export const paysByCard = (method: PaymentMethodRecord | null | undefined): boolean =>
  method?.tipo === 'card' || method?.tipo === 'whitelabel';

/**
 * The `payment` of the order. A card order carries the card record without its number; an
 * order paid on delivery or by Pix carries the record at its start values, so nothing typed
 * for a card that was then not used (a security code, a token) goes along with it.
 */
export function orderPayment(method: PaymentMethodRecord | null | undefined, card: PaymentCardRecord | null | undefined): PaymentCardRecord {
  if (!paysByCard(method) || !isRecord(card)) return freshCard();
  const copy = JSON.parse(JSON.stringify(card)) as PaymentCardRecord;
  copy.number = '';
  copy.number_v = '';
  if (copy.uuid === 'new') copy.uuid = null;
  return copy;
}

/** What an attempt orders: the basket's lines and quantities, the method (with its card), the window and the address. */
export function orderContent(basket: AppStore['state']['basket'], delivery: AppStore['state']['delivery'], input: PlacementInput): string {
  const lines = listOf<unknown>(basket?.product_items)
    .filter(isRecord)
    .map((l) => [String(l.id ?? ''), String(l.item_id ?? ''), Number(l.quantity)])
    .sort((a, b) => (JSON.stringify(a) < JSON.stringify(b) ? -1 : 1));
  const method = input.method ?? null;
  const card = paysByCard(method) && isRecord(input.payment) ? { token: input.payment.token, uuid: input.payment.uuid, brand: input.payment.brand } : null;
  return JSON.stringify({
    basket: String(basket?.basket_id ?? ''),
    lines,
    method: method ? { id: method.id, tipo: method.tipo, nome: method.nome } : null,
    card,
    delivery: { isdelivery: delivery?.isdelivery === true, window: delivery?.values ?? null },
    address: input.address ?? null,
    location: input.location ?? null,
  });
}

/**
 * While an order is being sent the payment screen stays; only the screen its reply opens may
 * follow: the order's own, or the one the client opens for the reply's status (the sign-in
 * after an expired session, say).
 */
export const mayLeaveDuring = (state: { isEnviando: boolean; next: string | null }, path: string, statusRoute = statusRouteOpening()): boolean =>
  !state.isEnviando || path === state.next || path === statusRoute;

/** Somebody is signed in (or in as a visitor) under this id. */
function signedInAs(store: AppStore, userId: unknown): boolean {
  const user = store.state.user;
  return user.id === userId && (user.isAuthenticated === true || user.isGuest === true);
}

export interface PlacementDeps {
  store: AppStore;
  kv: KeyValueStore;
  router: Pick<Router, 'push'>;
  alert?: (message: string, header?: string) => Promise<void>;
  /** A refusal after an unanswered attempt: its text with "OK" and " Meus pedidos "; true for the history. */
  offerHistory?: (message: string) => Promise<boolean>;
}

export interface PlacementInput {
  method: PaymentMethodRecord | null | undefined;
  payment: PaymentCardRecord | null | undefined;
  location: LocationRecord | null | undefined;
  /** The delivery address the payment screen shows. */
  address?: Record<string, unknown> | null;
}

export function createPlacement(deps: PlacementDeps) {
  const { store, kv } = deps;
  const alert = deps.alert ?? ((message: string, header = 'Atenção') => showAlert(message, header));
  const offerHistory =
    deps.offerHistory ??
    (async (message: string) => {
      let history = false;
      await showAlert(message, 'Atenção', [
        { text: 'OK', role: 'cancel' },
        { text: ' Meus pedidos ', handler: () => void (history = true) },
      ]);
      return history;
    });
  const timers = createScreenTimers();
  /** `next`: the screen a placed order opens; the payment screen lets only that one through. */
  const state = reactive({ isEnviando: false, next: null as string | null });

  /**
   * The app's basket becomes the back end's, unless the app has moved on to another one.
   * Without a reply, or without a basket in it, the old basket stays; nothing is shown.
   */
  async function replaceBasket(basketId: string | number, request: (basketId: string | number) => Promise<Checked<BasketReply>>): Promise<void> {
    takeBasket(store, holdsBasket(store, basketId), await request(basketId));
  }

  /** Empties the ordered basket; the reply's new basket replaces it, unless the app moved on. */
  const clearCart = (basketId: string | number): Promise<void> => replaceBasket(basketId, postCarrinhoLimpar);

  /** " Confirmar pedido ". Resolves with the route opened, or null when the sheet stays. */
  async function confirmOrder(input: PlacementInput, close: () => void): Promise<string | null> {
    const basketId = store.state.basket.basket_id;
    if (state.isEnviando || placements.sending(basketId)) return null;
    state.isEnviando = true;

    if (placements.ordered(basketId)) {
      // The clearing of an ordered basket failed and the shopper came back with it: it is
      // never ordered twice.
      void clearCart(basketId);
      state.isEnviando = false;
      close();
      void alert(ALREADY_ORDERED);
      go(deps.router, '/pedidos');
      return '/pedidos';
    }

    const userId = store.state.user.id;
    const pix = input.method?.tipo === 'pix';
    const body = {
      baskets_id: basketId,
      user_id: userId,
      method: input.method,
      payment: orderPayment(input.method, input.payment),
      location: input.location,
      // one key per content: a retry of the same order carries the key of the first attempt,
      // a changed basket, method, window or address a new one
      idempotency_key: placements.keyFor(orderContent(store.state.basket, store.state.delivery, input)),
    };

    placements.setSending(basketId, true);
    let reply: Checked<Placed>;
    try {
      reply = await postCheckout(body);
    } finally {
      placements.setSending(basketId, false);
    }
    // Signed out, or another user signed in meanwhile: this order is not theirs to see.
    if (!signedInAs(store, userId)) return null;

    const order = reply.ok ? reply.value.order : null;
    if (reply.ok && order) {
      placements.markOrdered(basketId);
      placements.placed(order, userId);
      store.commit('SET_ORDER', order);
      try {
        await kv.setItem('last_order', order);
      } catch {
        // the order is placed and held in the app: the flow goes on without the stored copy
      }
      if (!signedInAs(store, userId)) {
        // signed out while the copy was written: neither stays for the next person
        if (toRaw(store.state.order) === order) store.commit('SET_ORDER', undefined);
        void kv.removeItem('last_order').catch(() => undefined);
        return null;
      }
      void clearCart(basketId);
      if (pix) store.commit('SET_PIX', reply.value.pix);
      const next = pix ? '/pagamentopix' : '/confirmado';
      // isEnviando stays: the screen is being left, and even a screen left meanwhile hands
      // the shopper on to the order (or its Pix code)
      state.next = next;
      close();
      go(deps.router, next);
      return next;
    }

    state.isEnviando = false;
    if (!reply.ok && reply.reason === 'refused') {
      const message = reply.text ?? SEND_FAILED;
      // The basket shown is the back end's; after an attempt that went unanswered the refusal
      // may mean that attempt became an order: the history is offered.
      const mayBeOrdered = placements.unanswered(basketId);
      await replaceBasket(basketId, getCarrinho);
      if (!timers.alive()) return null;
      if (mayBeOrdered) {
        if (await offerHistory(message)) {
          close();
          go(deps.router, '/pedidos');
          return '/pedidos';
        }
      } else void alert(message);
    } else {
      placements.markUnanswered(basketId);
      if (timers.alive()) void alert(SEND_FAILED);
    }
    return null;
  }

  const dispose = (): void => timers.dispose();

  return { state, confirmOrder, clearCart, dispose };
}

export type Placement = ReturnType<typeof createPlacement>;
