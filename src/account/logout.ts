import type { AppStore } from '../core/store';
import type { RestClient } from '../core/rest';
import type { CartQueue } from '../core/cartQueue';
import { initialState, placeholderBasket } from '../core/store/state';
import { forgetPlacements } from '../core/placements';
import type { KeyValueStore } from '../platform/kvstore';
import type { SecureStoragePort } from '../platform/secureStorage';

export interface SignOutDeps {
  store: AppStore;
  rest: Pick<RestClient, 'removeHeader' | 'endSession'>;
  /** The basket changes still waiting to be sent. */
  queue: Pick<CartQueue, 'clear'>;
  emptySavedLogin: () => Promise<void>;
  open: (path: string) => unknown;
  /** Where the last order is kept ("last_order"). */
  kv: Pick<KeyValueStore, 'removeItem'>;
  /** Where the remembered employee card number is kept ("voucher"). */
  vault: Pick<SecureStoragePort, 'remove'>;
}

/**
 * Signs out on the phone only: the back end is not told. The stored location, the "Store"
 * header, the "reOpen" flag and the keep-alive stay as they are. The session ends for every
 * request still under way, and nothing of the shopper's is left for a visitor on the same
 * phone: the basket goes back to the empty start basket (the back end keeps it, and the next
 * sign-in brings it back); the order just placed, its Pix charge, the checkout's way and
 * window, the stored last order, the run's order keys and ordered baskets, and the
 * remembered employee card number go.
 */
export async function signOut(deps: SignOutDeps): Promise<void> {
  deps.rest.endSession();
  deps.queue.clear();
  deps.store.commit('SET_BASKET', placeholderBasket());
  deps.store.commit('SET_ORDER', undefined);
  deps.store.commit('SET_PIX', undefined);
  deps.store.commit('SET_DELIVERY', initialState().delivery);
  forgetPlacements();
  deps.store.commit('logOut');
  deps.store.commit('PATCH_USER', { isFirst: false });
  deps.rest.removeHeader('Authorization');
  // The sign-in screen reads the saved login as soon as it opens: it must find it empty,
  // or it would sign the user straight back in.
  await Promise.all(
    [deps.emptySavedLogin(), deps.kv.removeItem('last_order'), deps.vault.remove('voucher')].map((step) =>
      step.catch(() => undefined),
    ),
  ); // the sign-in screen opens all the same
  await deps.open('/login');
}
