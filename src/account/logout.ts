import type { AppStore } from '../core/store';
import type { RestClient } from '../core/rest';
import type { CartQueue } from '../core/cartQueue';
import { placeholderBasket } from '../core/store/state';

export interface SignOutDeps {
  store: AppStore;
  rest: Pick<RestClient, 'removeHeader' | 'endSession'>;
  /** The basket changes still waiting to be sent. */
  queue: Pick<CartQueue, 'clear'>;
  emptySavedLogin: () => Promise<void>;
  open: (path: string) => unknown;
}

/**
 * Signs out on the phone only: the back end is not told. The stored records, the "Store"
 * header, the "reOpen" flag and the keep-alive stay as they are. The session ends for every
 * request still under way, and the app's basket goes back to the empty start basket, so a
 * visitor on the same phone sees nothing of the previous shopper's (the back end keeps it,
 * and the next sign-in brings it back).
 */
export async function signOut(deps: SignOutDeps): Promise<void> {
  deps.rest.endSession();
  deps.queue.clear();
  deps.store.commit('SET_BASKET', placeholderBasket());
  deps.store.commit('logOut');
  deps.store.commit('PATCH_USER', { isFirst: false });
  deps.rest.removeHeader('Authorization');
  // The sign-in screen reads the saved login as soon as it opens: it must find it empty,
  // or it would sign the user straight back in.
  try {
    await deps.emptySavedLogin();
  } catch {
    // the sign-in screen opens all the same
  }
  await deps.open('/login');
}
