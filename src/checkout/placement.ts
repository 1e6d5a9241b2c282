import { reactive } from 'vue';
import type { Router } from 'vue-router';
import { errorText, isRecord, isSuccess } from '../lib/replies';
import { basketOf } from '../core/api';
import type { AppStore } from '../core/store';
import type { LocationRecord, PixRecord } from '../core/types';
import { go } from '../core/navigation';
import { createScreenTimers } from '../lib/screenTimers';
import { showAlert } from '../lib/ui';
import { uuidV1 } from '../lib/uuid';
import type { KeyValueStore } from '../platform/kvstore';
import { ordersApi, type OrdersApi } from './ordersApi';
import type { OrderRecord } from './orderTypes';
import type { PaymentCardRecord, PaymentMethodRecord } from './types';
import { freshCard } from './cards';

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

// Per basket, for the whole run: the key every attempt of that basket carries (so the back end
// can tell a retry after a time-out from a new order), the baskets ordered already and the
// attempts under way.
const keys = new Map<string, string>();
const ordered = new Set<string>();
const sending = new Set<string>();

export function idempotencyKey(basketId: string | number): string {
  const id = String(basketId);
  let key = keys.get(id);
  if (!key) {
    key = uuidV1();
    keys.set(id, key);
  }
  return key;
}

export const wasOrdered = (basketId: string | number): boolean => ordered.has(String(basketId));

/** Tests: forget the run's placements. */
export function resetPlacements(): void {
  keys.clear();
  ordered.clear();
  sending.clear();
}

export interface PlacementDeps {
  store: AppStore;
  kv: KeyValueStore;
  router: Pick<Router, 'push'>;
  api?: Pick<OrdersApi, 'postCheckout' | 'postCarrinhoLimpar'>;
  alert?: (message: string, header?: string) => Promise<void>;
}

export interface PlacementInput {
  method: PaymentMethodRecord | null | undefined;
  payment: PaymentCardRecord | null | undefined;
  location: LocationRecord | null | undefined;
}

export function createPlacement(deps: PlacementDeps) {
  const { store, kv } = deps;
  const api = deps.api ?? ordersApi();
  const alert = deps.alert ?? ((message: string, header = 'Atenção') => showAlert(message, header));
  const timers = createScreenTimers();
  const state = reactive({ isEnviando: false });

  /** Empties the ordered basket; the reply's new basket replaces it, unless the app moved on. */
  async function clearCart(basketId: string | number): Promise<void> {
    try {
      const reply = await api.postCarrinhoLimpar(basketId);
      const basket = basketOf(isRecord(reply) ? reply.basket : null);
      if (basket && String(store.state.basket.basket_id) === String(basketId)) store.commit('SET_BASKET', basket);
    } catch {
      // the old basket stays; nothing is shown
    }
  }

  /** " Confirmar pedido ". Resolves with the route opened, or null when the sheet stays. */
  async function confirmOrder(input: PlacementInput, close: () => void): Promise<string | null> {
    const basketId = store.state.basket.basket_id;
    const id = String(basketId);
    if (state.isEnviando || sending.has(id)) return null;
    state.isEnviando = true;

    if (ordered.has(id)) {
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
      idempotency_key: idempotencyKey(basketId),
    };

    sending.add(id);
    let reply: unknown;
    try {
      reply = await api.postCheckout(body);
    } catch {
      reply = undefined;
    } finally {
      sending.delete(id);
    }
    // Another user signed in meanwhile: this order is not theirs.
    if (store.state.user.id !== userId) return null;

    const order = isRecord(reply) && isRecord(reply.order) ? (reply.order as OrderRecord) : null;
    if (isSuccess(reply) && order) {
      ordered.add(id);
      store.commit('SET_ORDER', order);
      try {
        await kv.setItem('last_order', order);
      } catch {
        // the order is placed and held in the app: the flow goes on without the stored copy
      }
      void clearCart(basketId);
      if (pix) {
        const charge = (reply as Record<string, unknown>).pix;
        store.commit('SET_PIX', isRecord(charge) ? (charge as PixRecord) : undefined);
      }
      const next = pix ? '/pagamentopix' : '/confirmado';
      // isEnviando stays: the screen is being left
      close();
      if (timers.alive()) go(deps.router, next);
      return next;
    }

    state.isEnviando = false;
    if (!timers.alive()) return null;
    if (isRecord(reply) && !isSuccess(reply)) {
      void alert(errorText(reply) ?? SEND_FAILED);
    } else {
      void alert(SEND_FAILED);
    }
    return null;
  }

  const dispose = (): void => timers.dispose();

  return { state, confirmOrder, clearCart, dispose };
}

export type Placement = ReturnType<typeof createPlacement>;
