import type { Router } from 'vue-router';
import type { AppStore } from '../core/store';
import type { OrderRecord } from './types';
import { isOwnOrder } from '../core/placements';

// The order received screen shows the order just placed, the very record of the app state,
// and marks it: `recente` hides buy-again and the rating, `final` sends a shopper who comes
// back to the payment or Pix screen home. Without an order in this run (the address typed
// by hand) there is nothing to show, and the order history opens instead; so it does when the
// order is not the signed-in customer's (a visitor, another account on the same phone).
export function startConfirmado(store: AppStore, router: Pick<Router, 'replace'>): OrderRecord | null {
  const order = store.state.order as OrderRecord | undefined;
  if (!order || !isOwnOrder(store.state.user, order)) {
    void Promise.resolve(router.replace('/pedidos')).catch(() => undefined);
    return null;
  }
  store.commit('PATCH_ORDER', { recente: true, final: true });
  return order;
}
